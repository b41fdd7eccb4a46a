// The pieces of a feed item card below its header: type chip, picture, project, progress and counts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonObject } from '../../../../core/json';
import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { itemStats, progressFraction, progressText, typeChip } from '../feed_rules';

/**
 * Draws the parts of a feed item card as separate components that a parent can place one by one.
 * What a chip, a progress bar or a row of counts says is settled by the functions from feed_rules;
 * the components here only lay out the answer with the style sheet at the end. None of them holds
 * state of its own, so their output follows from the props. The picture's loading and failure
 * views are handed to NetworkImage rather than chosen here.
 */
export function FeedTypeChip({ type }: { readonly type: string }): React.JSX.Element {
  const chip = typeChip(type);
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(chip.color, 0.1) }]}>
      <MaterialCommunityIcons name={chip.icon} size={12} color={chip.color} />
      <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
    </View>
  );
}

export function FeedItemImage({ path, testID }: { readonly path: string; readonly testID: string }) {
  return (
    <NetworkImage
      path={path}
      style={styles.image}
      testID={testID}
      placeholder={
        <View style={styles.imageBox}>
          <ActivityIndicator color={palette.brand} />
        </View>
      }
      fallback={
        <View style={styles.imageBox}>
          <MaterialCommunityIcons name="image-off-outline" size={40} color={palette.hint} />
        </View>
      }
    />
  );
}

export function FeedProjectInfo({ project }: { readonly project: JsonObject }): React.JSX.Element {
  // The title is a raw JSON value. Missing or null reads "Project", while anything else, an empty
  // string included, goes through textForm.
  const title = project.title;
  return (
    <View style={styles.project}>
      <MaterialCommunityIcons name="briefcase" size={18} color={palette.brand} />
      <Text style={styles.projectTitle} numberOfLines={2}>
        {title === undefined || title === null ? 'Project' : textForm(title, 'title')}
      </Text>
    </View>
  );
}

export function FeedProgress({ progress, testID }: { readonly progress: number; readonly testID: string }) {
  // One fraction feeds both the bar's width and the value told to screen readers, so the two
  // agree: 0.4 gives a width of 40% and a now of 40. The visible figure is worked out separately,
  // from the raw progress.
  const fraction = progressFraction(progress);
  return (
    <View style={styles.progress}>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>Progress</Text>
        <Text style={styles.progressValue}>{progressText(progress)}</Text>
      </View>
      <View
        style={styles.track}
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: fraction * 100 }}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The keys from itemStats must differ, since React tells the counts apart by them. Without a
 * leading gap the style array can hold false, which React Native ignores.
 */
export function FeedItemStats({ stats }: { readonly stats: JsonObject }): React.JSX.Element {
  return (
    <View style={styles.stats}>
      {itemStats(stats).map((stat) => (
        <View key={stat.key} style={[styles.stat, stat.leadingGap && styles.gap]}>
          <MaterialCommunityIcons name={stat.icon} size={16} color={stat.color} />
          <Text style={[styles.statText, { color: stat.color }]}>{stat.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fill is a plain rectangle, so the track's hidden overflow is what gives it rounded ends.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  chipText: { fontSize: 10, fontWeight: '600' },
  image: { width: '100%', height: 200, borderRadius: radii.sm },
  imageBox: {
    flex: 1,
    height: 200,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  project: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  projectTitle: { flex: 1, color: palette.text, fontSize: 14, fontWeight: '600' },
  progress: { gap: spacing.xs },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { color: palette.text, fontSize: 13 },
  progressValue: { color: palette.brand, fontSize: 13, fontWeight: '600' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: palette.brand },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  gap: { marginLeft: spacing.lg },
  statText: { fontSize: 12, fontWeight: '600' },
});
