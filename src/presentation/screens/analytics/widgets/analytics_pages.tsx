// The five pages of the analytics screen; each section watches only the source it draws, so a
// page asks for its data when it is first built and never before.
import { useStore } from 'jotai';
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  activityTimelineProvider,
  communityStatsProvider,
  engagementAnalyticsProvider,
  personalAnalyticsProvider,
  trendingContentProvider,
} from '../../../../core/providers/analytics_providers';
import { useAsyncValue } from '../../../../core/providers/async_value';
import { palette, spacing } from '../../../../core/theme';
import {
  ACTIVITY_TIMELINE_KEY,
  COMMUNITY_TRENDING_KEY,
  overviewRefreshSources,
  OVERVIEW_TRENDING_KEY,
  retrySources,
  type ReloadedSource,
  type RetryPage,
} from '../analytics_rules';
import { formatCount } from '../analytics_views_rules';
import { ActivityTimelineWidget } from './activity_timeline_widget';
import { AnalyticsOverviewCard } from './analytics_overview_card';
import { SectionCard } from './analytics_parts';
import { AnalyticsSection } from './analytics_section';
import { CommunityStatsWidget } from './community_stats_widget';
import { EngagementChart } from './engagement_chart';
import { PersonalAnalyticsWidget } from './personal_analytics_widget';
import { TrendingContentWidget } from './trending_content_widget';

/**
 * Builds each page from sections that pair one useAsyncValue subscription with an
 * AnalyticsSection, which draws the skeleton, the failure or the widget fed by the result. The
 * engagement and community sources are watched from several places, so one reload of such a source
 * reaches each section that shows it. Reloads run the other way: a pull on the overview or a
 * "Retry" on a whole page picks a list of sources and writes to each through the jotai store. The
 * kind of `failure` passed decides whether a section fails as a small card or as a full page with
 * a button.
 */
const ID = 'AnalyticsScreen';

/** Invalidates sources: each reloads, its sections keeping the previous result until then. */
function useReload(): (sources: readonly ReloadedSource[]) => void {
  // Taking the store itself lets a callback write to sources without subscribing the component to
  // them.
  const store = useStore();
  // `set` gets no value because the write itself is the reload signal. Keying on the store keeps
  // the function's identity across renders, which the callbacks built on it depend on to stay
  // stable too.
  return useCallback((sources) => sources.forEach((source) => store.set(source)), [store]);
}

/**
 * Gives a whole page its "Retry" handler. The page name is turned into sources by retrySources
 * when the button is pressed, not while rendering, and the handler changes only with the page or
 * the store.
 */
function useRetry(page: RetryPage): () => void {
  const reload = useReload();
  return useCallback(() => reload(retrySources(page)), [reload, page]);
}

/**
 * Half of the overview's top row. `styles.half` goes on the section and not on the card inside, so
 * the skeleton and the error card take the same half width as the loaded figure and the row
 * doesn't shift between states.
 */
function EngagementQuickCard(): React.JSX.Element {
  // The same source feeds the chart lower on the overview, so the total and the chart load, fail
  // and reload together.
  const value = useAsyncValue(engagementAnalyticsProvider);
  return (
    <AnalyticsSection
      value={value}
      loading="card"
      failure={{ section: 'Engagement' }}
      testID={`${ID}.overview.engagementCard`}
      style={styles.half}
    >
      {(model) => (
        <AnalyticsOverviewCard
          title="Total Engagement"
          value={formatCount(model.totalEngagement)}
          icon="trending-up"
          color={palette.success}
        />
      )}
    </AnalyticsSection>
  );
}

/**
 * The other half of the top row, sized through the section like its neighbour. It reads the source
 * that CommunitySection draws in full, so its user count comes from the same result as the
 * statistics below it.
 */
function CommunityQuickCard(): React.JSX.Element {
  const value = useAsyncValue(communityStatsProvider);
  return (
    <AnalyticsSection
      value={value}
      loading="card"
      failure={{ section: 'Community' }}
      testID={`${ID}.overview.communityCard`}
      style={styles.half}
    >
      {(stats) => (
        <AnalyticsOverviewCard
          title="Community Size"
          value={formatCount(stats.totalUsers)}
          icon="account-group"
          color={palette.brand}
        />
      )}
    </AnalyticsSection>
  );
}

/**
 * Used by both the overview and the community page, so the caller supplies the testID to keep the
 * two instances apart. The `section` form of failure makes it fail as an inline card without a
 * button.
 */
function CommunitySection({ testID }: { readonly testID: string }): React.JSX.Element {
  const value = useAsyncValue(communityStatsProvider);
  return (
    <AnalyticsSection value={value} loading="card" failure={{ section: 'Community' }} testID={testID}>
      {(stats) => <CommunityStatsWidget stats={stats} />}
    </AnalyticsSection>
  );
}

/**
 * Trending list for one key of the provider, shared by the overview and the community page. Its
 * failure stays inside its own card, leaving the sections around it usable.
 */
