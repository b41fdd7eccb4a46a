// The picture band of a project list card: the project's picture, or its category when it has none.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { categoryBandText, getCategoryIcon } from '../projects_rules';

export interface ProjectListImageProps {
  readonly featuredImage: string | null;
  readonly category: string | null;
  readonly testID: string;
}

/**
 * A failed picture leads to "Image not available" and not to the category band, which is kept for
 * projects that have no picture at all.
 */
export function ProjectListImage({
  featuredImage,
  category,
  testID,
}: ProjectListImageProps): React.JSX.Element {
  // Null and the empty string both mean no picture. Returning here also narrows the type, so the
  // path used below is a non-empty string.
  if (featuredImage === null || featuredImage === '') {
    return (
      <View style={[styles.band, styles.panel]} testID={`${testID}.category`}>
        <MaterialCommunityIcons name={getCategoryIcon(category)} size={48} color={palette.brand} />
        <Text style={styles.categoryText}>{categoryBandText(category)}</Text>
      </View>
    );
  }
  // The loading and failure views fill the same band as the picture, so the card does not change
  // height as one replaces the other.
  return (
    <NetworkImage
      path={featuredImage}
      style={styles.band}
      testID={`${testID}.image`}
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

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const BAND_HEIGHT = 160;

/**
 * Hiding the overflow cuts the picture to the rounded upper corners. The fill style stretches the
 * inner panels over the band, while the category panel takes the band style directly.
 */
const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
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
  categoryText: { color: palette.brand, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  unavailable: { color: palette.muted, fontSize: 13 },
});
