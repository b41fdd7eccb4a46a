// The body before the first search: the recent searches with "Clear", the trending pills, or the
// invitation to start when there is neither.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import { RecentSearchItem } from './recent_search_item';
import { TrendingSearchItem } from './trending_search_item';

/**
 * The component keeps no state of its own: a removed or cleared term disappears when the owner
 * passes a new list, not when the callback fires.
 */
export interface SearchStartViewProps {
  readonly recentSearches: readonly string[];
  readonly trendingSearches: readonly string[];
  readonly onTermTap: (term: string) => void;
  /**
   * The term itself is passed, not its position, so two equal entries reach the handler as the
   * same call.
   */
  readonly onRemoveRecent: (term: string) => void;
  readonly onClearRecent: () => void;
}

export function SearchStartView({
  recentSearches,
  trendingSearches,
  onTermTap,
  onRemoveRecent,
  onClearRecent,
}: SearchStartViewProps): React.JSX.Element {
  // Both lists must be empty for the invitation; a single trending term is enough to take the
  // scrolling branch. The two branches share one testID, so a test can find the start body
  // whichever of them is drawn.
  if (recentSearches.length === 0 && trendingSearches.length === 0) {
    return (
      <View style={styles.centre} testID="SearchScreen.start">
        <MaterialCommunityIcons name="magnify" size={64} color={palette.muted} />
        <Text style={styles.startTitle}>Start searching</Text>
        <Text style={styles.startText}>Search for projects, suggestions, or users</Text>
      </View>
    );
  }
  // The sections are guarded with a comparison because a bare length of 0 would be rendered as
  // text, which React Native rejects outside a Text. Keys join index and term so that a repeated
  // term stays unique, as in "0.road" and "2.road". The tap handlers go down unwrapped, which
  // keeps their identity for memoised items.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="SearchScreen.start">
      {recentSearches.length > 0 && (
        <View testID="SearchScreen.recent">
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              Recent Searches
            </Text>
            <Button onPress={onClearRecent} textColor={palette.brand} testID="SearchScreen.clearRecent">
              Clear
            </Button>
          </View>
          {recentSearches.map((term, index) => (
            <RecentSearchItem
              key={`${index}.${term}`}
              term={term}
              onTap={onTermTap}
              onRemove={onRemoveRecent}
              testID={`RecentSearchItem.${index}`}
            />
          ))}
          <Divider style={styles.divider} />
        </View>
      )}
      {trendingSearches.length > 0 && (
        <View testID="SearchScreen.trending">
          <Text style={[styles.heading, styles.trendingHeading]} accessibilityRole="header">
            Trending Searches
          </Text>
          <View style={styles.pills}>
            {trendingSearches.map((term, index) => (
              <TrendingSearchItem
                key={`${index}.${term}`}
                term={term}
                onTap={onTermTap}
                testID={`TrendingSearchItem.${index}`}
              />
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Side padding sits on the headings and the pills rather than on the scroll content, so the recent
 * rows and the divider are not inset here. The centre style needs flex: 1 to fill the height its
 * parent gives; without it the invitation would not be centred vertically.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: spacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  startTitle: { color: palette.text, fontSize: 18, fontWeight: '600' },
  startText: { color: palette.muted, fontSize: 14, textAlign: 'center' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
  },
  heading: { color: palette.text, fontSize: 18, fontWeight: '600' },
  trendingHeading: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md },
  divider: { marginTop: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
