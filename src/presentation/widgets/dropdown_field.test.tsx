// The shared drop-down field: what it shows for a chosen key, a key it lacks or none, a list closed
// without a choice, and a field without entries.
import React from 'react';

import { renderWithProviders, screen, userEvent } from '../../../test/render';
import { palette } from '../../core/theme';
import { DropdownField, type DropdownEntry } from './dropdown_field';

/**
 * One entry has an icon and the other only a colour, so both ways of drawing a row are rendered.
 */
const ENTRIES: readonly DropdownEntry[] = [
  { key: 'low', text: 'Low', icon: 'chevron-down', color: palette.brand },
  { key: 'high', text: 'High', color: palette.error },
];

/**
 * The default mock is created anew on each call, so calls do not carry over between tests. It is
 * returned for the test to inspect.
 */
function renderField(value: string | null, onChoose = jest.fn(), entries = ENTRIES): jest.Mock {
  renderWithProviders(
    <DropdownField
      label="Select Priority"
      entries={entries}
      value={value}
      onChoose={onChoose}
      emptyText="Nothing to choose"
      testID="Form.priority"
    />,
  );
  return onChoose;
}

describe('DropdownField', () => {
  // The last column is the text expected as chosen, or null for none. An unknown key such as
  // "urgent" must behave like no key at all.
  it.each([
    ['a key among the entries', 'high', 'High'],
    ['a key no entry has', 'urgent', null],
    ['no key', null, null],
  ])(
    'for %s shows the label and the chosen entry, if any, also as selected in the list',
    async (_, value, shown) => {
      renderField(value);
      const field = screen.getByRole('button', { name: 'Select Priority' });
      expect(field).toBeEnabled();
      expect(screen.getByText('Select Priority')).toBeOnTheScreen();
      if (shown === null) {
        expect(screen.queryByText('High')).not.toBeOnTheScreen();
      } else {
        // The field's accessible name stays the label, so the chosen text is exposed as its
        // accessibility value instead.
        expect(field).toHaveAccessibilityValue({ text: shown });
      }

      await userEvent.setup().press(field);
      // "High" is selected only in the first case, where shown is not null. "Low" is never the
      // value, so it must be unselected in all three.
      expect(await screen.findByRole('menuitem', { name: 'High' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: shown !== null }),
      );
      expect(screen.getByRole('menuitem', { name: 'Low' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: false }),
      );
    },
  );

  it('gives the chosen entry and closes, and closes without a choice from "Close"', async () => {
    const user = userEvent.setup();
    const onChoose = renderField(null);
    await user.press(screen.getByRole('button', { name: 'Select Priority' }));
    // "Close" is the area behind the sheet, which is a button for screen readers.
    await user.press(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('menuitem', { name: 'Low' })).not.toBeOnTheScreen();
    // This is checked before the list is opened again, while no entry has been pressed yet.
    expect(onChoose).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Select Priority' }));
    // The id is the default one: the field's testID, a dot and the entry's key.
    await user.press(await screen.findByTestId('Form.priority.low'));
    // The callback receives the whole entry, not just its key.
    expect(onChoose).toHaveBeenCalledWith(ENTRIES[0]);
    expect(screen.queryByRole('menuitem', { name: 'Low' })).not.toBeOnTheScreen();
  });

  it('is disabled and shows its empty text without entries', () => {
    renderField(null, jest.fn(), []);
    // The button is still found by its label, although the empty text is drawn in the label's
    // place.
    expect(screen.getByRole('button', { name: 'Select Priority' })).toBeDisabled();
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
  });
});
