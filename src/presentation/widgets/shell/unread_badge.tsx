// The red label with the unread notification count, pinned by its parent over an icon.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { unreadBadgeText } from '../../../core/providers/unread_count_provider';
import { palette } from '../../../core/theme';

export interface UnreadBadgeProps {
  readonly count: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Nothing below 1; the count up to 99, "99+" from 100. */
export function UnreadBadge({ count, style, testID }: UnreadBadgeProps): React.JSX.Element | null {
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    pointerEvents: 'none',
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.error,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { color: palette.white, fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
