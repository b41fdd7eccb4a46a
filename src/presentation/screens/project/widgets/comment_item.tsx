// One comment or reply of a project's thread: author, age, "Top fan" badge, text, pictures, and the
// like and reply controls.
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { material, palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { CommentMedia, ProjectCommentModel } from '../../../../models/project_model';
import { NetworkImage } from '../../../widgets/network_image';
import { formatTimeAgo, isTopFan, likeLabel } from '../comments_rules';
import { CommentAvatar } from './comment_avatar';

/**
 * Renders one entry of the thread, the same way for a top-level comment and for an answer; the
 * variant adds only a thin border around a reply. Everything shown comes from the comment model
 * and the rule functions, and nothing is stored here, so a like changes the display only once the
 * parent passes a changed model. Presses go up with the item's own id, which lets one pair of
 * callbacks serve the whole thread. The exported component is memoised, so its props need to keep
 * their identity between renders to benefit.
 */
export type CommentItemVariant = 'comment' | 'reply';

export interface CommentItemProps {
  readonly comment: ProjectCommentModel;
  readonly variant: CommentItemVariant;
  /**
   * Called with this item's own id, for a reply as well, and not with the id of the comment it
   * stands under.
   */
  readonly onLike: (commentId: number) => void;
  /** Makes this item the reply target, by its own id. */
  readonly onReply: (commentId: number) => void;
}

/**
 * Badge and picture strip are left out when they do not apply, so an entry without them is simply
 * shorter. The like button is announced as "Like" at 0 likes and as "Like, 11 likes" at 11, while
 * its visible label comes from `likeLabel`. If the author's name is empty, the reply button is
 * announced as "Reply to comment".
 */
function CommentItemView({ comment, variant, onLike, onReply }: CommentItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // Root of the test ids in this entry: comment 12 gives `ProjectComment.12`,
  // `ProjectComment.12.like` and `ProjectComment.12.media.0`.
  const id = `ProjectComment.${comment.id}`;
  // Shared by the thumb and its label so that both change together when `isLiked` changes.
  const likeColor = comment.isLiked ? material.blue.main : material.grey.main;
  return (
    <View style={[styles.item, variant === 'reply' && themed.reply]} testID={id}>
      <CommentAvatar name={comment.userName} photo={comment.userPhoto} size={36} />
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.author}>
            <Text variant="titleSmall" style={[styles.name, themed.text]} numberOfLines={1}>
              {comment.userName}
            </Text>
            <Text variant="labelSmall" style={themed.muted}>
              {formatTimeAgo(comment.createdAt)}
            </Text>
          </View>
          {isTopFan(comment.likesCount) && (
            <View style={styles.badge}>
              <Text variant="labelSmall" style={styles.badgeText}>
                Top fan
              </Text>
            </View>
          )}
        </View>
        <Text variant="bodyMedium" style={themed.text}>
          {comment.content}
        </Text>
        {comment.media.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {comment.media.map((media, index) => (
              <CommentPicture key={`${media.id}.${index}`} media={media} testID={`${id}.media.${index}`} />
            ))}
          </ScrollView>
        )}
        <View style={styles.actions}>
          <Pressable
            onPress={() => onLike(comment.id)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={comment.likesCount < 1 ? 'Like' : `Like, ${comment.likesCount} likes`}
            accessibilityState={{ selected: comment.isLiked }}
            testID={`${id}.like`}
          >
            <Icon source={comment.isLiked ? 'thumb-up' : 'thumb-up-outline'} size={16} color={likeColor} />
            <Text variant="labelMedium" style={{ color: likeColor }}>
              {likeLabel(comment.likesCount)}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => onReply(comment.id)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${comment.userName || 'comment'}`}
            testID={`${id}.reply`}
          >
            <Text variant="labelMedium" style={themed.muted}>
              Reply
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * React compares the props shallowly, so an entry is skipped when it gets the same comment object
 * and the same callbacks. An inline arrow function from the parent would defeat this, and a
 * comment changed in place would not be redrawn.
 */
export const CommentItem = React.memo(CommentItemView);

function CommentPicture({ media, testID }: { readonly media: CommentMedia; readonly testID: string }) {
  return (
    <NetworkImage
      path={media.url}
      style={styles.picture}
      placeholder={
        <View style={styles.pictureBox}>
          <Icon source="image-outline" size={28} color={palette.hint} />
        </View>
      }
      fallback={
        <View style={styles.pictureBox}>
          <Icon source="alert-circle-outline" size={28} color={palette.hint} />
        </View>
      }
      testID={testID}
    />
  );
}

/**
 * The `reply` entry is applied only for the reply variant. The other two colour the texts
 * according to the theme.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    reply: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.app.divider,
      borderRadius: radii.sm,
    },
  });
}

/**
 * `author` takes the free width of the header, which pushes the badge to the right edge and cuts a
 * long name to one line instead of squeezing the badge out. Pictures are fixed at 100 by 100, so
 * the strip scrolls sideways when there are more than fit.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm },
  body: { flex: 1, gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  author: { flex: 1 },
  name: { fontWeight: '700' },
  badge: {
    backgroundColor: palette.amber,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: palette.white, fontWeight: '700' },
  strip: { gap: spacing.sm, paddingVertical: spacing.xs },
  picture: { width: 100, height: 100, borderRadius: radii.sm },
  pictureBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.border,
  },
  actions: { flexDirection: 'row', gap: spacing.lg },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
});
