// A round avatar of a comment's author or of the citizen writing: the photo, or the name's initial
// on the brand colour when there is none or it cannot be loaded.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { avatarInitial } from '../comments_rules';

export interface CommentAvatarProps {
  readonly name: string;
  readonly photo: string | null;
  readonly size: number;
  readonly testID?: string;
}

export function CommentAvatar({ name, photo, size, testID }: CommentAvatarProps): React.JSX.Element {
  const box = { width: size, height: size, borderRadius: size / 2 };
  const initial = (
    <View style={[styles.initialBox, box]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{avatarInitial(name)}</Text>
    </View>
  );
  return <NetworkImage path={photo} style={box} placeholder={initial} fallback={initial} testID={testID} />;
}

const styles = StyleSheet.create({
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  initial: { color: palette.white, fontWeight: '700' },
});
