// The engagement bar chart: one bar per category of `engagementByType`, a tooltip on touch, a legend.
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { AnalyticsModel } from '../../../../models/analytics_models';
import {
  CHART,
  chartGeometry,
  engagementCategories,
  integerText,
  TOOLTIP,
  tooltipBox,
  type ChartGeometry,
  type EngagementCategory,
} from '../analytics_views_rules';

export interface EngagementChartProps {
  readonly analytics: AnalyticsModel;
}

/**
 * This padding and the border below feed both the plot height and the `box` style, so a change to
 * either moves the drawing and its frame together.
 */
const BOX_PADDING = spacing.sm;
const BOX_BORDER = 1;
/**
 * React Native counts padding and border inside a view's `height`, so both are taken off twice,
 * top and bottom, to leave the room the SVG really has.
 */
const PLOT_HEIGHT = CHART.boxHeight - 2 * (BOX_PADDING + BOX_BORDER);
// Used until the box has been measured: about a phone's width less the page's margins.
const START_WIDTH = 300;
// An SVG text in the browser falls back to the page's serif face; the app's texts are sans-serif.
const LABEL_FONT =
  Platform.OS === 'web' ? 'system-ui, -apple-system, Roboto, Helvetica, Arial, sans-serif' : undefined;

/**
 * Draws in three layers that share one coordinate origin: the SVG picture, one see-through
 * pressable per bar, then the tooltip on top. The pressables and the tooltip are positioned
 * absolutely, and the fragment adds no view of its own, so their offsets count from the parent
 * that holds the chart. Each pressable covers the bar's whole slot from the top down to
 * `plot.bottom`, so a touch above a short bar still selects it. Bar keys double as React keys and
 * must be unique.
 */
