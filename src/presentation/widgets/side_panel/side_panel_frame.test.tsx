// The side panel's frame: beside the content from 600 wide, a drawer from the screen's menu button
// below that, closed by the scrim, an entry or the back action, with the content kept mounted.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React, { useState } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { act, renderWithProviders, screen, userEvent } from '../../../../test/render';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import type { SidePanelItem } from './side_panel';
import { SidePanelFrame, SidePanelMenuButton } from './side_panel_frame';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

const ORIGINAL = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => sideMenu.close());
afterEach(() => act(() => Dimensions.set(ORIGINAL)));

const ITEMS: readonly SidePanelItem[] = [
  { label: 'Dashboard', icon: 'view-dashboard', route: '/dashboard' },
  { label: 'Community Forum', icon: 'forum', route: '/forum' },
  { label: 'Social', icon: 'account-group', route: '/social' },
];

/** A screen's content with a header beside the menu button and a count of its own. */
function Content(): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <View style={{ flexDirection: 'row' }}>
        <SidePanelMenuButton />
        <Text>Social</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setTaps(taps + 1)}>
        <Text>{`Taps: ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

function renderFrame(onItemTap = jest.fn()) {
  const view = renderWithProviders(
    <SidePanelFrame
      testID="SocialScreen"
      user={null}
      items={ITEMS}
      currentLabel="Social"
      onItemTap={onItemTap}
    >
      <Content />
    </SidePanelFrame>,
    { navigation: { routeName: '/social', beneath: [{ name: '/dashboard' }] } },
  );
  return { ...view, onItemTap };
}

const stackOf = (view: ReturnType<typeof renderFrame>) =>
  view.navigation.getRootState()?.routes.map((route) => route.name);

describe('SidePanelFrame on a phone held upright (390 wide)', () => {
  beforeEach(() => setWindow(390, 844));

  it('keeps the panel hidden until the menu button, and the scrim closes it', async () => {
    const user = userEvent.setup();
    renderFrame();
    expect(screen.queryByTestId('SidePanel')).not.toBeOnTheScreen();
    expect(screen.getByText('Social')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Open navigation' }));
    expect(screen.getByTestId('SidePanel')).toBeOnTheScreen();
    // The content beneath is out of reach while the drawer is open.
    expect(screen.queryByRole('button', { name: 'Count' })).not.toBeOnTheScreen();

    await user.press(screen.getByTestId('SidePanel.scrim'));
    expect(screen.queryByTestId('SidePanel')).not.toBeOnTheScreen();
    expect(sideMenu.isOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Count' })).toBeOnTheScreen();
  });

  it('closes the drawer before an entry acts', async () => {
    const user = userEvent.setup();
    const openWhenTapped: boolean[] = [];
    const view = renderFrame(jest.fn(() => openWhenTapped.push(sideMenu.isOpen())));
    await user.press(screen.getByTestId('SidePanel.menu'));

    await user.press(screen.getByRole('button', { name: 'Community Forum' }));
    expect(view.onItemTap.mock.calls).toEqual([['/forum']]);
    expect(openWhenTapped).toEqual([false]);
    expect(screen.queryByTestId('SidePanel')).not.toBeOnTheScreen();
  });

  it('the back action closes the open drawer and keeps the screen; the next one leaves it', async () => {
    const view = renderFrame();
    await userEvent.setup().press(screen.getByTestId('SidePanel.menu'));

    act(() => view.navigation.goBack());
    expect(screen.queryByTestId('SidePanel')).not.toBeOnTheScreen();
    expect(stackOf(view)).toEqual(['/dashboard', '/social']);

    act(() => view.navigation.goBack());
    expect(stackOf(view)).toEqual(['/dashboard']);
  });

  it('widened while open, stands the panel beside the same mounted content', async () => {
    const user = userEvent.setup();
    renderFrame();
    await user.press(screen.getByRole('button', { name: 'Count' }));
    await user.press(screen.getByTestId('SidePanel.menu'));

    setWindow(1024, 768);
    expect(sideMenu.isOpen()).toBe(false);
    expect(screen.getByTestId('SidePanel')).toBeOnTheScreen();
    expect(screen.getByText('Taps: 1')).toBeOnTheScreen();
  });
});

describe.each([600, 1024])('SidePanelFrame at %i wide', (width) => {
  beforeEach(() => setWindow(width, 900));

  it('stands the panel beside the content, without a menu button', async () => {
    const { onItemTap } = renderFrame();
    expect(screen.getByTestId('SidePanel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Count' })).toBeOnTheScreen();
    expect(screen.queryByTestId('SidePanel.menu')).not.toBeOnTheScreen();

    await userEvent.setup().press(screen.getByTestId('SidePanel.item.Dashboard'));
    expect(onItemTap.mock.calls).toEqual([['/dashboard']]);
  });
});
