// The row of white buttons on a brand-coloured bar: the side menu's button first, the screen's
// actions at the right.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sideMenu } from '../../core/navigation/side_menu_state';
import { palette } from '../../core/theme';

export interface ToolbarAction {
  readonly icon: string;
  /** The accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

export interface BrandToolbarProps {
  /** The testID of the menu button. */
  readonly menuTestID: string;
  readonly actions: readonly ToolbarAction[];
  readonly style?: StyleProp<ViewStyle>;
}

export function BrandToolbar({ menuTestID, actions, style }: BrandToolbarProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <IconButton
        icon="menu"
        iconColor={palette.white}
        onPress={sideMenu.open}
        accessibilityLabel="Open menu"
        testID={menuTestID}
      />
      <View style={styles.spacer} />
      {actions.map((action) => (
        <IconButton
          key={action.testID}
          icon={action.icon}
          iconColor={palette.white}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          testID={action.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
