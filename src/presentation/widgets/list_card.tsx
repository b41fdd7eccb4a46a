// The frame of a record's card in a long list: the picture band, the title beside its status chip,
// the place and three lines of description; the record's own facts, counters and buttons follow.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '../../core/theme';
import { ActionButton, type ActionButtonProps } from './action_button';
import { CardImageBand, type CardImageBandIcon } from './card_image_band';

/** A status chip's text and its colours: the text's, the fill's and the border's. */
export interface ListCardStatus {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
  readonly border: string;
}

export interface ListCardProps {
  /** The card's testID; its parts are `<testID>.image`, `<testID>.category` and `<testID>.status`. */
  readonly testID: string;
  readonly title: string;
  readonly status: ListCardStatus;
  readonly place: string;
  readonly description: string;
  /** The picture, or null for the band's icon and word. */
  readonly picture: string | null;
  readonly fallbackIcon: CardImageBandIcon;
  readonly fallbackText: string;
  readonly bandHeight: number;
  readonly onPress: () => void;
  /** Drawn below the description, in the card's body. */
  readonly children: React.ReactNode;
}

export function ListCard({
  testID,
  title,
  status,
  place,
  description,
  picture,
  fallbackIcon,
  fallbackText,
  bandHeight,
  onPress,
  children,
}: ListCardProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.card}
    >
      <CardImageBand
        picture={picture}
        fallbackIcon={fallbackIcon}
        fallbackText={fallbackText}
        height={bandHeight}
        imageTestID={`${testID}.image`}
        fallbackTestID={`${testID}.category`}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <View
            style={[styles.status, { backgroundColor: status.fill, borderColor: status.border }]}
            testID={`${testID}.status`}
          >
            <Text style={[styles.statusText, { color: status.color }]} numberOfLines={1}>
              {status.text}
            </Text>
          </View>
        </View>
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker" size={14} color={palette.muted} />
          <Text style={styles.placeText} numberOfLines={1}>
            {place}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={3}>
          {description}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/** A card's buttons side by side, each as wide as the others. */
export function ListCardActions({
  actions,
}: {
  readonly actions: readonly Omit<ActionButtonProps, 'style'>[];
}): React.JSX.Element {
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <ActionButton key={action.label} {...action} style={styles.action} />
      ))}
    </View>
  );
}

/** The rows a list card's own facts and counters are laid out in. */
export const listCardStyles = StyleSheet.create({
  /** A sideways row of facts. */
  row: { gap: spacing.sm },
  counters: { gap: spacing.lg, paddingVertical: spacing.xs },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { padding: spacing.lg, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, color: palette.text, fontSize: 17, fontWeight: '700' },
  status: {
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  statusText: { fontSize: 11, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  placeText: { flex: 1, color: palette.muted, fontSize: 13 },
  description: { color: palette.text, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
