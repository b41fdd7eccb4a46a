// A post's tags, counters (views, place, time) and its Pinned, Featured and Announcement badges.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ForumPostModel } from '../../../../models/forum_post_model';
import { metadataLocation, postBadges, shownTags, viewsText, type ForumIconName } from '../forum_rules';

/**
 * Shows a post's secondary facts as up to three wrapping rows: tags, stat chips and badges.
 * forum_rules decides the content of each row and this code decides whether the row exists at all.
 * StatChip gives the chips of the middle row one look, while badges take their colours from the
 * material table. It holds no state and reports no taps.
 */
export interface ForumPostMetadataProps {
  readonly post: ForumPostModel;
  /** Prefix of the block's testIDs ("<testID>.metadata", ...); "ForumPostCard.<id>" by default. */
  readonly testID?: string;
}

/**
 * A chip's text stays on one line, and its testID sits on the outer view, so a test finds icon and
 * text together.
 */
function StatChip({
  icon,
  text,
  testID,
}: {
  readonly icon: ForumIconName;
  readonly text: string;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialCommunityIcons name={icon} size={14} color={palette.muted} />
      <Text style={styles.statText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Without a testID, post 7 yields "ForumPostCard.7.metadata", "ForumPostCard.7.views" and so on,
 * the same prefix the post card uses for its own parts.
 */
function ForumPostMetadataView({
  post,
  testID = `ForumPostCard.${post.id}`,
}: ForumPostMetadataProps): React.JSX.Element {
  const tags = shownTags(post);
  // Null means there is no place to show, and the chip is then dropped instead of being drawn
  // empty.
  const location = metadataLocation(post);
  const badges = postBadges(post);
  // The middle row needs no guard, because views and time are shown for every post. The tag and
  // badge rows are left out when their lists are empty, as an empty row would still take up the
  // block's gap.
  return (
    <View style={styles.block} testID={`${testID}.metadata`}>
      {tags.length > 0 && (
        <View style={styles.wrap}>
          {tags.map((tag, index) => (
            <View key={`${index}.${tag}`} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.wrap}>
        <StatChip icon="eye-outline" text={viewsText(post.viewsCount)} testID={`${testID}.views`} />
        {location !== null && (
          <StatChip icon="map-marker-outline" text={location} testID={`${testID}.location`} />
        )}
        <StatChip icon="clock-outline" text={post.timeAgo} testID={`${testID}.time`} />
      </View>
      {badges.length > 0 && (
        <View style={styles.wrap}>
          {badges.map((badge) => {
            // The badge's colour is a key into material, not a colour value. The entry's tint
            // fills the pill and its main shade colours border, icon and text, so a new badge
            // colour needs an entry with both. The badge text doubles as the React key and must
            // therefore be unique within a post.
            const shade = material[badge.color];
            return (
              <View
                key={badge.text}
                style={[styles.badge, { backgroundColor: shade.tint, borderColor: shade.main }]}
              >
                <MaterialCommunityIcons name={badge.icon} size={14} color={shade.main} />
                <Text style={[styles.badgeText, { color: shade.main }]}>{badge.text}</Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Compares post and testID by identity, so an update has to arrive as a new post object.
 */
export const ForumPostMetadata = React.memo(ForumPostMetadataView);

/**
 * The stat chip's maxWidth and its text's flexShrink work together: a long place name is shortened
 * inside the chip rather than running past the row.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingVertical: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + spacing.xxs },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: palette.brand,
    backgroundColor: withAlpha(palette.brand, 0.1),
  },
  tagText: { color: palette.brand, fontSize: 12 },
  stat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    maxWidth: '100%',
  },
  statText: { color: palette.muted, fontSize: 12, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
});
