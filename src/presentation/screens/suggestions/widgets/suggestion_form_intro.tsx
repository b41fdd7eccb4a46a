// The heading card at the top of the suggestion form.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { gradients, palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * Takes no props and keeps no state, so it renders the same card each time.
 */
export function SuggestionFormIntro(): React.JSX.Element {
  // The gradient is itself the row container. The text column's flex makes long lines wrap beside
  // the icon and not run past the card's edge.
  return (
    <LinearGradient colors={gradients.button} start={START} end={END} style={styles.card}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name="lightbulb" size={28} color={palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          Create Project Suggestion
        </Text>
        <Text style={styles.subtitle}>Help improve your community by suggesting new projects</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Gradient points are fractions of the card's size, so (0, 0) is its top left corner at any width.
 * Standing below the component is fine, as it is read only at render.
 */
const START = { x: 0, y: 0 };
/**
 * The bottom right corner, which makes the colours run diagonally.
 */
const END = { x: 1, y: 1 };

/**
 * The white at 0.2 lets the gradient show through the icon's box.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.lg,
  },
  iconBox: {
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.white, 0.2),
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { color: palette.white, fontSize: 20, fontWeight: '700' },
  subtitle: { color: withAlpha(palette.white, 0.9), fontSize: 14 },
});
