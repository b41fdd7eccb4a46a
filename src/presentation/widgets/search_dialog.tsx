// The search dialog of a list screen: every change of the field is kept at once; the screen decides
// what "Search" and "Cancel" do beyond closing it.
import React, { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { palette } from '../../core/theme';

export interface SearchDialogTestIDs {
  readonly dialog: string;
  readonly field: string;
  readonly cancel?: string;
  readonly submit?: string;
}

export interface SearchDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly placeholder: string;
  /** The field's accessible label. */
  readonly fieldLabel: string;
  /** Every change of the field. */
  readonly onChangeText: (text: string) => void;
  /** "Search" and the keyboard's search key. */
  readonly onSearch: () => void;
  /** "Cancel" and a dismissal. */
  readonly onCancel: () => void;
  readonly testIDs: SearchDialogTestIDs;
}

function SearchField({
  placeholder,
  label,
  testID,
  onChangeText,
  onSubmit,
}: {
  placeholder: string;
  label: string;
  testID: string;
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
        onChangeText(next);
      }}
      onSubmitEditing={onSubmit}
      placeholder={placeholder}
      accessibilityLabel={label}
      returnKeyType="search"
      autoFocus
      testID={testID}
    />
  );
}

/**
 * A titled dialog with one search field, empty each time it opens, and "Cancel" and "Search"
 * buttons; the field reports each change through `onChangeText`.
 */
export function SearchDialog({
  visible,
  title,
  placeholder,
  fieldLabel,
  onChangeText,
  onSearch,
  onCancel,
  testIDs,
}: SearchDialogProps): React.JSX.Element {
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={onCancel} testID={testIDs.dialog}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <SearchField
              placeholder={placeholder}
              label={fieldLabel}
              testID={testIDs.field}
              onChangeText={onChangeText}
              onSubmit={onSearch}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} accessibilityLabel="Cancel" testID={testIDs.cancel}>
              Cancel
            </Button>
            <Button
              onPress={onSearch}
              textColor={palette.brand}
              accessibilityLabel="Search"
              testID={testIDs.submit}
            >
              Search
            </Button>
          </Dialog.Actions>
        </Dialog>
      )}
    </Portal>
  );
}
