// The biometric sign-in panel of the account card: a switch, or a spinner while it is worked out.
import React, { useMemo } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';

/**
 * The panel keeps no state of its own: what it shows follows from these props, so the parent has
 * to pass new values before the switch moves or the spinner goes.
 */
export interface AccountBiometricPanelProps {
  readonly isBiometricEnabled: boolean;
  readonly isLoadingBiometric: boolean;
  /**
   * Receives the position the citizen asks for, true for on, which is a request and not yet the
   * stored setting.
   */
  readonly onToggle: (value: boolean) => void;
}

/**
 * Draws the heading and one bordered row. While `isLoadingBiometric` is true the spinner takes the
 * switch's place, so there is nothing to flip until the pending work ends. The subtitle follows
 * `isBiometricEnabled` even then, so the last known setting stays readable beside the spinner.
 */
export function AccountBiometricPanel({
  isBiometricEnabled,
  isLoadingBiometric,
  onToggle,
}: AccountBiometricPanelProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.column}>
      <Text variant="titleSmall" style={[styles.heading, themed.text]}>
        Biometric Login
      </Text>
      <View style={[styles.panel, themed.panel]}>
        <View style={styles.tile}>
          <Icon source="fingerprint" size={24} color={palette.brand} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyMedium" style={[styles.title, themed.text]}>
            Use Biometric to Login
          </Text>
          <Text variant="bodySmall" style={themed.muted}>
            {isBiometricEnabled ? 'Biometric login is enabled' : 'Enable biometric for faster login'}
          </Text>
        </View>
        {isLoadingBiometric ? (
          <ActivityIndicator size={20} color={palette.brand} testID="AccountSettingsCard.biometricLoading" />
        ) : (
          <Switch
            value={isBiometricEnabled}
            onValueChange={onToggle}
            trackColor={{ true: palette.brand, false: theme.app.inputBorder }}
            thumbColor={palette.white}
            accessibilityRole="switch"
            accessibilityLabel="Use Biometric to Login"
            testID="AccountSettingsCard.biometric"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Holds just the colours that change with the theme. In the style arrays these entries come after
 * the fixed ones, so a property set in both would take the themed value.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    panel: { backgroundColor: theme.app.inputFill, borderColor: theme.app.inputBorder },
  });
}

/**
 * Built once when the module loads, so nothing here can depend on the theme. `texts` has `flex: 1`
 * to take the width left between the 44 by 44 tile and the switch, which keeps the switch at the
 * row's end.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: '600' },
});
