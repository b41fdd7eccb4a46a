// The public profile under the cover: name, e-mail, place, the follow button, "About" and the counts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { SocialStatsModel } from '../../../../models/social_models';
import type { UserModel } from '../../../../models/user_model';
import { userLocation } from '../social_views_rules';
import { aboutText } from '../user_profile_rules';
import { FollowButton } from './follow_button';
import { SocialStatsCard } from './social_stats_card';

export interface UserProfileDetailsProps {
  readonly user: UserModel;
  /**
   * Null leaves out the counts card; the rest of the profile does not depend on it.
   */
  readonly socialStats: SocialStatsModel | null;
  /**
   * Starting state of the follow button. After a toggle the button shows the new state by itself
   * and follows this value again once it changes.
   */
  readonly isFollowing: boolean;
  /**
   * Takes no argument, although the button calls it with the new state. The owner therefore has to
   * work out from its own state whether to follow or unfollow. The promise must settle, since the
   * button spins until it does, and a rejection is reported by the button.
   */
  readonly onFollowToggle: () => Promise<void>;
  /** Prefix of the testIDs: the screen's name. */
  readonly testIDPrefix: string;
}

// The counts card is shown for what it tells; its tiles lead nowhere here.
const ignoreStatTap = (): void => undefined;

/**
 * Each optional part disappears completely when its value is absent: an empty e-mail, a null about
 * text, null counts. The gaps come from the containers, so a part left out leaves no hole.
 * ignoreStatTap lives outside the component so that the memoized counts card gets the same
 * callback on each render.
 */
export function UserProfileDetails({
  user,
  socialStats,
  isFollowing,
  onFollowToggle,
  testIDPrefix,
}: UserProfileDetailsProps): React.JSX.Element {
  // The name, e-mail and place sit directly on the screen, so their colours come from the current
  // theme and are merged over the static styles at render time.
  const theme = useAppTheme();
  const text = { color: theme.app.text };
  const muted = { color: theme.app.mutedText };
  // The rule for what counts as an about text is in aboutText; here only its null decides whether
  // the card appears.
  const about = aboutText(user.bio);
  return (
    <View style={styles.root}>
      <View style={styles.identity}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, text]} testID={`${testIDPrefix}.name`}>
            {user.name}
          </Text>
          {user.isVerified && (
            <MaterialCommunityIcons
              name="check-decagram"
              size={24}
              color={palette.brand}
              accessibilityLabel="Verified"
              testID={`${testIDPrefix}.verified`}
            />
          )}
        </View>
        {user.email !== '' && <Text style={[styles.email, muted]}>{user.email}</Text>}
        <View style={styles.placeRow}>
          <MaterialCommunityIcons name="map-marker" size={16} color={theme.app.mutedText} />
          <Text style={[styles.place, muted]} testID={`${testIDPrefix}.location`}>
            {userLocation(user)}
          </Text>
        </View>
        <FollowButton isFollowing={isFollowing} onToggle={onFollowToggle} testID={`${testIDPrefix}.follow`} />
      </View>
      {about !== null && (
        <View style={styles.aboutCard} testID={`${testIDPrefix}.about`}>
          <Text style={styles.aboutTitle} accessibilityRole="header">
            About
          </Text>
          <Text style={styles.aboutText}>{about}</Text>
        </View>
      )}
      {socialStats !== null && <SocialStatsCard stats={socialStats} onStatTap={ignoreStatTap} />}
    </View>
  );
}

/**
 * The about card sets its own white background, so its texts use fixed palette colours that go
 * with it instead of the theme's. The about text has a line height of 21, one and a half times its
 * size of 14.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.xl },
  identity: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  name: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  email: { fontSize: 16, textAlign: 'center' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  place: { fontSize: 14 },
  aboutCard: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  aboutTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  aboutText: { fontSize: 14, color: palette.muted, lineHeight: 21 },
});
