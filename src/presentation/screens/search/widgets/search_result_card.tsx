// One search hit: a project or a suggestion drawn as a card of its own, a person as the social
// views' user card; a hit of any other type takes no space.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../../../core/theme';
import { ProjectModel } from '../../../../models/project_model';
import type { SearchHitData } from '../../../../models/search_models';
import { SuggestionModel } from '../../../../models/suggestion_model';
import { UserModel } from '../../../../models/user_model';
import { UserCard } from '../../social/widgets/user_card';
import { getPriorityColor, getStatusColor, type FollowButtonLook } from '../search_rules';
import { CardFrame, Chip, StatItem, StatsRow } from './search_card_frame';

/**
 * Chooses a drawing for one hit by its type name and the class of its record together. Projects
 * and suggestions are laid out here in a CardFrame; a person goes through UserRow, which reports
 * that the row is shown and adapts the callbacks for UserCard. Taps of all three kinds leave
 * through the same onTap, with the type in front of the record. The follow state is not kept here
 * but comes in from the list.
 */
export interface SearchResultCardProps {
  /** "project", "suggestion" or "user"; any other draws nothing. */
  readonly type: string;
  /**
   * Must be an instance of the model class that belongs to the type; a plain object with the same
   * fields draws nothing.
   */
  readonly data: SearchHitData;
  readonly onTap: (type: string, data: SearchHitData) => void;
  /** A person's follow button as the screen knows it; without it none is offered. */
  readonly follow?: FollowButtonLook;
  /** A person's row is shown (once per mount), so the screen can read the follow state. */
  readonly onUserShown?: (userId: number) => void;
  readonly onFollowToggle?: (following: boolean, user: UserModel) => Promise<void>;
}

/**
 * A component of its own because it uses hooks, which could not run inside the type branches of
 * SearchResultCardView.
 */
function UserRow({
  user,
  onTap,
  follow,
  onUserShown,
  onFollowToggle,
}: {
  readonly user: UserModel;
  readonly onTap: (type: string, data: SearchHitData) => void;
  readonly follow?: FollowButtonLook;
  readonly onUserShown?: (userId: number) => void;
  readonly onFollowToggle?: (following: boolean, user: UserModel) => Promise<void>;
}): React.JSX.Element {
  // The effect depends on the number and not on the user object, so a new model of the same person
  // does not report the row again.
  const { id } = user;
  // Runs after mounting, and again when the id or the callback changes. The callback must
  // therefore keep its identity between renders, or each render would report the row anew.
  useEffect(() => {
    onUserShown?.(id);
  }, [id, onUserShown]);
  // UserCard hands back just the person, so the type is added here to fit the shared onTap.
  const tap = useCallback((person: UserModel) => onTap('user', person), [onTap]);
  // Without a follow look, both flags fall back to false, so no button is offered.
  return (
    <View testID={`SearchResultCard.user.${id}`}>
      <UserCard
        user={user}
        onTap={tap}
        showFollowButton={follow?.show ?? false}
        isFollowing={follow?.isFollowing ?? false}
        followDisabled={follow?.disabled}
        onFollowToggle={onFollowToggle}
      />
    </View>
  );
}

function SearchResultCardView({
  type,
  data,
  onTap,
  follow,
  onUserShown,
  onFollowToggle,
}: SearchResultCardProps): React.ReactNode {
  // Both tests are needed: the type picks the branch, and instanceof proves the record has the
  // fields read below, for the compiler as well.
  if (type === 'project' && data instanceof ProjectModel) {
    return (
      <CardFrame
        title={data.title}
        chip={<Chip text={data.status} colour={getStatusColor(data.status)} />}
        description={data.description}
        onPress={() => onTap(type, data)}
        testID={`SearchResultCard.project.${data.id}`}
      >
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker" size={16} color={palette.muted} />
          <Text style={styles.placeText} numberOfLines={1}>
            {data.location}
          </Text>
        </View>
        <StatsRow>
          <StatItem icon="comment-outline" count={data.commentsCount} />
          <StatItem icon="star" count={data.ratingsCount} />
          <StatItem icon="thumb-up" count={data.upvotes} />
        </StatsRow>
      </CardFrame>
    );
  }
  // The same votesCount is drawn beside two icons, so 5 votes show as 5 and 5, followed by the
  // comments.
  if (type === 'suggestion' && data instanceof SuggestionModel) {
    return (
      <CardFrame
        title={data.title}
        chip={<Chip text={data.priority} colour={getPriorityColor(data.priority)} />}
        description={data.description}
        onPress={() => onTap(type, data)}
        testID={`SearchResultCard.suggestion.${data.id}`}
      >
        <StatsRow>
          <StatItem icon="thumb-up" count={data.votesCount} />
          <StatItem icon="ballot-outline" count={data.votesCount} />
          <StatItem icon="comment-outline" count={data.commentsCount} />
        </StatsRow>
      </CardFrame>
    );
  }
  // The toggle is passed on just when the look says the button is shown; a missing look counts as
  // not shown.
  if (type === 'user' && data instanceof UserModel) {
    return (
      <UserRow
        user={data}
        onTap={onTap}
        follow={follow}
        onUserShown={onUserShown}
        onFollowToggle={follow?.show === true ? onFollowToggle : undefined}
      />
    );
  }
  return null;
}

/**
 * Props are compared by identity, so a new follow object redraws the row even when its fields are
 * equal.
 */
export const SearchResultCard = React.memo(SearchResultCardView);

/**
 * The flex lets a long location end in an ellipsis inside the card.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  placeText: { flex: 1, color: palette.muted, fontSize: 12 },
});
