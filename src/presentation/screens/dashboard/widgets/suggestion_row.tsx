// One row of the dashboard's suggestions tab: a bulb tile, the title, two lines of description,
// the status chip and the suggestion's age.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { SuggestionModel } from '../../../../models/suggestion_model';
import { StatusChip } from '../../../dashboard/widgets/status_chip';
import { formatTimeAgo, suggestionStatusColor } from '../dashboard_rules';

/**
 * Draws one suggestion as a pressable card and hands the whole model back through the callback, so
 * a list can give all its rows the same function. Colours that follow the theme are built per
 * theme object, while sizes, spacing and the brand tint sit in one static sheet; the style arrays
 * join the two. The status and the age go through the dashboard's rules while drawing.
 */
export interface SuggestionRowProps {
  readonly suggestion: SuggestionModel;
  readonly onPress: (suggestion: SuggestionModel) => void;
}

function SuggestionRowView({ suggestion, onPress }: SuggestionRowProps): React.JSX.Element {
  const theme = useAppTheme();
  // Keeps the same style objects between renders and builds new ones only when the theme object
  // changes.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <Pressable
      onPress={() => onPress(suggestion)}
      style={[styles.card, themed.card]}
      accessibilityRole="button"
      accessibilityLabel={suggestion.title}
      testID={`SimpleDashboardScreen.suggestion.${suggestion.id}`}
    >
      <View style={styles.tile}>
        <Icon source="lightbulb-outline" size={24} color={palette.brand} />
      </View>
      <View style={styles.column}>
        <Text variant="titleSmall" numberOfLines={1} style={[styles.title, themed.text]}>
          {suggestion.title}
        </Text>
        <Text variant="bodySmall" numberOfLines={2} style={themed.muted}>
          {suggestion.description}
        </Text>
        <View style={styles.footer}>
          <StatusChip text={suggestion.status} color={suggestionStatusColor(suggestion.status)} />
          <Text variant="labelSmall" style={themed.muted}>
            {formatTimeAgo(suggestion.createdAt)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly: an `onPress` created anew on each parent render defeats the
 * memo, and a suggestion changed in place is not redrawn. The age is worked out while rendering,
 * so it stands still until the row next renders.
 */
export const SuggestionRow = React.memo(SuggestionRowView);

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    card: { backgroundColor: theme.app.card, borderColor: theme.app.divider },
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * `column` takes the width left beside the 48-wide tile, which makes long titles cut off inside
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  column: { flex: 1, gap: spacing.xs },
  title: { fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
