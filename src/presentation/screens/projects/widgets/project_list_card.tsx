// One project of the project list: picture, title and status, place, description, figures and
// counters, and either the actions (which all open the project's page) or the ward notice.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing } from '../../../../core/theme';
import type { ProjectModel } from '../../../../models/project_model';
import { CounterView } from '../../../widgets/counter_view';
import { InfoChip } from '../../../widgets/info_chip';
import { ListCard, ListCardActions, listCardStyles } from '../../../widgets/list_card';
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

/**
 * Turns one project into the content of a shared list card. The texts, the icon and the status
 * colour come from the rule functions, while the frame, picture band and button row are left to
 * the common widgets. A tap on the card or on one of its buttons ends in the same callback with
 * the project, so the buttons differ only in look. The component is memoised, so it depends on its
 * parent for stable props.
 */
export interface ProjectListCardProps {
  readonly project: ProjectModel;
  /** A citizen is loaded: the actions show; otherwise the notice does. */
  readonly canAct: boolean;
  /** Every tap on the card or one of its buttons. */
  readonly onOpen: (project: ProjectModel) => void;
}

/**
 * Holds no state: what it shows follows from the three props. An empty picture path is turned into
 * null for the card, so that "" and null both count as having no picture. Figures and counters sit
 * in sideways scrolling rows, so long values do not have to fit the card's width.
 */
function ProjectListCardView({ project, canAct, onOpen }: ProjectListCardProps): React.JSX.Element {
  // Binds the project and drops the press event, so onOpen receives the model alone. Its identity
  // changes only with the project or the callback.
  const open = useCallback(() => onOpen(project), [onOpen, project]);
  // Project 7 gives "ProjectListCard.7", and the notice adds ".notice" to it. The list's tests
  // read the project id back from the part after the dot.
  const id = `ProjectListCard.${project.id}`;
  // Supplies both the wording and the name of a colour; the status "in_progress", for example,
  // reads "IN PROGRESS".
  const chip = statusChip(project.status);
  // The colour name must be a key of the material palette, since the main, tint and border shades
  // are read from the entry straight away.
  const shades = material[chip.color];
  return (
    <ListCard
      testID={id}
      title={project.title}
      status={{
        text: chip.text,
        color: shades.main,
        fill: shades.tint,
        border: shades.border,
      }}
      place={formatLocation(project)}
      description={project.description}
      picture={project.featuredImage === '' ? null : project.featuredImage}
      fallbackIcon={getCategoryIcon(project.category)}
      fallbackText={categoryBandText(project.category)}
      bandHeight={160}
      onPress={open}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={listCardStyles.row}
      >
        <InfoChip icon="cash" label="Budget" value={formatCurrency(project.budget)} />
        <InfoChip icon="trending-up" label="Progress" value={formatProgress(project.progressPercentage)} />
        <InfoChip
          icon="clock-outline"
          label="Duration"
          value={formatDuration(project.startDate, project.expectedCompletionDate)}
        />
      </ScrollView>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={listCardStyles.counters}
      >
        <CounterView icon="eye" text={String(project.viewCount)} />
        <CounterView icon="comment" text={String(project.commentsCount)} />
        <CounterView icon="thumb-up" text={String(project.upvotes)} />
        <CounterView icon="star" text={formatRating(project.averageRating)} />
      </ScrollView>

      {canAct ? (
        <ListCardActions
          actions={[
            { label: 'View Details', icon: 'eye', color: palette.brand, onPress: open },
            { label: 'Comment', icon: 'comment', color: palette.secondary, onPress: open },
            { label: 'Rate', icon: 'star', color: palette.amber, onPress: open },
          ]}
        />
      ) : (
        <View style={styles.notice} testID={`${id}.notice`}>
          <MaterialCommunityIcons name="information-outline" size={16} color={palette.muted} />
          <Text style={styles.noticeText}>You can only interact with projects from your ward</Text>
        </View>
      )}
    </ListCard>
  );
}

/**
 * React.memo compares the props by reference. Loading a further page therefore leaves existing
 * cards alone as long as their models and onOpen are the same objects, but a model changed in
 * place would not be redrawn.
 */
export const ProjectListCard = React.memo(ProjectListCardView);

/**
 * flex on the text gives it the width left beside the icon, so a long notice wraps inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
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