function TrendingSection({
  entry,
  onViewAll,
  testID,
}: {
  /**
   * Restricted to the two shared keys, so a caller can't ask the provider for a list under some
   * other key.
   */
  readonly entry: typeof OVERVIEW_TRENDING_KEY | typeof COMMUNITY_TRENDING_KEY;
  /**
   * Its presence also decides whether the widget offers "View All": without a handler
   * `showViewAll` is false, so no button is asked for that would have nothing to do.
   */
  readonly onViewAll?: () => void;
  readonly testID: string;
}): React.JSX.Element {
  // The key is an imported constant, so every render asks the provider with the same one.
  const value = useAsyncValue(trendingContentProvider(entry));
  return (
    <AnalyticsSection value={value} loading="card" failure={{ section: 'Trending' }} testID={testID}>
      {(items) => (
        <TrendingContentWidget
          title="Trending Content"
          items={items}
          showViewAll={onViewAll !== undefined}
          onViewAll={onViewAll}
        />
      )}
    </AnalyticsSection>
  );
}

/**
 * Scrolls a row of two quick cards, then the chart, the community statistics and the trending
 * list. Each section resolves by itself, so a slow or failed source doesn't hold back the others.
 */
export function OverviewPage({ onViewAll }: { readonly onViewAll: () => void }): React.JSX.Element {
  const reload = useReload();
  // Watched here for the chart; EngagementQuickCard subscribes to the same source for itself.
  const engagement = useAsyncValue(engagementAnalyticsProvider);
  // The indicator ends at once: the sections show their reloads themselves.
  const refresh = useCallback(() => reload(overviewRefreshSources()), [reload]);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID={`${ID}.overview`}
    >
      <View style={styles.row}>
        <EngagementQuickCard />
        <CommunityQuickCard />
      </View>
      <AnalyticsSection
        value={engagement}
        loading="card"
        failure={{ section: 'Engagement' }}
        testID={`${ID}.overview.engagement`}
      >
        {(model) => (
          <SectionCard title="Engagement Overview">
            <EngagementChart analytics={model} />
          </SectionCard>
        )}
      </AnalyticsSection>
      <CommunitySection testID={`${ID}.overview.community`} />
      <TrendingSection
        entry={OVERVIEW_TRENDING_KEY}
        onViewAll={onViewAll}
        testID={`${ID}.overview.trending`}
      />
    </ScrollView>
  );
}

/**
 * The engagement chart as a whole page, so it loads as five blocks and fails with a message and
 * "Retry". Both the scroll content and the section need `grow`: ErrorState centres itself with
 * `flex: 1` and would have no spare height to centre in if either stayed at its content's size.
 */
export function EngagementPage(): React.JSX.Element {
  const value = useAsyncValue(engagementAnalyticsProvider);
  const retry = useRetry('engagement');
  return (
    <ScrollView contentContainerStyle={[styles.content, styles.grow]}>
      <AnalyticsSection
        value={value}
        loading="list"
        failure={{ message: 'Failed to load engagement data', onRetry: retry }}
        testID={`${ID}.engagement`}
        style={styles.grow}
      >
        {(model) => <EngagementChart analytics={model} />}
      </AnalyticsSection>
    </ScrollView>
  );
}

/**
 * Built like EngagementPage, with `grow` on both levels for the same reason. The scroll view has
 * its own ".scroll" testID because the section already uses the plain page id.
 */
export function ActivityPage(): React.JSX.Element {
  const value = useAsyncValue(activityTimelineProvider(ACTIVITY_TIMELINE_KEY));
  const retry = useRetry('activity');
  return (
    <ScrollView contentContainerStyle={[styles.content, styles.grow]} testID={`${ID}.activity.scroll`}>
      <AnalyticsSection
        value={value}
        loading="list"
        failure={{ message: 'Failed to load activity data', onRetry: retry }}
        testID={`${ID}.activity`}
        style={styles.grow}
      >
        {(activities) => <ActivityTimelineWidget activities={activities} />}
      </AnalyticsSection>
    </ScrollView>
  );
}

/**
 * Two inline sections, so each shows its own skeleton or error card. TrendingSection gets no
 * `onViewAll` here and therefore shows no "View All".
 */
export function CommunityPage(): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CommunitySection testID={`${ID}.community.stats`} />
      <TrendingSection entry={COMMUNITY_TRENDING_KEY} testID={`${ID}.community.trending`} />
    </ScrollView>
  );
}

/** The personal figures scroll inside their own view; only the states around it are the page's. */
export function PersonalPage(): React.JSX.Element {
  // The state is also read for the style below. With no page ScrollView around it, the skeleton
  // gets its padding from `styles.content` only while loading; the error state brings its own, and
  // loaded data gets none from this page.
  const value = useAsyncValue(personalAnalyticsProvider);
  const retry = useRetry('personal');
  return (
    <AnalyticsSection
      value={value}
      loading="list"
      failure={{ message: 'Failed to load personal analytics', onRetry: retry }}
      testID={`${ID}.personal`}
      style={[styles.fill, value.state === 'loading' && styles.content]}
    >
      {(analytics) => <PersonalAnalyticsWidget analytics={analytics} />}
    </AnalyticsSection>
  );
}

/**
 * `grow` fills the viewport but may become taller, which suits scroll content. `fill` bounds the
 * view to its parent, which the personal view needs in order to scroll inside itself.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
