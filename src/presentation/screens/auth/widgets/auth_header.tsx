// The logo tile with the screen's title and subtitle. When the logo cannot be loaded, a gradient
// tile with an icon stands in.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { gradients, palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * React Native's bundler turns the image into a numeric asset id, hence the cast. The path must
 * stay a literal, since it is resolved when the app is bundled.
 */
const logo = require('../../../../../assets/logo.png') as number;

/**
 * Limits callers to these two names, so a misspelt icon is a type error and not a missing glyph.
 */
export type LogoFallbackIcon = 'bank' | 'lock-reset';

export interface AuthHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly fallbackIcon: LogoFallbackIcon;
}

export function AuthLogo({ fallbackIcon }: { readonly fallbackIcon: LogoFallbackIcon }): React.JSX.Element {
  // Goes from false to true only: once loading has failed, the icon tile stays until the component
  // is mounted again, and the image is not retried.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <LinearGradient colors={gradients.button} style={styles.tile} testID="AuthLogo.fallback">
        <MaterialCommunityIcons name={fallbackIcon} size={44} color={palette.white} />
      </LinearGradient>
    );
  }
  // Uses the same base tile as the fallback, so a failed load swaps the picture without moving the
  // title below it.
  return (
    <View style={[styles.tile, styles.whiteTile]}>
      <Image
        source={logo}
        style={styles.logo}
        onError={() => setFailed(true)}
        accessibilityLabel="Pelmorino logo"
      />
    </View>
  );
}

/**
 * The title carries the header role, so screen readers can announce it as a heading and tests can
 * tell it from a button with the same words.
 */
export function AuthHeader({ title, subtitle, fallbackIcon }: AuthHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <AuthLogo fallbackIcon={fallbackIcon} />
      <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyLarge" style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The shared tile is 88 by 88 and clips its content to the rounded corners. Only the white variant
 * adds padding, which keeps the logo off the edge.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xl },
  tile: {
    width: 88,
    height: 88,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  whiteTile: { backgroundColor: palette.white, padding: spacing.sm },
  logo: { width: '100%', height: '100%', borderRadius: radii.md },
  title: { color: palette.white, fontWeight: '700', marginTop: spacing.lg, textAlign: 'center' },
  subtitle: { color: withAlpha(palette.white, 0.8), marginTop: spacing.xs, textAlign: 'center' },
});
