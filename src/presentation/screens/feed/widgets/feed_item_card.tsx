// One item of the personal feed: who did what and when, its text, picture, project, progress and
// counts, and the Like, Comment and Share buttons; every action goes back to the feed screen.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { now } from '../../../../core/json';
import { palette, radii, spacing } from '../../../../core/theme';
import type { FeedItemModel } from '../../../../models/feed_item_model';
import { NetworkImage } from '../../../widgets/network_image';
import { creatorName, feedText, formatFeedTime, initialOf, type FeedIconName } from '../feed_rules';
import { FeedItemImage, FeedItemStats, FeedProgress, FeedProjectInfo, FeedTypeChip } from './feed_item_parts';

/** Called with the card's item, so the list can hand every card the same callback. */
export type FeedItemCallback = (item: FeedItemModel) => void;

/**
 * The card keeps no state of its own: what it draws follows from the item and the clock, and
 * presses leave through the three callbacks, which receive this same item object and not a copy.
 */
export interface FeedItemCardProps {
  readonly item: FeedItemModel;
  /** A tap on the card outside its buttons, or on "Comment". */
  readonly onTap: FeedItemCallback;
  /** A tap on the author's avatar or name (also when the item has no creator). */
  readonly onUserTap: FeedItemCallback;
  /**
   * Reached from the Share button and from the card's "share" accessibility action.
   */
  readonly onShare: FeedItemCallback;
}

/**
 * The const assertion keeps this a tuple of two colours, so its length is known to the type
 * checker. Like the two points below, it stands outside the component and is the same object on
 * every render.
 */
const AVATAR_COLORS = [palette.secondary, palette.violet] as const;
/**
 * With y at 0.5 in both points and x going from 0 to 1, the gradient runs straight from left to
 * right.
 */
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/**
 * Used by "Like" and "More". Those buttons are Pressables of their own and take the touch, so
 * pressing them does nothing, whereas without them the press would open the item through the card.
 */
const ignore = () => undefined;

// Readers that fold the card's buttons into the card get them as the card's own actions.
const CARD_ACTIONS = [
  { name: 'activate' },
  { name: 'author', label: 'Open author' },
  { name: 'comment', label: 'Comment' },
  { name: 'share', label: 'Share' },
];

/**
 * The label is both the visible text and the name a screen reader speaks. onPress takes no
 * argument, so the card binds the item before passing it in.
 */
