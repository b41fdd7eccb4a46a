// The side panel: what it shows of the citizen (or of no one), its fixed blocks, and its entries.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React from 'react';

import { citizen } from '../../../../test/factories/citizen';
import { renderWithProviders, screen, userEvent, within } from '../../../../test/render';
import type { UserModel } from '../../../models/user_model';
import { SidePanel, type SidePanelItem } from './side_panel';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

const ITEMS: readonly SidePanelItem[] = [
  { label: 'Feed', icon: 'home', route: '/dashboard' },
  { label: 'Community Forum', icon: 'forum', route: '/forum' },
  { label: 'Social', icon: 'account-group', route: '/social' },
];

describe('SidePanel', () => {
  it.each<[string, UserModel | null, string, string, string, readonly string[]]>([
    ['no citizen', null, 'G', 'Guest', 'Citizen', []],
    [
      'a citizen with a ward',
      citizen({ name: 'amara Obiekwe', role: 'moderator', wardId: 12 }),
      'A',
      'amara Obiekwe',
      'moderator',
      ['📍 Ward 12'],
    ],
    ['a citizen without ward', citizen({ name: 'Bola', role: 'citizen' }), 'B', 'Bola', 'citizen', []],
  ])('for %s shows the letter, name, role and ward line', (_what, user, letter, name, role, ward) => {
    renderWithProviders(<SidePanel user={user} items={ITEMS} currentLabel="Social" onItemTap={jest.fn()} />);
    const panel = screen.getByTestId('SidePanel');

    expect(within(panel).getByTestId('SidePanel.avatar.fallback')).toHaveTextContent(letter, { exact: true });
    expect(within(panel).getByText(name)).toBeOnTheScreen();
    expect(within(panel).getByText(role)).toBeOnTheScreen();
    const wardLines = within(panel).queryAllByText(/^📍/);
    expect(wardLines.map((line) => line.children.join(''))).toEqual(ward);
  });

  it('shows the brand, the heading and the status box with every row at "0"', () => {
    renderWithProviders(<SidePanel user={null} items={ITEMS} currentLabel="Social" onItemTap={jest.fn()} />);

    for (const text of ['Pelmorino', 'Citizen Portal', 'NAVIGATION', 'System Status', 'Online']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const row of [
      'Total Projects',
      'State Projects',
      'LGA Projects',
      'Ward Projects',
      'Community Members',
      'Your Activity',
    ]) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('0')).toHaveLength(6);
  });

  it('marks the current entry only, and hands a tapped entry its route', async () => {
    const onItemTap = jest.fn();
    renderWithProviders(<SidePanel user={null} items={ITEMS} currentLabel="Social" onItemTap={onItemTap} />);

    expect(screen.getByRole('button', { name: 'Social' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Feed' })).not.toBeSelected();

    await userEvent.setup().press(screen.getByTestId('SidePanel.item.Community Forum'));
    await userEvent.setup().press(screen.getByTestId('SidePanel.item.Social'));
    expect(onItemTap.mock.calls).toEqual([['/forum'], ['/social']]);
  });
});
