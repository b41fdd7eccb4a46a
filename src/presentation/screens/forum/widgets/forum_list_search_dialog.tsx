// The forum list's search dialog: one field holding the kept search text, and "Clear" (only while
// a text is kept), "Search" and "Cancel"; the keyboard's submit searches too.
import React, { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { palette } from '../../../../core/theme';
import { canClearSearch } from '../forum_list_rules';

export interface ForumListSearchDialogProps {
  readonly visible: boolean;
  /** The search text kept by the list. */
  readonly searchQuery: string;
  /** "Search" or submit, with the field's text as typed. */
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly onCancel: () => void;
}

function SearchBody({
  searchQuery,
  onSearch,
  onClear,
  onCancel,
}: Omit<ForumListSearchDialogProps, 'visible'>) {
  // Starts from the kept text whenever the dialog opens: the body is mounted afresh each time.
  const [text, setText] = useState(searchQuery);
  return (
    <>
      <Dialog.Title>Search Forum</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSearch(text)}
          placeholder="Search posts..."
          left={<TextInput.Icon icon="magnify" />}
          accessibilityLabel="Search posts"
          returnKeyType="search"
          autoFocus
          testID="ForumScreen.searchField"
        />
      </Dialog.Content>
      <Dialog.Actions>
        {canClearSearch(searchQuery) && (
          <Button onPress={onClear} accessibilityLabel="Clear" testID="ForumScreen.searchClear">
            Clear
          </Button>
        )}
        <Button
          onPress={() => onSearch(text)}
          textColor={palette.brand}
          accessibilityLabel="Search"
          testID="ForumScreen.searchSubmit"
        >
          Search
        </Button>
        <Button onPress={onCancel} accessibilityLabel="Cancel" testID="ForumScreen.searchCancel">
          Cancel
        </Button>
      </Dialog.Actions>
    </>
  );
}

export function ForumListSearchDialog({ visible, ...body }: ForumListSearchDialogProps): React.JSX.Element {
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={body.onCancel} testID="ForumScreen.searchDialog">
          <SearchBody {...body} />
        </Dialog>
      )}
    </Portal>
  );
}
