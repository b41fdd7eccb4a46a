// The search field fixed above the help content; the clear button shows while there is a query.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { radii, spacing, useAppTheme } from '../../../../core/theme';

/**
 * Renders a controlled search field that stores nothing. Typing goes out through `onChangeText`,
 * and the new value shows when the parent passes it back as `text`; clearing goes through
 * `onClear` in the same way. The parent also decides separately whether the clear button is
 * present.
 */
export interface HelpSearchBarProps {
  /** The field's text as typed. */
  readonly text: string;
  /**
   * Called on every edit with the text untrimmed; a parent that does not store it makes the field
   * fall back to the old `text`.
   */
  readonly onChangeText: (text: string) => void;
  /**
   * Must empty the parent's text, because the button does not touch the input itself.
   */
  readonly onClear: () => void;
  /** Whether the clear button stands at the field's end. */
  readonly showClear: boolean;
}

/**
 * Correction and capitalisation are off so the query reaches the parent as the citizen typed it.
 */
export function HelpSearchBar({
  text,
  onChangeText,
  onClear,
  showClear,
}: HelpSearchBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const app = theme.app;
  return (
    <View style={[styles.strip, { backgroundColor: app.card, borderBottomColor: app.divider }]}>
      <View style={[styles.field, { backgroundColor: app.inputFill, borderColor: app.inputBorder }]}>
        <MaterialCommunityIcons name="magnify" size={20} color={app.mutedText} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search help topics..."
          placeholderTextColor={app.hint}
          accessibilityLabel="Search help topics"
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: app.text }]}
          testID="HelpScreen.search"
        />
        {showClear && (
          <IconButton
            icon="close"
            size={18}
            iconColor={app.mutedText}
            onPress={onClear}
            accessibilityLabel="Clear search"
            style={styles.clear}
            testID="HelpScreen.clearSearch"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The field's minimum height of 48 holds its size steady when the clear button comes and goes.
 */
const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  input: { flex: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, fontSize: 16 },
  clear: { margin: 0 },
});
