// The analytics screen's decisions: its tabs, which sources a pull-down or a "Retry" reloads, the
// side panel's entries and fixed citizen box, and where each entry leads.
import type { NamedRoute } from '../../../core/navigation/routes';
import {
  activityTimelineProvider,
  communityStatsProvider,
  engagementAnalyticsProvider,
  personalAnalyticsProvider,
  type AsyncProvider,
} from '../../../core/providers/analytics_providers';
import { panelEntries, type SidePanelCitizenLines } from '../../widgets/side_panel/side_panel_rules';

export type AnalyticsTab = 'overview' | 'engagement' | 'activity' | 'community' | 'personal';

/** The tabs in their order; a tab's index is its place here. */
export const ANALYTICS_TABS: readonly AnalyticsTab[] = [
  'overview',
  'engagement',
  'activity',
  'community',
  'personal',
];

export const ANALYTICS_TAB_LABELS: Readonly<Record<AnalyticsTab, string>> = {
  overview: 'Overview',
  engagement: 'Engagement',
  activity: 'Activity',
  community: 'Community',
  personal: 'Personal',
};

/** The trending entry of the Overview page and the one of the Community page. */
export const OVERVIEW_TRENDING_KEY = { type: 'all', limit: 5 } as const;
export const COMMUNITY_TRENDING_KEY = { type: 'all', limit: 10 } as const;
/** The timeline page the Activity tab shows. */
export const ACTIVITY_TIMELINE_KEY = { page: 1, per_page: 20 } as const;

/** A provider a pull-down or a "Retry" invalidates. */
export type ReloadedSource = AsyncProvider<unknown>;

/** What the Overview's pull-down reloads: engagement and community statistics, nothing else. */
export function overviewRefreshSources(): readonly ReloadedSource[] {
  return [engagementAnalyticsProvider, communityStatsProvider];
}

/** The pages that have an error page, and so a "Retry". */
export type RetryPage = 'engagement' | 'activity' | 'personal';

/** What "Retry" on a page's error page reloads. */
export function retrySources(page: RetryPage): readonly ReloadedSource[] {
  switch (page) {
    case 'engagement':
      return [engagementAnalyticsProvider, communityStatsProvider];
    case 'activity':
      return [activityTimelineProvider(ACTIVITY_TIMELINE_KEY)];
    case 'personal':
      return [personalAnalyticsProvider];
  }
}

/** The side panel's list, in order, with six icons of its own; "Analytics" is the current one. */
export const ANALYTICS_PANEL_ITEMS = panelEntries(
  [
    'Feed',
    'Dashboard',
    'Projects',
    'Suggest Project',
    'Report Issue',
    'Community Forum',
    'Profile Settings',
    'Privacy Settings',
    'Notifications',
    'Analytics',
  ],
  {
    Feed: 'home-outline',
    Projects: 'briefcase-outline',
    'Report Issue': 'flag-outline',
    'Community Forum': 'account-group-outline',
    'Profile Settings': 'account-outline',
    'Privacy Settings': 'shield-outline',
  },
);

export const ANALYTICS_PANEL_CURRENT = 'Analytics';

/** The panel's citizen box shows fixed lines, whoever is signed in; the citizen is not asked for. */
export const ANALYTICS_PANEL_CITIZEN: SidePanelCitizenLines = {
  initial: 'A',
  name: 'Analytics',
  role: 'Citizen',
  place: '📍 Dashboard',
  photo: null,
};

/** Routes opened over the screen that was beneath the analytics screen. */
const PUSHED_ROUTES: readonly NamedRoute[] = ['/projects', '/forum', '/notifications', '/settings'];

/**
 * What a panel entry does once the analytics screen has been closed (popped once): `replace` puts
 * "/dashboard" in place of the screen that was beneath, `push` opens the route over it, `close`
 * does nothing more; `unknown` marks a route the panel has no road for (it is logged).
 */
export type AnalyticsMenuStep =
  | { readonly kind: 'replace'; readonly route: NamedRoute }
  | { readonly kind: 'push'; readonly route: NamedRoute }
  | { readonly kind: 'close'; readonly unknown: boolean };

export function analyticsMenuStep(route: string): AnalyticsMenuStep {
  if (route === '/dashboard') return { kind: 'replace', route };
  const pushed = PUSHED_ROUTES.find((candidate) => candidate === route);
  if (pushed !== undefined) return { kind: 'push', route: pushed };
  return { kind: 'close', unknown: route !== '/analytics' };
}
