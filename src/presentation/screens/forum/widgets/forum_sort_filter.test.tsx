// The five sort chips: order, selection and the callback.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { ForumSortFilter } from './forum_sort_filter';

// The arrow returns the promise of `loadFont`, so Jest waits for the icon font before the first
// test renders a chip.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Each call makes a fresh mock and hands it back, so a test sees only the presses it made itself.
 */
function renderFilter(selectedSort: string) {
  const onSortChanged = jest.fn();
  renderWithProviders(<ForumSortFilter selectedSort={selectedSort} onSortChanged={onSortChanged} />, {
    navigation: false,
  });
  return onSortChanged;
}

it('shows the five sorts in order, the given one selected', () => {
  renderFilter('most_liked');
  const chips = within(screen.getByTestId('ForumSortFilter')).getAllByRole('button');
  // Comparing the whole array makes a missing, extra or reordered chip fail.
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
    'Latest',
    'Popular',
    'Trending',
    'Most Liked',
    'Most Replied',
  ]);
  expect(screen.getByRole('button', { name: 'Most Liked' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Latest' })).not.toBeSelected();
});

it('calls back with the sort value, the selected chip too', () => {
  const onSortChanged = renderFilter('latest');
  // "Latest" is pressed while already selected, and the prop stays "latest" throughout. The order
  // differs from the row's, which ties each value to its chip and not to its position.
  for (const name of ['Latest', 'Most Replied', 'Trending', 'Popular', 'Most Liked'])
    fireEvent.press(screen.getByRole('button', { name }));
  expect(onSortChanged.mock.calls).toEqual([
    ['latest'],
    ['most_replied'],
    ['trending'],
    ['popular'],
    ['most_liked'],
  ]);
});
