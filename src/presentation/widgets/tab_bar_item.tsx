// One tab of a tab bar: icon and label in the brand colour with an underline when selected, muted
// otherwise.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, useAppTheme } from '../../core/theme';

export interface TabBarItemProps {
  readonly label: string;
  readonly icon: string;
  readonly active: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly iconSize?: number;
  /** How the bar lays the tab out (width, direction, padding). */
  readonly style?: StyleProp<ViewStyle>;
}

export function TabBarItem({
  label,
  icon,
  active,
  onPress,
  testID,
  iconSize = 20,
  style,
}: TabBarItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const color = active ? palette.brand : theme.app.mutedText;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, style, active && styles.active]}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Icon source={icon} size={iconSize} color={color} />
      <Text variant="labelLarge" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  active: { borderBottomColor: palette.brand },
});
