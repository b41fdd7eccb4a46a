// A page that draws, on request, either the client's engagement chart of twelve categories or a plain
// list of the same rows: the two sides of the chart's paint bench.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../src/core/theme';
import { AnalyticsModel } from '../../src/models/analytics_models';
import { EngagementChart } from '../../src/presentation/screens/analytics/widgets/engagement_chart';

const CATEGORIES = [
  'likes',
  'comments',
  'shares',
  'votes',
  'upvotes',
  'bookmarks',
  'suggestions',
  'issue_reports',
  'forum_posts',
  'replies',
  'ratings',
  'follows',
];

const ENGAGEMENT = Object.fromEntries(CATEGORIES.map((key, i) => [key, ((i * 37) % 90) + 5]));
const ANALYTICS = new AnalyticsModel({ totalEngagement: 600, engagementByType: ENGAGEMENT });

declare global {
  interface Window {
    /** Draws one side; the time of the call is kept in `__mountAt`. */
    __show?: (what: 'chart' | 'list') => void;
    __mountAt?: number;
  }
}

function PlainRows(): React.JSX.Element {
  return (
    <View testID="BenchRows">
      {Object.entries(ENGAGEMENT).map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text>{key}</Text>
          <Text>{value}</Text>
        </View>
      ))}
    </View>
  );
}

function App(): React.JSX.Element {
  const [shown, setShown] = useState<'chart' | 'list' | null>(null);
  useEffect(() => {
    window.__show = (what) => {
      window.__mountAt = performance.now();
      setShown(what);
    };
  }, []);
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <ScrollView contentContainerStyle={styles.page} testID="BenchPage">
        {shown === 'chart' && (
          <View testID="BenchChart">
            <EngagementChart analytics={ANALYTICS} />
          </View>
        )}
        {shown === 'list' && <PlainRows />}
      </ScrollView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
});

registerRootComponent(App);
