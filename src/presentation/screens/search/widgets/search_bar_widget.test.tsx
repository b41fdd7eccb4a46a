// The search field: its clear button, what a submit passes on, and a query the screen hands it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React from 'react';

import { fireEvent, renderWithProviders, screen } from '../../../../../test/render';
import { SearchBarWidget } from './search_bar_widget';

// Loaded once up front, so no icon finishes loading its font after a test has ended.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

/**
 * Renders the field with callbacks that write into calls, which a test reads after firing its
 * events. The returned rerender gives a new initialQuery to the same mounted field, so typed text
 * survives; a second render would start from an empty one.
 */
function renderBar(initialQuery = '') {
  const calls = { search: [] as string[], changed: [] as string[], filters: 0 };
  const ui = (query: string) => (
    <SearchBarWidget
      initialQuery={query}
      onSearch={(text) => calls.search.push(text)}
      onChanged={(text) => calls.changed.push(text)}
      onFilterTap={() => (calls.filters += 1)}
    />
  );
  const view = renderWithProviders(ui(initialQuery), { navigation: false });
  return { calls, rerender: (query: string) => view.rerender(ui(query)) };
}

const field = () => screen.getByPlaceholderText('Search projects, suggestions, users...');
/**
 * The query form gives null when there is no button, which lets a test assert its absence; a get
 * form would throw.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

it('shows the clear button while there is text; it empties the field and reports ""', () => {
  const { calls } = renderBar();
  expect(clearButton()).not.toBeOnTheScreen();
  fireEvent.changeText(field(), 'w');
  expect(clearButton()).toBeOnTheScreen();
  // The assertion just above proves the button is there, so the non-null mark holds.
  fireEvent.press(clearButton()!);
  expect(field()).toHaveDisplayValue('');
  expect(clearButton()).not.toBeOnTheScreen();
  // Clearing goes through the same path as typing, hence the '' after the 'w'.
  expect(calls.changed).toEqual(['w', '']);
});

it.each([
  ['spaces', '   ', []],
  ['text with spaces around it', '  water  ', ['water']],
])('submitting %s by the button or the keyboard passes %j', (_case, text, expected) => {
  const { calls } = renderBar();
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent(field(), 'submitEditing');
  // Each text is submitted twice, by button and by keyboard, so the expected list is doubled:
  // ['water'] becomes ['water', 'water'], and blank text stays at [].
  expect(calls.search).toEqual([...expected, ...expected]);
});

it("takes a new query from the screen, but not the echo of the citizen's own typing", () => {
  const { calls, rerender } = renderBar();
  fireEvent.changeText(field(), 'wat ');
  // The trailing space matters: had the field been trimmed on the way back, this echo would show
  // it.
  rerender('wat ');
  expect(field()).toHaveDisplayValue('wat ');
  rerender('borehole');
  expect(field()).toHaveDisplayValue('borehole');
  fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  expect(calls.filters).toBe(1);
});
