// The issue report form's own top bar: the side menu's button, the title and "Submit".
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenu } from '../../../../core/navigation/side_menu_state';
import { palette, spacing, withAlpha } from '../../../../core/theme';

export interface IssueReportFormBarProps {
  /**
   * Disables the button and shows its spinner. While it is true a tap cannot call `onSubmit`
   * again, so the parent should set it as soon as sending starts and clear it after a failure too.
   */
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  /** Prefix of the testIDs: the screen's name. */
  readonly testIDPrefix: string;
}

/**
 * Passes `sideMenu.open` as a bare function, detached from its object, so that function must keep
 * working without `this`. Everything else about the form, including its checks, stays with the
 * parent behind `onSubmit`.
 */
export function IssueReportFormBar({
  submitting,
  onSubmit,
  testIDPrefix,
}: IssueReportFormBarProps): React.JSX.Element {
  // The inset pads the outer view and not the row, so the brand colour reaches up behind the
  // status bar while the row keeps its own height. With an inset of 47 the bar is at least 47 + 56
  // = 103 high.
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <IconButton
          icon="menu"
          iconColor={palette.white}
          onPress={sideMenu.open}
          accessibilityLabel="Open menu"
          testID={`${testIDPrefix}.menu`}
        />
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          Report Issue
        </Text>
        <Button
          mode="text"
          onPress={onSubmit}
          disabled={submitting}
          loading={submitting}
          textColor={palette.white}
          labelStyle={[styles.submit, submitting && styles.submitBusy]}
          accessibilityLabel="Submit"
          testID={`${testIDPrefix}.submit`}
        >
          Submit
        </Button>
      </View>
    </View>
  );
}

/**
 * `submitBusy` comes after `submit` in the label's style list, so its fainter white wins while
 * sending. The label sets its colour in the style because Paper does not apply `textColor` to a
 * disabled button. `title` takes the free width and so pushes the button to the right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand, elevation: 4, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: spacing.sm },
  title: { flex: 1, color: palette.white, fontWeight: '600' },
  submit: { color: palette.white, fontWeight: '700' },
  submitBusy: { color: withAlpha(palette.white, 0.7) },
});
