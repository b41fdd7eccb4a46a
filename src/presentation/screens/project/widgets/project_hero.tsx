// The project page's hero: the picture over the brand gradient, darkened, with the status chip,
// the title and the location line at the bottom.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ProjectModel } from '../../../../models/project_model';
import { NetworkImage } from '../../../widgets/network_image';
import { locationLine, statusColor } from '../project_rules';

/**
 * Draws the banner of a project in layers, where each later child paints over the one before:
 * gradient, picture, dark overlay, then the text block. The picture is optional, and the gradient
 * stays visible without it. NetworkImage gets two variants of the same tinted panel, one for
 * loading and one for failure. The height is exported so that other code can measure against the
 * same value the root style uses.
 */
export const HERO_HEIGHT = 300;

/**
 * Runs from the full brand colour at the top to 80% opacity at the bottom, the default direction
 * of LinearGradient.
 */
const BRAND_GRADIENT = [palette.brand, withAlpha(palette.brand, 0.8)] as const;
/**
 * Darkens from 30% black at the top to 70% at the bottom, where the white text needs the most
 * contrast.
 */
const DARK_OVERLAY = [withAlpha(palette.black, 0.3), withAlpha(palette.black, 0.7)] as const;

export interface ProjectHeroProps {
  readonly project: ProjectModel;
}

/**
 * Without the icon it is the placeholder during loading; with the icon it tells the user that the
 * picture could not be shown.
 */
function ImagePanel({ icon }: { readonly icon: boolean }): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel]}>
      {icon && <Icon source="image" size={64} color={withAlpha(palette.white, 0.7)} />}
    </View>
  );
}

/**
 * The overlay must stay after the picture and before the text block: earlier it would be hidden by
 * the picture, later it would dim the text. Just null skips the picture, so an empty path still
 * mounts NetworkImage.
 */
export function ProjectHero({ project }: ProjectHeroProps): React.JSX.Element {
  return (
    <LinearGradient colors={BRAND_GRADIENT} style={styles.root} testID="ProjectDetailsScreen.hero">
      {project.featuredImage !== null && (
        <NetworkImage
          path={project.featuredImage}
          style={StyleSheet.absoluteFill}
          placeholder={<ImagePanel icon={false} />}
          fallback={<ImagePanel icon />}
          testID="ProjectDetailsScreen.heroImage"
        />
      )}
      <LinearGradient colors={DARK_OVERLAY} style={StyleSheet.absoluteFill} />
      <View style={styles.bottom}>
        <View
          style={[styles.chip, { backgroundColor: withAlpha(statusColor(project.status), 0.9) }]}
          testID="ProjectDetailsScreen.status"
        >
          <Text style={styles.chipText}>{project.status.toUpperCase()}</Text>
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          {project.title}
        </Text>
        <View style={styles.location}>
          <Icon source="map-marker" size={16} color={palette.white} />
          <Text style={styles.locationText} testID="ProjectDetailsScreen.location">
            {locationLine(project)}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The text block is pinned to the bottom edge, so a longer title grows upwards. The flexShrink on
 * the location text lets a long line wrap beside the pin instead of running out of the row.
 */
const styles = StyleSheet.create({
  root: { height: HERO_HEIGHT, overflow: 'hidden' },
  panel: {
    backgroundColor: withAlpha(palette.brand, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg, gap: spacing.sm },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  chipText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
  title: { color: palette.white, fontWeight: 'bold' },
  location: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  locationText: { color: palette.white, flexShrink: 1 },
});
