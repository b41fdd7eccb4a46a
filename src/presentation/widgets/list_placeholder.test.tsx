/*
 * Checks the placeholder against each kind of list view. The failure case presses Retry and counts
 * the calls; the other case rerenders one mounted placeholder from empty to loading to content, so
 * something left over from an earlier view would show up.
 */
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders, screen, userEvent } from '../../../test/render';
import { ListPlaceholder } from './list_placeholder';

describe('ListPlaceholder', () => {
  it('shows a failed first page with a Retry that asks again', async () => {
    const user = userEvent.setup();
    const onRetry = jest.fn();
    renderWithProviders(
      <ListPlaceholder
        view={{ kind: 'error', text: 'Failed to load projects: Exception: Server error' }}
        onRetry={onRetry}
        testID="Projects"
      />,
    );

    expect(screen.getByText('Failed to load projects: Exception: Server error')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the empty text, a loading view of the list's own, and nothing over content", () => {
    const { rerender } = renderWithProviders(
      <ListPlaceholder
        view={{ kind: 'empty', text: 'No projects yet' }}
        onRetry={jest.fn()}
        testID="Projects"
        emptyIcon="folder-outline"
      />,
    );
    expect(screen.getByText('No projects yet')).toBeOnTheScreen();
    // An empty list is not a failure, so it offers no retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();

    // A loading function replaces the default spinner along with its wrapper, so this view is
    // found by its own text and not by a "Projects.loading" testID.
    rerender(
      <ListPlaceholder
        view={{ kind: 'loading' }}
        onRetry={jest.fn()}
        testID="Projects"
        loading={() => <Text>Skeleton rows</Text>}
      />,
    );
    expect(screen.getByText('Skeleton rows')).toBeOnTheScreen();

    // The item itself does not matter: the content kind alone makes the placeholder draw nothing.
    rerender(
      <ListPlaceholder view={{ kind: 'content', items: ['a'] }} onRetry={jest.fn()} testID="Projects" />,
    );
    expect(screen.queryByTestId(/^Projects\./)).not.toBeOnTheScreen();
    // The skeleton text has no testID, so the pattern above would not notice if it stayed on
    // screen.
    expect(screen.queryByText('Skeleton rows')).not.toBeOnTheScreen();
  });
});
