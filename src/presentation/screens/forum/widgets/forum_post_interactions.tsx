// A post's Like, Reply, Save and Share bar: counts above 0 after the label, marks in the brand colour.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import type { ForumPostModel } from '../../../../models/forum_post_model';
import { postInteractionCounts, type ForumIconName } from '../forum_rules';

/**
 * Turns one post into four buttons of equal width. postInteractionCounts supplies the count texts,
 * the post's flags choose icon and highlight, and InteractionButton applies them to a single
 * button. Nothing is remembered between renders, so a tapped Like or Save looks different once the
 * owner passes in an updated post.
 */
export interface ForumPostInteractionsProps {
  readonly post: ForumPostModel;
  readonly onLike: (post: ForumPostModel) => void;
  readonly onReply: (post: ForumPostModel) => void;
  readonly onBookmark: (post: ForumPostModel) => void;
  readonly onShare: (post: ForumPostModel) => void;
  /** Prefix of the buttons' testIDs ("<testID>.like", ...); "ForumPostCard.<id>" by default. */
  readonly testID?: string;
}

interface InteractionButtonProps {
  readonly label: string;
  readonly icon: ForumIconName;
  /**
   * Drives the colour, the bold weight and the selected state announced by screen readers, so the
   * three cannot disagree.
   */
  readonly highlighted: boolean;
  /**
   * Text ready for display; null removes both the visible count and the accessibility value.
   */
  readonly count: string | null;
  readonly onPress: () => void;
  readonly testID: string;
}

function InteractionButton({
  label,
  icon,
  highlighted,
  count,
  onPress,
  testID,
}: InteractionButtonProps): React.JSX.Element {
  const color = highlighted ? palette.brand : palette.muted;
  // React Native ignores null inside a style array, so a plain button simply keeps the normal
  // weight.
  const weight = highlighted ? styles.bold : null;
  // The explicit label stands in for the inner texts when a screen reader announces the button,
  // which is why the count is passed separately as the accessibility value.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      accessibilityValue={count === null ? undefined : { text: count }}
      testID={testID}
      style={styles.button}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, weight, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {count !== null && <Text style={[styles.label, weight, { color }]}>{count}</Text>}
    </Pressable>
  );
}

/**
 * The default testID reads post, and destructuring defaults run from left to right, so post must
 * stay ahead of testID in this list.
 */
function ForumPostInteractionsView({
  post,
  onLike,
  onReply,
  onBookmark,
  onShare,
  testID = `ForumPostCard.${post.id}`,
}: ForumPostInteractionsProps): React.JSX.Element {
  const counts = postInteractionCounts(post);
  // Reply and Share have no on state and pass false for highlighted. The button labelled "Save"
  // carries the testID suffix ".bookmark", so look it up by that and not by its label.
  return (
    <View style={styles.bar}>
      <InteractionButton
        label="Like"
        icon={post.isLiked ? 'thumb-up' : 'thumb-up-outline'}
        highlighted={post.isLiked}
        count={counts.like}
        onPress={() => onLike(post)}
        testID={`${testID}.like`}
      />
      <InteractionButton
        label="Reply"
        icon="reply-outline"
        highlighted={false}
        count={counts.reply}
        onPress={() => onReply(post)}
        testID={`${testID}.reply`}
      />
      <InteractionButton
        label="Save"
        icon={post.isBookmarked ? 'bookmark' : 'bookmark-outline'}
        highlighted={post.isBookmarked}
        count={counts.save}
        onPress={() => onBookmark(post)}
        testID={`${testID}.bookmark`}
      />
      <InteractionButton
        label="Share"
        icon="share-variant-outline"
        highlighted={false}
        count={counts.share}
        onPress={() => onShare(post)}
        testID={`${testID}.share`}
      />
    </View>
  );
}

/**
 * The press handlers are new on every render, so the saving comes from skipping the whole bar when
 * post, callbacks and testID are unchanged.
 */
export const ForumPostInteractions = React.memo(ForumPostInteractionsView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    paddingTop: spacing.xs,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
  },
  label: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
