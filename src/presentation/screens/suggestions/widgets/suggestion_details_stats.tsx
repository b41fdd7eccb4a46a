// The counters row: Votes, Comments, Bookmark and Share, each an icon over its number and label,
// lit in the brand colour where the citizen's own mark is set; each cell is its action.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { SuggestionModel } from '../../../../models/suggestion_model';
import { statsCells, type StatsCellKey } from '../suggestion_details_rules';

export interface SuggestionDetailsStatsProps {
  readonly suggestion: SuggestionModel;
  /**
   * Reported to accessibility services as the votes cell's busy state; it doesn't disable the
   * cell, so onPress.votes can still be called while it is true.
   */
  readonly isVoting: boolean;
  readonly isBookmarking: boolean;
  /**
   * The Record type demands a handler for each cell key, so a new key won't compile until it has a
   * handler here, an entry in CELL_IDS and one in busy.
   */
  readonly onPress: Readonly<Record<StatsCellKey, () => void>>;
}

/**
 * The count ID is optional because bookmark and share have none; looking it up for them gives
 * undefined, which leaves the number's testID unset.
 */
const CELL_IDS: Record<StatsCellKey, { cell: string; count?: string }> = {
  votes: { cell: 'SuggestionDetailsScreen.vote', count: 'SuggestionDetailsScreen.votesCount' },
  comments: { cell: 'SuggestionDetailsScreen.comments', count: 'SuggestionDetailsScreen.commentsCount' },
  bookmark: { cell: 'SuggestionDetailsScreen.bookmark' },
  share: { cell: 'SuggestionDetailsScreen.share' },
};

/**
 * statsCells decides which cells appear, in what order, and with which label, icon, count and
 * active flag; this component only adds the handler, the busy state and the test IDs, all looked
 * up by the cell's key.
 */
export function SuggestionDetailsStats({
  suggestion,
  isVoting,
  isBookmarking,
  onPress,
}: SuggestionDetailsStatsProps): React.JSX.Element {
  const theme = useAppTheme();
  // Comments and share are fixed at false, as no running state is passed in for them.
  const busy: Record<StatsCellKey, boolean> = {
    votes: isVoting,
    comments: false,
    bookmark: isBookmarking,
    share: false,
  };
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="SuggestionDetailsScreen.stats">
      {statsCells(suggestion).map(({ key, label, icon, count, active }) => {
        // Colours the icon and the label. The number follows it only when active: an active cell
        // is brand-coloured throughout, while an inactive one has a muted icon and label but a
        // number in the normal text colour.
        const tint = active ? palette.brand : theme.app.mutedText;
        // The count is tested against null, not for truthiness, so a count of 0 is still drawn and
        // announced as "0", and only null leaves the number out. The label set on the cell stands
        // in for its inner text in a screen reader, which is why the count is passed separately as
        // the accessibility value.
        return (
          <Pressable
            key={key}
            onPress={onPress[key]}
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={count === null ? undefined : { text: String(count) }}
            accessibilityState={{ selected: active, busy: busy[key] }}
            testID={CELL_IDS[key].cell}
          >
            <MaterialCommunityIcons name={icon} size={24} color={tint} />
            {count !== null && (
              <Text
                variant="titleMedium"
                style={[styles.count, { color: active ? palette.brand : theme.app.text }]}
                testID={CELL_IDS[key].count}
              >
                {String(count)}
              </Text>
            )}
            <Text variant="labelSmall" style={{ color: tint }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each cell has flex 1, so the cells share the row's width equally whatever the length of their
 * labels or numbers.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: spacing.lg,
    marginBottom: 0,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
  },
  cell: { flex: 1, alignItems: 'center', gap: spacing.xxs, paddingVertical: spacing.xs },
  count: { fontWeight: 'bold' },
});
