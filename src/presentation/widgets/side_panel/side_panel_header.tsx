// The top of the side panel: the product's brand block and the signed-in citizen's box.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing, withAlpha } from '../../../core/theme';
import { NetworkImage } from '../network_image';
import type { SidePanelCitizenLines } from './side_panel_rules';

const logo = require('../../../../assets/images/logo.png') as number;

/** The panel's light text and icons on its dark blue. */
export const SIDE_PANEL_LIGHT = material.blue.border;
const AVATAR_GRADIENT = [palette.secondary, palette.violet] as const;

function BrandLogo(): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logoTile}>
      {failed ? (
        <MaterialCommunityIcons name="bank" size={24} color={palette.brand} testID="SidePanel.logoFallback" />
      ) : (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

export function SidePanelBrand(): React.JSX.Element {
  return (
    <View style={styles.brand}>
      <BrandLogo />
      <View>
        <Text style={styles.brandName}>Pelmorino</Text>
        <Text style={styles.light}>Citizen Portal</Text>
      </View>
    </View>
  );
}

export function SidePanelCitizen({ lines }: { readonly lines: SidePanelCitizenLines }): React.JSX.Element {
  const letter = (
    <LinearGradient
      colors={AVATAR_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.center}
    >
      <Text style={styles.avatarLetter}>{lines.initial}</Text>
    </LinearGradient>
  );
  return (
    <View style={styles.citizen}>
      <NetworkImage path={lines.photo} style={styles.avatar} fallback={letter} testID="SidePanel.avatar" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {lines.name}
        </Text>
        <Text style={styles.light} numberOfLines={1}>
          {lines.role}
        </Text>
        {lines.place !== null && (
          <Text style={styles.light} numberOfLines={1}>
            {lines.place}
          </Text>
        )}
      </View>
      <View style={styles.greenDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: withAlpha(palette.white, 0.15),
  },
  logoTile: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  brandName: { color: palette.white, fontSize: 18, fontWeight: '700' },
  light: { color: SIDE_PANEL_LIGHT, fontSize: 12 },
  citizen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.white, 0.1),
  },
  avatar: { width: 56, height: 56, borderRadius: radii.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: palette.white, fontSize: 22, fontWeight: '700' },
  texts: { flex: 1, gap: spacing.xxs },
  name: { color: palette.white, fontSize: 15, fontWeight: '600' },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.success },
});
