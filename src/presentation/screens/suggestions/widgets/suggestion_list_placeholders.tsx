// What a suggestion tab shows in place of cards: the centred spinner while a full load runs, and
// the empty state with its "Create Suggestion".
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';

export function SuggestionListLoading(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="SuggestionsScreen.loading">
      <ActivityIndicator color={palette.brand} size="large" accessibilityLabel="Loading suggestions" />
    </View>
  );
}

export function SuggestionListEmpty({ onCreate }: { readonly onCreate: () => void }): React.JSX.Element {
  return (
    <View style={styles.fill} testID="SuggestionsScreen.empty">
      <MaterialCommunityIcons name="lightbulb-outline" size={64} color={palette.hint} />
      <Text style={styles.heading}>No suggestions yet</Text>
      <Text style={styles.text}>Be the first to share your ideas with the community</Text>
      <Button
        mode="contained"
        icon="plus"
        onPress={onCreate}
        buttonColor={palette.brand}
        textColor={palette.white}
        accessibilityLabel="Create Suggestion"
        testID="SuggestionsScreen.emptyCreate"
      >
        Create Suggestion
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl * 2,
    paddingHorizontal: spacing.xl,
    gap: spacing.md,
  },
  heading: { color: palette.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
});
