// The app-wide dialogs as the citizen answers them: the three answers of a confirmation, the
// progress dialog that cannot be dismissed, and dialogs that outlive their screen or their host.
import React from 'react';
import { Text } from 'react-native';

import { captureConsoleEachTest } from '../../../test/http/console_capture';
import { act, renderWithProviders, screen, userEvent, waitFor, within } from '../../../test/render';
import { appDialogs, dialogHostApi, type ConfirmAnswer } from '../../core/providers/dialog_provider';
import { palette } from '../../core/theme';
import { DialogHost } from './dialog_host';

// Declared before the console capture, so that it runs while the capture still holds.
afterEach(() => {
  // The callback may name output although it is declared further down, because it runs only after
  // the whole module has been evaluated. A state change made outside act in any test here fails
  // that test.
  expect(output.lines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
});
const output = captureConsoleEachTest();
// Dialog requests are held outside the rendered tree, so one left open by a test has to be cleared
// before the next. The reset is wrapped in act because a host that is still mounted may redraw.
afterEach(() => act(() => dialogHostApi.resetForTests()));

/**
 * The title and the confirming label are the same word, so the tests find them by role, header or
 * button. A plain text query for "Logout" would match both.
 */
const LOGOUT = {
  title: 'Logout',
  text: 'Are you sure you want to logout?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Logout',
  destructive: true,
};

function renderHost(extra: React.ReactNode = null) {
  return renderWithProviders(
    <>
      <DialogHost />
      {extra}
    </>,
    { navigation: false },
  );
}

/** Asks inside act, so the dialog is drawn when it returns; the answer comes later. */
function ask(options = LOGOUT): Promise<ConfirmAnswer> {
  // The "!" is needed because the compiler cannot see that act runs its callback before it
  // returns, which sets answer in time.
  let answer!: Promise<ConfirmAnswer>;
  // The callback has a block body so that it returns nothing. Handing the promise back to act
  // would make act wait for an answer that comes only after a later press.
  act(() => {
    answer = appDialogs.confirm(options);
  });
  return answer;
}

describe('confirmation', () => {
  it('shows its title, text and two buttons, the confirming one red when destructive', async () => {
    renderHost();
    // This test never answers, so the promise is dropped on purpose and the request stays open
    // until the reset after the test.
    void ask();
    expect(screen.getByTestId('ConfirmDialog')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    const confirm = screen.getByRole('button', { name: 'Logout' });
    // The search is limited to the button, since the dialog's title carries the same text in
    // another colour.
    expect(hasColour(within(confirm).getByText('Logout'), palette.error)).toBe(true);
    expect(
      hasColour(within(screen.getByRole('button', { name: 'Cancel' })).getByText('Cancel'), palette.error),
    ).toBe(false);
  });

  it('draws the confirming button in the theme colour when not destructive', async () => {
    renderHost();
    void ask({ ...LOGOUT, confirmLabel: 'Go on', destructive: false });
    expect(hasColour(screen.getByText('Go on'), palette.error)).toBe(false);
  });

  // Each row holds a function rather than an element, because the buttons exist only once the test
  // body has rendered the host and asked. The third column keeps refusing (false) apart from
  // dismissing (null).
  it.each<[string, () => Promise<void>, ConfirmAnswer]>([
    ['the confirming button', () => userEvent.press(screen.getByRole('button', { name: 'Logout' })), true],
    ['the cancelling button', () => userEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => userEvent.press(screen.getByTestId('ConfirmDialog-backdrop')), null],
  ])('%s closes it with its answer', async (_, answerIt, expected) => {
    renderHost();
    const answer = ask();
    await answerIt();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('ConfirmDialog')).not.toBeOnTheScreen();
  });

  it('shows a second confirmation once the first is answered, and answers each its own', async () => {
    renderHost();
    const first = ask();
    const second = ask({ ...LOGOUT, title: 'Second' });
    // The second request waits undrawn while the first is open; they are not stacked.
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    // Both requests have a "Logout" button, but the first dialog is gone by now, so this press can
    // only answer the second.
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });

  it('answers null at once when no host is mounted, and when its host goes away', async () => {
    // This has to run before renderHost, while no host is attached. The promise must resolve
    // rather than hang, or a caller awaiting it would be stuck.
    await expect(appDialogs.confirm(LOGOUT)).resolves.toBeNull();
    const { unmount } = renderHost();
    const answer = ask();
    unmount();
    await expect(answer).resolves.toBeNull();
  });
});

describe('progress', () => {
  it('shows until its closer runs, and a tap outside does not close it', async () => {
    renderHost();
    let close!: () => void;
    act(() => {
      close = appDialogs.showProgress();
    });
    expect(screen.getByTestId('ProgressDialog')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('ProgressDialog-backdrop'));
    // The dialog is queried again after the press, as the check before it says nothing about the
    // backdrop.
    expect(screen.getByTestId('ProgressDialog')).toBeOnTheScreen();
    act(() => close());
    expect(screen.queryByTestId('ProgressDialog')).not.toBeOnTheScreen();
  });

  it('stays while another progress dialog is open; a closer run twice closes only its own', () => {
    renderHost();
    let first!: () => void;
    let second!: () => void;
    act(() => {
      first = appDialogs.showProgress();
      second = appDialogs.showProgress();
    });
    // Two dialogs are open and the first closer runs twice. A plain counter would go from 2 to 0
    // and hide the dialog, so a closer's second run must count for nothing.
    act(() => {
      first();
      first();
    });
    expect(screen.getByTestId('ProgressDialog')).toBeOnTheScreen();
    act(() => second());
    expect(screen.queryByTestId('ProgressDialog')).not.toBeOnTheScreen();
  });
});

describe('hosts', () => {
  it('draws a dialog once with two hosts mounted, and the other host takes over when one goes', async () => {
    // Toggle swaps only the first child, so the second host keeps its place in the tree and is not
    // remounted by the rerender.
    function Toggle({ show }: { readonly show: boolean }) {
      return show ? <DialogHost /> : <Text>gone</Text>;
    }
    const { rerender } = renderWithProviders(
      <>
        <Toggle show />
        <DialogHost />
      </>,
      { navigation: false },
    );
    const answer = ask();
    // getAllByTestId throws on no match, and the length check rules out two, so exactly one host
    // is drawing.
    expect(screen.getAllByTestId('ConfirmDialog')).toHaveLength(1);
    rerender(
      <>
        <Toggle show={false} />
        <DialogHost />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('ConfirmDialog')).toHaveLength(1));
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The request outlived the host that first drew it. It is answered null only when no other
    // host is left, as in the unmount test above.
    await expect(answer).resolves.toBe(true);
  });
});

/** Whether `element` or one of its ancestors is drawn in `colour`. */
function hasColour(element: ReturnType<typeof screen.getByText>, colour: string): boolean {
  // The colour may be set on a wrapper rather than on the text itself, so the walk goes up through
  // the parents to the root. It does not work out which style wins: a match at any level counts.
  for (let node: typeof element | null = element; node !== null; node = node.parent) {
    // React Native styles may be nested arrays with empty entries, so they are flattened fully and
    // read with optional chaining.
    const styles = [node.props.style].flat(Infinity) as ({ color?: string } | null | undefined)[];
    if (styles.some((style) => style?.color === colour)) return true;
  }
  return false;
}
