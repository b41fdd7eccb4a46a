// The help centre as the citizen uses it: the question search, the quick links' scrolling, and the
// e-mail, website and about rows, with the device's link launcher and clipboard replaced.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React from 'react';
import { ScrollView } from 'react-native';

import { clipboardDouble } from '../../../../test/doubles/clipboard_double';
import { urlLauncherDouble } from '../../../../test/doubles/url_launcher_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { fireEvent, renderWithProviders, screen, userEvent, waitFor, within } from '../../../../test/render';
import { AppConfig } from '../../../core/config/app_config';
import { messageBarAtom } from '../../../core/providers/message_bar_provider';
import { HelpScreen } from './help_screen';

// Declared before the console capture, so that it runs while the capture still holds.
afterEach(() => expect(output.errors).toEqual([]));
/**
 * The hook above names this constant before it is assigned. That works because its callback runs
 * only after a test, when the assignment has long been made.
 */
const output = captureConsoleEachTest();

// Loaded once up front, so no icon finishes loading its font after a test has ended.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

/**
 * The two variables that `renderHelp` may set, listed so that the clean-up below can remove both.
 */
const ENV_KEYS = ['EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_WEBSITE_URL'] as const;

afterEach(() => {
  // Deleted and not set to undefined, because Node turns a value assigned to `process.env` into a
  // string, and "undefined" would then count as configured.
  for (const key of ENV_KEYS) delete process.env[key];
  // The reset follows the deletion, as it follows the assignments in `renderHelp`, so the
  // configuration starts over with the environment already in its new state.
  AppConfig.resetForTests();
});

/**
 * Renders the screen under the given configuration. A value left out leaves its variable alone,
 * while an empty string is still set, since the checks compare with undefined. The variables must
 * be in place before the reset, and the reset before the render, because the screen reads
 * `AppConfig.instance` while rendering.
 */
function renderHelp(config: { email?: string; website?: string } = {}) {
  if (config.email !== undefined) process.env.EXPO_PUBLIC_SUPPORT_EMAIL = config.email;
  if (config.website !== undefined) process.env.EXPO_PUBLIC_WEBSITE_URL = config.website;
  AppConfig.resetForTests();
  return renderWithProviders(<HelpScreen />, { navigation: { routeName: '/help' } });
}

/** The numbers of the questions on the page, in order. */
function shownQuestions(): number[] {
  // `queryAllByTestId` gives an empty array when nothing matches, where the `getAll` form would
  // throw; a search without results needs that. The pattern ends after the digits, so only the
  // cards themselves count. "HelpScreen.faq.15" splits at its dots and yields 15.
  return screen
    .queryAllByTestId(/^HelpScreen\.faq\.\d+$/)
    .map((card) => Number(String(card.props.testID).split('.').pop()));
}

const ALL = Array.from({ length: 15 }, (_, index) => index + 1);

