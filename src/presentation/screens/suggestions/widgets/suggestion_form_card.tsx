// One card of the suggestion form: its heading with a REQUIRED, AUTO-FILLED or OPTIONAL badge, an
// optional line under it, and its fields.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * These are keys, not the displayed words; the text and colour for each are looked up in BADGES.
 */
export type SuggestionFormBadge = 'required' | 'autoFilled' | 'optional';

/**
 * Being a Record over the badge type, the table must hold an entry for each badge, so the lookup
 * in the card can't miss.
 */
const BADGES: Record<SuggestionFormBadge, { readonly text: string; readonly color: string }> = {
  required: { text: 'REQUIRED', color: palette.error },
  autoFilled: { text: 'AUTO-FILLED', color: palette.brand },
  optional: { text: 'OPTIONAL', color: palette.muted },
};

export interface SuggestionFormCardProps {
  readonly title: string;
  readonly badge: SuggestionFormBadge;
  /**
   * Leaving this out removes the line altogether, along with its top margin, so no gap remains
   * under the heading.
   */
  readonly subtitle?: string;
  readonly children: React.ReactNode;
}

/**
 * The card only frames its children and does no validation: a "required" badge is a visual mark,
 * and enforcing it is left to the form.
 */
export function SuggestionFormCard({
  title,
  badge,
  subtitle,
  children,
}: SuggestionFormCardProps): React.JSX.Element {
  // The same colour is used for the badge's text and, at 0.1 opacity, for its background.
  const { text, color } = BADGES[badge];
  return (
    <Surface style={styles.card} elevation={1}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.1) }]}>
          <Text style={[styles.badgeText, { color }]}>{text}</Text>
        </View>
      </View>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      <View style={styles.body}>{children}</View>
    </Surface>
  );
}

/**
 * The title's flex 1 pushes the badge to the right edge and lets a long title wrap instead of
 * displacing it. The gap in body spaces the fields, so children need no margins of their own. The
 * colours come from the fixed palette and don't follow the app theme.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, borderRadius: radii.md, backgroundColor: palette.white },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, color: palette.text, fontSize: 17, fontWeight: '700' },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.sm },
  badgeText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  subtitle: { color: palette.muted, fontSize: 13, marginTop: spacing.xs },
  body: { marginTop: spacing.md, gap: spacing.md },
});
