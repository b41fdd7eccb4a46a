// One page of the first-run introduction: the emoji tile, the title, the paragraph, the features.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { OnboardingPage } from '../onboarding_model';
import { hexToColor } from '../onboarding_rules';

export interface OnboardingPageViewProps {
  readonly page: OnboardingPage;
  /**
   * Becomes the scroll view's own width, so the page takes up what the caller measured instead of
   * sizing itself.
   */
  readonly width: number;
  /** Pages out of view are hidden from screen readers, so only the page on show is read. */
  readonly onShow: boolean;
  readonly testID?: string;
}

/**
 * React.memo compares the four props shallowly, so a page is drawn again when the caller passes a
 * new `page` object even if its text is the same. Features are keyed by their text, so one page
 * must not list the same feature twice.
 */
export const OnboardingPageView = React.memo(function OnboardingPageView({
  page,
  width,
  onShow,
  testID,
}: OnboardingPageViewProps): React.JSX.Element {
  const theme = useAppTheme();
  // Holds just the two text colours that depend on the theme; sizes and spacing stay in the
  // module-level `styles`.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // The start colour is the accent of the whole page: it also tints the tile's shadow (30 %
  // opacity), the check backgrounds (10 %) and the check icons. The end colour appears in the
  // gradient alone.
  const start = hexToColor(page.gradientStart);
  const end = hexToColor(page.gradientEnd);

  // Two accessibility props do one job because `accessibilityElementsHidden` works on iOS and
  // `importantForAccessibility` on Android. The shadow sits on an outer view because the gradient
  // tile clips its overflow.
  return (
    <ScrollView
      testID={testID}
      style={{ width }}
      contentContainerStyle={styles.content}
      accessibilityElementsHidden={!onShow}
      importantForAccessibility={onShow ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.tileShadow, { boxShadow: `0px 10px 20px ${withAlpha(start, 0.3)}` }]}>
        <LinearGradient colors={[start, end]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          <Text style={styles.icon} accessible={false}>
            {page.icon}
          </Text>
        </LinearGradient>
      </View>
      <Text style={[styles.title, themed.title]} accessibilityRole="header">
        {page.title}
      </Text>
      <Text style={[styles.description, themed.description]}>{page.description}</Text>
      <View style={styles.features}>
        {page.features.map((feature) => (
          <View key={feature} style={styles.feature}>
            <View style={[styles.check, { backgroundColor: withAlpha(start, 0.1) }]}>
              <Icon source="check-circle" size={16} color={start} />
            </View>
            <Text style={[styles.featureText, themed.title]}>{feature}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    title: { color: theme.app.text },
    description: { color: theme.app.mutedText },
  });
}

/**
 * Side of the square tile. The gradient inside fills it through `flex: 1`, so this one number
 * resizes both.
 */
const TILE = 100;

/**
 * `flexGrow: 1` on the content centres a short page vertically and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  tileShadow: { width: TILE, height: TILE, borderRadius: radii.xxl, marginBottom: spacing.xxl + spacing.sm },
  tile: {
    flex: 1,
    borderRadius: radii.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { fontSize: 48, lineHeight: 60 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', lineHeight: 36, marginBottom: spacing.lg },
  description: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: spacing.xxl },
  features: { alignSelf: 'stretch', alignItems: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  check: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  featureText: { fontSize: 15, flexShrink: 1 },
});
