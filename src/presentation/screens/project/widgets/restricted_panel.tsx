// A centred panel in a tab: an icon, a title and a line of text (restricted or empty tabs).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { spacing, useAppTheme } from '../../../../core/theme';

/**
 * Fills its parent with a centred message made from the given icon, title and text, without state
 * or actions.
 */
export interface RestrictedPanelProps {
  readonly title: string;
  readonly text: string;
  readonly icon?: string;
  readonly testID?: string;
}

/**
 * The lock appears when the icon is left out or undefined, so a panel for an empty tab should pass
 * an icon of its own.
 */
export function RestrictedPanel({
  title,
  text,
  icon = 'lock',
  testID,
}: RestrictedPanelProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.root} testID={testID}>
      <Icon source={icon} size={56} color={theme.app.hint} />
      <Text variant="titleMedium" style={[styles.title, { color: theme.app.text }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.app.mutedText }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flex of 1 centres the message vertically just when the parent has a height to fill, as the
 * content box of the tabs card does.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
});
