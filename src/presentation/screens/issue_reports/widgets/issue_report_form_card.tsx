// The cards the issue report form is made of: the heading on the brand gradient, and a titled
// section around each group of fields.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { gradients, palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * With `END` this runs the gradient from the top left corner to the bottom right. Both are module
 * constants, so each render passes the same objects.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/**
 * Takes no props and has fixed wording. It is a card of its own with its own padding, so it is
 * meant to stand beside the form's sections and not inside one.
 */
export function IssueReportFormHeading(): React.JSX.Element {
  return (
    <LinearGradient colors={gradients.button} start={START} end={END} style={styles.heading}>
      <MaterialCommunityIcons name="alert" size={40} color={palette.white} />
      <Text variant="headlineSmall" style={styles.headingTitle} accessibilityRole="header">
        Report an Issue
      </Text>
      <Text variant="bodyMedium" style={styles.headingText}>
        Help us improve by reporting issues you encounter
      </Text>
    </LinearGradient>
  );
}

export interface IssueReportFormCardProps {
  readonly title: string;
  /** A muted title, for a section that does nothing yet. */
  readonly muted?: boolean;
  /**
   * Laid out in a column with an even gap, so the fields need no margins of their own.
   */
  readonly children: React.ReactNode;
}

/**
 * `muted` changes the title's colour and nothing else: the children are neither dimmed nor
 * disabled, so a section that should not respond has to see to that in its own content.
 */
export function IssueReportFormCard({
  title,
  muted = false,
  children,
}: IssueReportFormCardProps): React.JSX.Element {
  return (
    <Surface style={styles.card} elevation={1}>
      <Text
        variant="titleMedium"
        style={[styles.cardTitle, muted && styles.mutedTitle]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.cardBody}>{children}</View>
    </Surface>
  );
}

/**
 * `mutedTitle` overrides the colour of `cardTitle` because it comes later in the style list. The
 * colours come from the palette and not from `useAppTheme`, so these cards do not follow the
 * theme. `cardBody` is a separate view so that the space under the title can differ from the gap
 * between fields.
 */
const styles = StyleSheet.create({
  heading: { borderRadius: radii.lg, padding: spacing.xl, alignItems: 'center', gap: spacing.sm },
  headingTitle: { color: palette.white, fontWeight: '700' },
  headingText: { color: withAlpha(palette.white, 0.9), textAlign: 'center' },
  card: { borderRadius: radii.md, padding: spacing.lg, backgroundColor: palette.white },
  cardTitle: { color: palette.text, fontWeight: '600' },
  mutedTitle: { color: palette.muted },
  cardBody: { marginTop: spacing.md, gap: spacing.sm },
});
