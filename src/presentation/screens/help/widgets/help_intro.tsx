// The top of the help content: the welcome banner and the quick links to the sections.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import { QUICK_LINKS, type HelpSectionKey } from '../help_rules';

/**
 * Supplies the two blocks that open the help content: a static gradient banner and a grid of
 * shortcuts. The grid is built from `QUICK_LINKS`, and a press passes that link's section key to
 * `onOpen`, leaving the scrolling to the parent. The colour pair is a constant outside the
 * component, so the gradient receives the same array on every render.
 */
const BANNER_COLOURS = [palette.brand, palette.secondary] as const;

export function HelpWelcomeBanner(): React.JSX.Element {
  return (
    <LinearGradient
      colors={BANNER_COLOURS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
      testID="HelpScreen.welcome"
    >
      <MaterialCommunityIcons name="help-circle" size={48} color={palette.white} />
      <Text style={styles.bannerTitle}>Welcome to Pelmorino</Text>
      <Text style={styles.bannerText}>
        Your comprehensive guide to tracking government projects and engaging with your community.
      </Text>
    </LinearGradient>
  );
}

export interface HelpQuickLinksProps {
  /**
   * Receives the key rather than a position, because the grid does not know where the sections lie
   * on the page.
   */
  readonly onOpen: (section: HelpSectionKey) => void;
}

/**
 * The section key serves as React key and as part of the test id, so a section may appear once in
 * `QUICK_LINKS`. Each tile tints its background with a tenth of the link's own colour, which lets
 * a new link bring its colour without a new style.
 */
export function HelpQuickLinks({ onOpen }: HelpQuickLinksProps): React.JSX.Element {
  const app = useAppTheme().app;
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { color: app.text }]}>
        Quick Links
      </Text>
      <View style={styles.grid}>
        {QUICK_LINKS.map((link) => (
          <Pressable
            key={link.section}
            onPress={() => onOpen(link.section)}
            accessibilityRole="button"
            accessibilityLabel={link.title}
            testID={`HelpScreen.quick.${link.section}`}
            style={[styles.card, { backgroundColor: app.card, borderColor: app.divider }]}
          >
            <View style={[styles.tile, { backgroundColor: withAlpha(link.color, 0.1) }]}>
              <MaterialCommunityIcons name={link.icon} size={24} color={link.color} />
            </View>
            <Text style={[styles.cardTitle, { color: app.text }]} numberOfLines={2}>
              {link.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards of 48% fill 96% of a row and `space-between` turns the rest into the gutter: a
 * 300-wide grid gives 144 + 12 + 144. A third card would not fit, so it wraps, and `rowGap` spaces
 * the rows.
 */
const styles = StyleSheet.create({
  banner: { alignItems: 'center', padding: spacing.xl, borderRadius: radii.lg, gap: spacing.sm },
  bannerTitle: { color: palette.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  bannerText: { color: withAlpha(palette.white, 0.9), fontSize: 14, textAlign: 'center', lineHeight: 20 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  card: {
    width: '48%',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    gap: spacing.sm,
  },
  tile: { padding: spacing.md, borderRadius: radii.md },
  cardTitle: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
