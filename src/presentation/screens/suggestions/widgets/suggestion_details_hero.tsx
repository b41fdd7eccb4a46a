// The suggestion page's hero card: the author with the time and the status chip, the title, and
// the category, priority and location chips.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { SuggestionModel } from '../../../../models/suggestion_model';
import { formatTimeAgo, priorityColor, statusChip } from '../suggestion_details_rules';
import { SuggestionDetailsAvatar } from './suggestion_details_avatar';

/**
 * Union of the glyph names in the icon set, read from its own glyph map, so a misspelt icon name
 * fails to compile instead of drawing a missing glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One colour drives the whole chip: it is used at full strength for the icon and the text, and at
 * 0.1 opacity for the background behind them.
 */
interface TintChipProps {
  readonly icon: IconName;
  readonly text: string;
  readonly color: string;
  readonly testID: string;
}

/**
 * Draws one pill for the category, priority or location. The text is held to one line; together
 * with the chip's maximum width of 100% and the text's flexShrink, a long location is cut with an
 * ellipsis inside the pill instead of running past the card's edge.
 */
function TintChip({ icon, text, color, testID }: TintChipProps): React.JSX.Element {
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.1) }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Passes the raw status to statusChip and draws what comes back, so the words on screen are
 * chip.label and not the status string itself. The background, border and text colours come from
 * the same result and therefore change together.
 */
function StatusChip({ status }: { readonly status: string }): React.JSX.Element {
  const chip = statusChip(status);
  return (
    <View
      style={[styles.status, { backgroundColor: chip.background, borderColor: chip.border }]}
      testID="SuggestionDetailsScreen.status"
    >
      <Text style={[styles.statusText, { color: chip.color }]}>{chip.label}</Text>
    </View>
  );
}

/**
 * Keeps no state: everything shown is worked out from the suggestion on each render. The time text
 * is therefore only as fresh as the last render, as no timer here renews it. The priority is used
 * twice, as the chip's text and as the input to priorityColor, while the other two chips have
 * fixed colours.
 */
export function SuggestionDetailsHero({
  suggestion,
}: {
  readonly suggestion: SuggestionModel;
}): React.JSX.Element {
  // Theme colours are applied inline in the markup because the style sheet below is built once,
  // when the module loads, and could not follow a theme change.
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="SuggestionDetailsScreen.hero">
      <View style={styles.author}>
        <SuggestionDetailsAvatar
          name={suggestion.userName}
          photo={suggestion.userPhoto}
          radius={24}
          testID="SuggestionDetailsScreen.authorAvatar"
        />
        <View style={styles.authorText}>
          <Text variant="titleSmall" style={[styles.bold, { color: theme.app.text }]} numberOfLines={1}>
            {suggestion.userName}
          </Text>
          <Text
            variant="bodySmall"
            style={{ color: theme.app.mutedText }}
            testID="SuggestionDetailsScreen.time"
          >
            {formatTimeAgo(suggestion.createdAt)}
          </Text>
        </View>
        <StatusChip status={suggestion.status} />
      </View>
      <Text variant="headlineSmall" style={[styles.bold, { color: theme.app.text }]}>
        {suggestion.title}
      </Text>
      <View style={styles.chips}>
        <TintChip
          icon="shape-outline"
          text={suggestion.category}
          color={palette.brand}
          testID="SuggestionDetailsScreen.category"
        />
        <TintChip
          icon="flag-outline"
          text={suggestion.priority}
          color={priorityColor(suggestion.priority)}
          testID="SuggestionDetailsScreen.priority"
        />
        <TintChip
          icon="map-marker-outline"
          text={suggestion.location}
          color={palette.muted}
          testID="SuggestionDetailsScreen.location"
        />
      </View>
    </View>
  );
}

/**
 * The card drops its bottom margin so that the gap to whatever follows comes from that element's
 * own top margin and isn't doubled. The author text has flex 1 and takes the width left between
 * the avatar and the status chip, which cuts a long name short and keeps the chip at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.md },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  authorText: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: 'bold' },
  status: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  statusText: { fontSize: 12, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
