// A top-level comment with all its replies in one indented column (answers to replies follow the
// reply they answer) and the card's reply button.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing, useAppTheme } from '../../../../core/theme';
import type { ProjectCommentModel } from '../../../../models/project_model';
import { cardReplyLabel, flattenReplies, showCardReplyButton } from '../comments_rules';
import { CommentItem } from './comment_item';

/** How far replies and the card's button sit to the right of the comment. */
export const REPLY_INDENT = 40;

export interface CommentCardProps {
  /**
   * Treat it as immutable: both the memoised card and its flattened replies notice a change only
   * through a new object, so a like or reply written into the old one would not show.
   */
  readonly comment: ProjectCommentModel;
  readonly onLike: (commentId: number) => void;
  readonly onReply: (commentId: number) => void;
}

function CommentCardView({ comment, onLike, onReply }: CommentCardProps): React.JSX.Element {
  const theme = useAppTheme();
  // Flattening runs again only when the comment object changes, not on a theme change. The list
  // can hold answers from several levels, so the keys below add the index to the id and stay
  // distinct even if an id repeats.
  const replies = useMemo(() => flattenReplies(comment), [comment]);
  // The label comes from the comment's own `repliesCount`, not from the length of the flattened
  // list, so the two may differ.
  const label = cardReplyLabel(comment.repliesCount);
  return (
    <View style={styles.card}>
      <CommentItem comment={comment} variant="comment" onLike={onLike} onReply={onReply} />
      {replies.length > 0 && (
        <View style={styles.replies}>
          {replies.map((reply, index) => (
            <CommentItem
              key={`${reply.id}.${index}`}
              comment={reply}
              variant="reply"
              onLike={onLike}
              onReply={onReply}
            />
          ))}
        </View>
      )}
      {showCardReplyButton(comment) && (
        <View style={styles.indented}>
          <Button
            mode="text"
            compact
            onPress={() => onReply(comment.id)}
            textColor={theme.app.link}
            accessibilityLabel={label}
            testID={`ProjectComment.${comment.id}.viewReplies`}
          >
            {label}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The comparison is shallow, so the list must pass the same `onLike` and `onReply` functions on
 * each render; a fresh inline function would redraw every card.
 */
export const CommentCard = React.memo(CommentCardView);

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  replies: { marginLeft: REPLY_INDENT, gap: spacing.xs },
  indented: { marginLeft: REPLY_INDENT, alignItems: 'flex-start' },
});
