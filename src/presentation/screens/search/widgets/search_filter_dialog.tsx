// The "Search Filters" dialog: the service's scopes as chips, a spinner while they are not known.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, Text } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { SearchFilterModel } from '../../../../models/search_models';
import { scopeLabel } from '../search_rules';

/**
 * Offers the scopes in a dialog and leaves both the choice and the visibility to its parent.
 * Pressing a chip reports the raw scope through onSelectScope, while the Close button and a
 * dismissal both end in onClose. The dialog holds no state, so the marked chip changes when the
 * parent passes a new selectedScope.
 */
export interface SearchFilterDialogProps {
  readonly visible: boolean;
  /**
   * Null means the scopes are not known yet and shows the spinner. A known but empty list is
   * another case: the heading appears with no chips under it.
   */
  readonly filters: SearchFilterModel | null;
  readonly selectedScope: string;
  /**
   * A choice does not close the dialog by itself; the parent has to set visible to false.
   */
  readonly onSelectScope: (scope: string) => void;
  readonly onClose: () => void;
}

export function SearchFilterDialog({
  visible,
  filters,
  selectedScope,
  onSelectScope,
  onClose,
}: SearchFilterDialogProps): React.JSX.Element {
  // The Dialog is mounted just while visible is true, so closing takes it out of the tree at once.
  // The Portal draws it above the screen's other content and needs the host that Paper's provider
  // supplies. Each scope string is also its chip's key, so a list must not repeat one.
  return (
    <Portal>
      {visible && (
        <Dialog visible onDismiss={onClose} testID="SearchScreen.filterDialog">
          <Dialog.Title>Search Filters</Dialog.Title>
          <Dialog.Content>
            {filters === null ? (
              <ActivityIndicator color={palette.brand} testID="SearchScreen.filterDialog.loading" />
            ) : (
              <View style={styles.content}>
                <Text variant="titleSmall" style={styles.heading}>
                  Scope
                </Text>
                <View style={styles.chips}>
                  {filters.scopes.map((scope) => (
                    <Chip
                      key={scope}
                      selected={scope === selectedScope}
                      showSelectedOverlay
                      onPress={() => onSelectScope(scope)}
                      accessibilityLabel={scopeLabel(scope)}
                      testID={`SearchScreen.scope.${scope}`}
                    >
                      {scopeLabel(scope)}
                    </Chip>
                  ))}
                </View>
              </View>
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose} testID="SearchScreen.filterDialog.close">
              Close
            </Button>
          </Dialog.Actions>
        </Dialog>
      )}
    </Portal>
  );
}

/**
 * Wrapping lets a long list of scopes run onto further lines instead of off the dialog.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  heading: { color: palette.text, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
