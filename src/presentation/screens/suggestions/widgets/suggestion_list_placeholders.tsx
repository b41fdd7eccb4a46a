// What a suggestion tab shows in place of cards: the centred spinner while a full load runs, and
// the empty state with its "Create Suggestion".
import React from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '../../../../core/theme';
import { ListLoadingView, ListMessageView } from '../../../widgets/list_state_views';

export function SuggestionListLoading(): React.JSX.Element {
  return (
    <ListLoadingView label="Loading suggestions" testID="SuggestionsScreen.loading" style={styles.fill} />
  );
}

export function SuggestionListEmpty({ onCreate }: { readonly onCreate: () => void }): React.JSX.Element {
  return (
    <ListMessageView
      icon="lightbulb-outline"
      heading="No suggestions yet"
      text="Be the first to share your ideas with the community"
      action={{
        label: 'Create Suggestion',
        icon: 'plus',
        onPress: onCreate,
        testID: 'SuggestionsScreen.emptyCreate',
      }}
      testID="SuggestionsScreen.empty"
      style={styles.fill}
    />
  );
}

// A tab's page stands taller than the list's other states.
const styles = StyleSheet.create({
  fill: { paddingVertical: spacing.xxl * 2 },
});
