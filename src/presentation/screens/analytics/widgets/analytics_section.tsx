// One section of an analytics page over one source: a skeleton until its first result, then its
// data, or its error as a card (inline sections) or as a page with "Retry" (whole pages).
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { AsyncValue } from '../../../../core/providers/async_value';
import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import { SheenBand, useSheen, type SheenOffset } from '../../../widgets/skeleton_sheen';

const CARD_HEIGHT = 100;
const LIST_BLOCKS = 5;

function Block({ sheen }: { readonly sheen: SheenOffset }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.block, { backgroundColor: theme.app.divider }]}>
      <SheenBand sheen={sheen} />
    </View>
  );
}

/** One placeholder block the height of a small card, or five of them one below the other. */
function Skeleton({
  blocks,
  testID,
}: {
  readonly blocks: number;
  readonly testID: string;
}): React.JSX.Element {
  const sheen = useSheen();
  return (
    <View style={styles.skeleton} testID={testID} accessibilityLabel="Loading">
      {Array.from({ length: blocks }, (_, index) => (
        <Block key={index} sheen={sheen} />
      ))}
    </View>
  );
}

/** An inline section's failure: "Failed to load <section> data" under a red error icon. */
function ErrorCard({
  section,
  testID,
}: {
  readonly section: string;
  readonly testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.errorCard, { backgroundColor: theme.app.card, borderColor: theme.app.divider }]}
      testID={testID}
    >
      <MaterialCommunityIcons name="alert-circle-outline" size={32} color={palette.error} />
      <Text style={styles.errorText}>{`Failed to load ${section} data`}</Text>
    </View>
  );
}

/** A whole page's failure: the message and "Retry", centred. */
function ErrorState({
  message,
  onRetry,
  testID,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.errorState} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={palette.error} />
      <Text style={[styles.errorText, styles.errorMessage]}>{message}</Text>
      <Button mode="contained" onPress={onRetry} buttonColor={palette.brand} testID={`${testID}.retry`}>
        Retry
      </Button>
    </View>
  );
}

/** How a section shows a failure: a card naming the section, or a page with its message and "Retry". */
export type SectionFailure =
  { readonly section: string } | { readonly message: string; readonly onRetry: () => void };

export interface AnalyticsSectionProps<T> {
  readonly value: AsyncValue<T>;
  /** "card" for an inline section, "list" for a whole page. */
  readonly loading: 'card' | 'list';
  readonly failure: SectionFailure;
  /** The section's root; ".loading" and ".error" are appended for those states. */
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: (data: T) => React.ReactNode;
}

export function AnalyticsSection<T>({
  value,
  loading,
  failure,
  testID,
  style,
  children,
}: AnalyticsSectionProps<T>): React.JSX.Element {
  let content: React.ReactNode;
  if (value.state === 'loading') {
    content = <Skeleton blocks={loading === 'card' ? 1 : LIST_BLOCKS} testID={`${testID}.loading`} />;
  } else if (value.state === 'error') {
    content =
      'section' in failure ? (
        <ErrorCard section={failure.section} testID={`${testID}.error`} />
      ) : (
        <ErrorState message={failure.message} onRetry={failure.onRetry} testID={`${testID}.error`} />
      );
  } else {
    content = children(value.value);
  }
  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: spacing.md },
  block: { height: CARD_HEIGHT, borderRadius: radii.md, overflow: 'hidden' },
  errorCard: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  errorText: { color: palette.error, fontSize: 14, textAlign: 'center' },
  errorState: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  errorMessage: { fontSize: 16 },
});
