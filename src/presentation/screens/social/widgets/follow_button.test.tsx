// The follow pill: one toggle per tap however fast the taps, the state kept when the toggle fails,
// and the owner's changed state adopted.
import React from 'react';

import { act, fireEvent, renderWithProviders, screen, userEvent } from '../../../../../test/render';
import { AppException } from '../../../../core/errors/app_exception';
import { material } from '../../../../core/theme';
import { FollowButton } from './follow_button';

/** A toggle that stays under way until the test settles it. */
function pendingToggle() {
  // Until onToggle is first called, both functions do nothing. The object is filled in place
  // rather than replaced, so a test can destructure settle before the tap and still reach the real
  // resolvers afterwards.
  const settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const onToggle = jest.fn(
    (_following: boolean) =>
      new Promise<void>((resolve, reject) => {
        // Each call overwrites the pair, so settle can end only the latest toggle.
        settle.resolve = resolve;
        settle.reject = reject;
      }),
  );
  return { onToggle, settle };
}

const button = () => screen.getByTestId('FollowButton');

describe('FollowButton', () => {
  it('sends one toggle for a double tap, spins meanwhile, and shows the new state when done', async () => {
    const { onToggle, settle } = pendingToggle();
    renderWithProviders(<FollowButton isFollowing={false} onToggle={onToggle} />);

    // Both taps land before the button has re-rendered as busy.
    act(() => {
      // Both presses share one act, so the second runs the same handler closure as the first, with
      // following still false. The ref set synchronously by the first is what stops it; without
      // that the calls would be [[true], [true]].
      fireEvent.press(button());
      fireEvent.press(button());
    });
    // This third tap comes after the busy re-render. The Pressable is not disabled while busy, so
    // the ref has to refuse this one too.
    await userEvent.setup().press(button());
    expect(onToggle.mock.calls).toEqual([[true]]);
    expect(button()).toBeBusy();
    // The spinner replaces the text, while the accessibility label stays in place.
    expect(screen.queryByText('Follow')).not.toBeOnTheScreen();

    // The async act also flushes what follows the await in the handler: the new state first, then
    // the end of busy.
    await act(async () => settle.resolve());
    expect(screen.getByRole('button', { name: 'Following' })).toBeOnTheScreen();
    expect(screen.getByText('Following')).toBeOnTheScreen();

    // A second call with false shows that the busy ref was released and that the next value is
    // taken from the new state. This toggle is left pending.
    await userEvent.setup().press(button());
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the state of a refused toggle and reports it in the standard red', async () => {
    const onToggle = jest.fn(() => Promise.reject(new AppException('You cannot follow yourself.')));
    renderWithProviders(<FollowButton isFollowing={false} onToggle={onToggle} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Follow' }));

    // The bar appears only once the rejection has been caught, so the query has to wait for it.
    const bar = await screen.findByTestId('MessageBar.error');
    expect(bar).toHaveTextContent('Error: Exception: You cannot follow yourself.');
    expect(bar).toHaveStyle({ backgroundColor: material.red.main });
    // The shown state changes only after a successful await, so there is nothing to roll back;
    // busy is cleared on failure as well.
    expect(screen.getByRole('button', { name: 'Follow' })).not.toBeBusy();
  });

  it('shows nothing for a toggle that fails after the button is gone', async () => {
    const { onToggle, settle } = pendingToggle();
    const view = renderWithProviders(<FollowButton isFollowing onToggle={onToggle} />);
    await userEvent.setup().press(button());

    // Unmounting runs the effect cleanup, which clears the mounted flag that the catch block
    // checks before it shows the bar.
    view.rerender(<></>);
    await act(async () => settle.reject(new AppException('Network error')));
    expect(screen.queryByTestId('MessageBar.error')).not.toBeOnTheScreen();
  });

  it('without a toggle, flips at once each tap', async () => {
    const user = userEvent.setup();
    renderWithProviders(<FollowButton isFollowing={false} />);

    await user.press(screen.getByRole('button', { name: 'Follow' }));
    expect(screen.getByRole('button', { name: 'Following' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Following' }));
    expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
  });

  it("adopts the owner's changed state, and only a change of it", async () => {
    const view = renderWithProviders(<FollowButton isFollowing={false} />);
    await userEvent.setup().press(button());
    expect(button()).toHaveAccessibleName('Following');

    // The owner rebuilds with the value it gave before: what the button shows stays.
    view.rerender(<FollowButton isFollowing={false} />);
    expect(button()).toHaveAccessibleName('Following');

    // The owner's values run false, false, true, false. This step counts as a change but matches
    // what is already shown; the next one differs from the stored true and so turns the button
    // back to Follow.
    view.rerender(<FollowButton isFollowing />);
    expect(button()).toHaveAccessibleName('Following');
    view.rerender(<FollowButton isFollowing={false} />);
    expect(button()).toHaveAccessibleName('Follow');
  });

  it('ignores taps while disabled', async () => {
    const onToggle = jest.fn(() => Promise.resolve());
    renderWithProviders(
      <FollowButton isFollowing={false} onToggle={onToggle} disabled testID="Row.follow" />,
    );

    await userEvent.setup().press(screen.getByTestId('Row.follow'));
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeDisabled();
  });
});
