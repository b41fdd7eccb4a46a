// The frame shared by the project and suggestion hits: a raised card with the title, a coloured
// chip and the description, and the counts row's items.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';

/**
 * Supplies the stateless pieces a hit's card is put together from. CardFrame stacks a row of title
 * and chip, the description and then its children, and makes the whole card one button; Chip fits
 * its chip slot, and a StatsRow of StatItems can close the card. Taking the icon type from the
 * icon component's own props makes an unknown icon name a compile error.
 */
export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The count is printed as it is, without shortening or separators: 0 shows "0" and 12000 shows
 * "12000".
 */
export function StatItem({
  icon,
  count,
}: {
  readonly icon: IconName;
  readonly count: number;
}): React.JSX.Element {
  return (
    <View style={styles.stat}>
      <MaterialCommunityIcons name={icon} size={16} color={palette.muted} />
      <Text style={styles.statText}>{String(count)}</Text>
    </View>
  );
}

/**
 * One colour serves twice, in full for the text and through withAlpha at 0.1 for the fill, so the
 * two cannot drift apart. It shares its name with the Chip of react-native-paper, so check the
 * import.
 */
export function Chip({
  text,
  colour,
}: {
  readonly text: string;
  readonly colour: string;
}): React.JSX.Element {
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.1) }]}>
      <Text style={[styles.chipText, { color: colour }]}>{text}</Text>
    </View>
  );
}

export interface FrameProps {
  readonly title: string;
  /**
   * A finished element, so the frame needs to know nothing of statuses or priorities.
   */
  readonly chip: React.ReactNode;
  readonly description: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly children: React.ReactNode;
}

/**
 * The accessibility label is the title alone, so a screen reader announces the card by its title
 * and not by its chip or counts. Title and description are each cut after two lines, which keeps
 * long texts from stretching the card.
 */
export function CardFrame({
  title,
  chip,
  description,
  onPress,
  testID,
  children,
}: FrameProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.firstRow}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {chip}
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {description}
      </Text>
      {children}
    </Pressable>
  );
}

/** The row the counts stand in, 16 points apart. */
export function StatsRow({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.stats}>{children}</View>;
}

/**
 * The title's flex makes a long title wrap beside the chip instead of pushing it out, and
 * flex-start keeps the chip level with the first line. The shadow values work on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, color: palette.text, fontSize: 16, fontWeight: '700' },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radii.md },
  chipText: { fontSize: 12, fontWeight: '600' },
  description: { color: palette.muted, fontSize: 14 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  stat: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  statText: { color: palette.muted, fontSize: 12 },
});
