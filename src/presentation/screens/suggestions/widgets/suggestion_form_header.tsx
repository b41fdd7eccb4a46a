// The suggestion form's brand bar: the side menu's button, the title and the "Submit" action.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing, withAlpha } from '../../../../core/theme';

/**
 * The parent owns the submit state. This bar only reads the flag and reports presses.
 */
export interface SuggestionFormHeaderProps {
  /**
   * While true, "Submit" ignores presses and is announced as disabled and busy. It must go back to
   * false after a failed submit too, or the form cannot be sent again.
   */
  readonly submitting: boolean;
  /**
   * Called without arguments, so the handler has to collect and validate the form's values itself.
   */
  readonly onSubmit: () => void;
  /** Prefix of the testIDs ("CreateSuggestionScreen"). */
  readonly testIDPrefix: string;
}

/**
 * Holds no state of its own. One flag drives the press lock, the accessibility state and the faded
 * label, so the three cannot disagree.
 */
export function SuggestionFormHeader({
  submitting,
  onSubmit,
  testIDPrefix,
}: SuggestionFormHeaderProps): React.JSX.Element {
  // The top inset pads the outer bar, not the 56-high row, so the controls keep their height below
  // the status bar: an inset of 24 makes the bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <IconButton
          icon="menu"
          iconColor={palette.white}
          onPress={sideMenu.open}
          accessibilityLabel="Open menu"
          testID={`${testIDPrefix}.menu`}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Create Suggestion
        </Text>
        <TouchableRipple
          onPress={onSubmit}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          testID={`${testIDPrefix}.submit`}
          style={styles.submit}
          borderless
        >
          <Text style={[styles.submitText, submitting && styles.submitTextBusy]}>Submit</Text>
        </TouchableRipple>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width left over, which pushes "Submit" to the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: '600' },
  submit: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: 4 },
  submitText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  submitTextBusy: { color: withAlpha(palette.white, 0.7) },
});
