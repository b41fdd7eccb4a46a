// A picture from the service: the address resolved as every picture's is, a view of the caller's
// while it loads, and another when it cannot be loaded.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { mediaUrl } from '../../models/user_model';

export interface NetworkImageProps {
  /** An absolute address, used unchanged, or a media path under the media base URL. */
  readonly path: string | null;
  /** Size and shape of the picture; the loading and failure views fill the same box. */
  readonly style: StyleProp<ViewStyle>;
  /** Drawn under the picture until it has loaded. */
  readonly placeholder?: React.ReactNode;
  /** Drawn instead when there is no address or the picture cannot be loaded. */
  readonly fallback: React.ReactNode;
  readonly contentFit?: ImageContentFit;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

export function NetworkImage({
  path,
  style,
  placeholder,
  fallback,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: NetworkImageProps): React.JSX.Element {
  const url = mediaUrl(path);
  // Keyed by address, so a record whose picture changes gets a fresh attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (url === null || failed === url) {
    return (
      <View style={[style, styles.clip]} testID={testID === undefined ? undefined : `${testID}.fallback`}>
        {fallback}
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]}>
      {loaded !== url && placeholder !== undefined && (
        <View style={StyleSheet.absoluteFill}>{placeholder}</View>
      )}
      <Image
        source={{ uri: url }}
        contentFit={contentFit}
        transition={150}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        accessibilityIgnoresInvertColors
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
