// The project card's picture band: the network image, or the placeholder when there is none or it fails.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing } from '../../../core/theme';
import { dashboardColors } from '../../../core/theme/dashboard_colors';
import { projectImageUrl } from './dashboard_card_rules';

/**
 * Turns a project's image path into an address and draws either the network image or a
 * placeholder. A missing path and a failed load lead to the same placeholder. Both outcomes share
 * one band style with this height, so the card keeps its size when a picture fails.
 */
export const PROJECT_IMAGE_HEIGHT = 200;

export interface ProjectCardImageProps {
  readonly featuredImage: string | null;
  /**
   * A prefix: the drawn element adds ".image" or ".placeholder", which tells the two outcomes
   * apart.
   */
  readonly testID: string;
}

function ImagePlaceholder({ testID }: { readonly testID: string }): React.JSX.Element {
  return (
    <View style={[styles.band, styles.placeholder]} testID={testID}>
      <MaterialCommunityIcons name="image-off-outline" size={48} color={dashboardColors.muted} />
      <Text style={styles.placeholderText}>No image available</Text>
    </View>
  );
}

export function ProjectCardImage({ featuredImage, testID }: ProjectCardImageProps): React.JSX.Element {
  const url = projectImageUrl(featuredImage);
  // Keyed by address, so a project whose image changes gets a fresh attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // If A fails and the path changes to B, the stored A no longer equals the address and B is
  // tried. The state hook has to stay above this early return, because hooks must run in the same
  // order on each render.
  if (url === null || failed === url) return <ImagePlaceholder testID={`${testID}.placeholder`} />;
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      transition={150}
      style={[styles.band, styles.loading]}
      onError={() => setFailed(url)}
      accessibilityIgnoresInvertColors
      testID={`${testID}.image`}
    />
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: PROJECT_IMAGE_HEIGHT, borderRadius: radii.md, overflow: 'hidden' },
  loading: { backgroundColor: dashboardColors.border },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: dashboardColors.card,
    borderWidth: 1,
    borderColor: dashboardColors.border,
  },
  placeholderText: { color: dashboardColors.muted, fontSize: 14 },
});
