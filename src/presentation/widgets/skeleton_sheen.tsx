// The band of light that sweeps across skeleton placeholders while their content loads.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { palette, withAlpha } from '../../core/theme';

const SHEEN_MS = 1200;
const SHEEN_WIDTH = 160;

export type SheenOffset = Animated.AnimatedInterpolation<number>;

/** A soft white band, for placeholders drawn in a grey. */
export const WHITE_SHEEN: readonly [string, string, string] = [
  withAlpha(palette.white, 0),
  withAlpha(palette.white, 0.6),
  withAlpha(palette.white, 0),
];

/**
 * The band's horizontal offset, looping from just left of a placeholder to past its right edge; one
 * offset drives every placeholder of a list, so their bands move together.
 */
export function useSheen(): SheenOffset {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHEEN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [-SHEEN_WIDTH, 480] });
}

/** The band itself, laid over a placeholder that clips what overflows it. */
export function SheenBand({
  sheen,
  colors = WHITE_SHEEN,
}: {
  readonly sheen: SheenOffset;
  /** Its edge, its middle and its other edge. */
  readonly colors?: readonly [string, string, string];
}): React.JSX.Element {
  return (
    <Animated.View style={[styles.sheen, { transform: [{ translateX: sheen }] }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheen: { position: 'absolute', top: 0, bottom: 0, width: SHEEN_WIDTH },
});
