// The feed's cover: a brand bar that collapses from 260 to 56 as the page scrolls, with the banner,
// a shade, the menu and refresh buttons, the name fading in once collapsed, and the avatar below.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing, withAlpha } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import { NetworkImage } from '../../../widgets/network_image';
import { initialOf } from '../feed_rules';

/** The cover's height below the safe area at the top of the page. */
export const FEED_COVER_EXPANDED = 260;
/** The cover's height below the safe area once collapsed: the toolbar's row. */
export const FEED_COVER_COLLAPSED = 56;
/** How far the page scrolls while the cover collapses. */
export const FEED_COVER_RANGE = FEED_COVER_EXPANDED - FEED_COVER_COLLAPSED;
/** How far the avatar hangs below the cover's lower edge. */
export const FEED_AVATAR_OVERHANG = 48;

export interface FeedCoverProps {
  readonly user: UserModel | null;
  /** True once the page below has been scrolled under the collapsed bar: the title fades in. */
  readonly collapsed: boolean;
  readonly onMenu: () => void;
  readonly onRefresh: () => void;
  /**
   * How far the page is scrolled. Given, the cover stands over the page's top (position absolute,
   * pinned) and collapses with the scroll; the page then pads its top by the safe area plus
   * `FEED_COVER_EXPANDED`. Left out, the cover is a fixed block of that height in the page's flow.
   */
  readonly scrollY?: Animated.Value;
}

const TITLE_FADE_MS = 200;
const AVATAR = 96;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const VERTICAL = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
const BANNER_COLORS = [palette.brand, palette.secondary] as const;
const SHADE_COLORS = [withAlpha(palette.black, 0.2), withAlpha(palette.black, 0.6)] as const;

function CoverBackground({ user }: { readonly user: UserModel | null }): React.JSX.Element {
  const banner = user?.fullBannerImageUrl ?? null;
  const plain = <View style={[StyleSheet.absoluteFill, styles.bannerFill]} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {banner === null ? (
        <LinearGradient colors={BANNER_COLORS} {...DIAGONAL} style={StyleSheet.absoluteFill} />
      ) : (
        <NetworkImage
          path={banner}
          style={StyleSheet.absoluteFill}
          placeholder={plain}
          fallback={plain}
          testID="FeedCover.banner"
        />
      )}
      <LinearGradient colors={SHADE_COLORS} {...VERTICAL} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function FeedCover({
  user,
  collapsed,
  onMenu,
  onRefresh,
  scrollY,
}: FeedCoverProps): React.JSX.Element {
  const top = useSafeAreaInsets().top;
  const [titleOpacity] = useState(() => new Animated.Value(collapsed ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // The title starts where it belongs; only a later change fades it.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const fade = Animated.timing(titleOpacity, {
      toValue: collapsed ? 1 : 0,
      duration: TITLE_FADE_MS,
      // The cover's height follows the scroll in JS too; one driver keeps the two in step.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [collapsed, titleOpacity]);

  const motion = useMemo(() => {
    if (scrollY === undefined) return null;
    const along = (inputRange: number[], outputRange: number[]) =>
      scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    return {
      height: along([0, FEED_COVER_RANGE], [top + FEED_COVER_EXPANDED, top + FEED_COVER_COLLAPSED]),
      // The avatar rides on the cover's edge, so it leaves before the bar pins over the page.
      avatarOpacity: along([FEED_COVER_RANGE * 0.5, FEED_COVER_RANGE * 0.9], [1, 0]),
    };
  }, [scrollY, top]);

  const height = motion?.height ?? top + FEED_COVER_EXPANDED;
  return (
    <Animated.View style={[motion === null ? styles.inFlow : styles.pinned, { height }]} testID="FeedCover">
      <View style={styles.clip}>
        <CoverBackground user={user} />
        <View style={[styles.toolbar, { marginTop: top }]}>
          <IconButton
            icon="menu"
            iconColor={palette.white}
            onPress={onMenu}
            accessibilityLabel="Open menu"
            testID="FeedScreen.menu"
          />
          <Animated.Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { opacity: titleOpacity }]}
            testID="FeedCover.title"
          >
            {user === null ? 'Timeline' : user.name}
          </Animated.Text>
          <IconButton
            icon="refresh"
            iconColor={palette.white}
            onPress={onRefresh}
            accessibilityLabel="Refresh"
            testID="FeedScreen.refresh"
          />
        </View>
      </View>
      <Animated.View
        style={[styles.avatar, { opacity: motion?.avatarOpacity ?? 1 }]}
        testID="FeedProfile.avatar"
      >
        <NetworkImage
          path={user?.fullUserPhotoUrl ?? null}
          style={styles.avatarImage}
          fallback={
            <View style={styles.letterBox}>
              <Text style={styles.letter}>{initialOf(user?.name, 'C')}</Text>
            </View>
          }
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the profile card, which tucks 48 under the cover so that the avatar overlaps it.
  inFlow: { zIndex: 2, backgroundColor: palette.brand },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 4 },
  clip: { flex: 1, overflow: 'hidden', backgroundColor: palette.brand },
  bannerFill: { backgroundColor: withAlpha(palette.brand, 0.2) },
  toolbar: {
    height: FEED_COVER_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  passThrough: { pointerEvents: 'none' },
  title: {
    position: 'absolute',
    left: 72,
    right: 56,
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    pointerEvents: 'none',
  },
  avatar: {
    pointerEvents: 'none',
    position: 'absolute',
    left: spacing.lg,
    bottom: -FEED_AVATAR_OVERHANG,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: palette.white,
    backgroundColor: palette.brand,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  avatarImage: { flex: 1, borderRadius: AVATAR / 2 },
  letterBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { color: palette.white, fontSize: 36, fontWeight: '700' },
});
