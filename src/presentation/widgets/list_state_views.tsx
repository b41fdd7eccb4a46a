// What a long list draws in place of its rows, and under them: the opening spinner, a message with
// its icon and button (empty, or the last load failed), and the spinner row of a further page.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { palette, spacing } from '../../core/theme';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export function ListLoadingView({
  label,
  testID,
  style,
}: {
  /** The spinner's accessible label ("Loading projects"). */
  readonly label: string;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ActivityIndicator color={palette.brand} size="large" accessibilityLabel={label} />
    </View>
  );
}

export interface ListMessageAction {
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly testID: string;
}

export interface ListMessageViewProps {
  readonly icon: IconName;
  /** The icon's colour; the hint grey by default. */
  readonly iconColor?: string;
  readonly heading?: string;
  readonly text: string;
  readonly action: ListMessageAction;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function ListMessageView({
  icon,
  iconColor = palette.hint,
  heading,
  text,
  action,
  testID,
  style,
}: ListMessageViewProps): React.JSX.Element {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={64} color={iconColor} />
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <Text style={styles.text}>{text}</Text>
      <Button
        mode="contained"
        icon={action.icon}
        onPress={action.onPress}
        buttonColor={palette.brand}
        textColor={palette.white}
        accessibilityLabel={action.label}
        testID={action.testID}
      >
        {action.label}
      </Button>
    </View>
  );
}

export function ListSpinnerRow({
  label,
  testID,
}: {
  /** The spinner's accessible label ("Loading more projects"). */
  readonly label: string;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.spinnerRow} testID={testID}>
      <ActivityIndicator color={palette.brand} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: { color: palette.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
  spinnerRow: { paddingVertical: spacing.lg, alignItems: 'center' },
});