function BarChart({
  geometry,
  width,
  touched,
  onTouch,
  theme,
}: {
  readonly geometry: ChartGeometry;
  readonly width: number;
  readonly touched: string | null;
  /**
   * Reports only which bar was pressed; the parent decides whether that opens or closes the
   * tooltip.
   */
  readonly onTouch: (key: string) => void;
  readonly theme: AppThemeType;
}): React.JSX.Element {
  // The bar is looked up by key on every render. A key that no longer matches a bar gives
  // undefined, and so no tooltip, without the parent having to clear its state.
  const bar = geometry.bars.find((b) => b.key === touched);
  const tooltip = bar === undefined ? null : tooltipBox(bar, width);
  const { plot } = geometry;
  return (
    <>
      <Svg width={width} height={PLOT_HEIGHT}>
        {geometry.gridLines.map((y, index) => (
          <Line
            key={`grid${index}`}
            x1={plot.left}
            x2={plot.right}
            y1={y}
            y2={y}
            stroke={theme.app.divider}
          />
        ))}
        {geometry.leftLabels.map((label, index) => (
          <SvgText
            key={`tick${index}`}
            x={label.x}
            y={label.y}
            fontSize={label.fontSize}
            fontFamily={LABEL_FONT}
            fill={theme.app.mutedText}
            textAnchor="end"
          >
            {label.text}
          </SvgText>
        ))}
        {geometry.bars.map((b) => (
          <Path key={b.key} d={b.path} fill={b.color} />
        ))}
        {geometry.bottomLabels.map((label, index) => (
          <SvgText
            key={`key${index}`}
            x={label.x}
            y={label.y}
            fontSize={label.fontSize}
            fontFamily={LABEL_FONT}
            fill={theme.app.mutedText}
            textAnchor="middle"
          >
            {label.text}
          </SvgText>
        ))}
      </Svg>
      {geometry.bars.map((b) => (
        <Pressable
          key={b.key}
          style={[styles.slot, { left: b.slotX, width: b.slotWidth, height: plot.bottom }]}
          onPress={() => onTouch(b.key)}
          accessibilityRole="button"
          accessibilityLabel={`${b.key} ${integerText(b.value)}`}
          testID={`EngagementChart.bar.${b.key}`}
        />
      ))}
      {tooltip !== null && (
        <View
          style={[styles.tooltip, { left: tooltip.left, top: tooltip.top }]}
          testID="EngagementChart.tooltip"
        >
          <Text style={styles.tooltipText} numberOfLines={1}>
            {tooltip.title}
          </Text>
          <Text style={styles.tooltipText} numberOfLines={1}>
            {tooltip.value}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * Sits below the box and is rendered in both cases; with no categories it is an empty row under
 * the "No engagement data available" text.
 */
function Legend({
  categories,
  theme,
}: {
  readonly categories: readonly EngagementCategory[];
  readonly theme: AppThemeType;
}) {
  return (
    <View style={styles.legend} testID="EngagementChart.legend">
      {categories.map((c) => (
        <View key={c.key} style={styles.legendEntry} testID={`EngagementChart.legend.${c.key}`}>
          <View
            style={[styles.square, { backgroundColor: c.color }]}
            testID={`EngagementChart.swatch.${c.key}`}
          />
          <Text style={[styles.legendText, { color: theme.app.text }]}>{c.key}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Data runs one way: the analytics become categories, the categories and the measured width become
 * the geometry, and `BarChart` only draws the result. Layout and touch events feed back through
 * the two state values held here.
 */
function EngagementChartView({ analytics }: EngagementChartProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // Recomputed only when the `analytics` object itself is replaced; changing `engagementByType` in
  // place would leave the old bars and legend on screen.
  const categories = useMemo(() => engagementCategories(analytics.engagementByType), [analytics]);
  // The first render draws at the starting width; the layout event then replaces it and the
  // geometry is worked out again.
  const [width, setWidth] = useState(START_WIDTH);
  // Holds the bar's key rather than the bar, so an open tooltip follows its bar when a new width
  // moves it.
  const [touched, setTouched] = useState<string | null>(null);
  // Hooks must run on every render, so the geometry is also computed for an empty category list,
  // although only the other branch draws it.
  const geometry = useMemo(() => chartGeometry(categories, width, PLOT_HEIGHT), [categories, width]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounded to whole units, so 327.6 becomes 328, and shifts that round to the same number cause
    // no new geometry.
    const measured = Math.round(event.nativeEvent.layout.width);
    // A zero width, as a view that is not laid out can report, is ignored and the last usable
    // width stays.
    if (measured > 0) setWidth(measured);
  }, []);
  // A second touch of the same bar puts its tooltip away.
  const onTouch = useCallback((key: string) => setTouched((current) => (current === key ? null : key)), []);
  return (
    <View style={styles.root} testID="EngagementChart">
      <Text style={[styles.heading, themed.text]} accessibilityRole="header">
        Engagement Trends
      </Text>
      <View style={[styles.box, themed.box]}>
        {categories.length === 0 ? (
          <View style={styles.centre}>
            <Text style={themed.muted}>No engagement data available</Text>
          </View>
        ) : (
          <View style={styles.plot} onLayout={onLayout}>
            <BarChart geometry={geometry} width={width} touched={touched} onTouch={onTouch} theme={theme} />
          </View>
        )}
      </View>
      <Legend categories={categories} theme={theme} />
    </View>
  );
}

export const EngagementChart = React.memo(EngagementChartView);

/**
 * Holds just the colours that depend on the theme; sizes and layout stay in the static sheet, so a
 * theme change rebuilds very little.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    box: { borderColor: theme.app.divider },
  });
}

/**
 * The tooltip's `pointerEvents: 'none'` lets a touch pass through to the slot beneath, so a bar
 * covered by its own tooltip can still be pressed to close it. The tooltip has a fixed size, which
 * is why its two texts are held to one line each.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.md },
  heading: { fontSize: 18, fontWeight: '700' },
  box: {
    height: CHART.boxHeight,
    borderWidth: BOX_BORDER,
    borderRadius: radii.md,
    padding: BOX_PADDING,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plot: { flex: 1 },
  slot: { position: 'absolute', top: 0 },
  tooltip: {
    position: 'absolute',
    pointerEvents: 'none',
    width: TOOLTIP.width,
    height: TOOLTIP.height,
    borderRadius: radii.sm,
    backgroundColor: palette.darkSurface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  tooltipText: { color: palette.white, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  square: { width: 12, height: 12, borderRadius: 2 },
  legendText: { fontSize: 12 },
});
