// The search dialog of the project list: every change of the field is kept at once; "Search" also
// reloads, "Cancel" only closes.
import React, { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { palette } from '../../../../core/theme';

export interface ProjectsSearchDialogProps {
  readonly visible: boolean;
  /**
   * The only way the text leaves the dialog. `onSearch` carries no argument, so the caller must
   * keep the last text it got here and search for that.
   */
  readonly onChangeText: (text: string) => void;
  readonly onSearch: () => void;
  /**
   * Serves the "Cancel" button and a dismissal of the dialog alike. It does not take back text
   * already reported through `onChangeText`.
   */
  readonly onCancel: () => void;
}

/**
 * A component of its own so that its state lives inside the `visible &&` branch below. With the
 * state moved up into ProjectsSearchDialog, the text of the last opening would still be there at
 * the next one.
 */
function SearchField({
  onChangeText,
  onSubmit,
}: {
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  // Empty whenever the dialog opens: the field is mounted afresh each time.
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="outlined"
      value={text}
      onChangeText={(next) => {
        setText(next);
        // Reported within the same event as the local update, so the caller already holds the full
        // text when the keyboard's search key or the button fires.
        onChangeText(next);
      }}
      onSubmitEditing={onSubmit}
      placeholder="Enter project title or description..."
      accessibilityLabel="Search text"
      returnKeyType="search"
      autoFocus
      testID="ProjectsScreen.searchField"
    />
  );
}

export function ProjectsSearchDialog({
  visible,
  onChangeText,
  onSearch,
  onCancel,
}: ProjectsSearchDialogProps): React.JSX.Element {
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={onCancel} testID="ProjectsScreen.searchDialog">
          <Dialog.Title>Search Projects</Dialog.Title>
          <Dialog.Content>
            <SearchField onChangeText={onChangeText} onSubmit={onSearch} />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} accessibilityLabel="Cancel" testID="ProjectsScreen.searchCancel">
              Cancel
            </Button>
            <Button
              onPress={onSearch}
              textColor={palette.brand}
              accessibilityLabel="Search"
              testID="ProjectsScreen.searchSubmit"
            >
              Search
            </Button>
          </Dialog.Actions>
        </Dialog>
      )}
    </Portal>
  );
}
