// The trending list: each item's type chip, age, title, description, counts and position.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { TrendingContentModel } from '../../../../models/analytics_models';
import { formatCount, trendingType, type AnalyticsIconName } from '../analytics_views_rules';

export interface TrendingContentWidgetProps {
  readonly title: string;
  /**
   * Order matters: the list is drawn as given, without sorting, and an item's place in it becomes
   * its badge number. An empty list shows the empty state.
   */
  readonly items: readonly TrendingContentModel[];
  /** "View All" shows only when this is set and `onViewAll` is given. */
  readonly showViewAll: boolean;
  /**
   * Passed to the button as it is. Leaving it out hides the button even when `showViewAll` is
   * true, so there is never a button without an action.
   */
  readonly onViewAll?: () => void;
}

type Themed = ReturnType<typeof makeStyles>;

/**
 * Icon and number share one colour so they read as a pair. A count of zero is drawn like any
 * other, which keeps the three counts in the same order on every item.
 */
function Count({ icon, count, color }: { icon: AnalyticsIconName; count: number; color: string }) {
  return (
    <View style={styles.count}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={[styles.small, { color }]}>{formatCount(count)}</Text>
    </View>
  );
}

/**
 * One framed entry: chip and age, then title and description cut to two lines each, then counts
 * and badge. The cut keeps a long text from stretching the card.
 */
function TrendingItem({
  item,
  index,
  themed,
}: {
  item: TrendingContentModel;
  /**
   * Zero-based: the test id uses it unchanged, while the badge adds one, so the first item is
   * `item.0` and "#1".
   */
  index: number;
  themed: Themed;
}) {
  // Gives the chip its label and colour together, so the raw type is not printed. An unknown type
  // such as "video" still gets a chip, reading "Content". The same colour is used in full for the
  // text and at a tenth of its strength for the background.
  const type = trendingType(item.type);
  return (
    <View style={[styles.item, themed.frame]} testID={`TrendingContentWidget.item.${index}`}>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: withAlpha(type.color, 0.1) }]}>
          <Text style={[styles.chipText, { color: type.color }]}>{type.label}</Text>
        </View>
        <Text style={[styles.small, themed.muted]}>{item.timeAgo}</Text>
      </View>
      <Text style={[styles.title, themed.text]} numberOfLines={2} ellipsizeMode="tail">
        {item.title}
      </Text>
      <Text style={themed.muted} numberOfLines={2} ellipsizeMode="tail">
        {item.description}
      </Text>
      <View style={styles.row}>
        <View style={styles.counts}>
          <Count icon="eye" count={item.viewsCount} color={palette.muted} />
          <Count icon="heart" count={item.likesCount} color={palette.error} />
          <Count icon="comment" count={item.commentsCount} color={palette.success} />
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`#${index + 1}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The heading row is drawn in both cases, so "View All" stays reachable beside the empty state.
 * Items are keyed by position, which suits entries that hold no state of their own; a reordered
 * list simply redraws each place with its new content.
 */
function TrendingContentWidgetView({
  title,
  items,
  showViewAll,
  onViewAll,
}: TrendingContentWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={[styles.card, themed.card]} testID="TrendingContentWidget">
      <View style={styles.row}>
        <Text style={[styles.heading, themed.text]} accessibilityRole="header">
          {title}
        </Text>
        {showViewAll && onViewAll !== undefined && (
          <Button
            mode="text"
            onPress={onViewAll}
            textColor={palette.brand}
            testID="TrendingContentWidget.viewAll"
          >
            View All
          </Button>
        )}
      </View>
      {items.length === 0 ? (
        <View style={styles.empty} testID="TrendingContentWidget.empty">
          <MaterialCommunityIcons name="trending-up" size={48} color={theme.app.mutedText} />
          <Text style={[styles.title, themed.muted]}>No trending content</Text>
          <Text style={themed.muted}>Popular content will appear here</Text>
        </View>
      ) : (
        items.map((item, index) => <TrendingItem key={index} item={item} index={index} themed={themed} />)
      )}
    </View>
  );
}

/**
 * Props are compared by identity, so a fresh `items` array or an inline `onViewAll` from the
 * parent renders the list again. Ages are read during a render and stand still until the next one.
 */
export const TrendingContentWidget = React.memo(TrendingContentWidgetView);

/**
 * `card` sets a background as well as a border, while `frame` sets just the border, so the items
 * show the card's colour through.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    card: { backgroundColor: theme.app.card, borderColor: theme.app.divider },
    frame: { borderColor: theme.app.divider },
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * `row` serves the heading, the chip line and the counts line alike: `space-between` sends the
 * second child to the right edge. The heading also takes `flex: 1`, so a long title wraps instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  heading: { flex: 1, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  item: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  chipText: { fontSize: 12, fontWeight: '600' },
  title: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  counts: { flexDirection: 'row', gap: spacing.md },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  badge: {
    borderRadius: radii.pill,
    backgroundColor: withAlpha(palette.brand, 0.1),
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: palette.brand, fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.xs },
});
