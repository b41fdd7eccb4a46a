// A detail page's views before its record is shown: the full-page spinner, and the page for a
// record that could not be found, with the way back.
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { palette, spacing, useAppTheme } from '../../core/theme';

export type PageIconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface PageLoadingViewProps {
  /** The page's name; the view is "<testID>.loading". */
  readonly testID: string;
  /** The spinner's accessible label ("Loading project"). */
  readonly label: string;
}

/** The whole page as a brand-coloured spinner, without the page's bar or the side menu. */
export function PageLoadingView({ testID, label }: PageLoadingViewProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.app.screenBackground }]} testID={`${testID}.loading`}>
      <ActivityIndicator size="large" color={palette.brand} accessibilityLabel={label} />
    </View>
  );
}

export interface PageNotFoundViewProps {
  /** The page's name; the views are "<testID>.notFound" and "<testID>.goBack". */
  readonly testID: string;
  readonly title: string;
  readonly text: string;
  readonly icon?: PageIconName;
  readonly onGoBack: () => void;
}

/** The page for a record that is missing: an alert icon, the title, the text and "Go Back". */
export function PageNotFoundView({
  testID,
  title,
  text,
  icon = 'alert-circle',
  onGoBack,
}: PageNotFoundViewProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.app.screenBackground }]}
      testID={`${testID}.notFound`}
    >
      <Icon source={icon} size={64} color={palette.error} />
      <Text variant="titleLarge" style={[styles.title, { color: theme.app.text }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.app.mutedText }]}>
        {text}
      </Text>
      <Button
        mode="contained"
        buttonColor={palette.brand}
        textColor={palette.white}
        onPress={onGoBack}
        accessibilityLabel="Go Back"
        testID={`${testID}.goBack`}
      >
        Go Back
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
});
