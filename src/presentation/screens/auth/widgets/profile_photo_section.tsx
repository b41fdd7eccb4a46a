// The registration form's photo circle: the picked photo or a silhouette, and a camera badge that
// picks a new one. Only the badge reacts to taps; a new pick replaces the photo.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../../../core/theme';

const SIZE = 100;
const BADGE = 32;

export interface ProfilePhotoSectionProps {
  /** Local address of the picked photo; null shows the silhouette. */
  readonly photoUri: string | null;
  readonly onPick: () => void;
  readonly testIDPrefix: string;
}

export function ProfilePhotoSection({
  photoUri,
  onPick,
  testIDPrefix,
}: ProfilePhotoSectionProps): React.JSX.Element {
  return (
    <View style={styles.wrap}>
      <View style={styles.circle}>
        {photoUri === null ? (
          <MaterialCommunityIcons name="account" size={64} color={palette.silhouette} />
        ) : (
          <Image
            source={{ uri: photoUri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel="Profile photo"
            testID={`${testIDPrefix}.photo`}
          />
        )}
      </View>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel="Choose profile photo"
        testID={`${testIDPrefix}.photoButton`}
        hitSlop={8}
        style={styles.badge}
      >
        <MaterialCommunityIcons name="camera" size={18} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  photo: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
    borderWidth: 2,
    borderColor: palette.white,
  },
});
