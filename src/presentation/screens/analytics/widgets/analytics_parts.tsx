// Pieces the analytics views share: a titled card, a section heading and the two-column card grid.
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { StatCard } from '../analytics_views_rules';
import { AnalyticsOverviewCard } from './analytics_overview_card';

/**
 * Provides the layout blocks from which larger analytics views are put together, coloured from the
 * current theme. A card places its optional heading above whatever children it gets, and the grid
 * turns a flat list of figures into rows of AnalyticsOverviewCard. None of them loads data or
 * keeps state, so what they show follows from their props and the theme alone.
 */
export function SectionHeading({ text }: { readonly text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text style={[styles.heading, { color: theme.app.text }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

export interface SectionCardProps {
  /**
   * Only undefined leaves the heading out; an empty string still draws an empty one.
   */
  readonly title?: string;
  readonly testID?: string;
  readonly children: React.ReactNode;
}

/** A framed card, headed by `title` when given. */
export function SectionCard({ title, testID, children }: SectionCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={[styles.card, themed.card]} testID={testID}>
      {title !== undefined && <SectionHeading text={title} />}
      {children}
    </View>
  );
}

/** Cards two to a row, each cell 1.5 times as wide as high; an odd last card keeps its half. */
export function StatGrid({ cards }: { readonly cards: readonly StatCard[] }): React.JSX.Element {
  // Five cards become [0, 1], [2, 3], [4], and an empty list gives no rows.
  const rows: StatCard[][] = [];
  cards.forEach((card, index) => {
    // Even indexes open a row and odd ones join the last. Index 0 always opens one first, so the
    // else branch has a row to push to.
    if (index % 2 === 0) rows.push([card]);
    else rows[rows.length - 1].push(card);
  });
  // Cards and rows are keyed by position. The spacer takes the free half of a one-card row;
  // without it the lone cell would stretch to full width and, through its aspect ratio, to about
  // twice the height.
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((card, cell) => (
            <AnalyticsOverviewCard key={cell} {...card} style={styles.cell} />
          ))}
          {row.length === 1 && <View style={styles.spacer} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Holds only the colours that depend on the theme, so SectionCard rebuilds it just when the theme
 * changes.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    card: { backgroundColor: theme.app.card, borderColor: theme.app.divider },
  });
}

/**
 * `spacer` has the same flex as `cell` but no aspect ratio, so it takes width without setting the
 * row's height.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700' },
  card: { borderRadius: radii.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  grid: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1, aspectRatio: 1.5 },
  spacer: { flex: 1 },
});
