// The profile card's photo and banner, each with its buttons to replace or remove it.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import type { PickedImage } from '../../../../platform/image_picker';
import { NetworkImage } from '../../../widgets/network_image';
import { hasStoredImage } from '../account_rules';
import { BANNER_IMAGE, PROFILE_PHOTO, useImageActions, type ImageActions } from './profile_image_actions';

/**
 * The card passes all of its own props down, and this part declares just the five it reads. The
 * two change callbacks return nothing and are not waited for, while the two removal callbacks
 * return promises whose outcome decides between the success and the failure bar.
 */
export interface ProfileImageSectionsProps {
  readonly user: UserModel | null;
  readonly onProfilePhotoChanged: (image: PickedImage) => void;
  readonly onBannerImageChanged: (image: PickedImage) => void;
  readonly onRemoveProfilePhoto: () => Promise<void>;
  readonly onRemoveBannerImage: () => Promise<void>;
}

/**
 * Draws the photo row and the banner block from the same user, with a hook instance behind each. A
 * null user is allowed: both pictures then get a null path and show their fallback icons.
 */
export function ProfileImageSections(props: ProfileImageSectionsProps): React.JSX.Element {
  const { user } = props;
  const theme = useAppTheme();
  // The styles are rebuilt only when the theme object changes, not on every keystroke that renders
  // the card again.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // Each call keeps its own holds and its own isRemoving, so a photo removal under way disables
  // the photo's Remove button and leaves the banner's usable.
  const photo = useImageActions(PROFILE_PHOTO, props.onProfilePhotoChanged, props.onRemoveProfilePhoto);
  const banner = useImageActions(BANNER_IMAGE, props.onBannerImageChanged, props.onRemoveBannerImage);
  // Builds the Remove button for either picture. It is disabled and shows its spinner from the
  // same flag, which turns on only after the question is confirmed. With grow left false, the
  // style list ends in false, which React Native skips; the banner passes true so that its two
  // buttons share the row's width.
  const removeButton = (actions: ImageActions, testID: string, grow = false) => (
    <Button
      mode="outlined"
      icon="delete-outline"
      onPress={actions.remove}
      disabled={actions.isRemoving}
      loading={actions.isRemoving}
      textColor={palette.error}
      style={[styles.button, styles.removeButton, grow && styles.grow]}
      accessibilityLabel="Remove"
      testID={testID}
    >
      Remove
    </Button>
  );

  // The picture and its Remove button are decided from different fields: the picture from the full
  // URL, the button from hasStoredImage on the stored path. The two can therefore disagree. With
  // an empty string as the photo path, the card's test expects the fallback icon together with a
  // Remove button. The Change buttons are there in every case.
  return (
    <>
      <View style={styles.column}>
        <Text variant="titleSmall" style={[styles.heading, themed.text]}>
          Profile Photo
        </Text>
        <View style={styles.photoRow}>
          <NetworkImage
            path={user?.fullUserPhotoUrl ?? null}
            style={[styles.avatar, themed.panel]}
            fallback={<Icon source="account" size={32} color={theme.app.mutedText} />}
            testID="ProfileSettingsCard.photo"
          />
          <View style={styles.photoActions}>
            <Text variant="bodySmall" style={themed.muted}>
              Update your profile photo
            </Text>
            <View style={styles.buttons}>
              <Button
                mode="contained"
                icon="camera-outline"
                onPress={photo.pick}
                buttonColor={palette.brand}
                textColor={palette.white}
                style={styles.button}
                accessibilityLabel="Change"
                testID="ProfileSettingsCard.changePhoto"
              >
                Change
              </Button>
              {hasStoredImage(user?.profilePhoto) && removeButton(photo, 'ProfileSettingsCard.removePhoto')}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.column}>
        <Text variant="titleSmall" style={[styles.heading, themed.text]}>
          Banner Image
        </Text>
        <NetworkImage
          path={user?.fullBannerImageUrl ?? null}
          style={[styles.banner, themed.panel]}
          contentFit="cover"
          fallback={<Icon source="image-outline" size={40} color={theme.app.mutedText} />}
          testID="ProfileSettingsCard.banner"
        />
        <View style={styles.buttons}>
          {/* Compact: at a phone's width the label's usual margins would cut "Change Banner" short. */}
          <Button
            mode="contained"
            compact
            icon="camera-outline"
            onPress={banner.pick}
            buttonColor={palette.brand}
            textColor={palette.white}
            style={[styles.button, styles.grow]}
            accessibilityLabel="Change Banner"
            testID="ProfileSettingsCard.changeBanner"
          >
            Change Banner
          </Button>
          {hasStoredImage(user?.bannerImage) &&
            removeButton(banner, 'ProfileSettingsCard.removeBanner', true)}
        </View>
      </View>
    </>
  );
}

/**
 * Holds just the colours that follow the theme; sizes and spacing stay in the constant styles
 * below, which are created once.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    panel: { backgroundColor: theme.app.inputFill },
  });
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle; change the two
 * together. The avatar and the banner also centre their content, which places the fallback icon in
 * the middle.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  avatar: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  photoActions: { flex: 1, gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { borderRadius: radii.sm },
  removeButton: { borderColor: palette.error },
  grow: { flex: 1 },
  banner: {
    height: 120,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
