// What the forum list shows in place of posts: five skeleton cards with a moving sheen while the
// opening sequence runs, the empty view with "Create Post", and the notice of a failed page 1.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { SheenBand, useSheen, type SheenOffset } from '../../../widgets/skeleton_sheen';
import { FORUM_UNAVAILABLE, POST_CARD_ESTIMATE } from '../forum_list_rules';

/**
 * Offers two independent views for a list without posts: a loading skeleton and an empty page that
 * can carry a failure notice. The caller decides which one shows, as nothing here looks at the
 * posts or the loading state. The skeleton makes one sheen and shares it among its cards, while
 * the empty page holds no state and reports presses through its callbacks.
 */
const SKELETON_CARDS = 5;

/**
 * Mimics a post card with grey bars: an avatar beside two short lines, a title, then three lines
 * of text. The sheen band comes last so that it is drawn over the bars, and the card's hidden
 * overflow cuts it off at the edges. The height is the list's own estimate for a post card, so the
 * two change together.
 */
function SkeletonCard({ sheen }: { readonly sheen: SheenOffset }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.avatar} />
        <View style={styles.lines}>
          <View style={[styles.line, styles.short]} />
          <View style={[styles.line, styles.shorter]} />
        </View>
      </View>
      <View style={[styles.line, styles.title]} />
      <View style={styles.line} />
      <View style={styles.line} />
      <View style={[styles.line, styles.short]} />
      <SheenBand sheen={sheen} />
    </View>
  );
}

export function ForumListSkeleton(): React.JSX.Element {
  // The hook is called once here and not in each card, so the bands of all the cards follow the
  // same offset and move in step.
  const sheen = useSheen();
  return (
    <View testID="ForumScreen.skeleton" accessibilityLabel="Loading posts" style={styles.skeleton}>
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <SkeletonCard key={index} sheen={sheen} />
      ))}
    </View>
  );
}

export interface ForumListEmptyProps {
  /** Page 1 failed: the notice with "Retry" shows above the empty view. */
  readonly failed: boolean;
  /**
   * Reachable only while failed is true, because its button is part of the notice.
   */
  readonly onRetry: () => void;
  readonly onCreate: () => void;
}

/**
 * The notice is added above the empty view and does not replace it, so "No Posts Yet" and "Create
 * Post" stay on screen after a failure too. The polite live region lets Android read the notice
 * out without cutting off current speech.
 */
export function ForumListEmpty({ failed, onRetry, onCreate }: ForumListEmptyProps): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {failed && (
        <View style={styles.notice} testID="ForumScreen.unavailable" accessibilityLiveRegion="polite">
          <Text style={styles.noticeText}>{FORUM_UNAVAILABLE}</Text>
          <Button
            mode="text"
            onPress={onRetry}
            textColor={palette.error}
            accessibilityLabel="Retry"
            testID="ForumScreen.retry"
          >
            Retry
          </Button>
        </View>
      )}
      <View style={styles.centre} testID="ForumScreen.empty">
        <MaterialCommunityIcons name="forum-outline" size={80} color={palette.muted} />
        <Text style={styles.heading}>No Posts Yet</Text>
        <Text style={styles.text}>Be the first to start a discussion</Text>
        <Button
          mode="contained"
          icon="plus"
          onPress={onCreate}
          buttonColor={palette.brand}
          textColor={palette.white}
          accessibilityLabel="Create Post"
          testID="ForumScreen.emptyCreate"
        >
          Create Post
        </Button>
      </View>
    </View>
  );
}

/**
 * Where two styles are combined the later one wins: a line with the title style is 18 high and 80%
 * wide, while one with the short style keeps the height of 12 and takes 60%. The page and its
 * centred part grow to fill free space but may get taller than it when the content needs more.
 */
const styles = StyleSheet.create({
  skeleton: { padding: spacing.lg, gap: spacing.lg },
  card: {
    height: POST_CARD_ESTIMATE,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.border },
  lines: { flex: 1, gap: spacing.sm },
  line: { height: 12, borderRadius: radii.sm, backgroundColor: palette.border },
  short: { width: '60%' },
  shorter: { width: '40%' },
  title: { height: 18, width: '80%' },
  fill: { flexGrow: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.lg,
    paddingLeft: spacing.lg,
    borderRadius: radii.sm,
    backgroundColor: withAlpha(palette.error, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(palette.error, 0.3),
  },
  noticeText: { flex: 1, color: palette.error, fontSize: 14, paddingVertical: spacing.md },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: { color: palette.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.muted, fontSize: 14, textAlign: 'center' },
});
