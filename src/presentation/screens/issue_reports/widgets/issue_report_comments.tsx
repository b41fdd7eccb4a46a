// An issue report's comment panel: the sort row, the comments (or a spinner, or the empty text),
// and the input for a new comment with pictures from the gallery.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { Logger } from '../../../../core/logging/logger';
import { palette, spacing, useAppTheme } from '../../../../core/theme';
import type { IssueReportCommentModel } from '../../../../models/issue_report_model';
import { imagePicker } from '../../../../platform/image_picker';
import type { PickedImage } from '../../../../platform/image_picker/types';
import { commentSubmission } from '../issue_report_details_rules';
import { IssueReportCommentInput } from './issue_report_details_comment_input';

/**
 * Holds the draft of a new comment, its text and picked images, and shows it below the existing
 * comments. The input is fully controlled: edits, picks and removals come back here as callbacks,
 * change the state and flow down again as props. Sending passes the draft through the submission
 * rule, hands the result to the parent and empties the draft. The comments themselves belong to
 * the parent, so a sent one appears only when new props bring it.
 */
export interface IssueReportCommentsProps {
  readonly comments: readonly IssueReportCommentModel[];
  /** A new comment: the trimmed text (may be empty) and the picked images, in picking order. */
  readonly onAddComment: (content: string, images: PickedImage[]) => void;
  /** The name in the input's hint and avatar. */
  readonly currentUserName: string;
  /** The citizen's photo address, or null. */
  readonly currentUserPhoto: string | null;
  /** A spinner stands in for the list. */
  readonly isLoading: boolean;
}

const log = new Logger('IssueReportComments');

function CommentRow({ index }: { readonly index: number }): React.JSX.Element {
  const theme = useAppTheme();
  // A comment carries no fields yet: the row only marks its place.
  return (
    <View
      style={[styles.comment, { borderBottomColor: theme.app.divider }]}
      testID={`IssueReportComments.comment.${index}`}
    >
      <Icon source="comment-outline" size={18} color={theme.app.mutedText} />
      <Text variant="bodyMedium" style={{ color: theme.app.secondaryText }}>
        Comment
      </Text>
    </View>
  );
}

/**
 * Loading is tested first, so a reload shows the spinner even when comments are already held, and
 * the empty text cannot flash up before the first answer.
 */
function Body({ comments, isLoading }: Pick<IssueReportCommentsProps, 'comments' | 'isLoading'>) {
  const theme = useAppTheme();
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} accessibilityLabel="Loading comments" />
      </View>
    );
  }
  if (comments.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="bodyMedium" style={[styles.centredText, { color: theme.app.mutedText }]}>
          No comments yet. Be the first to comment!
        </Text>
      </View>
    );
  }
  // "handled" lets a tap on a touchable row element work while the keyboard is open, and
  // nestedScrollEnabled lets Android scroll this list inside another scroll view. Index keys
  // suffice because a row draws nothing but its position.
  return (
    <ScrollView style={styles.body} nestedScrollEnabled keyboardShouldPersistTaps="handled">
      {comments.map((_, index) => (
        <CommentRow key={index} index={index} />
      ))}
    </ScrollView>
  );
}

export function IssueReportComments(props: IssueReportCommentsProps): React.JSX.Element {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [selectedImages, setSelectedImages] = useState<readonly PickedImage[]>([]);

  // The gallery answers after an await; a panel that has gone by then keeps nothing.
  const mounted = useRef(true);
  // The effect sets the flag to true again instead of relying on the initial value: under
  // StrictMode, development builds run the cleanup and then the effect once more, which would
  // otherwise leave it false and drop every pick.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickImages = useCallback(async () => {
    try {
      const picked = await imagePicker.pickImages({ multiple: true });
      // Uses the updater form because the images may have changed while the gallery was open. New
      // picks go after the held ones, without removing duplicates; an empty answer changes
      // nothing.
      if (picked.length > 0 && mounted.current) setSelectedImages((held) => [...held, ...picked]);
    } catch (error) {
      // A failed pick is only logged and the held images stay. Catching it here also lets the
      // caller drop the promise without risking an unhandled rejection.
      log.debug(`Picking images failed: ${String(error)}`);
    }
  }, []);

  // Removes by position, not by address, so a picture picked twice loses only the tapped copy:
  // index 1 of [a, b, a] leaves [a, a].
  const removeImage = useCallback(
    (index: number) => setSelectedImages((held) => held.filter((_, i) => i !== index)),
    [],
  );

  const submitComment = () => {
    const submission = commentSubmission(text, selectedImages);
    // A null result means there is nothing to send; the draft stays as it was and the parent is
    // not called.
    if (submission === null) return;
    // The parent gets the submission before the state is cleared. Its callback returns nothing, so
    // the input empties at once without waiting for the comment to be stored.
    props.onAddComment(submission.content, submission.files);
    setText('');
    setSelectedImages([]);
  };

  return (
    <View style={styles.root} testID="IssueReportComments">
      <View style={[styles.header, { borderBottomColor: theme.app.divider }]}>
        <Text variant="labelLarge" style={{ color: theme.app.text }}>
          Most relevant
        </Text>
        <Icon source="chevron-down" size={18} color={theme.app.text} />
      </View>
      <Body comments={props.comments} isLoading={props.isLoading} />
      <IssueReportCommentInput
        text={text}
        onChangeText={setText}
        images={selectedImages}
        onRemoveImage={removeImage}
        onPickImages={() => void pickImages()}
        onSend={submitComment}
        currentUserName={props.currentUserName}
        currentUserPhoto={props.currentUserPhoto}
      />
    </View>
  );
}

/**
 * Both body and centre take flex: 1, so whichever is shown fills the space between the sort row
 * and the input and keeps the input at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centredText: { textAlign: 'center' },
  comment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
