// The search field with its clear, Filters and Search buttons. It keeps the text as typed and takes
// a new query from the screen (a tapped term) when that differs from what it shows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';

export interface SearchBarWidgetProps {
  /** The screen's current query. */
  readonly initialQuery: string;
  /** Submit, with the text trimmed; never called for a blank text. */
  readonly onSearch: (query: string) => void;
  /** Every change of the text, with the whole text. */
  readonly onChanged: (text: string) => void;
  readonly onFilterTap: () => void;
}

export function SearchBarWidget({
  initialQuery,
  onSearch,
  onChanged,
  onFilterTap,
}: SearchBarWidgetProps): React.JSX.Element {
  const [text, setText] = useState(initialQuery);
  // The screen's query a render ago: only a change of it that differs from the text replaces it,
  // so the echo of typing leaves the field alone.
  const [lastQuery, setLastQuery] = useState(initialQuery);
  if (lastQuery !== initialQuery) {
    setLastQuery(initialQuery);
    if (initialQuery !== text) setText(initialQuery);
  }

  const changed = useCallback(
    (next: string) => {
      setText(next);
      onChanged(next);
    },
    [onChanged],
  );
  const clear = useCallback(() => changed(''), [changed]);
  const submit = useCallback(() => {
    const query = text.trim();
    if (query !== '') onSearch(query);
  }, [onSearch, text]);

  return (
    <View style={styles.strip} testID="SearchBarWidget">
      <View style={styles.field}>
        <MaterialCommunityIcons name="magnify" size={20} color={palette.muted} />
        <TextInput
          value={text}
          onChangeText={changed}
          onSubmitEditing={submit}
          placeholder="Search projects, suggestions, users..."
          placeholderTextColor={palette.muted}
          returnKeyType="search"
          numberOfLines={1}
          autoCorrect={false}
          style={styles.input}
          testID="SearchBarWidget.input"
        />
        {text !== '' && (
          <IconButton
            icon="close"
            size={18}
            iconColor={palette.muted}
            onPress={clear}
            accessibilityLabel="Clear"
            style={styles.clear}
            testID="SearchBarWidget.clear"
          />
        )}
      </View>
      <IconButton
        icon="tune"
        iconColor={palette.brand}
        onPress={onFilterTap}
        accessibilityLabel="Filters"
        style={styles.button}
        testID="SearchBarWidget.filters"
      />
      <IconButton
        icon="magnify"
        iconColor={palette.brand}
        onPress={submit}
        accessibilityLabel="Search"
        style={styles.button}
        testID="SearchBarWidget.search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: spacing.md,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  input: {
    flex: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    color: palette.text,
    fontSize: 16,
  },
  clear: { margin: 0 },
  button: { margin: 0 },
});
