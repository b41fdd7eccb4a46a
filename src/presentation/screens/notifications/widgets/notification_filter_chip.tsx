// The pill of the notification list's filter rows. It moves between its two looks over 200 ms: the
// selected look lies over the plain one and fades in or out.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';

export interface NotificationFilterChipProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

const LOOK_MS = 200;

export function NotificationFilterChip({
  label,
  isSelected,
  onTap,
  testID,
}: NotificationFilterChipProps): React.JSX.Element {
  const [selectedLook] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(selectedLook, {
      toValue: isSelected ? 1 : 0,
      duration: LOOK_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [isSelected, selectedLook]);

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
    >
      <View style={[styles.pill, styles.plainPill]}>
        <Text style={[styles.label, styles.plainLabel]}>{label}</Text>
      </View>
      <Animated.View
        style={[styles.pill, styles.selectedPill, styles.over, { opacity: selectedLook }]}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={[styles.label, styles.selectedLabel]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
  },
  plainPill: { backgroundColor: palette.surface, borderColor: palette.border },
  selectedPill: { backgroundColor: palette.brand, borderColor: palette.brand },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  label: { fontSize: 12 },
  // As heavy as the selected label, which lies over it and so must fit the same width.
  plainLabel: { color: palette.muted, fontWeight: '600' },
  selectedLabel: { color: palette.white, fontWeight: '600' },
});
