// The post form's pictures: the tile that opens the gallery, and the picked images in a strip
// that scrolls sideways, each with a button that removes it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { PickedImage } from '../../../../platform/image_picker';

/**
 * Shows the picks held by the parent and keeps no state of its own. A press on the tile goes out
 * through onAdd, a press on a preview's button through onRemove, and the strip changes only once
 * the parent passes a new images list. Position ties the parts together: it is in the key, the
 * testIDs and the removal call, while the spoken labels count from 1. With no images the strip and
 * its heading are left out.
 */
export interface ForumFormImagesProps {
  readonly images: readonly PickedImage[];
  /**
   * The tile stays pressable however many images there are, so a limit on their number has to be
   * kept by the handler.
   */
  readonly onAdd: () => void;
  /**
   * The index is the zero-based place in the images list that drew the button. Removal has to go
   * by place because an address may occur twice: with a, b, a the last button calls onRemove(2),
   * while filtering by address would drop both copies of a.
   */
  readonly onRemove: (index: number) => void;
  /** Prefix of the testIDs ("CreateForumPostScreen"). */
  readonly testIDPrefix: string;
}

/**
 * Side of a preview, shared by its box, its image and the strip's height; they have to stay equal,
 * or the picture would no longer fill its box or the strip would not fit it.
 */
const PREVIEW = 100;

/**
 * Removing an image shifts the ones after it and so changes their keys: when the first of a, b, c
 * goes, "1:b" becomes "0:b" and that preview is mounted afresh. State added to a preview would be
 * lost at that point.
 */
export function ForumFormImages({
  images,
  onAdd,
  onRemove,
  testIDPrefix,
}: ForumFormImagesProps): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Images (Optional)
      </Text>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Tap to add images"
        accessibilityHint="You can select multiple images"
        testID={`${testIDPrefix}.pickImages`}
        style={styles.tile}
      >
        <MaterialCommunityIcons name="image-plus" size={36} color={palette.brand} />
        <Text style={styles.tileText}>Tap to add images</Text>
        <Text style={styles.tileHint}>You can select multiple images</Text>
      </Pressable>
      {images.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Selected Images
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {images.map((image, index) => (
              // The same image may be picked twice: the position tells them apart.
              <View key={`${index}:${image.uri}`} style={styles.preview}>
                <Image
                  source={{ uri: image.uri }}
                  style={styles.previewImage}
                  resizeMode="cover"
                  accessibilityLabel={`Image ${index + 1}: ${image.name}`}
                  accessibilityIgnoresInvertColors
                  testID={`${testIDPrefix}.image.${index}`}
                />
                <IconButton
                  icon="close"
                  size={14}
                  iconColor={palette.white}
                  containerColor={palette.error}
                  onPress={() => onRemove(index)}
                  accessibilityLabel={`Remove image ${index + 1}`}
                  testID={`${testIDPrefix}.removeImage.${index}`}
                  style={styles.remove}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The remove button is placed absolutely in the preview's top right corner. The preview clips its
 * content to round the picture's corners, so the button has to stay inside the box.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { color: palette.text, fontSize: 16, fontWeight: '600' },
  tile: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.brand, 0.03),
  },
  tileText: { color: palette.text, fontSize: 14, fontWeight: '500' },
  tileHint: { color: palette.muted, fontSize: 12 },
  strip: { gap: spacing.sm, height: PREVIEW },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: radii.sm, overflow: 'hidden' },
  previewImage: { width: PREVIEW, height: PREVIEW },
  remove: { position: 'absolute', top: 0, right: 0, margin: spacing.xs, width: 24, height: 24 },
});
