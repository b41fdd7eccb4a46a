// One person in a list: avatar, name with the verified mark, e-mail, place and followers, and an
// optional follow button at the right. The card's surface opens the person.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { gradients, palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { NetworkImage } from '../../../widgets/network_image';
import { followersLine, userInitial, userLocation } from '../social_views_rules';
import { FollowButton } from './follow_button';

/**
 * Width and height of the photo; the radius is half of it, 30, which makes the square a circle.
 */
const AVATAR = 60;

export interface UserCardProps {
  readonly user: UserModel;
  /** Given the card's person, so that a list can hand every card the same callback. */
  readonly onTap: (user: UserModel) => void;
  /**
   * When false, no button is mounted, and isFollowing, onFollowToggle and followDisabled have no
   * effect.
   */
  readonly showFollowButton: boolean;
  /**
   * The state the button starts from. Later, only a change of this value overrides what the button
   * shows, so passing the same value again does not undo a tap.
   */
  readonly isFollowing: boolean;
  /** Handed to the follow button as its toggle; also given the card's person. */
  readonly onFollowToggle?: (following: boolean, user: UserModel) => Promise<void>;
  /** The follow button drawn dimmed and ignoring taps (its state is not known yet). */
  readonly followDisabled?: boolean;
}

/**
 * Shows one of three things through NetworkImage: the photo, a spinner as the placeholder, or the
 * initial on a gradient as the fallback. The outer style gives the size and the circle, and the
 * inner views fill it with flex 1.
 */
function Avatar({ user, testID }: { readonly user: UserModel; readonly testID: string }): React.JSX.Element {
  // Built before it is needed, because NetworkImage takes the fallback as an element.
  const letter = (
    <LinearGradient
      colors={gradients.button}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.letterTile}
    >
      <Text style={styles.letter}>{userInitial(user.name)}</Text>
    </LinearGradient>
  );
  return (
    <NetworkImage
      path={user.profilePhoto}
      style={styles.avatar}
      placeholder={
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={palette.brand} />
        </View>
      }
      fallback={letter}
      testID={`${testID}.avatar`}
    />
  );
}

/**
 * The surface and the follow button are nested pressables. A tap on the button is handled by the
 * button alone, so onTap does not run for it.
 */
function UserCardView({
  user,
  onTap,
  showFollowButton,
  isFollowing,
  onFollowToggle,
  followDisabled,
}: UserCardProps): React.JSX.Element {
  // Base of the testIDs inside the card. For id 9 they include "UserCard.9", "UserCard.9.avatar"
  // and "UserCard.9.follow", so that cards in one list can be told apart.
  const id = `UserCard.${user.id}`;
  // Adapts the owner's two-argument callback to the button's one-argument toggle by adding the
  // person. The promise has to be returned, since the button stays busy until it settles and
  // reports its rejection. The undefined branch satisfies the types only: without an owner
  // callback the button gets no toggle at all and just flips what it shows.
  const toggle = useCallback(
    (following: boolean) =>
      onFollowToggle === undefined ? Promise.resolve() : onFollowToggle(following, user),
    [onFollowToggle, user],
  );
  // Null leaves the line out, so it must be tested against null. A count of 0 still yields a line,
  // "0 followers".
  const followers = followersLine(user.followersCount);
  return (
    <Pressable
      onPress={() => onTap(user)}
      accessibilityRole="button"
      accessibilityLabel={user.name}
      testID={id}
      style={styles.card}
    >
      <Avatar user={user} testID={id} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {user.isVerified && (
            <MaterialCommunityIcons
              name="check-decagram"
              size={16}
              color={palette.brand}
              accessibilityLabel="Verified"
              testID={`${id}.verified`}
            />
          )}
        </View>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
        <View style={styles.placeRow}>
          <MaterialCommunityIcons name="map-marker" size={12} color={palette.muted} />
          <Text style={styles.small} numberOfLines={1}>
            {userLocation(user)}
          </Text>
        </View>
        {followers !== null && <Text style={styles.small}>{followers}</Text>}
      </View>
      {showFollowButton && (
        <FollowButton
          isFollowing={isFollowing}
          onToggle={onFollowToggle === undefined ? undefined : toggle}
          disabled={followDisabled}
          testID={`${id}.follow`}
        />
      )}
    </Pressable>
  );
}

/**
 * In a long list this saves re-rendering cards whose props are unchanged. It works only while the
 * owner keeps the callbacks and the user object identical between renders, which is why both
 * callbacks are given the person instead of being created per row.
 */
export const UserCard = React.memo(UserCardView);

/**
 * The text column takes the width left between avatar and button. The name may shrink within its
 * row, so a long one is cut off and the verified mark beside it keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.white,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.lg,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: palette.brand,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  letterTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { color: palette.white, fontSize: 24, fontWeight: '700' },
  texts: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, color: palette.text, fontSize: 16, fontWeight: '600' },
  email: { color: palette.muted, fontSize: 14 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { flexShrink: 1, color: palette.muted, fontSize: 12 },
});
