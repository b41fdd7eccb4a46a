// One project of the project list: picture, title and status, place, description, figures and
// counters, and either the actions (which all open the project's page) or the ward notice.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing } from '../../../../core/theme';
import type { ProjectModel } from '../../../../models/project_model';
import { ActionButton } from '../../../widgets/action_button';
import { CardImageBand } from '../../../widgets/card_image_band';
import { CounterView } from '../../../widgets/counter_view';
import { InfoChip } from '../../../widgets/info_chip';
import {
  categoryBandText,
  formatCurrency,
  formatDuration,
  formatLocation,
  formatProgress,
  formatRating,
  getCategoryIcon,
  statusChip,
} from '../projects_rules';

export interface ProjectListCardProps {
  readonly project: ProjectModel;
  /** A citizen is loaded: the actions show; otherwise the notice does. */
  readonly canAct: boolean;
  /** Every tap on the card or one of its buttons. */
  readonly onOpen: (project: ProjectModel) => void;
}

function StatusChip({ status }: { readonly status: string }): React.JSX.Element {
  const chip = statusChip(status);
  const shades = material[chip.color];
  return (
    <View style={[styles.status, { backgroundColor: shades.tint, borderColor: shades.border }]}>
      <Text style={[styles.statusText, { color: shades.main }]} numberOfLines={1}>
        {chip.text}
      </Text>
    </View>
  );
}

function ProjectListCardView({ project, canAct, onOpen }: ProjectListCardProps): React.JSX.Element {
  const open = useCallback(() => onOpen(project), [onOpen, project]);
  const id = `ProjectListCard.${project.id}`;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={project.title}
      testID={id}
      style={styles.card}
    >
      <CardImageBand
        picture={project.featuredImage === '' ? null : project.featuredImage}
        fallbackIcon={getCategoryIcon(project.category)}
        fallbackText={categoryBandText(project.category)}
        height={160}
        imageTestID={`${id}.image`}
        fallbackTestID={`${id}.category`}
      />

      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {project.title}
          </Text>
          <StatusChip status={project.status} />
        </View>
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker" size={14} color={palette.muted} />
          <Text style={styles.placeText} numberOfLines={1}>
            {formatLocation(project)}
          </Text>
        </View>

        <Text style={styles.description} numberOfLines={3}>
          {project.description}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <InfoChip icon="cash" label="Budget" value={formatCurrency(project.budget)} />
          <InfoChip icon="trending-up" label="Progress" value={formatProgress(project.progressPercentage)} />
          <InfoChip
            icon="clock-outline"
            label="Duration"
            value={formatDuration(project.startDate, project.expectedCompletionDate)}
          />
        </ScrollView>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.counters}>
          <CounterView icon="eye" text={String(project.viewCount)} />
          <CounterView icon="comment" text={String(project.commentsCount)} />
          <CounterView icon="thumb-up" text={String(project.upvotes)} />
          <CounterView icon="star" text={formatRating(project.averageRating)} />
        </ScrollView>

        {canAct ? (
          <View style={styles.actions}>
            <ActionButton
              label="View Details"
              icon="eye"
              color={palette.brand}
              onPress={open}
              style={styles.action}
            />
            <ActionButton
              label="Comment"
              icon="comment"
              color={palette.secondary}
              onPress={open}
              style={styles.action}
            />
            <ActionButton
              label="Rate"
              icon="star"
              color={palette.amber}
              onPress={open}
              style={styles.action}
            />
          </View>
        ) : (
          <View style={styles.notice} testID={`${id}.notice`}>
            <MaterialCommunityIcons name="information-outline" size={16} color={palette.muted} />
            <Text style={styles.noticeText}>You can only interact with projects from your ward</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const ProjectListCard = React.memo(ProjectListCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { padding: spacing.lg, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, color: palette.text, fontSize: 17, fontWeight: '700' },
  status: {
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  statusText: { fontSize: 11, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  placeText: { flex: 1, color: palette.muted, fontSize: 13 },
  description: { color: palette.text, fontSize: 14, lineHeight: 20 },
  row: { gap: spacing.sm },
  counters: { gap: spacing.lg, paddingVertical: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  noticeText: { flex: 1, color: palette.muted, fontSize: 13 },
});
