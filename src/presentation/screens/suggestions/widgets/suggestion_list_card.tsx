// One suggestion of the suggestion list: author and age with the status chip, title and
// description, category and place, and the vote, comment, bookmark and share controls.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { SuggestionModel } from '../../../../models/suggestion_model';
import { formatTimeAgo } from '../suggestions_rules';
import {
  SuggestionAction,
  SuggestionAvatar,
  SuggestionInfoChip,
  SuggestionStatusChip,
} from './suggestion_list_card_parts';

/**
 * Each callback receives the whole suggestion, so a parent can hand the same five functions to
 * every card and needs no closure per row. That is what lets the memo on SuggestionCard work.
 */
export interface SuggestionCardActions {
  /**
   * Runs on a press anywhere on the card outside its inner controls.
   */
  readonly onOpen: (suggestion: SuggestionModel) => void;
  /**
   * Separate from onOpen, so the parent can treat a press on the comment count differently from
   * one on the card.
   */
  readonly onComment: (suggestion: SuggestionModel) => void;
  /**
   * Reports the press only. The icon and the count change when the parent passes a suggestion with
   * new isVoted and votesCount values.
   */
  readonly onVote: (suggestion: SuggestionModel) => void;
  /**
   * Like onVote: the highlight follows isBookmarked, not the press.
   */
  readonly onBookmark: (suggestion: SuggestionModel) => void;
  /**
   * The card holds no share logic and shows no result for it.
   */
  readonly onShare: (suggestion: SuggestionModel) => void;
}

/**
 * Extending the actions lets a list spread one actions object over its cards and add just the
 * suggestion.
 */
export interface SuggestionCardProps extends SuggestionCardActions {
  /**
   * Treat as immutable: an object changed in place keeps its reference, and the memoized card
   * would not redraw.
   */
  readonly suggestion: SuggestionModel;
}

/**
 * Draws purely from the suggestion and keeps no copy of votes or bookmarks, so the card cannot
 * drift from the parent's data.
 */
function SuggestionCardView({
  suggestion,
  onOpen,
  onComment,
  onVote,
  onBookmark,
  onShare,
}: SuggestionCardProps): React.JSX.Element {
  // Base of the card's testIDs: a suggestion with id 7 gives "SuggestionCard.7", and its vote
  // control "SuggestionCard.7.vote".
  const id = `SuggestionCard.${suggestion.id}`;
  // Binds the suggestion to the parent's callback and is rebuilt only when one of the two changes.
  const open = useCallback(() => onOpen(suggestion), [onOpen, suggestion]);
  // The vote, comment, bookmark and share controls are pressables nested in this one. React Native
  // gives a touch to the innermost responder, so voting does not open the card as well. The
  // spacer's flex pushes share to the right edge.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={suggestion.title}
      testID={id}
      style={styles.card}
    >
      <View style={styles.author}>
        <SuggestionAvatar name={suggestion.userName} photo={suggestion.userPhoto} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {suggestion.userName}
          </Text>
          <Text style={styles.time}>{formatTimeAgo(suggestion.createdAt)}</Text>
        </View>
        <SuggestionStatusChip status={suggestion.status} />
      </View>

      <Text style={styles.title}>{suggestion.title}</Text>
      <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
        {suggestion.description}
      </Text>

      <View style={styles.infoRow}>
        <SuggestionInfoChip icon="shape-outline" text={suggestion.category} color={palette.brand} />
        <SuggestionInfoChip icon="map-marker" text={suggestion.location} color={palette.muted} />
      </View>

      <View style={styles.actions}>
        <SuggestionAction
          icon="thumb-up"
          count={suggestion.votesCount}
          active={suggestion.isVoted}
          label="Vote"
          onPress={() => onVote(suggestion)}
          testID={`${id}.vote`}
        />
        <SuggestionAction
          icon="comment-outline"
          count={suggestion.commentsCount}
          active={false}
          label="Comments"
          onPress={() => onComment(suggestion)}
          testID={`${id}.comment`}
        />
        <SuggestionAction
          icon="bookmark-outline"
          active={suggestion.isBookmarked}
          label="Bookmark"
          onPress={() => onBookmark(suggestion)}
          testID={`${id}.bookmark`}
        />
        <View style={styles.spacer} />
        <IconButton
          icon="share-variant"
          size={20}
          iconColor={palette.muted}
          onPress={() => onShare(suggestion)}
          accessibilityLabel="Share"
          testID={`${id}.share`}
          style={styles.share}
        />
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips a card while its suggestion and all five callbacks keep their
 * identity. A parent that creates its callbacks inline on each render defeats this, and every card
 * redraws.
 */
export const SuggestionCard = React.memo(SuggestionCardView);

/**
 * The shadow properties and elevation describe the same lift for different platforms: Android
 * draws it from elevation. The name column's flex keeps the status chip at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    gap: spacing.sm,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  column: { flex: 1 },
  name: { color: palette.text, fontSize: 15, fontWeight: '600' },
  time: { color: palette.muted, fontSize: 12 },
  title: { color: palette.text, fontSize: 17, fontWeight: '700' },
  description: { color: palette.muted, fontSize: 14, lineHeight: 20 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  spacer: { flex: 1 },
  share: { margin: 0 },
});
