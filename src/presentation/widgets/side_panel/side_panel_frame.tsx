// The frame of a screen with the fixed side panel: on a window at least 600 wide the panel stands
// beside the content; narrower, the content takes the whole width and the same panel slides in
// as a drawer from the screen's menu button.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sideMenu } from '../../../core/navigation/side_menu_state';
import { useSideMenuClosesWithScreen, useSideMenuOpen } from '../../../core/navigation/use_side_menu';
import { palette } from '../../../core/theme';
import { SlideInPanel } from '../shell/slide_in_panel';
import { SidePanel, type SidePanelProps } from './side_panel';
import { isSidePanelDocked, SIDE_PANEL_WIDTH, sidePanelDrawerWidth } from './side_panel_rules';

export interface SidePanelFrameProps extends SidePanelProps {
  /** The root's testID: the screen's name. */
  readonly testID: string;
  readonly children: React.ReactNode;
}

export interface SidePanelMenuButtonProps {
  readonly color?: string;
}

/**
 * The drawer's opening button, for the screen's own header; nothing while the panel stands beside
 * the content. The drawer's open state is the app's one side menu state, so the back action and
 * leaving the screen close it as they close the side menu.
 */
export function SidePanelMenuButton({
  color = palette.brand,
}: SidePanelMenuButtonProps): React.JSX.Element | null {
  const docked = isSidePanelDocked(useWindowDimensions().width);
  if (docked) return null;
  return (
    <IconButton
      icon="menu"
      iconColor={color}
      onPress={sideMenu.open}
      accessibilityLabel="Open navigation"
      testID="SidePanel.menu"
    />
  );
}

export function SidePanelFrame({
  testID,
  children,
  user,
  citizen,
  items,
  currentLabel,
  onItemTap,
}: SidePanelFrameProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const docked = isSidePanelDocked(width);
  const focused = useIsFocused();
  const menuOpen = useSideMenuOpen();
  const open = menuOpen && focused && !docked;

  useSideMenuClosesWithScreen();
  // A window widened past the drawer's range (a turned tablet) shows the panel beside instead.
  useEffect(() => {
    if (docked && focused && menuOpen) sideMenu.close();
  }, [docked, focused, menuOpen]);

  // The drawer goes before the entry acts, so a screen's own menu handling meets no open menu.
  const tap = useCallback(
    (route: string) => {
      sideMenu.close();
      onItemTap(route);
    },
    [onItemTap],
  );
  const panel = (
    <SidePanel user={user} citizen={citizen} items={items} currentLabel={currentLabel} onItemTap={tap} />
  );

  // One tree for both layouts, so widening or narrowing the window keeps the content mounted.
  return (
    <View testID={testID} style={[styles.root, docked && styles.row]}>
      {docked && <View style={styles.docked}>{panel}</View>}
      <View style={styles.root} aria-hidden={open}>
        {children}
      </View>
      {!docked && (
        <SlideInPanel
          open={open}
          onClose={sideMenu.close}
          width={sidePanelDrawerWidth(width)}
          testID="SidePanel.drawer"
          scrimTestID="SidePanel.scrim"
          closeLabel="Close navigation"
        >
          {panel}
        </SlideInPanel>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row' },
  docked: { width: SIDE_PANEL_WIDTH },
});
