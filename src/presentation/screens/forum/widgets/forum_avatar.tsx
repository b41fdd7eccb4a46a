// The round avatar of a forum author: the photo, the name's initial, or a plain circle.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { forumAvatar } from '../forum_rules';

export interface ForumAvatarProps {
  readonly photo: string | null;
  readonly name: string;
  /** The letter for an empty name. */
  readonly emptyNameLetter: string;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

function ForumAvatarView({
  photo,
  name,
  emptyNameLetter,
  size,
  color,
  testID,
}: ForumAvatarProps): React.JSX.Element {
  const avatar = forumAvatar(photo, name, emptyNameLetter);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  if (avatar.kind === 'picture') {
    // A photo that is loading or cannot be loaded leaves the plain circle.
    const plain = <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />;
    return (
      <NetworkImage path={avatar.url} style={circle} placeholder={plain} fallback={plain} testID={testID} />
    );
  }
  return (
    <View style={[styles.center, circle]} testID={testID}>
      {avatar.kind === 'letter' && (
        <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{avatar.letter}</Text>
      )}
    </View>
  );
}

export const ForumAvatar = React.memo(ForumAvatarView);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: palette.white, fontWeight: '700' },
});
