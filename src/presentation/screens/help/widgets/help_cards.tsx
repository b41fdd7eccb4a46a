// The cards inside the help sections: a getting-started step, a feature, a question that opens to
// its answer, and a problem with its solution.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppColors } from '../../../../core/theme';
import type { GettingStartedStep, HelpFaq, HelpFeature, TroubleshootingTip } from '../help_rules';

/**
 * Renders the help entries as cards that share one frame: `cardStyle` joins the fixed shape with
 * the current theme's colours, and each card adds its own layout after it. React Native flattens
 * nested style arrays with later entries winning, so a card's own style can override the frame.
 * The cards are memoised and take one data object each, so they render again when that object's
 * identity or the theme changes. Entries must therefore be replaced, not mutated in place.
 */
function cardStyle(app: AppColors) {
  return [styles.card, { backgroundColor: app.card, borderColor: app.divider }];
}

/**
 * The number comes from the step's data, not from its position in a list, so reordering steps does
 * not renumber them.
 */
export const StepCard = memo(function StepCard({ step }: { readonly step: GettingStartedStep }) {
  const app = useAppTheme().app;
  return (
    <View style={[cardStyle(app), styles.row]}>
      <View style={styles.circle}>
        <Text style={styles.number}>{step.number}</Text>
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: app.text }]}>{step.title}</Text>
        <Text style={[styles.body, { color: app.mutedText }]}>{step.description}</Text>
      </View>
    </View>
  );
});

/**
 * Built like the step card, but with an icon tile that takes the size of its icon plus padding
 * instead of a fixed circle.
 */
export const FeatureCard = memo(function FeatureCard({ feature }: { readonly feature: HelpFeature }) {
  const app = useAppTheme().app;
  return (
    <View style={[cardStyle(app), styles.row]}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={feature.icon} size={24} color={palette.secondary} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: app.text }]}>{feature.title}</Text>
        <Text style={[styles.body, { color: app.mutedText }]}>{feature.description}</Text>
      </View>
    </View>
  );
});

/**
 * The accordion is given no `expanded` prop, so it keeps its open state itself; unmounting the
 * card, for instance by filtering it out of a list, closes it again. The test id is built from
 * `faq.number`, which has to be unique among the questions shown.
 */
export const FaqCard = memo(function FaqCard({ faq }: { readonly faq: HelpFaq }) {
  const app = useAppTheme().app;
  return (
    <View style={[cardStyle(app), styles.faq]} testID={`HelpScreen.faq.${faq.number}`}>
      <List.Accordion
        title={faq.question}
        titleNumberOfLines={3}
        titleStyle={[styles.title, { color: app.text }]}
        style={{ backgroundColor: app.card }}
        accessibilityLabel={faq.question}
      >
        <Text style={[styles.body, styles.answer, { color: app.mutedText }]}>{faq.answer}</Text>
      </List.Accordion>
    </View>
  );
});

export const TroubleshootingCard = memo(function TroubleshootingCard({
  tip,
}: {
  readonly tip: TroubleshootingTip;
}) {
  const app = useAppTheme().app;
  return (
    <View style={[cardStyle(app), styles.tip]}>
      <View style={styles.line}>
        <MaterialCommunityIcons name="alert" size={20} color={palette.amber} />
        <Text style={[styles.title, styles.text, { color: app.text }]}>{tip.problem}</Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="check-circle" size={20} color={palette.success} />
        <Text style={[styles.body, styles.text, { color: app.mutedText }]}>{tip.solution}</Text>
      </View>
    </View>
  );
});

/**
 * A radius of 18 is half of 36, which makes the step's square a circle. `faq` undoes the frame's
 * padding so the accordion reaches the edges, and its hidden overflow clips the accordion to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.md, borderWidth: 1, padding: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  text: { flex: 1, gap: spacing.xs },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  number: { color: palette.white, fontSize: 16, fontWeight: '700' },
  tile: { padding: spacing.sm, borderRadius: radii.sm, backgroundColor: withAlpha(palette.secondary, 0.1) },
  title: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 20 },
  faq: { padding: 0, overflow: 'hidden' },
  answer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  tip: { gap: spacing.md },
  line: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
});
