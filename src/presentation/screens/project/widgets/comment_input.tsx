// The bottom of a project's comment thread: the reply banner, the picked pictures and the row with
// the citizen's avatar, the text field, the picture button and the send button.
import React, { useMemo } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { sendIsActive } from '../comments_rules';
import { CommentAvatar } from './comment_avatar';

/**
 * Draws the writing area purely from its props and keeps no state of its own. The draft text, the
 * picked pictures and the reply flag belong to the parent, and each edit travels back through a
 * callback before it shows up here again as a new prop. The reply banner and the picture strip
 * take no room unless there is something to show in them. Test ids start with the constant below,
 * and the thread's tests look elements up by them, as in `KorvantaStyleComments.picked.1`.
 */
const ID = 'KorvantaStyleComments';

export interface CommentInputProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Shown in array order. The position is part of each thumbnail's key and test id, so removing a
   * picture renumbers those after it.
   */
  readonly images: readonly PickedImage[];
  /**
   * Receives the zero-based position in the current `images`, not an identity. The parent must
   * remove from the same array in the same order, or a different picture disappears.
   */
  readonly onRemoveImage: (index: number) => void;
  readonly replying: boolean;
  readonly onCancelReply: () => void;
  readonly onPickImages: () => void;
  /**
   * Runs on each press of the send button, also while the icon is grey. The parent therefore has
   * to decide whether there is anything to send.
   */
  readonly onSend: () => void;
  readonly currentUserName: string;
  readonly currentUserPhoto: string | null;
}

export function CommentInput(props: CommentInputProps): React.JSX.Element {
  const { text, images, replying, currentUserName } = props;
  const theme = useAppTheme();
  // Typing renders this component again for each change of the text, so the themed sheet is kept
  // until the theme object changes.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // The picture count goes in beside the text because a message may consist of pictures alone. The
  // result picks only the icon's colour and does not disable the button.
  const active = sendIsActive(text, images.length);
  return (
    <View style={[styles.area, themed.area]}>
      {replying && (
        <View style={[styles.banner, themed.banner]} testID={`${ID}.replyBanner`}>
          <Icon source="reply" size={16} color={theme.app.link} />
          <Text variant="bodySmall" style={[styles.bannerText, themed.text]}>
            Replying to comment...
          </Text>
          <IconButton
            icon="close"
            size={16}
            onPress={props.onCancelReply}
            accessibilityLabel="Cancel reply"
            testID={`${ID}.cancelReply`}
            style={styles.bannerClose}
          />
        </View>
      )}
      {images.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((image, index) => (
            <View key={`${image.uri}.${index}`} style={styles.thumbnail} testID={`${ID}.picked.${index}`}>
              <Image source={{ uri: image.uri }} contentFit="cover" style={styles.thumbnailImage} />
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
        <CommentAvatar name={currentUserName} photo={props.currentUserPhoto} size={32} />
        <TextInput
          value={text}
          onChangeText={props.onChangeText}
          placeholder={`Comment as ${currentUserName}`}
          placeholderTextColor={theme.app.hint}
          multiline
          style={[styles.field, themed.field]}
          accessibilityLabel={`Comment as ${currentUserName}`}
          testID={`${ID}.input`}
        />
        <IconButton
          icon="image"
          size={22}
          iconColor={theme.app.mutedText}
          onPress={props.onPickImages}
          accessibilityLabel="Add images"
          testID={`${ID}.pickImages`}
          style={styles.button}
        />
        <IconButton
          icon="send"
          size={22}
          iconColor={active ? palette.brand : theme.app.mutedText}
          onPress={props.onSend}
          accessibilityLabel="Send comment"
          testID={`${ID}.send`}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Holds just the colours that depend on the theme. Each is listed after its static counterpart in
 * the style arrays, so on a shared key the themed value would win.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    area: { backgroundColor: theme.app.card, borderTopColor: theme.app.divider },
    banner: { backgroundColor: withAlpha(palette.brand, 0.08) },
    text: { color: theme.app.text },
    field: {
      color: theme.app.text,
      backgroundColor: theme.app.inputFill,
      borderColor: theme.app.inputBorder,
    },
  });
}

/**
 * Layout that is the same in all themes, created once when the module loads. The remove mark is a
 * 20 by 20 circle, since its radius is half its width, and `hitSlop` 8 extends its touch target to
 * at most 36 by 36. The text field grows with its lines from 40 to 120 and then scrolls inside.
 * Aligning the row to `flex-end` keeps the avatar and buttons at the bottom edge while the field
 * grows.
 */
const styles = StyleSheet.create({
  area: { borderTopWidth: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.sm,
    borderRadius: radii.sm,
  },
  bannerText: { flex: 1 },
  bannerClose: { margin: 0 },
  strip: { gap: spacing.sm, paddingTop: spacing.xs },
  thumbnail: { width: 80, height: 80 },
  thumbnailImage: { width: 80, height: 80, borderRadius: radii.sm },
  remove: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.error,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 14,
  },
  button: { margin: 0 },
});
