// The introduction's page indicator: a wide brand bar for the page on show, short muted bars else.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette, radii, withAlpha } from '../../../../core/theme';

/**
 * Each bar's width moves between these two; NARROW is also the bar height, so a bar at rest is as
 * wide as it is high.
 */
const WIDE = 24;
const NARROW = 8;
const DURATION_MS = 300;
const CURRENT = palette.brand;
const OTHER = withAlpha(palette.muted, 0.3);

export interface PageIndicatorProps {
  readonly count: number;
  /**
   * Zero-based: with a count of 3, a value of 0 is announced as "Page 1 of 3".
   */
  readonly current: number;
  /** Prefix of the bars' testIDs ("<prefix>.<index>"). */
  readonly testID: string;
}

/**
 * Bars are keyed by index, so each keeps its animated value when `current` moves: the old bar
 * shrinks while the new one grows.
 */
export function PageIndicator({ count, current, testID }: PageIndicatorProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <IndicatorBar key={index} isCurrent={index === current} testID={`${testID}.${index}`} />
      ))}
    </View>
  );
}

function IndicatorBar({
  isCurrent,
  testID,
}: {
  readonly isCurrent: boolean;
  readonly testID: string;
}): React.JSX.Element {
  // The lazy initialiser makes one value per mounted bar and starts it at its resting state, so
  // the first render shows the right widths without a visible animation.
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      // Width and colour are layout and paint properties, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run still under way when `isCurrent` flips or the bar unmounts; the next run starts
    // from the value reached.
    return () => animation.stop();
  }, [isCurrent, progress]);

  // Linear between the ends: progress 0.5 gives a width of 16.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [NARROW, WIDE] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [OTHER, CURRENT] });
  return <Animated.View testID={testID} style={[styles.bar, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: { height: NARROW, borderRadius: radii.pill, marginHorizontal: 4 },
});
