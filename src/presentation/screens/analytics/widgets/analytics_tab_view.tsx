// A scrollable tab bar over side-by-side pages that change by a tap or a swipe; a page is built
// when it is first shown and then kept, so what it watches is asked for only then.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { palette, spacing, useAppTheme } from '../../../../core/theme';
import { SwipePages } from '../../../widgets/swipe_pages';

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
  const [mounted, setMounted] = useState<readonly K[]>([selected]);

  // Remembered during the render that first shows a page, so it is built in this very render.
  const built = mounted.includes(selected) ? mounted : [...mounted, selected];
  if (built !== mounted) setMounted(built);

  return (
    <View style={styles.root}>
      <TabBar {...props} />
      <SwipePages
        pages={tabs}
        selected={selected}
        onSwipeTo={onSelect}
        renderPage={(tab) =>
          built.includes(tab) && (
            <View style={styles.root} testID={`${testID}.page.${tab}`}>
              {renderPage(tab)}
            </View>
          )
        }
        testID={`${testID}.pages`}
      />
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
