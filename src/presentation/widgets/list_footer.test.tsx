/*
 * Takes one mounted footer through loading, failed and empty states by rerendering it, with the
 * same retry mock throughout. This also covers the changes between states, which separate renders
 * would miss.
 */
import React from 'react';

import { renderWithProviders, screen, userEvent } from '../../../test/render';
import { ListFooter } from './list_footer';

describe('ListFooter', () => {
  it('shows the next page loading, then its failure with a Retry that asks again, then nothing', async () => {
    const user = userEvent.setup();
    const onRetry = jest.fn();
    const { rerender } = renderWithProviders(
      <ListFooter footer={{ kind: 'loadingMore' }} onRetry={onRetry} testID="Projects" />,
    );
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();

    rerender(
      <ListFooter
        footer={{ kind: 'error', text: 'Exception: Server error' }}
        onRetry={onRetry}
        testID="Projects"
      />,
    );
    expect(screen.getByText('Exception: Server error')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(<ListFooter footer={{ kind: 'none' }} onRetry={onRetry} testID="Projects" />);
    // The pattern covers the loading, error and retry testIDs at once, since they all begin with
    // "Projects.".
    expect(screen.queryByTestId(/^Projects\./)).not.toBeOnTheScreen();
  });
});
