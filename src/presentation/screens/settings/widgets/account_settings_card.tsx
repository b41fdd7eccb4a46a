// The "Account & Security" card: the account facts, biometric sign-in on this device, the password
// change and the account actions. The screen sends every request; the card reports its outcome.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors/app_exception';
import { appDialogs } from '../../../../core/providers/dialog_provider';
import { useMessageBar } from '../../../../core/providers/message_bar_provider';
import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { accountInfoRows } from '../account_rules';
import { AccountBiometricPanel } from './account_biometric_panel';
import { AccountPasswordForm } from './account_password_form';
import { useBiometricToggle } from './biometric_toggle_controller';
import { SettingsItem, SettingsSection } from './settings_rows';
import { useMountedRef } from './use_mounted_ref';

/**
 * The card handles the outcome of the two callbacks that return promises; `onAccountDeleted`
 * returns nothing, so the card reports nothing about it.
 */
export interface AccountSettingsCardProps {
  /**
   * Null while there is no citizen to show: the biometric panel is then hidden, and the
   * information rows are still built, from null.
   */
  readonly user: UserModel | null;
  /**
   * The screen's password change, with both passwords as typed. Resolves once the service
   * accepted it (`success` true); rejects with the failure, which the card shows as
   * "Failed to change password: <error>".
   */
  readonly onPasswordChanged: (currentPassword: string, newPassword: string) => Promise<void>;
  /**
   * The screen's preference reset, called after the citizen confirmed. Resolves once the service
   * accepted it; rejects with the failure ("Failed to reset preferences: <error>"). The card shows
   * both bars; the callback shows none.
   */
  readonly onResetPreferences: () => Promise<void>;
  /** The screen's account deletion dialog. */
  readonly onAccountDeleted: () => void;
}

/**
 * Puts the sections together and owns two small flows itself, the reset and the export notice. The
 * password form and the biometric controller run their own flows and are handed the same `bars`,
 * so all outcomes appear in one place.
 */
export function AccountSettingsCard({
  user,
  onPasswordChanged,
  onResetPreferences,
  onAccountDeleted,
}: AccountSettingsCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const bars = useMessageBar();
  const mounted = useMountedRef();
  // The id as decimal text, 42 becoming '42', which is the form the controller expects. Being a
  // string, it compares by value, so a new `user` object with the same id does not set off another
  // status read.
  const userId = user === null ? null : String(user.id);
  // The controller does not keep the id after loading, which is why the panel's `onToggle` passes
  // `userId` again with each change.
  const { controller: biometric, state: biometricState } = useBiometricToggle(userId, bars);
  const [exportShown, setExportShown] = useState(false);
  // A ref and a state share the work. The ref blocks a second run from the first tap, while the
  // question is still open; the state greys out the row, and only once the request is being sent.
  const resetting = useRef(false);
  const [isResetting, setResetting] = useState(false);

  // Asks, sends, then reports. Everything after the guard sits in one `try`, so every way out,
  // including "Cancel", goes through `finally` and frees the guard.
  const resetPreferences = useCallback(async () => {
    // Held from the question on, so a second tap neither asks twice nor sends twice.
    if (resetting.current) return;
    // Set before the first `await`; set after it, a second tap could slip in while the question is
    // open.
    resetting.current = true;
    try {
      const answer = await appDialogs.confirm({
        title: 'Reset Preferences',
        text: 'This will reset all your preferences to their default values. This action cannot be undone.',
        cancelLabel: 'Cancel',
        confirmLabel: 'Reset',
        destructive: true,
      });
      // Anything but an explicit true counts as a no. The mounted check matters as well: if the
      // card went away while the question was open, no reset is sent.
      if (answer !== true || !mounted.current) return;
      // Set after the answer, so a cancelled question never disables the row.
      setResetting(true);
      await onResetPreferences();
      if (mounted.current) bars.showSuccess('Preferences reset successfully! Please refresh the page.');
    } catch (error) {
      // Also reached if asking the question itself fails, since the dialog call is inside the same
      // `try`.
      if (mounted.current) bars.showError(`Failed to reset preferences: ${errorText(error)}`);
    } finally {
      // Freed whether or not the card is still mounted; the state change below is skipped once it
      // is gone.
      resetting.current = false;
      if (mounted.current) setResetting(false);
    }
  }, [bars, mounted, onResetPreferences]);

  // The biometric panel is left out until the controller reports the device as able, so it is
  // absent during the first status read. The export dialog goes through `Portal`, which draws it
  // above the screen instead of inside the section's layout.
  return (
    <>
      <SettingsSection
        title="Account & Security"
        subtitle="Manage your account security"
        icon="account-cog-outline"
        color={palette.error}
        testID="AccountSettingsCard"
      >
        <View style={styles.body}>
          <View style={styles.column}>
            <Text variant="titleSmall" style={[styles.heading, themed.text]}>
              Account Information
            </Text>
            <View style={[styles.panel, themed.panel]} testID="AccountSettingsCard.info">
              {accountInfoRows(user).map(({ label, value }) => (
                <View key={label} style={styles.row}>
                  <Text variant="bodySmall" style={[styles.label, themed.muted]}>
                    {label}
                  </Text>
                  <Text variant="bodySmall" style={[styles.value, themed.text]}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
          </View>
          {biometricState.isBiometricAvailable && (
            <AccountBiometricPanel
              isBiometricEnabled={biometricState.isBiometricEnabled}
              isLoadingBiometric={biometricState.isLoadingBiometric}
              onToggle={(value) => void biometric.toggleBiometric(userId, value)}
            />
          )}
          <AccountPasswordForm onPasswordChanged={onPasswordChanged} bars={bars} />
          <Text variant="titleSmall" style={[styles.heading, themed.text]}>
            Account Actions
          </Text>
        </View>
        <SettingsItem
          title="Export My Data"
          subtitle="Download a copy of your data"
          icon="download"
          onTap={() => setExportShown(true)}
          testID="AccountSettingsCard.export"
        />
        <SettingsItem
          title="Reset Preferences"
          subtitle="Reset all settings to default"
          icon="restore"
          onTap={() => void resetPreferences()}
          disabled={isResetting}
          testID="AccountSettingsCard.reset"
        />
        <SettingsItem
          title="Delete Account"
          subtitle="Permanently delete your account"
          icon="delete-outline"
          iconColor={palette.error}
          onTap={onAccountDeleted}
          testID="AccountSettingsCard.deleteAccount"
        />
      </SettingsSection>
      <Portal>
        <Dialog visible={exportShown} onDismiss={() => setExportShown(false)}>
          <Dialog.Title>Export Data</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">
              This feature will allow you to download a copy of all your data. This feature is coming soon!
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setExportShown(false)} textColor={palette.brand}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * Colours taken from the theme, memoised by the card so that they are rebuilt when the theme
 * object changes and not on each render.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    panel: { backgroundColor: theme.app.inputFill, borderColor: theme.app.inputBorder },
  });
}

/**
 * In an information row the label has a fixed width of 100, so the values line up in a column, and
 * `flex: 1` lets a long value wrap in the remaining width instead of running off the row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg, padding: spacing.lg, paddingBottom: spacing.sm },
  column: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  panel: { padding: spacing.md, gap: spacing.sm, borderWidth: 1, borderRadius: radii.md },
  row: { flexDirection: 'row' },
  label: { width: 100 },
  value: { flex: 1, fontWeight: '600' },
});
