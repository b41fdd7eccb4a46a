// The photos of an issue report: a strip of thumbnails, each with a badge that removes it, and the
// buttons that take a photo or pick from the gallery.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { PickedImage } from '../../../../platform/image_picker';

/**
 * Side of a thumbnail and also the height of the strip, so the two have to change together.
 */
const THUMB = 100;
/**
 * Diameter of the remove badge. The hit slop of 6 on each side widens the touch area to as much as
 * 36 without making the badge look bigger.
 */
const BADGE = 24;

export interface IssueReportFormImagesProps {
  /**
   * Owned by the parent and shown in this order. A photo is identified by its position, since the
   * same uri may occur twice.
   */
  readonly images: readonly PickedImage[];
  /**
   * This and `onGallery` only report the tap. Both buttons stay enabled however many photos there
   * are, so a limit on the number would have to be kept by the handlers.
   */
  readonly onCamera: () => void;
  readonly onGallery: () => void;
  /** Removes the photo at `index`. */
  readonly onRemove: (index: number) => void;
  readonly testIDPrefix: string;
}

/**
 * Shows the list it is given and changes nothing itself: after `onRemove` the parent must pass a
 * shorter list. Removing index 0 of three moves the other two to 0 and 1, so they are relabelled
 * "Photo 1" and "Photo 2" and, as the index is part of the key, mounted afresh. An index is
 * therefore valid only for the list it was drawn from. The strip is tested with `length > 0`
 * because a bare 0 would be rendered as text outside a Text, which React Native rejects.
 */
export function IssueReportFormImages({
  images,
  onCamera,
  onGallery,
  onRemove,
  testIDPrefix,
}: IssueReportFormImagesProps): React.JSX.Element {
  return (
    <View style={styles.wrap}>
      {images.length > 0 && (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {images.map((image, index) => (
            <View key={`${index}:${image.uri}`} style={styles.thumb}>
              <Image
                source={{ uri: image.uri }}
                style={styles.photo}
                resizeMode="cover"
                accessibilityLabel={`Photo ${index + 1}`}
                testID={`${testIDPrefix}.image.${index}`}
              />
              <Pressable
                onPress={() => onRemove(index)}
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                testID={`${testIDPrefix}.removeImage.${index}`}
                hitSlop={6}
                style={styles.badge}
              >
                <MaterialCommunityIcons name="close" size={16} color={palette.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="camera"
          buttonColor={palette.brand}
          textColor={palette.white}
          onPress={onCamera}
          accessibilityLabel="Camera"
          testID={`${testIDPrefix}.camera`}
          style={styles.button}
        >
          Camera
        </Button>
        <Button
          mode="contained"
          icon="image-multiple"
          buttonColor={palette.secondary}
          textColor={palette.white}
          onPress={onGallery}
          accessibilityLabel="Gallery"
          testID={`${testIDPrefix}.gallery`}
          style={styles.button}
        >
          Gallery
        </Button>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` is needed because a ScrollView grows by default and could take more than its set
 * height. The badge is placed absolutely within its thumbnail and comes after the image, so it
 * lies on top of the photo and scrolls with it. `flex: 1` gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  strip: { height: THUMB, flexGrow: 0 },
  stripContent: { gap: spacing.sm },
  thumb: { width: THUMB, height: THUMB },
  photo: { width: THUMB, height: THUMB, borderRadius: radii.sm },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.error,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, borderRadius: radii.sm },
});
