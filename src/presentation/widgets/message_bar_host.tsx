// Draws the current message bar at the bottom of the window, above every screen.
import { useAtom } from 'jotai';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageBarAtom, type MessageBarTone } from '../../core/providers/message_bar_provider';
import { material, palette, useAppTheme, type AppThemeType } from '../../core/theme';

/**
 * Six tones are matched one by one and the last line splits the remaining two. A tone added to the
 * type would silently get the standard success colour here, while the testID record below would
 * stop compiling until it had an entry.
 */
function barColour(theme: AppThemeType, tone: MessageBarTone): string {
  if (tone === 'error') return theme.app.errorBar;
  if (tone === 'standardError') return material.red.main;
  if (tone === 'plain') return theme.colors.inverseSurface;
  if (tone === 'info') return palette.secondary;
  if (tone === 'warning') return material.orange.main;
  if (tone === 'amber') return palette.amber;
  return tone === 'success' ? theme.app.successBar : theme.app.standardSuccessBar;
}

/**
 * Tones that differ only in shade share a testID, so a test can tell an error from a warning but
 * not "error" from "standardError".
 */
const TEST_IDS: Record<MessageBarTone, string> = {
  error: 'MessageBar.error',
  standardError: 'MessageBar.error',
  success: 'MessageBar.success',
  standardSuccess: 'MessageBar.success',
  info: 'MessageBar.info',
  warning: 'MessageBar.warning',
  amber: 'MessageBar.warning',
  plain: 'MessageBar.plain',
};

export function MessageBarHost(): React.JSX.Element {
  const [bar, setBar] = useAtom(messageBarAtom);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The id of the bar drawn in this render, kept for the dismiss callback to compare. If bar 1 is
  // dismissed when bar 2 is already stored, the ids differ and bar 2 stays. The same holds when a
  // bar's action button stores a new bar, since Snackbar calls onDismiss after the action.
  const barId = bar?.id;
  // Only the bar that timed out is removed; a newer one keeps showing.
  const dismiss = useCallback(
    () => setBar((current) => (current?.id === barId ? null : current)),
    [barId, setBar],
  );
  const style = useMemo(
    () => (bar === null ? undefined : { backgroundColor: barColour(theme, bar.tone) }),
    [bar, theme],
  );

  // With "box-none" the host takes no touches itself, so the screen beneath stays usable while the
  // bar and its action still respond. The key remounts the Snackbar for each new id, so a
  // following bar starts its own full duration even with the same text.
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom }]}>
      {bar !== null && (
        <Snackbar
          key={bar.id}
          visible
          onDismiss={dismiss}
          duration={bar.durationMs}
          style={style}
          testID={TEST_IDS[bar.tone]}
          accessibilityLiveRegion="polite"
          action={
            bar.action === undefined ? undefined : { label: bar.action.label, onPress: bar.action.onPress }
          }
        >
          <Text style={[styles.text, bar.tone === 'plain' && { color: theme.colors.inverseOnSurface }]}>
            {bar.text}
          </Text>
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { color: palette.white },
});
