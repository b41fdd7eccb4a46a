// A project's comment thread: likes and replies summary, the comments with their replies, and the
// input for a new comment or a reply with pictures from the gallery.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Logger } from '../../../../core/logging/logger';
import { material, palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { ProjectCommentModel } from '../../../../models/project_model';
import { imagePicker } from '../../../../platform/image_picker';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { useLatest } from '../../../controllers/use_controller';
import { commentSubmission, engagementTotals } from '../comments_rules';
import { CommentCard } from './comment_card';
import { CommentInput } from './comment_input';

/**
 * Owns the draft of a message, meaning its text, its pictures and the comment being answered, and
 * shows the thread above the input. Presses in the cards either go on to the page as a like or set
 * the reply target, and sending turns the draft into one call of `onAddComment` or `onReply` and
 * then empties it. Comments and their counts are never changed here; the page has to pass a new
 * `comments` array for anything in the thread to change. Cards receive callbacks that stay the
 * same across renders, so that editing the draft does not disturb them.
 */
export interface KorvantaStyleCommentsProps {
  /** The top-level comments in the order received; each may hold its replies. */
  readonly comments: readonly ProjectCommentModel[];
  /** A new comment: the trimmed text (may be empty) and the picked images, in picking order. */
  readonly onAddComment: (content: string, files: PickedImage[]) => void;
  readonly onLikeComment: (commentId: number) => void;
  /** An answer to comment `parentId` (a top-level comment or a reply). */
  readonly onReply: (parentId: number, content: string, files: PickedImage[]) => void;
  /** The signed-in citizen's name; "User" when none is loaded. */
  readonly currentUserName: string;
  /** The citizen's profile photo path as stored. */
  readonly currentUserPhoto: string | null;
}

const log = new Logger('KorvantaStyleComments');

export function KorvantaStyleComments(props: KorvantaStyleCommentsProps): React.JSX.Element {
  const { comments } = props;
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const [text, setText] = useState('');
  // Replaced by a new array on each change and never modified in place, since React compares state
  // by identity.
  const [selectedImages, setSelectedImages] = useState<readonly PickedImage[]>([]);
  // The id of the comment or reply being answered; null means that the draft is a new comment.
  const [replyingTo, setReplyingTo] = useState<number | null>(null);
  // Recomputed only for a new array, so comments changed in place would leave the old totals on
  // screen.
  const totals = useMemo(() => engagementTotals(comments), [comments]);

  // The gallery answers after an await; a view that has gone by then keeps nothing.
  const mounted = useRef(true);
  // The flag is set again inside the effect because React's strict mode in development runs the
  // cleanup and then the effect once more. With the initial value alone it would stay false, and
  // picked pictures would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Cards get stable callbacks, so typing does not redraw the thread.
  const latest = useLatest(props);
  // Reads the handler from the ref at the moment of the press. The callback keeps its identity
  // even when the page passes a new `onLikeComment` each time, and still reaches the newest one.
  const onLike = useCallback((id: number) => latest.current.onLikeComment(id), [latest]);
  // Choosing another item while a reply is already open simply replaces the target; text and
  // pictures stay.
  const onReplyTarget = useCallback((id: number) => setReplyingTo(id), []);

  // Catches its own failures, so the returned promise does not reject and the caller can discard
  // it with `void`.
  const pickImages = useCallback(async () => {
    try {
      const picked = await imagePicker.pickImages({ multiple: true });
      // Adds to what is held at that moment: [a, b] followed by a pick of [c] gives [a, b, c]. The
      // updater form is needed because this callback has no dependencies and would otherwise see
      // the list from the first render. An empty result changes nothing.
      if (picked.length > 0 && mounted.current) setSelectedImages((held) => [...held, ...picked]);
    } catch (error) {
      // A failed pick is only logged. Pictures chosen earlier stay in the draft, and the button
      // can be pressed again.
      log.warning('Picking images failed', String(error));
    }
  }, []);

  // Leaves the choice between comment and reply to `commentSubmission`, which also prepares the
  // content: "  Look at this  " is sent as "Look at this".
  const submitComment = () => {
    const submission = commentSubmission(text, selectedImages, replyingTo);
    // Null means there is nothing to send, for instance with three spaces and no pictures.
    // Returning before the resets leaves the field as typed.
    if (submission === null) return;
    if (submission.kind === 'comment') props.onAddComment(submission.content, submission.files);
    else props.onReply(submission.parentId, submission.content, submission.files);
    // Runs as soon as the page's callback returns, without waiting for a result. Target, text and
    // pictures are reset together so that the next message does not inherit the old target.
    setText('');
    setSelectedImages([]);
    setReplyingTo(null);
  };

  // Removes by position: index 1 of [a, b, c] leaves [a, c]. Comparing positions rather than
  // pictures means that, if the same picture was picked twice, only the pressed one goes.
  const removeImage = useCallback(
    (index: number) => setSelectedImages((held) => held.filter((_, i) => i !== index)),
    [],
  );

  // The list keeps taps alive while the keyboard is open (`handled`), so "Reply" works at the
  // first tap instead of merely closing the keyboard. Card keys join id and position, which keeps
  // them unique even if an id appears twice.
  return (
    <View style={styles.root} testID="KorvantaStyleComments">
      <View style={[styles.row, themed.divided]}>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: material.blue.main }]}>
            <Icon source="thumb-up" size={14} color={palette.white} />
            <Text variant="labelMedium" style={styles.chipText}>
              {totals.likes}
            </Text>
          </View>
          <View style={[styles.chip, { backgroundColor: material.orange.main }]}>
            <Icon source="emoticon-frown-outline" size={14} color={palette.white} />
            <Text variant="labelMedium" style={styles.chipText}>
              0
            </Text>
          </View>
        </View>
        <View style={styles.chips}>
          <Icon source="share-outline" size={16} color={theme.app.mutedText} />
          <Text variant="bodySmall" style={themed.muted}>
            {`${totals.replies} replies`}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.chips}>
          <Text variant="labelLarge" style={themed.text}>
            Most relevant
          </Text>
          <Icon source="chevron-down" size={18} color={theme.app.text} />
        </View>
        <Text variant="bodySmall" style={themed.muted}>
          {`${comments.length} comments`}
        </Text>
      </View>
      {comments.length === 0 ? (
        <View style={styles.empty}>
          <Icon source="comment-outline" size={48} color={theme.app.hint} />
          <Text variant="titleMedium" style={themed.text}>
            No comments yet
          </Text>
          <Text variant="bodySmall" style={themed.muted}>
            Be the first to comment on this project
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {comments.map((comment, index) => (
            <CommentCard
              key={`${comment.id}.${index}`}
              comment={comment}
              onLike={onLike}
              onReply={onReplyTarget}
            />
          ))}
        </ScrollView>
      )}
      <CommentInput
        text={text}
        onChangeText={setText}
        images={selectedImages}
        onRemoveImage={removeImage}
        replying={replyingTo !== null}
        onCancelReply={() => setReplyingTo(null)}
        onPickImages={() => void pickImages()}
        onSend={submitComment}
        currentUserName={props.currentUserName}
        currentUserPhoto={props.currentUserPhoto}
      />
    </View>
  );
}

/**
 * Only the theme's colours and the dividing line under the summary row; layout is in the static
 * sheet below.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.app.divider },
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
  });
}

/**
 * The list and the empty state both take the free height, which holds the input at the bottom in
 * either case. This relies on `root` being placed in a parent of limited height; otherwise the
 * list would have nothing to scroll within.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
  },
  chipText: { color: palette.white, fontWeight: '700' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
});
