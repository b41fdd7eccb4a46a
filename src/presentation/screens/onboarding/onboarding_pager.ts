// The introduction's horizontal pager: where it rests, and the animated moves the buttons make.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { acceptsRest, restingPage, type PendingMove } from './onboarding_rules';

const MOVE_MS = 300;
// The browser's own smooth scroll takes a little longer than the native move.
const MOVE_DEADLINE_MS = 1000;

export interface Pager {
  /** Moves to `index` over 300 ms, easing in and out. */
  animateTo(index: number): void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A finger on the pager takes over from a move under way. */
  readonly onScrollBeginDrag: () => void;
}

/**
 * Moves of the horizontal scroll view behind `ref`; `onRest` hears the page it comes to rest on,
 * after a swipe or a move.
 */
export function usePager(
  ref: React.RefObject<ScrollView | null>,
  pageWidth: number,
  count: number,
  onRest: (index: number) => void,
): Pager {
  const offset = useRef(0);
  // The page on show or being moved to, kept in place when the page width changes.
  const page = useRef(0);
  const [position] = useState(() => new Animated.Value(0));
  const move = useRef<Animated.CompositeAnimation | null>(null);
  const pending = useRef<PendingMove | null>(null);

  const stop = useCallback(() => {
    move.current?.stop();
    move.current = null;
    pending.current = null;
  }, []);

  useEffect(() => {
    // Native scroll views have no timed scroll, so the move is driven frame by frame.
    const id = position.addListener(({ value }) => ref.current?.scrollTo({ x: value, animated: false }));
    return () => {
      position.removeListener(id);
      stop();
    };
  }, [position, ref, stop]);

  useEffect(() => {
    stop();
    ref.current?.scrollTo({ x: page.current * pageWidth, animated: false });
  }, [pageWidth, ref, stop]);

  const animateTo = useCallback(
    (index: number) => {
      const x = index * pageWidth;
      stop();
      page.current = index;
      pending.current = { page: index, until: Date.now() + MOVE_DEADLINE_MS };
      if (Platform.OS === 'web') {
        // The browser pager snaps to pages (scroll snapping), which would pull every intermediate
        // frame back to a page; its own smooth scroll lands on the snap point instead.
        ref.current?.scrollTo({ x, animated: true });
        return;
      }
      position.setValue(offset.current);
      const animation = Animated.timing(position, {
        toValue: x,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      move.current = animation;
      animation.start(() => {
        if (move.current === animation) move.current = null;
      });
    },
    [pageWidth, position, ref, stop],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      const resting = restingPage(offset.current, pageWidth, count);
      if (resting === null || !acceptsRest(resting, pending.current, Date.now())) return;
      pending.current = null;
      page.current = resting;
      onRest(resting);
    },
    [count, onRest, pageWidth],
  );

  return { animateTo, onScroll, onScrollBeginDrag: stop };
}
