// One reply: author, like badge, text, pictures and actions, and, where nesting is on, its direct
// answers as cards of their own, whose actions act on the answer they sit on.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { ForumReplyModel } from '../../../../models/forum_post_model';
import { isReplyOwner, nestedReplies, nestedRepliesHeading, replyLikeBadge } from '../forum_rules';
import { ForumAvatar } from './forum_avatar';
import { ForumPictureStrip } from './forum_picture_strip';

/**
 * Renders a reply and, through the same memoised component, its direct answers. Ownership, the
 * like badge, the list of answers and its heading come from forum_rules; the view turns them into
 * parts that are shown or left out. Callbacks are passed down untouched and each card calls them
 * with its own reply, so one set of handlers serves parent and answers. The card holds no state: a
 * new like or an edited text appears when a new reply object is passed in.
 */
export interface ForumReplyCardProps {
  readonly reply: ForumReplyModel;
  /** The signed-in citizen's id (null while unknown): Edit and Delete show only on their replies. */
  readonly citizenId: number | null;
  /** Each callback gets the reply whose card was tapped, a nested one included. */
  readonly onLike: (reply: ForumReplyModel) => void;
  readonly onReply: (reply: ForumReplyModel) => void;
  /**
   * Optional, as is onDelete: leaving one out hides its button even from the reply's author, while
   * Like and Reply are required and shown to everyone.
   */
  readonly onEdit?: (reply: ForumReplyModel) => void;
  readonly onDelete?: (reply: ForumReplyModel) => void;
  /** The direct answers below the reply; nested cards never nest further. */
  readonly showNested: boolean;
}

function ForumReplyCardView(props: ForumReplyCardProps): React.JSX.Element {
  const { reply, citizenId, onLike, onReply, onEdit, onDelete, showNested } = props;
  // The avatar's colour follows the app theme; the other colours here come from the fixed palette.
  const theme = useAppTheme();
  // Prefix for the testIDs inside this card. A nested card builds its own from the child's id, so
  // answer 2 under reply 1 has "ForumReplyCard.2.edit", with no trace of the parent.
  const id = `ForumReplyCard.${reply.id}`;
  // Null when there is no badge to draw. The count appears here in the header and not on the Like
  // button, whose text stays "Like".
  const badge = replyLikeBadge(reply);
  const owner = isReplyOwner(reply, citizenId);
  // Folds both conditions, own reply and handler given, into one value, so the buttons and the
  // spacer test just for undefined. Being a const, it also stays narrowed inside the onPress
  // arrow.
  const edit = owner ? onEdit : undefined;
  const remove = owner ? onDelete : undefined;
  // Must be an array even with nesting off, because its length is read without a null check; an
  // empty one hides the box and the heading.
  const children = nestedReplies(reply, showNested);
  const likeColor = reply.isLiked ? palette.brand : palette.muted;
  // Nested cards get the original onEdit and onDelete, not edit and remove. With citizen 10, a
  // parent by 11 and an answer by 10, edit is undefined for the parent, and passing it on would
  // take Edit away from the citizen's own answer. showNested={false} ends the recursion after one
  // level. Child ids serve as React keys, so they must be unique among the answers.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.header}>
        <ForumAvatar
          photo={reply.userPhoto}
          name={reply.userName}
          emptyNameLetter="U"
          size={32}
          color={theme.colors.primary}
          testID={`${id}.avatar`}
        />
        <View style={styles.author}>
          <Text style={styles.userName} numberOfLines={1}>
            {reply.userName}
          </Text>
          <Text style={styles.muted}>{reply.timeAgo}</Text>
        </View>
        {badge !== null && (
          <View style={styles.badge} testID={`${id}.likes`}>
            <MaterialCommunityIcons name="thumb-up" size={12} color={palette.muted} />
            <Text style={styles.muted}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={styles.content}>{reply.content}</Text>
      {reply.hasImages && reply.images !== null && (
        <ForumPictureStrip images={reply.images} size={80} background={palette.white} testID={id} />
      )}
      <View style={styles.actions}>
        <Pressable
          onPress={() => onLike(reply)}
          accessibilityRole="button"
          accessibilityLabel="Like"
          accessibilityState={{ selected: reply.isLiked }}
          testID={`${id}.like`}
          style={styles.action}
        >
          <MaterialCommunityIcons
            name={reply.isLiked ? 'thumb-up' : 'thumb-up-outline'}
            size={16}
            color={likeColor}
          />
          <Text style={[styles.actionText, reply.isLiked && styles.bold, { color: likeColor }]}>Like</Text>
        </Pressable>
        <Pressable
          onPress={() => onReply(reply)}
          accessibilityRole="button"
          accessibilityLabel="Reply"
          testID={`${id}.reply`}
          style={styles.action}
        >
          <MaterialCommunityIcons name="reply-outline" size={16} color={palette.muted} />
          <Text style={[styles.actionText, { color: palette.muted }]}>Reply</Text>
        </Pressable>
        {(edit !== undefined || remove !== undefined) && <View style={styles.spacer} />}
        {edit !== undefined && (
          <Tooltip title="Edit">
            <IconButton
              icon="pencil-outline"
              size={18}
              iconColor={palette.muted}
              onPress={() => edit(reply)}
              accessibilityLabel="Edit"
              testID={`${id}.edit`}
            />
          </Tooltip>
        )}
        {remove !== undefined && (
          <Tooltip title="Delete">
            <IconButton
              icon="delete-outline"
              size={18}
              iconColor={palette.error}
              onPress={() => remove(reply)}
              accessibilityLabel="Delete"
              testID={`${id}.delete`}
            />
          </Tooltip>
        )}
      </View>
      {children.length > 0 && (
        <View style={styles.nested} testID={`${id}.nested`}>
          <Text style={styles.nestedHeading}>{nestedRepliesHeading(children.length)}</Text>
          {children.map((child) => (
            <ForumReplyCard
              key={child.id}
              reply={child}
              citizenId={citizenId}
              onLike={onLike}
              onReply={onReply}
              onEdit={onEdit}
              onDelete={onDelete}
              showNested={false}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * ForumReplyCardView uses this name before the line has run, which works because its body runs at
 * render time, after the module has loaded. Rendering answers through the memoised component lets
 * an unchanged answer skip redrawing when its parent changes, provided the callbacks keep their
 * identity.
 */
export const ForumReplyCard: React.NamedExoticComponent<ForumReplyCardProps> = React.memo(ForumReplyCardView);

/**
 * In the header the author column takes the free width and pushes the like badge to the right
 * edge. In the action row the spacer does the same for Edit and Delete, which is why it is drawn
 * only when at least one of them is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  author: { flex: 1 },
  userName: { color: palette.text, fontSize: 14, fontWeight: '600' },
  muted: { color: palette.muted, fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: palette.surface,
  },
  content: { color: palette.text, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  actionText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  spacer: { flex: 1 },
  nested: {
    marginLeft: spacing.lg,
    padding: spacing.sm,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
    borderRadius: radii.sm,
  },
  nestedHeading: { color: palette.muted, fontSize: 12, fontWeight: '600' },
});
