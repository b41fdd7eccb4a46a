// The suggestion page's description card: the heading, the description, and the tags as chips
// that wrap onto further lines.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { SuggestionModel } from '../../../../models/suggestion_model';

/**
 * The tag block is guarded by a comparison and not by the bare length, because a 0 would be
 * rendered as text outside a Text element, which React Native rejects. Each key joins position and
 * tag, so repeated tags stay distinct: two "road" tags get "0:road" and "1:road".
 */
export function SuggestionDetailsInfo({
  suggestion,
}: {
  readonly suggestion: SuggestionModel;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="SuggestionDetailsScreen.info">
      <Text variant="titleMedium" style={[styles.heading, { color: theme.app.text }]}>
        Description
      </Text>
      <Text variant="bodyMedium" style={[styles.description, { color: theme.app.secondaryText }]}>
        {suggestion.description}
      </Text>
      {suggestion.tags.length > 0 && (
        <View style={styles.tags} testID="SuggestionDetailsScreen.tags">
          {suggestion.tags.map((tag, index) => (
            <View key={`${index}:${tag}`} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The tag colours come from the constant palette and can sit in this sheet, while the theme's
 * colours are added during render. The row wraps, and its gap applies between lines as well as
 * between tags.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.md },
  heading: { fontWeight: 'bold' },
  description: { lineHeight: 22 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  tagText: { color: palette.brand, fontSize: 12, fontWeight: '600' },
});
