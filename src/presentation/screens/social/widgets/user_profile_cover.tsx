// The public profile's cover: the banner over the brand gradient and the round photo overlapping it.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, withAlpha } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { NetworkImage } from '../../../widgets/network_image';
import { userInitial } from '../social_views_rules';

/**
 * Fixed height of the banner. The photo hangs below it, so the whole cover is 200 - 50 + 120 = 270
 * high.
 */
export const BANNER_HEIGHT = 200;
/** The photo's circle, its white ring included. */
const AVATAR = 120;
/** How far the photo reaches up into the banner. */
export const AVATAR_OVERLAP = 50;
/**
 * The ring is drawn inside the photo's circle, not around it: of 120 across, 4 on each side go to
 * the border and 112 remain for the image.
 */
const RING = 4;

/**
 * Fades from the full brand colour to 70% of its opacity. It stays visible when the person has no
 * banner or the banner cannot be shown.
 */
const BANNER_GRADIENT = [palette.brand, withAlpha(palette.brand, 0.7)] as const;
const AVATAR_GRADIENT = [palette.brand, palette.secondary] as const;

export interface UserProfileCoverProps {
  readonly user: UserModel;
  /** Prefix of the testIDs: the screen's name. */
  readonly testIDPrefix: string;
}

/**
 * Stands in for the photo when it cannot be shown. It fills the image's box with flex 1 and so
 * needs no size of its own.
 */
function Initial({ name }: { readonly name: string }): React.JSX.Element {
  return (
    <LinearGradient colors={AVATAR_GRADIENT} style={styles.initialBox}>
      <Text style={styles.initial}>{userInitial(name)}</Text>
    </LinearGradient>
  );
}

/**
 * The banner image is mounted only when there is a URL, whereas the photo is always handed to
 * NetworkImage, whose fallback then draws the initial. The photo's row comes after the banner, so
 * it is painted over the banner's lower edge.
 */
export function UserProfileCover({ user, testIDPrefix }: UserProfileCoverProps): React.JSX.Element {
  return (
    <View>
      <LinearGradient colors={BANNER_GRADIENT} style={styles.banner} testID={`${testIDPrefix}.banner`}>
        {user.fullBannerImageUrl !== null && (
          <NetworkImage
            path={user.fullBannerImageUrl}
            style={StyleSheet.absoluteFill}
            // A banner that cannot be shown leaves the gradient bare.
            fallback={null}
            accessibilityLabel={`${user.name}'s banner`}
            testID={`${testIDPrefix}.bannerImage`}
          />
        )}
      </LinearGradient>
      <View style={styles.avatarRow}>
        <View style={styles.avatarRing}>
          <NetworkImage
            path={user.fullUserPhotoUrl}
            style={styles.avatar}
            placeholder={
              <View style={styles.loadingBox}>
                <ActivityIndicator size="small" color={palette.brand} />
              </View>
            }
            fallback={<Initial name={user.name} />}
            accessibilityLabel={`${user.name}'s photo`}
            testID={`${testIDPrefix}.avatar`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative margin pulls the photo's row up by 50, leaving 70 of its 120 below the banner. The
 * image's radius is reduced by the ring as well, 60 - 4 = 56, to keep it concentric with the
 * ring's inner edge.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden' },
  avatarRow: { alignItems: 'center', marginTop: -AVATAR_OVERLAP },
  avatarRing: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: RING,
    borderColor: palette.white,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  avatar: { width: AVATAR - 2 * RING, height: AVATAR - 2 * RING, borderRadius: AVATAR / 2 - RING },
  loadingBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  initialBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { color: palette.white, fontSize: 48, fontWeight: 'bold' },
});
