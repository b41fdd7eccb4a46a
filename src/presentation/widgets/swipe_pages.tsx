// Pages side by side, one window wide each, changed by a swipe or by moving `selected` from outside.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLatest } from '../controllers/use_controller';
import { restingPage } from './swipe_pages_rules';

export interface SwipePagesProps<K extends string> {
  /** The pages' keys, in order. */
  readonly pages: readonly K[];
  readonly selected: K;
  /** A swipe came to rest on another page. */
  readonly onSwipeTo: (page: K) => void;
  readonly renderPage: (page: K) => React.ReactNode;
  /** The pager's own testID. */
  readonly testID: string;
}

export function SwipePages<K extends string>({
  pages,
  selected,
  onSwipeTo,
  renderPage,
  testID,
}: SwipePagesProps<K>): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  const shown = useLatest(selected);
  const index = pages.indexOf(selected);

  // Without animation: an animated move from the first page to a far one would pass over the
  // pages between and come to rest on one of them.
  useEffect(() => {
    if (size.width > 0) pager.current?.scrollTo({ x: index * size.width, animated: false });
  }, [index, size.width]);

  const measured = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = restingPage(event.nativeEvent.contentOffset.x, size.width, pages.length);
      const key = page === null ? undefined : pages[page];
      if (key !== undefined && key !== shown.current) onSwipeTo(key);
    },
    [size.width, pages, shown, onSwipeTo],
  );

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={measured}
      onScroll={scrolled}
      scrollEventThrottle={16}
      style={styles.pager}
      testID={testID}
    >
      {pages.map((page) => (
        <View key={page} style={size} aria-hidden={page !== selected}>
          {renderPage(page)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
