// The side menu as the citizen sees it: header, rows with the current one marked, the unread badge
// and where each tap goes.
import React from 'react';

import { citizen } from '../../../../test/factories/citizen';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
  within,
  type NavigationOptions,
} from '../../../../test/render';
import type { MenuKey } from '../../../core/navigation/app_navigation';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { unreadCountNotifierOf } from '../../../core/providers/unread_count_provider';
import type { UserModel } from '../../../models/user_model';
import { ModernDrawer } from './modern_drawer';

const scripted = setUpScriptedServer();
const server = () => scripted.server;
const output = captureConsoleEachTest();
const COUNT_PATH = '/notifications/unread-count';

let unread = 0;
beforeEach(() => {
  unread = 0;
  server().on('GET', COUNT_PATH, () => ({ body: { success: true, data: { unread_count: unread } } }));
  sideMenu.close();
});

const ROW_KEYS: MenuKey[] = [
  'dashboard',
  'projects',
  'suggestions',
  'issue-reports',
  'forum',
  'notifications',
  'analytics',
  'feed',
  'social',
  'search',
  'settings',
  'help',
];

const amara = citizen({
  name: 'Amara Obiekwe',
  email: 'amara.obiekwe@example.org',
  wardName: 'Okan',
  lgaName: 'Ubani North',
  profilePhoto: 'profile-photos/amara.png',
});

interface DrawerSetup {
  readonly user?: UserModel | null;
  readonly currentRoute?: string | null;
  readonly onItemTapped?: (key: MenuKey) => void;
  readonly navigation?: NavigationOptions;
}

async function renderDrawer({ navigation, ...props }: DrawerSetup = {}) {
  const view = renderWithProviders(<ModernDrawer {...props} />, { navigation });
  // The badge's first load is applied before the test looks, and nothing lands after it.
  await act(() => unreadCountNotifierOf(view.store).loaded);
  expect(server().requestsTo('GET', COUNT_PATH)).toHaveLength(1);
  return view;
}

const row = (key: string) => screen.getByTestId(`ModernDrawer.item.${key}`);

describe('header', () => {
  it("shows the citizen's photo, name, e-mail and place", async () => {
    await renderDrawer({ user: amara });

    expect(screen.getByTestId('ModernDrawer.photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('ModernDrawer.initial')).toBeNull();
    expect(screen.getByText('Amara Obiekwe')).toBeOnTheScreen();
    expect(screen.getByText('amara.obiekwe@example.org')).toBeOnTheScreen();
    expect(screen.getByText('Okan, Ubani North')).toBeOnTheScreen();
  });

  it('without a user shows the stand-ins, and the avatar still opens the profile', async () => {
    const taps: MenuKey[] = [];
    await renderDrawer({ user: null, onItemTapped: (key) => taps.push(key) });

    expect(screen.getByTestId('ModernDrawer.initial')).toHaveTextContent('C');
    expect(screen.getByText('Citizen')).toBeOnTheScreen();
    expect(screen.getByText('Ward, LGA')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Open profile' }));
    expect(taps).toEqual(['profile']);
  });

  it.each([null, ''])('a photo path of %p shows the initial and loads nothing', async (profilePhoto) => {
    await renderDrawer({ user: citizen({ name: 'halima', profilePhoto }) });

    expect(screen.getByTestId('ModernDrawer.initial')).toHaveTextContent('H');
    expect(screen.queryByTestId('ModernDrawer.photo')).toBeNull();
  });

  it('a photo that fails to load prints why and gives way to the initial', async () => {
    await renderDrawer({ user: amara });

    fireEvent(screen.getByTestId('ModernDrawer.photo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('ModernDrawer.initial')).toHaveTextContent('A');
    expect(screen.queryByTestId('ModernDrawer.photo')).toBeNull();
    const text = output.text();
    expect(text).toContain('Error loading profile photo: HTTP 404');
    expect(text).toMatch(/Full photo URL: http\S+\/storage\/profile-photos\/amara\.png/);
    expect(text).toContain('Profile photo path: profile-photos/amara.png');
  });
});

describe('rows', () => {
  it('lists the twelve sections and marks the current one only', async () => {
    await renderDrawer({ currentRoute: '/settings' });

    for (const key of ROW_KEYS) {
      if (key === 'settings') expect(row(key)).toBeSelected();
      else expect(row(key)).not.toBeSelected();
    }
    expect(within(row('settings')).getByTestId('ModernDrawer.currentDot')).toBeOnTheScreen();
    expect(screen.getAllByTestId('ModernDrawer.currentDot')).toHaveLength(1);
  });

  it.each([null, '/create-suggestion'])('on %p no row is marked', async (currentRoute) => {
    await renderDrawer({ currentRoute });

    for (const key of ROW_KEYS) expect(row(key)).not.toBeSelected();
    expect(screen.queryByTestId('ModernDrawer.currentDot')).toBeNull();
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i puts %p on the Notifications row', async (count, text) => {
    unread = count;
    await renderDrawer();

    const notifications = within(row('notifications'));
    if (text === null) expect(screen.queryByTestId('ModernDrawer.badge')).toBeNull();
    else expect(notifications.getByTestId('ModernDrawer.badge')).toHaveTextContent(text);
    expect(screen.queryAllByText(/^\d+\+?$/)).toHaveLength(text === null ? 0 : 1);
  });
});

describe('taps', () => {
  it('hand every key, unchanged, to the given callback and navigate nowhere', async () => {
    const taps: MenuKey[] = [];
    const { navigation } = await renderDrawer({
      currentRoute: '/help',
      onItemTapped: (key) => taps.push(key),
      navigation: { routeName: '/help' },
    });
    const user = userEvent.setup();

    for (const key of ROW_KEYS) await user.press(row(key));
    for (const key of ['create-suggestion', 'create-issue-report', 'feed', 'projects']) {
      await user.press(screen.getByTestId(`ModernDrawer.quick.${key}`));
    }
    await user.press(screen.getByRole('button', { name: 'Open profile' }));
    await user.press(screen.getByRole('button', { name: 'Logout' }));

    expect(taps).toEqual([
      ...ROW_KEYS,
      'create-suggestion',
      'create-issue-report',
      'feed',
      'projects',
      'profile',
      'logout',
    ]);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/help']);
  });

  it.each([
    ['a row', 'ModernDrawer.item.projects', ['/settings', '/projects']],
    ['a quick action', 'ModernDrawer.quick.create-issue-report', ['/settings', '/create-issue-report']],
    ['the current row', 'ModernDrawer.item.settings', ['/settings']],
  ])('by default, %s closes the menu and opens its screen', async (_what, testID, stack) => {
    const { navigation } = await renderDrawer({
      currentRoute: '/settings',
      navigation: { routeName: '/settings', stubRoutes: ['/projects', '/create-issue-report'] },
    });
    sideMenu.open();

    await userEvent.setup().press(screen.getByTestId(testID));
    expect(sideMenu.isOpen()).toBe(false);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
  });
});
