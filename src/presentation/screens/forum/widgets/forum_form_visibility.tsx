// The post form's two visibility choices side by side; one is always chosen.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ForumVisibility } from '../create_forum_post_rules';

/**
 * Turns a small table into a radio group, drawing one pressable row per entry and marking the one
 * whose value equals the value prop. Nothing is stored here: a press goes out through onChoose,
 * and the mark moves only when the parent passes the new value back. The table's type rejects an
 * entry outside ForumVisibility, but a value added to that type does not appear until it gets an
 * entry here.
 */
const CHOICES: readonly { value: ForumVisibility; label: string; hint: string }[] = [
  { value: 'public', label: 'Public', hint: 'Everyone can see' },
  { value: 'local_only', label: 'Local Only', hint: 'Your area only' },
];

export interface ForumFormVisibilityProps {
  /**
   * The parent has to start with one of the table's values, as no default is picked here and an
   * unknown value would leave both rows unmarked.
   */
  readonly value: ForumVisibility;
  /**
   * Called on every press, also on the row already marked, so the handler has to accept the
   * current value again.
   */
  readonly onChoose: (value: ForumVisibility) => void;
  /** Each choice's testID is this followed by ".visibility." and its value. */
  readonly testIDPrefix: string;
}

export function ForumFormVisibility({
  value,
  onChoose,
  testIDPrefix,
}: ForumFormVisibilityProps): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Visibility
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {CHOICES.map((choice) => {
          // With 'local_only' the first row compares false and gets the blank, muted icon, and the
          // second compares true and gets the filled one in the brand colour.
          const chosen = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityHint={choice.hint}
              accessibilityState={{ checked: chosen }}
              testID={`${testIDPrefix}.visibility.${choice.value}`}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <MaterialCommunityIcons
                name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                size={22}
                color={chosen ? palette.brand : palette.muted}
              />
              <View style={styles.texts}>
                <Text style={styles.label}>{choice.label}</Text>
                <Text style={styles.hint}>{choice.hint}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen style comes after the choice style in the row's array, so its border and background
 * replace the plain ones. Equal flex gives both choices the same width whatever their texts.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { color: palette.text, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', gap: spacing.sm },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: palette.white,
  },
  chosen: { borderColor: palette.brand, backgroundColor: withAlpha(palette.brand, 0.05) },
  texts: { flex: 1 },
  label: { color: palette.text, fontSize: 14, fontWeight: '500' },
  hint: { color: palette.muted, fontSize: 12 },
});
