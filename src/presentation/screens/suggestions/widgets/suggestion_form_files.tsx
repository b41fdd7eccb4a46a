// The images and documents cards' contents: the picked files, each with a button that removes it,
// and the button that adds more up to the limit.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { PickedImage } from '../../../../platform/image_picker';
import { addButtonLabel } from '../create_suggestion_rules';

/**
 * Shared by the images and the documents component, so both take the same inputs although they
 * draw the files differently.
 */
interface FilesProps {
  readonly files: readonly PickedImage[];
  /**
   * The limit only switches the add button off at or above this number; files beyond it are still
   * drawn and can still be removed.
   */
  readonly max: number;
  readonly onAdd: () => void;
  /**
   * Receives the zero-based position in files as currently rendered, so the parent must remove
   * from that same list in that same order.
   */
  readonly onRemove: (index: number) => void;
  /** Prefix of the testIDs ("CreateSuggestionScreen"). */
  readonly testIDPrefix: string;
}

/**
 * The label is both the visible text and the accessibility label. The caller decides the wording,
 * the colour and when the button is disabled.
 */
function AddButton({
  label,
  icon,
  color,
  disabled,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={color}
      textColor={palette.white}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={styles.add}
      contentStyle={styles.addContent}
    >
      {label}
    </Button>
  );
}

/**
 * Draws the images as a horizontal strip, which is left out entirely when there are none, so the
 * stack's gap doesn't leave empty space above the button. The key joins URI and position because
 * the same picture may be in the list twice. Spoken labels count from 1 while IDs count from 0:
 * the first image has "Remove image 1" and an ID ending in "removeImage.0".
 */
export function SuggestionFormImages({
  files,
  max,
  onAdd,
  onRemove,
  testIDPrefix,
}: FilesProps): React.JSX.Element {
  // The add button stays in place at the limit and is only disabled. With max 5, four files leave
  // it enabled, and five or more disable it. addButtonLabel gets the same two numbers, so the
  // label and the disabled state are based on the same count.
  return (
    <View style={styles.stack}>
      {files.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {files.map((file, index) => (
            <View key={`${file.uri}#${index}`} style={styles.thumb}>
              <Image
                source={{ uri: file.uri }}
                style={styles.thumbImage}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
              <IconButton
                icon="close"
                size={14}
                iconColor={palette.white}
                containerColor={palette.error}
                onPress={() => onRemove(index)}
                accessibilityLabel={`Remove image ${index + 1}`}
                testID={`${testIDPrefix}.removeImage.${index}`}
                style={styles.thumbClose}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <AddButton
        label={addButtonLabel('Images', files.length, max)}
        icon="image-multiple"
        color={palette.brand}
        disabled={files.length >= max}
        onPress={onAdd}
        testID={`${testIDPrefix}.pickImages`}
      />
    </View>
  );
}

/**
 * Draws the documents as rows, one under another, because a document is recognised by its name and
 * not by a picture; the name also goes into the remove button's accessibility label. The limit and
 * the keys work as they do for images.
 */
export function SuggestionFormDocuments({
  files,
  max,
  onAdd,
  onRemove,
  testIDPrefix,
}: FilesProps): React.JSX.Element {
  // No check for an empty list is needed here: the rows are direct children of the stack, so with
  // no files only the button remains and no gap is added.
  return (
    <View style={styles.stack}>
      {files.map((file, index) => (
        <View key={`${file.uri}#${index}`} style={styles.document}>
          <MaterialCommunityIcons name="file-document-outline" size={22} color={palette.brand} />
          <Text style={styles.documentName} numberOfLines={1}>
            {file.name}
          </Text>
          <IconButton
            icon="close-circle"
            size={20}
            iconColor={palette.error}
            onPress={() => onRemove(index)}
            accessibilityLabel={`Remove ${file.name}`}
            testID={`${testIDPrefix}.removeDocument.${index}`}
          />
        </View>
      ))}
      <AddButton
        label={addButtonLabel('Documents', files.length, max)}
        icon="paperclip"
        color={palette.secondary}
        disabled={files.length >= max}
        onPress={onAdd}
        testID={`${testIDPrefix}.pickDocuments`}
      />
    </View>
  );
}

/**
 * Side length of a thumbnail, shared by the strip, the tile and the image, so the three have to
 * change together.
 */
const THUMB = 100;

/**
 * The tile hides its overflow to round the image's corners, which also means the close button must
 * lie inside the tile or be cut off; it is therefore positioned at the top right with an inner
 * margin. In a document row, flex 1 on the name keeps the remove button at the right edge and cuts
 * a long file name short.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  thumbs: { gap: spacing.sm, height: THUMB },
  thumb: { width: THUMB, height: THUMB, borderRadius: radii.sm, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB },
  thumbClose: { position: 'absolute', top: 0, right: 0, margin: spacing.xs, width: 24, height: 24 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  documentName: { flex: 1, color: palette.text, fontSize: 14 },
  add: { borderRadius: radii.md },
  addContent: { height: 48 },
});
