// The replies section of the post page: its heading with "Reply", then a spinner, the empty view,
// or one card per top-level reply with its answers.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { ForumReplyModel } from '../../../../models/forum_post_model';
import { repliesHeading } from '../forum_post_details_rules';
import { ForumReplyCard } from './forum_reply_card';

/**
 * Shows a post's replies under a heading that stays in place while the part below it changes.
 * ForumDetailsRepliesView draws the heading and passes all its props to Body, which picks the
 * spinner, the empty view or the cards. Nothing is stored here: presses on a card reach the owner
 * through the callbacks, and new replies come back as props.
 */
const ID = 'ForumPostDetailsScreen';

export interface ForumDetailsRepliesProps {
  /**
   * Ids must be unique among these, as they serve as the cards' keys.
   */
  readonly replies: readonly ForumReplyModel[];
  readonly isLoading: boolean;
  /** The signed-in citizen's id, or null while unknown: the cards show Edit and Delete by it. */
  readonly citizenId: number | null;
  /** The heading's "Reply": shows or hides the form, keeping its target. */
  readonly onToggleForm: () => void;
  /**
   * This and the next three callbacks receive the reply concerned, so the same function serves all
   * the cards.
   */
  readonly onLike: (reply: ForumReplyModel) => void;
  readonly onReply: (reply: ForumReplyModel) => void;
  readonly onEdit: (reply: ForumReplyModel) => void;
  readonly onDelete: (reply: ForumReplyModel) => void;
}

function Body(props: ForumDetailsRepliesProps): React.JSX.Element {
  const { replies, isLoading, citizenId, onLike, onReply, onEdit, onDelete } = props;
  // Tested before the length, so that a list still empty because it is loading does not read "No
  // replies yet". Replies already present are hidden as well while the flag is true.
  if (isLoading) {
    return (
      <View style={styles.center} testID={`${ID}.repliesLoading`}>
        <ActivityIndicator color={palette.brand} />
      </View>
    );
  }
  if (replies.length === 0) {
    return (
      <View style={styles.center} testID={`${ID}.noReplies`}>
        <MaterialCommunityIcons name="chat-outline" size={64} color={palette.hint} />
        <Text style={styles.emptyTitle}>No replies yet</Text>
        <Text style={styles.emptyText}>Be the first to reply to this post!</Text>
      </View>
    );
  }
  // The same citizenId goes to every card, and showNested asks each one to draw its answers, so
  // this list maps over the top level only.
  return (
    <View style={styles.list}>
      {replies.map((reply) => (
        <ForumReplyCard
          key={reply.id}
          reply={reply}
          citizenId={citizenId}
          onLike={onLike}
          onReply={onReply}
          onEdit={onEdit}
          onDelete={onDelete}
          showNested
        />
      ))}
    </View>
  );
}

/**
 * The heading and its button stand outside Body, so a reply can be started while the list is
 * loading or empty. The heading's text is worked out from the replies passed in, even during
 * loading.
 */
function ForumDetailsRepliesView(props: ForumDetailsRepliesProps): React.JSX.Element {
  return (
    <View style={styles.section} testID={`${ID}.replies`}>
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {repliesHeading(props.replies)}
        </Text>
        <Button
          icon="reply"
          mode="text"
          textColor={palette.brand}
          onPress={props.onToggleForm}
          accessibilityLabel="Write a reply"
          testID={`${ID}.repliesReply`}
        >
          Reply
        </Button>
      </View>
      <Body {...props} />
    </View>
  );
}

/**
 * Redraws only when a prop changes identity, so a like or an edit must produce a new replies
 * array: a reply changed in place would keep its old look.
 */
export const ForumDetailsReplies = React.memo(ForumDetailsRepliesView);

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { color: palette.text, fontSize: 18, fontWeight: '700' },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { color: palette.muted, fontSize: 16 },
  emptyText: { color: palette.muted, fontSize: 14 },
  list: { gap: spacing.md },
});
