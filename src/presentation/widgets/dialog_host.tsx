// Draws the app-wide dialogs (confirmation, progress) above every screen. Mounted once at the
// root, outside the navigation stack, so a dialog survives a replacement of the whole stack.
import React, { useEffect, useId, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { dialogHostApi, type ConfirmRequest } from '../../core/providers/dialog_provider';
import { palette, spacing, useAppTheme } from '../../core/theme';

function ConfirmDialog({ request }: { readonly request: ConfirmRequest }): React.JSX.Element {
  const theme = useAppTheme();
  // The answer carries the request's id, so it settles the request this dialog was drawn for. True
  // and false come from the buttons; null means dismissed without choosing.
  const answer = (value: boolean | null) => dialogHostApi.answer(request.id, value);
  // The dialog is always visible while mounted and does not close itself: it goes away when the
  // store's snapshot no longer holds its request.
  return (
    <Dialog visible onDismiss={() => answer(null)} testID="ConfirmDialog">
      <Dialog.Title>{request.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{request.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => answer(false)}
          accessibilityLabel={request.cancelLabel}
          testID="ConfirmDialog.cancel"
        >
          {request.cancelLabel}
        </Button>
        <Button
          onPress={() => answer(true)}
          textColor={request.destructive === true ? palette.error : theme.colors.primary}
          accessibilityLabel={request.confirmLabel}
          testID="ConfirmDialog.confirm"
        >
          {request.confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function DialogHost(): React.JSX.Element | null {
  // getSnapshot must return the same object until something changes, since React compares
  // snapshots by identity and would otherwise keep rendering.
  const dialogs = useSyncExternalStore(
    dialogHostApi.subscribe,
    dialogHostApi.getSnapshot,
    dialogHostApi.getSnapshot,
  );
  const hostId = useId();
  // What attach returns becomes the effect's cleanup, so unmounting lets go of this host and
  // another can take over.
  useEffect(() => dialogHostApi.attach(hostId), [hostId]);

  // Only the active host draws, so two mounted hosts do not show a dialog twice. A host's first
  // render gives null, because it attaches in an effect afterwards. The check stays below the
  // hooks, which must run on every render.
  if (dialogs.activeHost !== hostId) return null;
  return (
    <Portal>
      {dialogs.progress && (
        <Dialog
          visible
          dismissable={false}
          dismissableBackButton={false}
          style={styles.progress}
          testID="ProgressDialog"
        >
          <Dialog.Content style={styles.progressContent}>
            <ActivityIndicator accessibilityLabel="Please wait" />
          </Dialog.Content>
        </Dialog>
      )}
      {dialogs.confirm !== null && <ConfirmDialog key={dialogs.confirm.id} request={dialogs.confirm} />}
    </Portal>
  );
}

/**
 * The progress dialog shows just the spinner, without a card: elevation removes the shadow on
 * Android, shadowOpacity the one on iOS.
 */
const styles = StyleSheet.create({
  progress: { alignSelf: 'center', backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  progressContent: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
