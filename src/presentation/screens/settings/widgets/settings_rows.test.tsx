// The settings rows: they show what they are given, report changes without changing themselves,
// and a choice row shows a value none of its options holds as it stands.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { palette } from '../../../../core/theme';
import { fireEvent, renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { SettingsDropdown, SettingsItem, SettingsSection, SettingsSwitch } from './settings_rows';

// Returning the promise makes Jest wait for the icon font before the first test; an icon rendered
// earlier would load the font by itself and update its state in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The tests also use 'huge', which must stay out of this list: it stands for a value no option
 * holds.
 */
const SIZES = [
  { value: 'small', label: 'Small' },
  { value: 'large', label: 'Large' },
];

describe('SettingsSwitch', () => {
  it('reports the new value and keeps showing its own until the owner changes it', () => {
    const onChanged = jest.fn();
    renderWithProviders(
      <SettingsSwitch
        title="Weekly Digest"
        subtitle="Weekly"
        icon="calendar"
        value={false}
        onChanged={onChanged}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Weekly Digest' });
    // The event only calls the handler. The test never renders again with a new `value`, so the
    // prop must still be false afterwards.
    fireEvent(toggle, 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle).toHaveProp('value', false);
  });
});

describe('SettingsDropdown', () => {
  // The mock is handed back so that a test can check what was reported; the default creates a new
  // one for each call.
  function renderDropdown(value: string, onChanged = jest.fn()): jest.Mock {
    renderWithProviders(
      <SettingsDropdown
        title="Font Size"
        subtitle="Adjust the text size"
        icon="format-size"
        value={value}
        items={SIZES}
        onChanged={onChanged}
        testID="Card.font_size"
      />,
    );
    return onChanged;
  }

  it.each([
    ['an option', 'large', 'Large', true],
    ['no option', 'huge', 'huge', false],
  ])('with a value held by %s shows "%s"', async (_case, value, shown, marked) => {
    // 'large' is found among the options and shows its label 'Large'; 'huge' is not found, so the
    // raw value is the text.
    renderDropdown(value);
    const button = screen.getByRole('button', { name: 'Font Size' });
    expect(button).toHaveAccessibilityValue({ text: shown });
    expect(within(button).getByText(shown)).toBeOnTheScreen();

    await userEvent.setup().press(button);
    // Both cases look at the same item, "Large": marked when the value is 'large', unmarked when
    // it is 'huge'.
    expect(await screen.findByRole('menuitem', { name: 'Large' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: marked }),
    );
  });

  it('reports the chosen value, closes, and shows the old one until the owner changes it', async () => {
    const user = userEvent.setup();
    const onChanged = renderDropdown('huge');
    await user.press(screen.getByRole('button', { name: 'Font Size' }));
    // An option's test id is the row's id, a dot and the option's value, here 'Card.font_size' +
    // '.small'.
    await user.press(await screen.findByTestId('Card.font_size.small'));
    expect(onChanged).toHaveBeenCalledWith('small');
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('menuitem', { name: 'Small' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Font Size' })).toHaveAccessibilityValue({ text: 'huge' });
  });
});

describe('SettingsItem and SettingsSection', () => {
  it('runs the action when the row is tapped', async () => {
    const onTap = jest.fn();
    renderWithProviders(
      <SettingsSection
        title="Help & Support"
        subtitle="Get help"
        icon="help-circle"
        color={palette.secondary}
      >
        <SettingsItem title="Help & FAQ" subtitle="Browse help topics" icon="help" onTap={onTap} />
      </SettingsSection>,
    );
    expect(screen.getByRole('header', { name: 'Help & Support' })).toBeOnTheScreen();
    // The press lands on the subtitle, not on the button element, which shows that the whole row
    // takes the tap.
    await userEvent.setup().press(screen.getByText('Browse help topics'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes no tap while disabled', async () => {
    const onTap = jest.fn();
    renderWithProviders(
      <SettingsItem title="Export" subtitle="Data" icon="download" onTap={onTap} disabled />,
    );
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Export' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
