// The profile card under the feed's cover: name, role and place beside the avatar, and the
// "Share Profile" and "Edit Profile" buttons.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { locationText, profileName, profileRole } from '../feed_rules';
import { FEED_AVATAR_OVERHANG } from './feed_profile_cover';
import { softShadow } from './feed_profile_styles';

/**
 * Lays out the user's name, role and place with two equal buttons, leaving room for an avatar that
 * the cover draws. The card slides up under the cover by the avatar's overhang, then uses an empty
 * band and an empty column to keep its own text clear of the picture. The user may be null, and
 * the helpers from feed_rules turn that into texts, so no branch is needed here. Both buttons only
 * report the press to the parent.
 */
export interface FeedProfileCardProps {
  readonly user: UserModel | null;
  readonly onShareProfile: () => void;
  readonly onEditProfile: () => void;
}

export function FeedProfileCard({
  user,
  onShareProfile,
  onEditProfile,
}: FeedProfileCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="FeedProfile.card">
      <View style={styles.band} />
      <View style={styles.row}>
        <View style={styles.avatarColumn} />
        <View style={styles.lines}>
          <Text style={styles.name}>{profileName(user)}</Text>
          <View style={styles.line}>
            <MaterialCommunityIcons name="shield-account" size={16} color={palette.brand} />
            <Text style={styles.role}>{profileRole(user)}</Text>
          </View>
          <View style={styles.line}>
            <MaterialCommunityIcons name="map-marker" size={16} color={palette.muted} />
            <Text style={styles.location}>{locationText(user)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="share-variant"
          onPress={onShareProfile}
          buttonColor={palette.brand}
          textColor={palette.white}
          style={styles.button}
          testID="FeedProfile.share"
        >
          Share Profile
        </Button>
        <Button
          mode="outlined"
          icon="pencil"
          onPress={onEditProfile}
          textColor={palette.brand}
          style={[styles.button, styles.outlined]}
          testID="FeedProfile.edit"
        >
          Edit Profile
        </Button>
      </View>
    </View>
  );
}

/**
 * The layout leans on the cover's numbers. A top margin of -48 lifts the card beneath the cover,
 * and the 48-high band brings the next row back to the cover's lower edge. The band's negative
 * bottom margin cancels the card's gap, which would otherwise push that row down by spacing.lg.
 * The avatarColumn width of 96 repeats the avatar's size in the cover as a separate literal, so a
 * change to one needs the same change to the other.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.xl,
    marginHorizontal: spacing.lg,
    marginTop: -FEED_AVATAR_OVERHANG,
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.lg,
    ...softShadow,
  },
  band: { height: FEED_AVATAR_OVERHANG, marginBottom: -spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md },
  avatarColumn: { width: 96 },
  lines: { flex: 1, gap: spacing.xs },
  name: { color: palette.text, fontSize: 22, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  role: { color: palette.brand, fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
  location: { flexShrink: 1, color: palette.muted, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, borderRadius: radii.md },
  outlined: { borderColor: palette.brand },
});
