// A scrollable tab bar over side-by-side pages that change by a tap or a swipe; a page is built
// when it is first shown and then kept, so what it watches is asked for only then.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette, spacing, useAppTheme } from '../../../../core/theme';
import { useLatest } from '../../../controllers/use_controller';
import { restingPage } from '../analytics_rules';

export interface AnalyticsTabViewProps<K extends string> {
  /** The tabs in order; also the pages' keys. */
  readonly tabs: readonly K[];
  readonly labels: Readonly<Record<K, string>>;
  readonly selected: K;
  readonly onSelect: (tab: K) => void;
  readonly renderPage: (tab: K) => React.ReactNode;
  /** Stands before the tabs in the bar (the drawer's menu button). */
  readonly leading?: React.ReactNode;
  /** Prefix of the testIDs: "<prefix>.tab.<key>", "<prefix>.page.<key>", "<prefix>.pages". */
  readonly testID: string;
}

type TabBarProps<K extends string> = Omit<AnalyticsTabViewProps<K>, 'renderPage'>;

function TabBar<K extends string>({ tabs, labels, selected, onSelect, leading, testID }: TabBarProps<K>) {
  const theme = useAppTheme();
  const bar = useRef<ScrollView>(null);
  const offsets = useRef(new Map<K, number>());

  // A tab chosen from elsewhere ("View All") is brought into view.
  useEffect(() => {
    const x = offsets.current.get(selected);
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - spacing.lg), animated: true });
  }, [selected]);

  return (
    <View style={[styles.bar, { borderBottomColor: theme.app.divider }]}>
      {leading}
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const active = tab === selected;
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              onLayout={(event: LayoutChangeEvent) => offsets.current.set(tab, event.nativeEvent.layout.x)}
              accessibilityRole="tab"
              accessibilityLabel={labels[tab]}
              accessibilityState={{ selected: active }}
              testID={`${testID}.tab.${tab}`}
              style={[styles.tab, active && styles.activeTab]}
            >
              <Text style={[styles.label, { color: active ? palette.brand : theme.app.mutedText }]}>
                {labels[tab]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function AnalyticsTabView<K extends string>(props: AnalyticsTabViewProps<K>): React.JSX.Element {
  const { tabs, selected, onSelect, renderPage, testID } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [mounted, setMounted] = useState<readonly K[]>([selected]);
  const pager = useRef<ScrollView>(null);
  const shown = useLatest(selected);
  const index = tabs.indexOf(selected);

  // Remembered during the render that first shows a page, so it is built in this very render.
  const built = mounted.includes(selected) ? mounted : [...mounted, selected];
  if (built !== mounted) setMounted(built);

  // Without animation: an animated move from the first page to the fourth would pass over the
  // pages between and come to rest on one of them, building it.
  useEffect(() => {
    if (size.width > 0) pager.current?.scrollTo({ x: index * size.width, animated: false });
  }, [index, size.width]);

  const measured = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = restingPage(event.nativeEvent.contentOffset.x, size.width, tabs.length);
      const tab = page === null ? undefined : tabs[page];
      if (tab !== undefined && tab !== shown.current) onSelect(tab);
    },
    [size.width, tabs, shown, onSelect],
  );

  return (
    <View style={styles.root}>
      <TabBar {...props} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={measured}
        onScroll={scrolled}
        scrollEventThrottle={16}
        style={styles.root}
        testID={`${testID}.pages`}
      >
        {tabs.map((tab) => (
          <View key={tab} style={size} aria-hidden={tab !== selected}>
            {built.includes(tab) && (
              <View style={styles.root} testID={`${testID}.page.${tab}`}>
                {renderPage(tab)}
              </View>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: palette.brand },
  label: { fontSize: 14, fontWeight: '600' },
});
