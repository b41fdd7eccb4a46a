// One post of the forum list: author and marks, category, title and text, pictures, tags, then the
// metadata block and the interaction bar. The card itself takes no tap.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ForumPostModel } from '../../../../models/forum_post_model';
import { hashTag, imagesHeading, shownTags, visibilityBadge } from '../forum_rules';
import { ForumAvatar } from './forum_avatar';
import { ForumPictureStrip } from './forum_picture_strip';
import { ForumPostInteractions } from './forum_post_interactions';
import { ForumPostMetadata } from './forum_post_metadata';

/**
 * Draws one forum post from a single post object and keeps no state of its own. One string built
 * from the post's id names the root view and is handed to Header and to the picture strip, while
 * the metadata block and the interaction bar build the same prefix from their own defaults.
 * Helpers from forum_rules settle which tags, badge and heading are shown, and the parts below
 * just lay the results out. Taps travel upward: the four callbacks go unchanged to the interaction
 * bar, which calls them with the post.
 */
export interface ForumPostCardProps {
  readonly post: ForumPostModel;
  /**
   * Each callback receives the whole post rather than its id, so a handler can read flags such as
   * isLiked without looking the post up again.
   */
  readonly onLike: (post: ForumPostModel) => void;
  readonly onBookmark: (post: ForumPostModel) => void;
  readonly onShare: (post: ForumPostModel) => void;
  readonly onReply: (post: ForumPostModel) => void;
}

/**
 * Shared by the category pill and the hash tags. It has to stand above styles, because
 * StyleSheet.create reads it while the module loads and a const cannot be read before its
 * declaration has run.
 */
const BRAND_TINT = withAlpha(palette.brand, 0.1);

/**
 * The author column takes the width left between avatar and corner, so a long name or place is cut
 * to one line instead of pushing the time and marks off the card. Pin and star depend on their
 * flags; the visibility pill is drawn for every post.
 */
function Header({ post, id }: { readonly post: ForumPostModel; readonly id: string }): React.JSX.Element {
  // One colour serves twice, at full strength for the text and at 0.1 opacity behind it, so it
  // must be in a form withAlpha accepts.
  const badge = visibilityBadge(post.visibility);
  return (
    <View style={styles.header}>
      <ForumAvatar
        photo={post.userPhoto}
        name={post.userName}
        emptyNameLetter="?"
        size={40}
        color={palette.brand}
        testID={`${id}.avatar`}
      />
      <View style={styles.author}>
        <Text style={styles.userName} numberOfLines={1}>
          {post.userName}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {post.locationDisplay}
        </Text>
      </View>
      <View style={styles.corner}>
        <Text style={styles.muted}>{post.timeAgo}</Text>
        <View style={styles.marks}>
          {post.isPinned && (
            <MaterialCommunityIcons name="pin" size={14} color={palette.brand} testID={`${id}.pinned`} />
          )}
          {post.isFeatured && (
            <MaterialCommunityIcons name="star" size={14} color={palette.amber} testID={`${id}.featured`} />
          )}
          <View style={[styles.visibility, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
            <Text style={[styles.visibilityText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

function ForumPostCardView({
  post,
  onLike,
  onBookmark,
  onShare,
  onReply,
}: ForumPostCardProps): React.JSX.Element {
  // Post 7 gives "ForumPostCard.7", and its avatar "ForumPostCard.7.avatar". The metadata block
  // and interaction bar get no testID here, so changing this pattern means changing their defaults
  // as well.
  const id = `ForumPostCard.${post.id}`;
  const tags = shownTags(post);
  // Sections without data are left out completely, so the card's gap leaves no hole for them.
  // Images are tested for null besides hasImages because the flag does not narrow the type for
  // images.length. Tag keys include the index, so a repeated tag still gets distinct keys: "road"
  // twice gives "0.road" and "1.road".
  return (
    <View style={styles.card} testID={id} accessibilityLabel={post.title}>
      <Header post={post} id={id} />
      <View style={styles.content}>
        {post.categoryName !== null && (
          <View style={styles.category}>
            <Text style={styles.categoryText}>{post.categoryName}</Text>
          </View>
        )}
        <Text style={styles.title} numberOfLines={2}>
          {post.title}
        </Text>
        <Text style={styles.body} numberOfLines={3}>
          {post.content}
        </Text>
      </View>
      {post.hasImages && post.images !== null && (
        <View style={styles.images}>
          <Text style={styles.imagesHeading}>{imagesHeading(post.images.length)}</Text>
          <ForumPictureStrip images={post.images} size={120} background={palette.border} testID={id} />
        </View>
      )}
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View key={`${index}.${tag}`} style={styles.hashTag}>
              <Text style={styles.hashTagText}>{hashTag(tag)}</Text>
            </View>
          ))}
        </View>
      )}
      <ForumPostMetadata post={post} />
      <ForumPostInteractions
        post={post}
        onLike={onLike}
        onReply={onReply}
        onBookmark={onBookmark}
        onShare={onShare}
      />
    </View>
  );
}

/**
 * Redrawing is skipped while the post and all four callbacks keep their identity. Callbacks
 * created anew on each parent render defeat this, and a post changed in place would not show.
 */
export const ForumPostCard = React.memo(ForumPostCardView);

/**
 * The shadow offset, opacity and radius take effect on iOS, while elevation gives the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    gap: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  author: { flex: 1, gap: spacing.xxs },
  userName: { color: palette.text, fontSize: 15, fontWeight: '600' },
  muted: { color: palette.muted, fontSize: 12 },
  corner: { alignItems: 'flex-end', gap: spacing.xs },
  marks: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  visibility: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.sm },
  visibilityText: { fontSize: 11, fontWeight: '600' },
  content: { gap: spacing.sm },
  category: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: BRAND_TINT,
  },
  categoryText: { color: palette.brand, fontSize: 12, fontWeight: '600' },
  title: { color: palette.text, fontSize: 18, fontWeight: '700' },
  body: { color: palette.text, fontSize: 14, lineHeight: 20 },
  images: { gap: spacing.sm },
  imagesHeading: { color: palette.text, fontSize: 13, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + spacing.xxs },
  hashTag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: BRAND_TINT,
  },
  hashTagText: { color: palette.brand, fontSize: 12 },
});
