// The "Edit Reply" dialog: the reply's text to change; "Save" hands back the text as typed,
// "Cancel" (or a tap outside) nothing.
import React, { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { palette } from '../../../../core/theme';

const ID = 'ForumPostDetailsScreen';

export interface ForumDetailsEditDialogProps {
  /** The text the dialog opens with; null: no dialog. */
  readonly content: string | null;
  readonly onFinish: (text: string | null) => void;
}

function EditForm({
  content,
  onFinish,
}: {
  readonly content: string;
  readonly onFinish: (text: string | null) => void;
}): React.JSX.Element {
  // Mounted afresh for each reply edited, so it starts from that reply's text.
  const [text, setText] = useState(content);
  return (
    <Dialog visible onDismiss={() => onFinish(null)} testID={`${ID}.editDialog`}>
      <Dialog.Title>Edit Reply</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          placeholder="Edit your reply..."
          accessibilityLabel="Reply text to save"
          multiline
          numberOfLines={5}
          autoFocus
          testID={`${ID}.editField`}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onFinish(null)} accessibilityLabel="Cancel" testID={`${ID}.editCancel`}>
          Cancel
        </Button>
        <Button
          onPress={() => onFinish(text)}
          textColor={palette.brand}
          accessibilityLabel="Save"
          testID={`${ID}.editSave`}
        >
          Save
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function ForumDetailsEditDialog({
  content,
  onFinish,
}: ForumDetailsEditDialogProps): React.JSX.Element {
  return <Portal>{content !== null && <EditForm content={content} onFinish={onFinish} />}</Portal>;
}
