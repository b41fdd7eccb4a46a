// One recent search: a history icon, the term, and a small button that takes it off the list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';

/**
 * Draws one row that can be tapped or removed, and keeps no state. Both callbacks receive the
 * term, so a parent can give the same two functions to all its rows. The remove button lies inside
 * the row's Pressable and takes the touch itself, so pressing it calls onRemove without onTap.
 */
export interface RecentSearchItemProps {
  readonly term: string;
  readonly onTap: (term: string) => void;
  readonly onRemove: (term: string) => void;
  /**
   * The remove button's id is built from this one by adding ".remove".
   */
  readonly testID: string;
}

function RecentSearchItemView({ term, onTap, onRemove, testID }: RecentSearchItemProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onTap(term)}
      accessibilityRole="button"
      accessibilityLabel={term}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="history" size={24} color={palette.muted} />
      <Text style={styles.term} numberOfLines={1}>
        {term}
      </Text>
      <IconButton
        icon="close"
        size={18}
        iconColor={palette.muted}
        onPress={() => onRemove(term)}
        accessibilityLabel="Remove"
        style={styles.remove}
        testID={`${testID}.remove`}
      />
    </Pressable>
  );
}

/**
 * Skips a redraw while all four props are equal by identity, so a parent that builds its callbacks
 * inline loses the benefit.
 */
export const RecentSearchItem = React.memo(RecentSearchItemView);

/**
 * The term's flex pushes the remove button to the right edge and makes a long term end in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    minHeight: 48,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  pressed: { backgroundColor: palette.surface },
  term: { flex: 1, color: palette.text, fontSize: 14 },
  remove: { margin: 0 },
});
