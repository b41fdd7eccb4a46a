// The help centre's top bar: the side menu's button and "Help & Support" in white on the brand colour.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing } from '../../../../core/theme';

/**
 * Draws the help screen's top bar and opens the side menu through the shared `sideMenu` object, so
 * the screen passes no callback. The safe-area inset becomes padding of the coloured view itself,
 * which carries the brand colour up behind the status bar while the button and title stay below
 * it.
 */
export function HelpAppBar(): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="HelpScreen.appBar">
      <IconButton
        icon="menu"
        iconColor={palette.white}
        onPress={sideMenu.open}
        accessibilityLabel="Open menu"
        testID="HelpScreen.menu"
      />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        Help & Support
      </Text>
    </View>
  );
}

/**
 * `elevation` and `zIndex` keep the bar above siblings that follow it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: spacing.lg,
    backgroundColor: palette.brand,
    elevation: 4,
    zIndex: 2,
  },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: '700' },
});
