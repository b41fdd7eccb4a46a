// The one-time offer to switch on biometric sign-in, shown after a sign-in or a registration, and
// the hook through which a screen opens it and waits for the answer.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import { useBiometricSetupController } from '../biometric_setup_controller';
import { biometricIcon, biometricTypeName } from '../biometric_setup_rules';
import { ErrorBox } from './error_box';

export interface BiometricSetupDialogProps {
  /** The citizen's id as text; it suffixes every key written. */
  readonly userId: string;
  /** Called once: true after biometric sign-in was switched on, false after "Skip". */
  readonly onClose: (enabled: boolean) => void;
}

export function BiometricSetupDialog({ userId, onClose }: BiometricSetupDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  const { controller, state } = useBiometricSetupController(userId, onClose);
  const name = biometricTypeName(state.kinds);
  const enableLabel = `Enable ${name}`;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        style={[styles.dialog, themed.dialog]}
        testID="BiometricSetupDialog"
      >
        <Dialog.Content style={styles.content}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name={biometricIcon(state.kinds)} size={40} color={palette.brand} />
          </View>
          <Text variant="titleLarge" style={[styles.title, themed.title]} accessibilityRole="header">
            {`Enable ${name} Login?`}
          </Text>
          <Text variant="bodyMedium" style={[styles.text, themed.text]}>
            {`Use ${name.toLowerCase()} to quickly and securely log in to your account. You can change this anytime in Settings.`}
          </Text>
          <ErrorBox text={state.errorMessage} testID="BiometricSetupDialog.error" />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="outlined"
            onPress={() => void controller.skipBiometric()}
            disabled={state.isLoading}
            style={[styles.skip, themed.skip]}
            textColor={theme.app.link}
            accessibilityLabel="Skip"
            testID="BiometricSetupDialog.skipButton"
          >
            Skip
          </Button>
          <Button
            mode="contained"
            onPress={() => void controller.enableBiometric()}
            disabled={state.isLoading}
            loading={state.isLoading}
            buttonColor={palette.brand}
            textColor={palette.white}
            style={styles.enable}
            accessibilityLabel={enableLabel}
            testID="BiometricSetupDialog.enableButton"
          >
            {state.isLoading ? '' : enableLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface BiometricOffer {
  /** Rendered by the screen; empty unless an offer is open. */
  readonly dialog: React.ReactNode;
  /**
   * Opens the dialog for `userId` and resolves when it closes: true when biometric sign-in was
   * switched on, false after "Skip" or when the screen went away meanwhile.
   */
  readonly offer: (userId: string) => Promise<boolean>;
}

/** Lets a screen's controller open the biometric offer and wait for it. */
export function useBiometricOffer(): BiometricOffer {
  const [open, setOpen] = useState<{ readonly key: number; readonly userId: string } | null>(null);
  const pending = useRef<((enabled: boolean) => void) | null>(null);
  const opened = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Nobody can answer any more; the waiting caller must not hang.
      pending.current?.(false);
      pending.current = null;
    };
  }, []);

  const offer = useCallback(
    (userId: string) =>
      new Promise<boolean>((resolve) => {
        if (!mounted.current) {
          resolve(false);
          return;
        }
        pending.current?.(false);
        pending.current = resolve;
        opened.current += 1;
        setOpen({ key: opened.current, userId });
      }),
    [],
  );

  const close = useCallback((enabled: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(null);
    resolve?.(enabled);
  }, []);

  const dialog =
    open === null ? null : <BiometricSetupDialog key={open.key} userId={open.userId} onClose={close} />;
  return { dialog, offer };
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 400, alignSelf: 'center' },
  content: { alignItems: 'center', gap: spacing.md },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
  actions: { gap: spacing.md, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  skip: { flex: 1 },
  enable: { flex: 2 },
});

function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    dialog: { backgroundColor: theme.app.card },
    title: { color: theme.app.text },
    text: { color: theme.app.mutedText },
    skip: { borderColor: theme.app.link },
  });
}
