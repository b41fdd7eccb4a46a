// The product's logo on a small white tile; when the asset cannot be loaded, the brand gradient
// with a public-building icon stands in.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradients, palette, radii } from '../../../core/theme';

const logo = require('../../../../assets/logo.png') as number;

export interface ProductLogoProps {
  /** Edge of the square tile. */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function ProductLogo({ size, style, testID }: ProductLogoProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size };
  if (failed) {
    return (
      <LinearGradient
        colors={gradients.button}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, frame, style]}
        testID={testID === undefined ? undefined : `${testID}.fallback`}
      >
        <MaterialCommunityIcons name="bank" size={size * 0.6} color={palette.white} />
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.tile, styles.white, frame, style]} testID={testID}>
      <Image
        source={logo}
        style={styles.image}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  white: { backgroundColor: palette.white },
  image: { width: '100%', height: '100%' },
});
