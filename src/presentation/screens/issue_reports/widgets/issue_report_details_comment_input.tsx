// The comment panel's input: the picked pictures with their remove marks, the citizen's avatar,
// the text field with its camera button, and the send button.
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { NetworkImage } from '../../../widgets/network_image';
import { commenterInitial, commentHint, sendIsActive } from '../issue_report_details_rules';

/**
 * Renders the comment draft it is given and reports every change upwards; it keeps no state of its
 * own. The text and the number of images together decide whether sending is possible, and the
 * commenter's name supplies both the field's hint and the avatar's initial. This prefix is the
 * same as the comment panel's, so the test ids of both form one family.
 */
const ID = 'IssueReportComments';
/**
 * The radius is half of the side, which makes a circle. The photo and the initial's box share this
 * object, so swapping one for the other does not shift the row.
 */
const AVATAR = { width: 36, height: 36, borderRadius: 18 } as const;
/**
 * Also the basis of the field's height limits, so the style's lineHeight and those limits have to
 * change together.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

export interface IssueReportCommentInputProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly images: readonly PickedImage[];
  readonly onRemoveImage: (index: number) => void;
  readonly onPickImages: () => void;
  readonly onSend: () => void;
  readonly currentUserName: string;
  readonly currentUserPhoto: string | null;
}

/**
 * One element serves as placeholder and as fallback, so the initial looks the same while a photo
 * loads and when it cannot be shown.
 */
function CommenterAvatar({ name, photo }: { readonly name: string; readonly photo: string | null }) {
  const initial = (
    <View style={[AVATAR, styles.initialBox]}>
      <Text style={styles.initial}>{commenterInitial(name)}</Text>
    </View>
  );
  return (
    <NetworkImage
      path={photo}
      style={AVATAR}
      placeholder={initial}
      fallback={initial}
      testID={`${ID}.avatar`}
    />
  );
}

export function IssueReportCommentInput(props: IssueReportCommentInputProps): React.JSX.Element {
  const { text, images, currentUserName } = props;
  const theme = useAppTheme();
  // Only the colours that depend on the theme are built here, and again only when the theme
  // changes; fixed layout stays in the module's styles.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // Drives both the send button's colour and its disabled state, so the two cannot disagree.
  // Images count as well as text, because a comment may consist of pictures alone.
  const active = sendIsActive(text, images.length);
  const hint = commentHint(currentUserName);
  // The strip is left out without images, so it takes no height. Its keys join address and index
  // because one picture can be picked twice. Labels count from 1 while the callback takes the
  // zero-based index: "Remove image 1" calls onRemoveImage(0).
  return (
    <View style={[styles.area, themed.area]}>
      {images.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {images.map((image, index) => (
            <View key={`${image.uri}.${index}`} style={styles.thumbnail} testID={`${ID}.picked.${index}`}>
              <Image source={{ uri: image.uri }} contentFit="cover" style={styles.thumbnail} />
              <Pressable
                onPress={() => props.onRemoveImage(index)}
                style={styles.remove}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`Remove image ${index + 1}`}
                testID={`${ID}.picked.${index}.remove`}
              >
                <Icon source="close" size={12} color={palette.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.row}>
        <CommenterAvatar name={currentUserName} photo={props.currentUserPhoto} />
        <View style={[styles.field, themed.field]}>
          <TextInput
            value={text}
            onChangeText={props.onChangeText}
            placeholder={hint}
            placeholderTextColor={theme.app.hint}
            multiline
            numberOfLines={1}
            style={[styles.input, themed.input]}
            accessibilityLabel={hint}
            testID={`${ID}.input`}
          />
          <IconButton
            icon="camera"
            size={20}
            iconColor={theme.app.mutedText}
            onPress={props.onPickImages}
            accessibilityLabel="Add images"
            testID={`${ID}.pickImages`}
            style={styles.camera}
          />
        </View>
        <IconButton
          icon="send"
          size={22}
          iconColor={active ? palette.brand : theme.app.hint}
          disabled={!active}
          onPress={props.onSend}
          accessibilityLabel="Send comment"
          testID={`${ID}.send`}
          style={styles.send}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component because it needs nothing but the theme; its entries are laid over the
 * fixed styles of the same names.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    area: { backgroundColor: theme.app.card, borderTopColor: theme.app.divider },
    field: { backgroundColor: theme.app.inputFill, borderColor: theme.app.inputBorder },
    input: { color: theme.app.text },
  });
}

/**
 * The field grows with its text from one line, 20 plus padding, to five, 5 × 20 = 100 plus
 * padding, and scrolls inside after that. The row aligns to its end so avatar and buttons stay
 * beside the last line. flexGrow: 0 stops the horizontal strip from stretching past its 80, which
 * leaves 5 above and below a 70-high thumbnail. The remove mark is 20 wide, and its hitSlop of 8
 * on each side extends the touch area to as much as 36.
 */
const styles = StyleSheet.create({
  area: { borderTopWidth: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  strip: { height: 80, flexGrow: 0 },
  stripContent: { gap: spacing.sm, alignItems: 'center' },
  thumbnail: { width: 70, height: 70, borderRadius: radii.sm, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: spacing.xxs,
    right: spacing.xxs,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.error,
  },
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  initial: { color: palette.white, fontWeight: '700', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderRadius: radii.xl,
    paddingLeft: spacing.md,
  },
  input: {
    flex: 1,
    minHeight: LINE_HEIGHT + 2 * spacing.sm,
    maxHeight: LINE_HEIGHT * MAX_LINES + 2 * spacing.sm,
    lineHeight: LINE_HEIGHT,
    paddingVertical: spacing.sm,
    fontSize: 14,
  },
  camera: { margin: 0 },
  send: { margin: 0 },
});
