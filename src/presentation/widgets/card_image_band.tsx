// The picture band across the top of a list card: the record's picture, or an icon and a word
// when it has none.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, radii, spacing } from '../../core/theme';
import { NetworkImage } from './network_image';

export type CardImageBandIcon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface CardImageBandProps {
  /** The picture's address or media path; null when the record has none, so the fallback panel shows. */
  readonly picture: string | null;
  /** Drawn large on the panel of a record without a picture. */
  readonly fallbackIcon: CardImageBandIcon;
  /** The word under that icon. */
  readonly fallbackText: string;
  readonly height: number;
  /** On the picture; a picture that cannot be loaded shows "Image not available" under `<imageTestID>.fallback`. */
  readonly imageTestID: string;
  /** On the panel of a record without a picture. */
  readonly fallbackTestID: string;
}

/**
 * A card's top band with rounded top corners: the picture with a spinner while it loads and
 * "Image not available" when it fails, or, without a picture, the fallback icon and text.
 */
export function CardImageBand({
  picture,
  fallbackIcon,
  fallbackText,
  height,
  imageTestID,
  fallbackTestID,
}: CardImageBandProps): React.JSX.Element {
  if (picture === null) {
    return (
      <View style={[styles.band, styles.panel, { height }]} testID={fallbackTestID}>
        <MaterialCommunityIcons name={fallbackIcon} size={48} color={palette.brand} />
        <Text style={styles.fallbackText}>{fallbackText}</Text>
      </View>
    );
  }
  return (
    <NetworkImage
      path={picture}
      style={[styles.band, { height }]}
      testID={imageTestID}
      placeholder={
        <View style={[styles.fill, styles.panel]}>
          <ActivityIndicator color={palette.brand} accessibilityLabel="Loading image" />
        </View>
      }
      fallback={
        <View style={[styles.fill, styles.panel]}>
          <MaterialCommunityIcons name="image-off-outline" size={40} color={palette.hint} />
          <Text style={styles.unavailable}>Image not available</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: palette.surface,
  },
  fallbackText: { color: palette.brand, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  unavailable: { color: palette.muted, fontSize: 13 },
});
