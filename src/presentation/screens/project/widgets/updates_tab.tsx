// The "Updates" tab: one card per progress update, in the order received.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { ProjectUpdateModel } from '../../../../models/project_model';
import { formatDateValue, updateAvatarLetter } from '../project_rules';

/**
 * Lists progress updates as bordered cards, each with an avatar letter, the creator's name, a date
 * and the description. The list is rendered as given, without sorting or filtering, so the caller
 * decides the order. An empty list leaves an empty scroll area with no message; a caller that
 * wants one must render it instead.
 */
export function UpdatesTab({
  updates,
}: {
  /**
   * The ids must be unique, because each is the React key of its card and part of its test ID.
   */
  readonly updates: readonly ProjectUpdateModel[];
}): React.JSX.Element {
  const theme = useAppTheme();
  // On Android, nestedScrollEnabled lets this list scroll inside a page that scrolls as well. A
  // null creator name is shown as "Unknown", while updateAvatarLetter gets the raw null and picks
  // its own letter.
  return (
    <ScrollView
      nestedScrollEnabled
      contentContainerStyle={styles.content}
      testID="ProjectDetailsScreen.updates"
    >
      {updates.map((update) => (
        <View
          key={update.id}
          style={[styles.card, { borderColor: theme.app.divider, backgroundColor: theme.app.card }]}
          testID={`ProjectDetailsScreen.update.${update.id}`}
        >
          <View style={styles.head}>
            <View style={styles.avatar}>
              <Text style={styles.letter}>{updateAvatarLetter(update.creatorName)}</Text>
            </View>
            <View style={styles.grow}>
              <Text style={[styles.name, { color: theme.app.text }]}>{update.creatorName ?? 'Unknown'}</Text>
              <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
                {formatDateValue(update.createdAt)}
              </Text>
            </View>
          </View>
          <Text variant="bodyMedium" style={{ color: theme.app.secondaryText }}>
            {update.description}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The avatar is a circle because its radius of 20 is half of its 40 by 40 size. The name column
 * takes the remaining width, so long names wrap beside it.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  card: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  grow: { flex: 1 },
  name: { fontWeight: 'bold' },
});
