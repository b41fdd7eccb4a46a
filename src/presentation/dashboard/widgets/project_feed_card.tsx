// One project of the dashboard's Projects tab: header, description and picture, counts and actions.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { gradients, palette, radii, spacing } from '../../../core/theme';
import { dashboardColors as c } from '../../../core/theme/dashboard_colors';
import type { ProjectModel } from '../../../models/project_model';
import {
  avatarLetter,
  buildStats,
  getProjectStatusColor,
  likeColor,
  projectAge,
  type CardIconName,
} from './dashboard_card_rules';
import { ProjectCardImage } from './project_card_image';
import { StatusChip } from './status_chip';

/**
 * Draws one project as a pressable card and hands the whole project back through callbacks.
 * Colours, counter texts, the avatar letter and the age come from the card rules, while layout and
 * event wiring stay here. A request can arrive as a touch on the card or a button, or as a named
 * accessibility action, and both routes end in the same callbacks. The view keeps no state of its
 * own, so a new vote or count appears once the parent passes a project that carries it.
 */
export type ProjectCallback = (project: ProjectModel) => void;

export interface ProjectFeedCardProps {
  readonly project: ProjectModel;
  /** A tap on the card outside its action buttons. */
  readonly onPress: ProjectCallback;
  /**
   * This and the next two may be left out. The button is still drawn and offered to screen
   * readers, and using it does nothing.
   */
  readonly onLike?: ProjectCallback;
  readonly onComment?: ProjectCallback;
  readonly onShare?: ProjectCallback;
}

/**
 * The names double as accessibility action names and as keys of the handlers in the view. A new or
 * renamed action has to change here, in the handlers and in the name check together.
 */
const ACTIONS = [
  { name: 'like', label: 'Like' },
  { name: 'comment', label: 'Comment' },
  { name: 'share', label: 'Share' },
] as const;

/**
 * The colour applies to icon and label alike. The press callback takes no argument because the
 * view has already bound the project to it.
 */
interface ActionButtonProps {
  readonly icon: CardIconName;
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
}

/**
 * Sits inside the card's own pressable and takes the touch itself, so a tap here does not also
 * count as a tap on the card. The label serves as both visible text and accessible name.
 */
function ActionButton({ icon, label, color, onPress }: ActionButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

function ProjectFeedCardView({
  project,
  onPress,
  onLike,
  onComment,
  onShare,
}: ProjectFeedCardProps): React.JSX.Element {
  // The project and all three callbacks are dependencies; dropping one would leave a button acting
  // on an earlier project or calling an outdated callback. The buttons and the accessibility
  // actions share this object, so the two routes cannot drift apart.
  const handlers = useMemo(
    () => ({
      like: () => onLike?.(project),
      comment: () => onComment?.(project),
      share: () => onShare?.(project),
    }),
    [project, onLike, onComment, onShare],
  );
  // The inner buttons are hidden inside the card's accessible element on some readers; the same
  // three are offered as the card's actions.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // The event carries a plain string. The comparisons below narrow it to the keys of the
    // handlers, which makes the indexed call type-check, and any other name is ignored. "activate"
    // is handled apart because it stands for the card tap.
    const name = event.nativeEvent.actionName;
    if (name === 'like' || name === 'comment' || name === 'share') handlers[name]();
    else if (name === 'activate') onPress(project);
  };

  // The age is computed during this render and nothing here schedules another, so the text stays
  // as drawn until the card renders again. The counts use their labels as list keys, so those
  // labels must stay distinct. The picture extends the card's test ID, as in
  // "ProjectFeedCard.41.image".
  return (
    <Pressable
      onPress={() => onPress(project)}
      accessibilityRole="button"
      accessibilityLabel={project.title}
      accessibilityActions={[{ name: 'activate' }, ...ACTIONS]}
      onAccessibilityAction={onAccessibilityAction}
      testID={`ProjectFeedCard.${project.id}`}
      style={styles.card}
    >
      <View style={styles.header}>
        <LinearGradient colors={gradients.button} start={START} end={END} style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter(project.title)}</Text>
        </LinearGradient>
        <View style={styles.headerText}>
          <Text style={styles.title}>{project.title}</Text>
          <View style={styles.metaLine}>
            <MaterialCommunityIcons name="map-marker" size={14} color={c.muted} />
            <Text style={styles.meta} numberOfLines={1}>
              {`${project.location} • ${projectAge(project)}`}
            </Text>
          </View>
        </View>
        <StatusChip text={project.status} color={getProjectStatusColor(project.status)} />
      </View>

      <View style={styles.content}>
        <Text style={styles.description}>{project.description}</Text>
        <ProjectCardImage featuredImage={project.featuredImage} testID={`ProjectFeedCard.${project.id}`} />
      </View>

      <View style={styles.stats}>
        {buildStats(project).map((figure) => (
          <View key={figure.label} style={styles.stat}>
            <MaterialCommunityIcons name={figure.icon} size={16} color={figure.color} />
            <Text style={styles.statText}>{`${figure.count} ${figure.label}`}</Text>
          </View>
        ))}
      </View>

      <View style={styles.actions}>
        <ActionButton
          icon="thumb-up"
          label="Like"
          color={likeColor(project.hasVoted)}
          onPress={handlers.like}
        />
        <ActionButton icon="comment" label="Comment" color={c.muted} onPress={handlers.comment} />
        <ActionButton icon="share-variant" label="Share" color={c.muted} onPress={handlers.share} />
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity. A parent that passes new inline callbacks on each render loses
 * the benefit, and a project changed in place would not be redrawn, so updates need a new object.
 */
export const ProjectFeedCard = React.memo(ProjectFeedCardView);

const AVATAR = 44;
/**
 * Gradient points are fractions of the box: from 0,0 at the top left to 1,1 at the bottom right,
 * which gives a diagonal. These constants stand below the component that uses them, which works
 * because they are read at render time, after the module has loaded.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/**
 * The header text flexes to fill the room between avatar and chip, and the meta text may shrink so
 * that a long location is cut to one line instead of pushing past the edge. Each action flexes
 * equally, giving every button a third of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: c.card,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: palette.white, fontSize: 18, fontWeight: '700' },
  headerText: { flex: 1, gap: spacing.xxs },
  title: { color: c.text, fontSize: 16, fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  meta: { color: c.muted, fontSize: 12, flexShrink: 1 },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
  description: { color: c.text, fontSize: 14, lineHeight: 20 },
  stats: {
    flexDirection: 'row',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  stat: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  statText: { color: c.muted, fontSize: 13 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  actionLabel: { fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.6 },
});
