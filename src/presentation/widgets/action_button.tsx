// A card's action: its icon over its label in one colour, centred on a light tint of it with a border
// of it. The label stands under the icon so that three buttons side by side keep whole labels on a
// phone.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radii, spacing, withAlpha } from '../../core/theme';

export type ActionButtonIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface ActionButtonProps {
  readonly label: string;
  readonly icon: ActionButtonIcon;
  /** "#RRGGBB": the icon, the label and the border; the fill is a light tint of it. */
  readonly color: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function ActionButton({
  label,
  icon,
  color,
  onPress,
  style,
  testID,
}: ActionButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
        pressed && styles.pressed,
        style,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderRadius: radii.sm,
  },
  label: { fontSize: 12, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
