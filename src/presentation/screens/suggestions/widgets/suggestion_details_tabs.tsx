// The suggestion page's tabs: Comments and Votes over a box of fixed height, in which the chosen
// list scrolls on its own.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radii, spacing, useAppTheme } from '../../../../core/theme';
import type { SuggestionComment, SuggestionVote } from '../../../../models/suggestion_model';
import { TabBarItem } from '../../../widgets/tab_bar_item';
import { formatTimeAgo, voteMark, type SuggestionTab } from '../suggestion_details_rules';
import { SuggestionDetailsAvatar } from './suggestion_details_avatar';

/**
 * A bounded height is what lets the lists scroll: without it, a ScrollView inside the page would
 * grow to fit its content and have nothing to scroll. The empty messages are centred within the
 * same height, so the card keeps its size when the tab changes.
 */
export const TAB_CONTENT_HEIGHT = 400;

/**
 * The array order is the order of the tabs on screen. Each tab value is the key, the end of the
 * testID and the value handed to onSelect.
 */
const TABS: readonly { tab: SuggestionTab; label: string; icon: string }[] = [
  { tab: 'comments', label: 'Comments', icon: 'comment-outline' },
  { tab: 'votes', label: 'Votes', icon: 'thumb-up-outline' },
];

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Fills the fixed-height box through flex 1 and centres its content in both directions. It is
 * returned in place of the list and not inside it, because a ScrollView's content is only as tall
 * as its children and would not centre this way.
 */
function EmptyTab({ icon, title, text }: { icon: IconName; title: string; text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon} size={48} color={theme.app.hint} />
      <Text variant="titleMedium" style={{ color: theme.app.text }}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.app.mutedText }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Memoised, so when the tabs re-render, a card whose comment is the same object is skipped. A
 * changed comment must therefore arrive as a new object; a change made in place would not show.
 * The relative time is also worked out only when the card itself renders. A theme change still
 * gets through, since it arrives by the hook and not by props.
 */
const CommentCard = React.memo(function CommentCard({
  comment,
}: {
  readonly comment: SuggestionComment;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.comment, { borderColor: theme.app.divider }]}
      testID={`SuggestionCommentCard.${comment.id}`}
    >
      <View style={styles.commentHead}>
        <SuggestionDetailsAvatar name={comment.userName} photo={comment.userPhoto} radius={16} />
        <Text variant="titleSmall" style={[styles.name, { color: theme.app.text }]} numberOfLines={1}>
          {comment.userName}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
          {formatTimeAgo(comment.createdAt)}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: theme.app.secondaryText }}>
        {comment.content}
      </Text>
    </View>
  );
});

/**
 * Memoised on the vote object in the same way as CommentCard. The kind of vote is shown by the
 * icon alone, so the icon carries an accessibility label. Its testID ends in the icon's name,
 * which lets a test tell from the ID which mark was drawn.
 */
const VoteRow = React.memo(function VoteRow({ vote }: { readonly vote: SuggestionVote }): React.JSX.Element {
  const theme = useAppTheme();
  // One lookup supplies the icon, colour and label together, so the three can't disagree about the
  // vote type.
  const mark = voteMark(vote.voteType);
  return (
    <View style={styles.vote} testID={`SuggestionVoteRow.${vote.id}`}>
      <SuggestionDetailsAvatar name={vote.userName} photo={vote.userPhoto} radius={12} />
      <Text variant="bodyMedium" style={[styles.name, { color: theme.app.text }]} numberOfLines={1}>
        {vote.userName}
      </Text>
      <MaterialCommunityIcons
        name={mark.icon}
        size={20}
        color={mark.color}
        accessibilityLabel={mark.label}
        testID={`SuggestionVoteRow.${vote.id}.${mark.icon}`}
      />
    </View>
  );
});

/**
 * Shows the empty message or the list, never both. The list is drawn in the order received, with
 * no sorting here.
 */
function CommentsTab({ comments }: { readonly comments: readonly SuggestionComment[] }): React.JSX.Element {
  if (comments.length === 0) {
    return (
      <EmptyTab
        icon="comment-outline"
        title="No comments yet"
        text="Be the first to comment on this suggestion"
      />
    );
  }
  // nestedScrollEnabled lets this list scroll inside another vertical scroll view on Android,
  // where the outer one would otherwise take the gesture. The key adds the position to the ID, so
  // a repeated ID still gives distinct keys: "7:0" and "7:3".
  return (
    <ScrollView
      nestedScrollEnabled
      contentContainerStyle={styles.list}
      testID="SuggestionDetailsScreen.commentsList"
    >
      {comments.map((comment, index) => (
        <CommentCard key={`${comment.id}:${index}`} comment={comment} />
      ))}
    </ScrollView>
  );
}

/**
 * Follows the same pattern as CommentsTab, with its own empty text and testID.
 */
function VotesTab({ votes }: { readonly votes: readonly SuggestionVote[] }): React.JSX.Element {
  if (votes.length === 0) {
    return (
      <EmptyTab icon="thumb-up-outline" title="No votes yet" text="Be the first to vote on this suggestion" />
    );
  }
  // As with the comments, every row is mounted at once, not just those in view; the ScrollView
  // does no recycling.
  return (
    <ScrollView
      nestedScrollEnabled
      contentContainerStyle={styles.list}
      testID="SuggestionDetailsScreen.votesList"
    >
      {votes.map((vote, index) => (
        <VoteRow key={`${vote.id}:${index}`} vote={vote} />
      ))}
    </ScrollView>
  );
}

export interface SuggestionDetailsTabsProps {
  /**
   * The chosen tab is held by the parent; pressing a tab only reports it, and nothing changes
   * until this prop does.
   */
  readonly selected: SuggestionTab;
  /**
   * Called on each press, including a press on the tab that is already selected.
   */
  readonly onSelect: (tab: SuggestionTab) => void;
  readonly comments: readonly SuggestionComment[];
  readonly votes: readonly SuggestionVote[];
}

/**
 * Only the selected list is mounted. Changing tabs unmounts the other one, so its scroll position
 * is lost and it starts from the top when chosen again.
 */
export function SuggestionDetailsTabs({
  selected,
  onSelect,
  comments,
  votes,
}: SuggestionDetailsTabsProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]}>
      <View style={[styles.bar, { borderBottomColor: theme.app.divider }]} accessibilityRole="tablist">
        {TABS.map(({ tab, label, icon }) => (
          <TabBarItem
            key={tab}
            label={label}
            icon={icon}
            iconSize={18}
            active={tab === selected}
            onPress={() => onSelect(tab)}
            style={styles.tab}
            testID={`SuggestionDetailsScreen.tab.${tab}`}
          />
        ))}
      </View>
      <View style={styles.content}>
        {selected === 'comments' ? <CommentsTab comments={comments} /> : <VotesTab votes={votes} />}
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the tab bar and the scrolling rows are clipped to its
 * rounded corners. The name style is shared by comments and votes: flex 1 makes the name take the
 * free width and pushes the time or the vote icon to the right.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  content: { height: TAB_CONTENT_HEIGHT },
  list: { padding: spacing.lg, gap: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  centred: { textAlign: 'center' },
  comment: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '600' },
  vote: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
});