describe('the question search', () => {
  // A match, a trailing blank and a word found only in another section: enough to show that the
  // field reaches the filter. The finer cases belong to the tests of the rules.
  it.each<[string, number[]]>([
    ['OFFLINE', [11]],
    ['offline ', []],
    ['password', []],
  ])('%j shows questions %j and leaves every heading and the other sections', async (typed, numbers) => {
    const user = userEvent.setup();
    renderHelp();
    // Checked before typing, so that a shorter list afterwards can only come from the search.
    expect(shownQuestions()).toEqual(ALL);

    await user.type(screen.getByTestId('HelpScreen.search'), typed);

    expect(shownQuestions()).toEqual(numbers);
    // The heading stays even when no question is left under it. The next two texts stand for the
    // troubleshooting and getting started sections, which the search must not touch.
    expect(screen.getByText('Frequently Asked Questions')).toBeOnTheScreen();
    expect(screen.getByText("I can't log in")).toBeOnTheScreen();
    expect(screen.getByText('Create Your Account')).toBeOnTheScreen();
  });

  it('brings every question back when cleared, and the clear button goes', async () => {
    const user = userEvent.setup();
    renderHelp();
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
    // This text hides all the questions, so the full list further down proves that the clear
    // button brought them back.
    await user.type(screen.getByTestId('HelpScreen.search'), 'offline ');

    await user.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(screen.getByTestId('HelpScreen.search')).toHaveDisplayValue('');
    expect(shownQuestions()).toEqual(ALL);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
  });

  it('opens a question to its answer, with the configured support address', async () => {
    const user = userEvent.setup();
    renderHelp({ email: 'help@county.example' });
    const card = screen.getByTestId('HelpScreen.faq.15');
    // A closed card does not render its answer at all, so finding the text after the press shows
    // that the card opened.
    expect(within(card).queryByText(/email us at/)).not.toBeOnTheScreen();

    await user.press(within(card).getByRole('button', { name: 'How do I contact support?' }));

    expect(
      within(card).getByText(
        'You can contact support through the Contact section below, or email us at help@county.example. We typically respond within 24-48 hours.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the quick links', () => {
  // Spied on the prototype because the screen keeps its ScrollView in a private ref that a test
  // cannot reach.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Forgets the calls of the previous test but keeps the spy in place; the count of exactly one
  // call below relies on it.
  beforeEach(() => scrollTo.mockClear());

  // Invented positions, all different, so a link that scrolls to the wrong section cannot pass.
  const TOPS = { 'getting-started': 480, features: 900, faq: 1900, troubleshooting: 3100 };

  // The test renderer computes no layout, so the sections would never report a position by
  // themselves. These events play that part, and only their `y` reaches the expected scroll call.
  function layOut() {
    for (const [key, y] of Object.entries(TOPS)) {
      fireEvent(screen.getByTestId(`HelpScreen.section.${key}`), 'layout', {
        nativeEvent: { layout: { x: 16, y, width: 358, height: 400 } },
      });
    }
  }

  it.each([
    ['Getting Started', 'getting-started', 480],
    ['Features', 'features', 900],
    ['FAQ', 'faq', 1900],
    ['Troubleshooting', 'troubleshooting', 3100],
  ])('"%s" scrolls to the measured top of %s', async (title, key, y) => {
    const user = userEvent.setup();
    renderHelp();
    layOut();

    // Looked up inside the quick link, because a title such as "Features" is also the heading of
    // its section and would be found twice on the page.
    await user.press(within(screen.getByTestId(`HelpScreen.quick.${key}`)).getByText(title));

    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    // The bar names the section key and not the link's title, so "FAQ" gives "Scrolling to faq
    // section".
    expect(screen.getByTestId('MessageBar.plain')).toHaveTextContent(`Scrolling to ${key} section`);
  });

  it('follows a section that moved when the questions were filtered', async () => {
    const user = userEvent.setup();
    renderHelp();
    layOut();
    // A second layout event for the same section replaces its first position, 3100, with 2050, as
    // happens when the question list above it gets shorter.
    fireEvent(screen.getByTestId('HelpScreen.section.troubleshooting'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 2050, width: 358, height: 400 } },
    });

    await user.press(screen.getByRole('button', { name: 'Troubleshooting' }));

    expect(scrollTo).toHaveBeenCalledWith({ y: 2050, animated: true });
  });
});

describe('"Email Support"', () => {
  // Written out in full and not built with `supportMailLink`, so that a change in that function
  // shows up here.
  const LINK = 'mailto:help@county.example?subject=Pelmorino%20Support%20Request';

  it('composes a message in the mail app when the device has one', async () => {
    const user = userEvent.setup();
    renderHelp({ email: 'help@county.example' });

    await user.press(screen.getByRole('button', { name: 'Email Support' }));

    // The screen does not await the launch it starts, so the test has to wait for the link to
    // arrive.
    await waitFor(() => expect(urlLauncherDouble.opened).toEqual([LINK]));
    expect(screen.queryByText('Email: help@county.example')).not.toBeOnTheScreen();
  });

  it('shows the address with "Copy" without a mail app; "Copy" puts it on the clipboard', async () => {
    const user = userEvent.setup();
    urlLauncherDouble.openable = false;
    renderHelp({ email: 'help@county.example' });

    await user.press(screen.getByRole('button', { name: 'Email Support' }));
    expect(await screen.findByText('Email: help@county.example')).toBeOnTheScreen();
    // The device was asked about the link and nothing was opened, so the bar came from the refusal
    // and not from a failed launch.
    expect(urlLauncherDouble.checked).toEqual([LINK]);
    expect(urlLauncherDouble.opened).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Copy' }));

    await waitFor(() => expect(clipboardDouble.text).toBe('help@county.example'));
    expect(await screen.findByText('Email address copied to clipboard')).toBeOnTheScreen();
    expect(screen.queryByText('Email: help@county.example')).not.toBeOnTheScreen();
  });

  it('gives way to the next bar, so two never stand on each other', async () => {
    const user = userEvent.setup();
    urlLauncherDouble.openable = false;
    renderHelp({ email: 'help@county.example' });
    await user.press(screen.getByRole('button', { name: 'Email Support' }));
    expect(await screen.findByText('Email: help@county.example')).toBeOnTheScreen();

    // The launcher still refuses links, so this press raises the error bar while the address bar
    // is showing.
    await user.press(screen.getByRole('button', { name: 'Website' }));

    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent('Could not launch URL');
    expect(screen.queryByText('Email: help@county.example')).not.toBeOnTheScreen();
  });

  it('claims no copy when the clipboard refuses it', async () => {
    const user = userEvent.setup();
    urlLauncherDouble.openable = false;
    // Set before the press on "Copy", so that this copy is the one that fails.
    clipboardDouble.failNext();
    renderHelp();

    await user.press(screen.getByRole('button', { name: 'Email Support' }));
    await user.press(await screen.findByRole('button', { name: 'Copy' }));

    // Waiting for the address bar to leave first gives the refused copy time to finish; checked at
    // once, the missing success bar would prove little.
    await waitFor(() => expect(screen.queryByText(/^Email: /)).not.toBeOnTheScreen());
    expect(clipboardDouble.text).toBeNull();
    expect(screen.queryByText('Email address copied to clipboard')).not.toBeOnTheScreen();
  });

  it('shows nothing when opening the mail app fails', async () => {
    const user = userEvent.setup();
    // The check still succeeds and only the opening fails, which takes `launchEmail` into its
    // catch block. There the error is logged and no bar is shown, not even the one with the
    // address.
    urlLauncherDouble.failNextOpen();
    renderHelp();

    await user.press(screen.getByRole('button', { name: 'Email Support' }));

    await waitFor(() => expect(urlLauncherDouble.checked).toHaveLength(1));
    expect(screen.queryByText(/^Email: /)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
  });
});

describe('"Website"', () => {
  // The last column lists what must have been opened, and an empty list means the error bar is
  // expected. The last two rows leave the device willing, so their refusal comes from the address
  // check alone.
  it.each<[string, string, boolean, string[]]>([
    ['the configured address', 'https://help.county.example/', true, ['https://help.county.example/']],
    ['nothing when the device cannot', 'https://help.county.example/', false, []],
    ['nothing that is not a web address', 'javascript:alert(1)', true, []],
    ['nothing for a mail link', 'mailto:help@county.example', true, []],
  ])('opens %s', async (_case, website, openable, opened) => {
    const user = userEvent.setup();
    urlLauncherDouble.openable = openable;
    renderHelp({ website });

    await user.press(screen.getByRole('button', { name: 'Website' }));

    if (opened.length > 0) {
      await waitFor(() => expect(urlLauncherDouble.opened).toEqual(opened));
      expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
    } else {
      // The error bar is awaited before looking at the launcher. The other way round, the empty
      // list could pass before the handler had done anything.
      expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent('Could not launch URL');
      expect(urlLauncherDouble.opened).toEqual([]);
    }
  });

  it('shows its address without the scheme', () => {
    renderHelp({ website: 'https://help.county.example/' });
    expect(
      within(screen.getByTestId('HelpScreen.website')).getByText('help.county.example'),
    ).toBeOnTheScreen();
  });

  it('shows no bar once the screen has closed', async () => {
    // The starting function satisfies the compiler, which cannot tell that the promise below
    // assigns the variable. A promise runs its executor at once, so the real resolver is in place
    // before the press.
    let answer: (can: boolean) => void = () => {};
    jest
      .spyOn(urlLauncherDouble, 'canOpen')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    const view = renderHelp();

    await user.press(screen.getByRole('button', { name: 'Website' }));
    // The order is the point of the test: the launch is waiting on `canOpen` when the screen goes,
    // and the refusal arrives only afterwards.
    view.unmount();
    answer(false);

    // A timer runs after the promise callbacks already queued, so `launchUrl` has resumed by the
    // next line. Without the pause the bar would be empty simply because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Read from the store, because the screen that would have shown the bar is gone.
    expect(view.store.get(messageBarAtom)).toBeNull();
  });
});

it('"About Pelmorino" opens the about dialog; "Close" closes it', async () => {
  const user = userEvent.setup();
  renderHelp();

  await user.press(screen.getByRole('button', { name: 'About Pelmorino' }));
  const dialog = await screen.findByTestId('HelpScreen.aboutDialog');
  expect(
    within(dialog).getByText(
      'Pelmorino is a citizen engagement platform that promotes transparency and accountability in governance. Track projects, submit suggestions, report issues, and engage with your community.',
    ),
  ).toBeOnTheScreen();

  await user.press(within(dialog).getByRole('button', { name: 'Close' }));

  // Waits, so the test also holds if the dialog takes a moment to disappear after the press.
  await waitFor(() => expect(screen.queryByTestId('HelpScreen.aboutDialog')).not.toBeOnTheScreen());
});
