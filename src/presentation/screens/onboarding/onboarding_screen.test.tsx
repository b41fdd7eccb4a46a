// The first-run introduction as the citizen uses it: paging, finishing, and a flag that will not save.
import React from 'react';

import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import {
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
  stackNames,
} from '../../../../test/render';
import { OnboardingScreen } from './onboarding_screen';

// Renders the real screen on a test navigation stack and drives it by presses and scroll events,
// looking at what is readable, what is stored and which route is left. Paging cases go through
// `expectPageOnShow`, which ties the visible title to the indicator's label. Finishing cases wait
// for the sign-in stub, because navigation follows an asynchronous write.
captureConsoleEachTest();

/**
 * Kept here as literal texts, so the order of the pages is checked without asking the model for
 * it.
 */
const TITLES = [
  'Welcome to\nPelmorino',
  'Hierarchical\nLocation Tracking',
  'Real-time\nProgress Updates',
  'Community\nEngagement Hub',
  'Advanced Search\n& Analytics',
  'Social Features\n& Personalized Feed',
];

/**
 * The stub route gives `replace` somewhere to go without rendering the real sign-in screen.
 */
function renderIntroduction() {
  return renderWithProviders(<OnboardingScreen />, {
    navigation: { routeName: 'OnboardingScreen', stubRoutes: ['ModernLoginScreen'] },
  });
}

const storedPreferences = () => keyValueDouble.entries('preferences');
/**
 * Looks the button up afresh on each use, which matters because the main button's name changes on
 * the last page. A missing or duplicate match throws, so a lookup is also a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Only the page on show is readable; the others are hidden from screen readers (and queries). */
function expectPageOnShow(index: number): void {
  expect(screen.getByText(TITLES[index])).toBeOnTheScreen();
  // Without this loop a screen that left several pages readable at once would still pass.
  for (const [other, title] of TITLES.entries()) {
    if (other !== index) expect(screen.queryByText(title)).not.toBeOnTheScreen();
  }
  // The label counts from 1, so index 0 expects "Page 1 of 6".
  expect(screen.getByLabelText(`Page ${index + 1} of 6`)).toBeOnTheScreen();
}

describe('OnboardingScreen', () => {
  it('opens on the first page with "Next" alone and "Skip" at the top', () => {
    renderIntroduction();

    expect(screen.getByTestId('OnboardingScreen')).toBeOnTheScreen();
    expectPageOnShow(0);
    expect(button('Next')).toBeOnTheScreen();
    expect(button('Skip')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Previous' })).not.toBeOnTheScreen();
    expect(screen.getByText('Real-time project tracking')).toBeOnTheScreen();
  });

  it('walks forward with "Next" to "Get Started" on the sixth page, and back with "Previous"', async () => {
    const user = userEvent.setup();
    renderIntroduction();

    // Five presses lead from index 0 to index 5. No scroll event is fired here: the page changes
    // because the press sets the current page itself, before the pager reports any offset.
    for (let page = 1; page <= 5; page += 1) {
      await user.press(button('Next'));
      expectPageOnShow(page);
      expect(button('Previous')).toBeOnTheScreen();
    }
    expect(button('Get Started')).toBeOnTheScreen();
    // "Get Started" is the same button under a new name, so "Next" has to be gone.
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();

    await user.press(button('Previous'));
    expectPageOnShow(4);
    expect(button('Next')).toBeOnTheScreen();
  });

  // Also shows that "Previous" only pages back within the introduction and leaves the navigation
  // stack alone.
  it('hides "Previous" once it is back on the first page', async () => {
    const user = userEvent.setup();
    renderIntroduction();

    await user.press(button('Next'));
    await user.press(button('Previous'));

    expectPageOnShow(0);
    expect(screen.queryByRole('button', { name: 'Previous' })).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });

  it('follows a swipe once the pager comes to rest, not while it passes between pages', async () => {
    renderIntroduction();
    const pager = screen.getByTestId('OnboardingScreen.pager');
    const width = 750; // the test window's width, one page each

    // Offset 1875 is 375 away from the nearest page start, far beyond the one-pixel tolerance, so
    // there is no resting page and the first one stays current.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2.5 * width, y: 0 } } });
    expectPageOnShow(0);

    // Offset 3750 is exactly five widths. No button move is pending, so the resting page is
    // accepted at once.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 5 * width, y: 0 } } });
    expectPageOnShow(5);
    expect(button('Get Started')).toBeOnTheScreen();
    // # the wide brand bar moves to the sixth place
    await waitFor(() =>
      expect(screen.getByTestId('OnboardingScreen.indicator.5')).toHaveStyle({ width: 24 }),
    );
    // The first place has to be narrow again; otherwise two places could be wide at the same time.
    expect(screen.getByTestId('OnboardingScreen.indicator.0')).toHaveStyle({ width: 8 });
  });

  // Both ways out end in the same controller call, so one set of expectations serves both.
  it.each([
    [
      '"Skip" on the first page',
      async (user: ReturnType<typeof userEvent.setup>) => user.press(button('Skip')),
    ],
    [
      '"Get Started" on the last page',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Presses in turn, awaiting each one, because the next lookup needs the page drawn by the
        // press before.
        for (let page = 1; page <= 5; page += 1) await user.press(button('Next'));
        await user.press(button('Get Started'));
      },
    ],
  ])('%s records the introduction as done and puts sign-in in its place', async (_case, finish) => {
    const user = userEvent.setup();
    renderIntroduction();

    await finish(user);

    // Waits for the stub, since the controller replaces the route only after the write has
    // finished. Once it shows, the flag below must already be stored.
    expect(await screen.findByTestId('StubRoute:ModernLoginScreen')).toBeOnTheScreen();
    expect(storedPreferences()).toEqual({ onboarding_completed: 'true' });
    // # the back action cannot return to the introduction
    expect(stackNames()).toEqual(['ModernLoginScreen']);
    expect(screen.queryByTestId('OnboardingScreen')).not.toBeOnTheScreen();
  });

  it('stays, showing nothing, when the flag cannot be stored, and a second press finishes', async () => {
    const user = userEvent.setup();
    renderIntroduction();
    // Set up before the press so that the failure meets the flag's write; the second press below
    // then finds a working store.
    keyValueDouble.failNext('write', 'preferences');

    await user.press(button('Skip'));

    expect(screen.getByTestId('OnboardingScreen')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(storedPreferences()).toEqual({});
    // The controller only logs the failure, so neither kind of message bar may appear.
    expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('MessageBar.success')).not.toBeOnTheScreen();

    // The same button has to work again, which needs the screen still mounted and the controller
    // no longer marked as writing.
    await user.press(button('Skip'));

    expect(await screen.findByTestId('StubRoute:ModernLoginScreen')).toBeOnTheScreen();
    expect(storedPreferences()).toEqual({ onboarding_completed: 'true' });
    expect(stackNames()).toEqual(['ModernLoginScreen']);
  });
});