interface ActionProps {
  readonly icon: FeedIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The three buttons share the row's width equally through flex in the action style, and a button
 * dims to 0.6 opacity while it is held down.
 */
function ActionButton({ icon, label, onPress, testID }: ActionProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={palette.muted} />
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Works out the name, letter and text first, then lays out header, body and buttons inside one
 * Pressable. The memoised export at the end is what other modules use.
 */
function FeedItemCardView({ item, onTap, onUserTap, onShare }: FeedItemCardProps): React.JSX.Element {
  // Prefix of the test ids inside the card: item 7 gives "FeedItemCard.7", "FeedItemCard.7.avatar"
  // and so on. The tests look elements up by these strings, so they change together.
  const id = `FeedItemCard.${item.id}`;
  const name = creatorName(item);
  // One element serves as both placeholder and fallback of the photo, so the avatar shows the same
  // letter while loading and after a failure. Without a creator the name is undefined and the
  // letter is "U".
  const letter = <Text style={styles.letter}>{initialOf(item.creator?.name, 'U')}</Text>;
  // Null means there is nothing to show and leaves the Text out; an empty string is still drawn,
  // as an empty line.
  const text = feedText(item);
  const userTap = () => onUserTap(item);
  // Must handle the names listed in CARD_ACTIONS; a name added there without a branch here would
  // do nothing. "activate" and "comment" both open the item, just as a press on the card and on
  // its Comment button do.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'author') onUserTap(item);
    else if (action === 'share') onShare(item);
    else if (action === 'activate' || action === 'comment') onTap(item);
  };

  // The nested Pressables take their own presses, so the outer onPress gets the touches that fall
  // elsewhere on the card. The spoken label drops a null or empty title, so no trailing comma is
  // read. The optional parts compare with null instead of testing for truthiness: a progress of 0
  // still gets its bar, and a bare 0 is never left as a child outside a Text, which React Native
  // rejects.
  return (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={[name, item.title].filter((part) => part !== null && part !== '').join(', ')}
      accessibilityActions={CARD_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      testID={id}
      style={styles.card}
    >
      <View style={styles.header}>
        <Pressable
          onPress={userTap}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`${id}.avatar`}
        >
          <LinearGradient colors={AVATAR_COLORS} start={START} end={END} style={styles.avatar}>
            <NetworkImage
              path={item.creator?.profilePhoto ?? null}
              style={styles.avatar}
              testID={`${id}.photo`}
              placeholder={<View style={styles.letterBox}>{letter}</View>}
              fallback={<View style={styles.letterBox}>{letter}</View>}
            />
          </LinearGradient>
        </Pressable>
        <View style={styles.headerText}>
          <Pressable onPress={userTap} testID={`${id}.author`} hitSlop={4}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
          <View style={styles.metaLine}>
            <FeedTypeChip type={item.type} />
            <Text style={styles.meta} numberOfLines={1}>
              {formatFeedTime(item.createdAt, now())}
              {item.location !== null && ` • ${item.location}`}
            </Text>
          </View>
        </View>
        <Pressable onPress={ignore} accessibilityRole="button" accessibilityLabel="More" hitSlop={8}>
          <MaterialCommunityIcons name="dots-vertical" size={20} color={palette.muted} />
        </Pressable>
      </View>

      <View style={styles.body}>
        {text !== null && (
          <Text style={styles.text} numberOfLines={3}>
            {text}
          </Text>
        )}
        {item.image !== null && item.image !== '' && (
          <FeedItemImage path={item.image} testID={`${id}.image`} />
        )}
        {item.project !== null && <FeedProjectInfo project={item.project} />}
        {item.progress !== null && <FeedProgress progress={item.progress} testID={`${id}.progress`} />}
        {item.stats !== null && <FeedItemStats stats={item.stats} />}
      </View>

      <View style={styles.actions}>
        <ActionButton icon="thumb-up-outline" label="Like" onPress={ignore} testID={`${id}.like`} />
        <ActionButton
          icon="comment-outline"
          label="Comment"
          onPress={() => onTap(item)}
          testID={`${id}.comment`}
        />
        <ActionButton
          icon="share-outline"
          label="Share"
          onPress={() => onShare(item)}
          testID={`${id}.share`}
        />
      </View>
    </Pressable>
  );
}

/**
 * React.memo compares the props shallowly. A list gains from it only if it passes the same
 * callback functions on each render, and an item changed in place would not redraw the card, so
 * updates need a new model object. The relative time is likewise worked out again only when the
 * card renders.
 */
export const FeedItemCard = React.memo(FeedItemCardView);

/**
 * Shared by width, height and radius: half of 48 is 24, which makes the square a circle. It has to
 * stand before the style sheet, which reads it as the module loads.
 */
const AVATAR = 48;

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android. In the header,
 * flex on headerText pushes the "More" button to the edge, and flexShrink on meta lets a long
 * place name be cut off beside the chip instead of overflowing. The avatar style is used for both
 * gradient and photo, so the two cover the same circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  letterBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { color: palette.white, fontSize: 18, fontWeight: '700' },
  headerText: { flex: 1, gap: spacing.xs },
  name: { color: palette.text, fontSize: 16, fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  meta: { flexShrink: 1, color: palette.muted, fontSize: 12 },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.md },
  text: { color: palette.text, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.border },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  actionLabel: { flexShrink: 1, color: palette.muted, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
