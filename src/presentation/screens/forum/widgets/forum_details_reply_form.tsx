// The reply form under the post page: its title with the target's "Cancel", the input, and the
// bottom "Cancel" and "Reply".
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import { replyFormTitle } from '../forum_post_details_rules';

/**
 * Draws the form for answering a post or one of its replies. It is fully controlled: the owner
 * holds the text, target, error and sending flag, and the form reports typing and presses through
 * callbacks. The target decides the title and whether the first "Cancel" exists, while the sending
 * flag changes only the send button.
 */
const ID = 'ForumPostDetailsScreen';

export interface ForumDetailsReplyFormProps {
  /**
   * Null means the post itself is being answered. The test is against null, so an id of 0 would
   * still count as a reply.
   */
  readonly replyingToId: number | null;
  /**
   * The input shows this value, so onChangeText must feed it back or the typed letters will not
   * stay.
   */
  readonly text: string;
  /** The check's text, once it has run. */
  readonly error: string | null;
  /**
   * Blocks the send button alone: the text can still be edited and both "Cancel" buttons still
   * work while a reply is being sent.
   */
  readonly isSubmitting: boolean;
  readonly onChangeText: (text: string) => void;
  /** The title's "Cancel": answer the post instead. */
  readonly onCancelTarget: () => void;
  /** The bottom "Cancel": hide the form. */
  readonly onHide: () => void;
  /**
   * Takes no text and makes no check here, so the owner submits the text it holds and sets error
   * if it is not acceptable.
   */
  readonly onSubmit: () => void;
}

function ForumDetailsReplyFormView(props: ForumDetailsReplyFormProps): React.JSX.Element {
  const { replyingToId, text, error, isSubmitting, onChangeText, onCancelTarget, onHide, onSubmit } = props;
  // One value drives both the red outline and the line under the input, so they appear and vanish
  // together. Since the test is against null, an empty error string would colour the field with no
  // words to explain it. The send button is disabled as well as dimmed, which stops a second press
  // from sending the reply twice once isSubmitting is true.
  return (
    <View style={styles.form} testID={`${ID}.replyForm`}>
      <View style={styles.titleRow} testID={`${ID}.replyBanner`}>
        <Text style={styles.title}>{replyFormTitle(replyingToId)}</Text>
        {replyingToId !== null && (
          <Button
            mode="text"
            compact
            onPress={onCancelTarget}
            accessibilityLabel="Cancel replying to a reply"
            testID={`${ID}.replyTargetCancel`}
          >
            Cancel
          </Button>
        )}
      </View>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={onChangeText}
        placeholder="Share your thoughts..."
        accessibilityLabel="Reply text"
        multiline
        numberOfLines={3}
        style={styles.input}
        error={error !== null}
        testID={`${ID}.replyInput`}
      />
      {error !== null && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
      <View style={styles.buttons}>
        <Button mode="text" onPress={onHide} accessibilityLabel="Cancel" testID={`${ID}.replyCancel`}>
          Cancel
        </Button>
        <Pressable
          onPress={onSubmit}
          disabled={isSubmitting}
          accessibilityRole="button"
          accessibilityLabel="Send reply"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          style={[styles.send, isSubmitting && styles.sendBusy]}
          testID={`${ID}.sendReply`}
        >
          {isSubmitting ? (
            <ActivityIndicator size={16} color={palette.white} />
          ) : (
            <Text style={styles.sendText}>Reply</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * While the citizen types, text changes with each letter and the form redraws; memo spares it the
 * parent's other renders, provided the callbacks keep their identity.
 */
export const ForumDetailsReplyForm = React.memo(ForumDetailsReplyFormView);

/**
 * maxHeight caps the input at 96, so a long reply does not push the buttons away. The send
 * button's minimum of 88 by 40 keeps it from shrinking when the 16-point spinner replaces the word
 * "Reply".
 */
const styles = StyleSheet.create({
  form: {
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  title: { color: palette.text, fontSize: 16, fontWeight: '600' },
  input: { maxHeight: 96, backgroundColor: palette.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.sm },
  send: {
    minWidth: 88,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.6 },
  sendText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
