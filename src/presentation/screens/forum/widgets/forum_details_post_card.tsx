// The post in full on its page: author, category, text, pictures, metadata, the action bar, and
// the author's Edit and Delete.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { ForumPostModel } from '../../../../models/forum_post_model';
import { ForumAvatar } from './forum_avatar';
import { ForumPictureStrip } from './forum_picture_strip';
import { ForumPostInteractions } from './forum_post_interactions';
import { ForumPostMetadata } from './forum_post_metadata';

/**
 * Lays out one post for its details page, or a spinner while it loads. The card keeps no state:
 * everything shown comes from the props, and presses go straight to the callbacks it was given.
 * The picture strip, metadata and action bar are separate widgets that receive the same ID, which
 * also starts the card's own testIDs.
 */
const ID = 'ForumPostDetailsScreen';

export interface ForumDetailsPostCardProps {
  /**
   * Must be given even while loading is true, though nothing of it is drawn then.
   */
  readonly post: ForumPostModel;
  /** The spinner stands in the card's place. */
  readonly loading: boolean;
  /** Edit and Delete are shown. */
  readonly isAuthor: boolean;
  /**
   * The callbacks take no argument, since the card shows a single post and the owner already knows
   * which one.
   */
  readonly onLike: () => void;
  readonly onBookmark: () => void;
  readonly onShare: () => void;
  readonly onReply: () => void;
  /**
   * Reachable only while isAuthor is true, as is onDelete. The card reports the press and asks for
   * no confirmation itself.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

function ForumDetailsPostCardView(props: ForumDetailsPostCardProps): React.JSX.Element {
  const { post, loading, isAuthor, onLike, onBookmark, onShare, onReply, onEdit, onDelete } = props;
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, whether loading or not.
  const theme = useAppTheme();
  // Loading wins over the post, so a post already at hand is hidden until the flag is false again.
  if (loading) {
    return (
      <View style={styles.spinner} testID={`${ID}.postLoading`}>
        <ActivityIndicator color={palette.brand} size="large" />
      </View>
    );
  }
  // Optional parts leave no gap when absent. A null category draws no badge, and pictures need a
  // list that is neither null nor empty. The avatar's size of 40 gives a corner radius of 20 and a
  // letter of 40 * 0.42 = 16.8, with "U" standing in for an empty name.
  return (
    <View style={styles.card} testID={`${ID}.post`}>
      <View style={styles.header}>
        <ForumAvatar
          photo={post.userPhoto}
          name={post.userName}
          emptyNameLetter="U"
          size={40}
          color={theme.colors.primary}
          testID={`${ID}.avatar`}
        />
        <View style={styles.author}>
          <Text style={styles.userName} numberOfLines={1}>
            {post.userName}
          </Text>
          <Text style={styles.muted}>{post.timeAgo}</Text>
        </View>
        {post.categoryName !== null && (
          <View style={styles.category}>
            <Text style={styles.categoryText}>{post.categoryName}</Text>
          </View>
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {post.title}
      </Text>
      <Text style={styles.content}>{post.content}</Text>
      {post.images !== null && post.images.length > 0 && (
        <ForumPictureStrip images={post.images} size={200} background={palette.surface} testID={ID} />
      )}
      <ForumPostMetadata post={post} testID={ID} />
      <ForumPostInteractions
        post={post}
        onLike={onLike}
        onBookmark={onBookmark}
        onShare={onShare}
        onReply={onReply}
        testID={ID}
      />
      {isAuthor && (
        <View style={styles.ownerRow}>
          <Button
            icon="pencil"
            mode="text"
            textColor={palette.brand}
            onPress={onEdit}
            accessibilityLabel="Edit post"
            testID={`${ID}.edit`}
          >
            Edit
          </Button>
          <Button
            icon="delete"
            mode="text"
            textColor={palette.error}
            onPress={onDelete}
            accessibilityLabel="Delete post"
            testID={`${ID}.delete`}
          >
            Delete
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * memo compares props by identity, so a changed post must arrive as a new object: one altered in
 * place would not be redrawn. Callbacks created anew on every parent render would undo the saving.
 */
export const ForumDetailsPostCard = React.memo(ForumDetailsPostCardView);

/**
 * The author block's flex: 1 takes the width left over, which pushes the category badge to the
 * right edge and makes a long name shorten to its single line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xxl, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  author: { flex: 1 },
  userName: { color: palette.text, fontSize: 16, fontWeight: '600' },
  muted: { color: palette.muted, fontSize: 12 },
  category: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  categoryText: { color: palette.brand, fontSize: 12, fontWeight: '600' },
  title: { color: palette.text, fontSize: 18, fontWeight: '700' },
  content: { color: palette.text, fontSize: 16, lineHeight: 24 },
  ownerRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
});
