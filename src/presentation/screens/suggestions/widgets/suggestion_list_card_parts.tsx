// The small pieces of a suggestion card: the author's avatar, the status chip, an info chip and
// an action with its count.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { NetworkImage } from '../../../widgets/network_image';
import { avatarLetter, statusChip } from '../suggestions_rules';

/**
 * Limits icon names to glyphs the set contains, so a misspelt name fails at compile time.
 */
export type SuggestionIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Half the avatar's side: the image is 40 by 40 with a corner radius of 20, which makes it a
 * circle.
 */
const AVATAR_RADIUS = 20;

/**
 * Hands the photo to NetworkImage, with the author's letter standing in when there is no picture
 * to show.
 */
export function SuggestionAvatar({ name, photo }: { readonly name: string; readonly photo: string | null }) {
  // One element serves as both placeholder and fallback, so going from loading to failed changes
  // nothing on screen.
  const letter = (
    <View style={styles.letterBox}>
      <Text style={styles.letter}>{avatarLetter(name)}</Text>
    </View>
  );
  // An empty path is turned into null, so that '' and null both count as "no photo".
  return (
    <NetworkImage
      path={photo === '' ? null : photo}
      style={styles.avatar}
      placeholder={letter}
      fallback={letter}
    />
  );
}

/**
 * The raw status is never drawn directly. Label and colour both come from statusChip, so a new
 * status is handled there and not here.
 */
export function SuggestionStatusChip({ status }: { readonly status: string }) {
  // The chip's colour is a key into the material palette, not a colour value.
  const chip = statusChip(status);
  // The main shade of that entry, from which the text, fill and border are all derived.
  const color = material[chip.color].main;
  // One colour at three strengths: full for the text, 0.3 for the border and 0.1 for the fill.
  return (
    <View
      style={[styles.status, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) }]}
    >
      <Text style={[styles.statusText, { color }]} numberOfLines={1}>
        {chip.label}
      </Text>
    </View>
  );
}

/**
 * The caller picks the colour, and the chip tints its own background from it.
 */
export function SuggestionInfoChip({
  icon,
  text,
  color,
}: {
  /**
   * Drawn at 14 in the same colour as the text.
   */
  readonly icon: SuggestionIconName;
  /**
   * Kept to one line. The text may shrink and the chip is capped at the row's width, so a long
   * place name is cut off and does not overflow the card.
   */
  readonly text: string;
  /**
   * Also goes through withAlpha, so it must be a colour format which that function accepts.
   */
  readonly color: string;
}) {
  // The fill is the given colour at 0.1.
  return (
    <View style={[styles.info, { backgroundColor: withAlpha(color, 0.1) }]}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={[styles.infoText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared by the vote, comment and bookmark controls.
 */
export interface SuggestionActionProps {
  readonly icon: SuggestionIconName;
  /**
   * Leave out for an action without a number, as the bookmark does.
   */
  readonly count?: number;
  /**
   * Sets the colour and the announced selected state. The comment control passes false, as it has
   * nothing to toggle.
   */
  readonly active: boolean;
  /**
   * Read by screen readers only. It is not drawn.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * Stateless: a press calls onPress, and the look changes once the parent passes new props.
 */
export function SuggestionAction({ icon, count, active, label, onPress, testID }: SuggestionActionProps) {
  // The icon and the count share this colour.
  const color = active ? palette.brand : palette.muted;
  // The count is compared with undefined and not tested for truth, so 0 is drawn as "0". A plain
  // truth test would leave a bare 0 outside a Text, which React Native rejects.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      hitSlop={spacing.xs}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      {count !== undefined && <Text style={[styles.actionText, { color }]}>{count}</Text>}
    </Pressable>
  );
}

/**
 * The letter box fills the avatar through flex, so it needs no size of its own.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS },
  letterBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  letter: { color: palette.white, fontSize: 17, fontWeight: '700' },
  status: {
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  statusText: { fontSize: 11, fontWeight: '700' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
  },
  infoText: { flexShrink: 1, fontSize: 12, fontWeight: '500' },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  actionText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
