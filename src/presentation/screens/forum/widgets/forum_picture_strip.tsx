// A sideways strip of square forum pictures, each loaded from its resolved address.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { forumPictureUrl } from '../forum_rules';

export interface ForumPictureStripProps {
  readonly images: readonly string[];
  /** The side of each square. */
  readonly size: number;
  /** Behind the spinner while a picture loads and behind the error icon when it fails. */
  readonly background: string;
  /** Each picture is "<testID>.image.<index>". */
  readonly testID: string;
}

function ForumPictureStripView({
  images,
  size,
  background,
  testID,
}: ForumPictureStripProps): React.JSX.Element {
  const box = { width: size, height: size, backgroundColor: background };
  const loading = (
    <View style={[styles.center, box]}>
      <ActivityIndicator color={palette.brand} />
    </View>
  );
  const failed = (
    <View style={[styles.center, box]}>
      <MaterialCommunityIcons name="alert-circle-outline" size={size / 4} color={palette.muted} />
    </View>
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {images.map((image, index) => (
        <NetworkImage
          key={`${index}.${image}`}
          path={forumPictureUrl(image)}
          style={[styles.picture, box]}
          placeholder={loading}
          fallback={failed}
          testID={`${testID}.image.${index}`}
        />
      ))}
    </ScrollView>
  );
}

export const ForumPictureStrip = React.memo(ForumPictureStripView);

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  picture: { borderRadius: radii.sm },
  center: { alignItems: 'center', justifyContent: 'center' },
});
