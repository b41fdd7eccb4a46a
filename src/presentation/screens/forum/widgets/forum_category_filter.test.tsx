// The category chips: "All" first, the selection, the callback and each chip's icon colour.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import type { ForumCategoryModel } from '../../../../models/forum_post_model';
import { ForumCategoryFilter } from './forum_category_filter';
import { forumCategory } from './forum_fixtures';

// Renders ForumCategoryFilter with fixed categories and checks the chips' order, selection,
// callback values and icon colours. Tests go through renderFilter, which returns the mock
// callback, and find the chips by role, label or testID. The icon font is loaded first, and Jest
// waits for the returned promise, because the icons are drawn only once their font is there.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Each entry brings its own case: an icon name in capitals with a normal colour, a lower-case name
 * with "#FFF", and no icon at all.
 */
const CATEGORIES = [
  forumCategory({ id: 3, name: 'Health', icon: 'HEALTH', color: '#10B981' }),
  forumCategory({ id: 7, name: 'Security', icon: 'security', color: '#FFF' }),
  forumCategory({ id: 9, name: 'Events', icon: null, color: '#F59E0B' }),
];

/**
 * The selection is fixed for the whole render: pressing a chip records a call but moves nothing,
 * as no parent passes a new selectedCategory.
 */
function renderFilter(categories: readonly ForumCategoryModel[], selectedCategory = 'all') {
  const onCategorySelected = jest.fn();
  renderWithProviders(
    <ForumCategoryFilter
      categories={categories}
      selectedCategory={selectedCategory}
      onCategorySelected={onCategorySelected}
    />,
    { navigation: false },
  );
  return onCategorySelected;
}

/**
 * A function and not a stored list, so it reads the tree as it is at the time of the call. It
 * throws if the row has no button.
 */
const chips = () => within(screen.getByTestId('ForumCategoryFilter')).getAllByRole('button');

it('shows "All" alone without categories', () => {
  renderFilter([]);
  expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['All']);
  expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
});

it.each<[string, string]>([
  ['all', 'All'],
  ['7', 'Security'],
])('shows "All" then the categories in order, with %p selected', (selected, label) => {
  renderFilter(CATEGORIES, selected);
  expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual([
    'All',
    'Health',
    'Security',
    'Events',
  ]);
  // Checks the other chips as well, so a second selected chip would fail the test.
  for (const chip of chips()) {
    if (chip.props.accessibilityLabel === label) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
  }
});

// "Health" is already selected, yet its press must still report '3'. The calls are compared as a
// list, so their order and number count too.
it('calls back with "all" or the id as text, the selected chip too', () => {
  const onCategorySelected = renderFilter(CATEGORIES, '3');
  fireEvent.press(screen.getByRole('button', { name: 'Health' }));
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  fireEvent.press(screen.getByRole('button', { name: 'Events' }));
  expect(onCategorySelected.mock.calls).toEqual([['3'], ['all'], ['9']]);
});

// Chip 3 is selected, so white replaces its own #10B981, while chip 7 is not and shows what "#FFF"
// is turned into. The last two lookups use queryBy, which returns null for a missing icon where
// getBy would throw.
it('draws a category icon in its colour, the brand colour for "#FFF", white when selected', () => {
  renderFilter(CATEGORIES, '3');
  expect(screen.getByTestId('ForumCategoryFilter.3.icon')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByTestId('ForumCategoryFilter.7.icon')).toHaveStyle({ color: '#1E3A8A' });
  expect(screen.queryByTestId('ForumCategoryFilter.9.icon')).toBeNull();
  expect(screen.queryByTestId('ForumCategoryFilter.all.icon')).toBeNull();
});

it("draws an unselected chip's icon in the category colour", () => {
  renderFilter(CATEGORIES, 'all');
  expect(screen.getByTestId('ForumCategoryFilter.3.icon')).toHaveStyle({ color: '#10B981' });
});
