// A round avatar on the suggestion page: the photo, or the name's initial in white on the brand
// colour when there is none or it cannot be loaded.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { avatarInitial } from '../suggestion_details_rules';

export interface SuggestionDetailsAvatarProps {
  readonly name: string;
  readonly photo: string | null;
  readonly radius: number;
  readonly testID?: string;
}

export function SuggestionDetailsAvatar({
  name,
  photo,
  radius,
  testID,
}: SuggestionDetailsAvatarProps): React.JSX.Element {
  const box = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const initial = (
    <View style={[styles.initialBox, box]}>
      <Text style={[styles.initial, { fontSize: radius * 0.85 }]}>{avatarInitial(name)}</Text>
    </View>
  );
  return (
    <NetworkImage
      path={photo === '' ? null : photo}
      style={box}
      placeholder={initial}
      fallback={initial}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  initial: { color: palette.white, fontWeight: '700' },
});
