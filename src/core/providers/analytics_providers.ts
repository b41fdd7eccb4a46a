// The analytics data of the provider scope. Each provider computes when it is first read, keeps
// its result (value or error) for the rest of the run, and computes again only when it is
// refreshed (`store.set(provider)`, or the setter of `useSetAtom(provider)`) or when
// `resetAnalyticsProviders` runs. The two families name one provider per distinct key, keys
// being compared by their entries, so views that build an equal key on every render share one
// request and one result.
import { atom, type Store, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import type {
  ActivityTimelineModel,
  AnalyticsModel,
  CommunityStatsModel,
  PersonalAnalyticsModel,
  TrendingContentModel,
} from '../../models/analytics_models';
import { AnalyticsService } from '../../services/analytics_service';
import { JsonReader } from '../json';
import { sessionEpochAtom } from './async_value';

/** An asynchronous provider: its value is the promise of the result; setting it computes afresh. */
export type AsyncProvider<T> = WritableAtom<Promise<T>, [], void>;

/** The key of `trendingContentProvider`: "type" ("all" when missing), "limit" (10 when missing). */
export interface TrendingContentKey {
  readonly type?: string | null;
  readonly limit?: number | null;
}

/** The key of `activityTimelineProvider`: "page" (1 when missing), "per_page" (20 when missing). */
export interface ActivityTimelineKey {
  readonly page?: number | null;
  readonly per_page?: number | null;
}

/** The one `AnalyticsService` of the provider scope, over `DioClient.instance`. */
export const analyticsServiceProvider = atom(() => new AnalyticsService());

// Every provider reads the session (`sessionEpochAtom`); `resetAnalyticsProviders` moves it on, so
// that each one computes again when it is next read, family entries created before the reset
// included.

function analyticsProvider<T>(compute: (service: AnalyticsService) => Promise<T>): AsyncProvider<T> {
  return atomWithRefresh((get) => {
    get(sessionEpochAtom);
    const service = get(analyticsServiceProvider);
    return compute(service);
  });
}

export const engagementAnalyticsProvider: AsyncProvider<AnalyticsModel> = analyticsProvider((service) =>
  service.getEngagementAnalytics(),
);

export const communityStatsProvider: AsyncProvider<CommunityStatsModel> = analyticsProvider((service) =>
  service.getCommunityStats(),
);

export const personalAnalyticsProvider: AsyncProvider<PersonalAnalyticsModel> = analyticsProvider((service) =>
  service.getPersonalAnalytics(),
);

function definedKeys(object: object): string[] {
  return Object.keys(object).filter((key) => (object as Record<string, unknown>)[key] !== undefined);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  return typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && sameEntries(a, b);
}

/**
 * Whether two keys have the same entries, whatever their order; an entry holding `undefined`
 * counts as absent, and nested lists and objects are compared by value too.
 */
export function sameEntries(a: object, b: object): boolean {
  const keys = definedKeys(a);
  if (keys.length !== definedKeys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

// A key entry of the wrong type is a reading error, raised before any request: the provider of
// that key holds it as its result.
const trendingFamily = atomFamily(
  (key: TrendingContentKey) =>
    analyticsProvider(async (service) => {
      const r = JsonReader.of(key, 'key');
      return service.getTrendingContent(r.str('type', 'all'), r.int('limit', 10));
    }),
  sameEntries,
);

const timelineFamily = atomFamily(
  (key: ActivityTimelineKey) =>
    analyticsProvider(async (service) => {
      const r = JsonReader.of(key, 'key');
      return service.getActivityTimeline(r.int('page', 1), r.int('per_page', 20));
    }),
  sameEntries,
);

/** Trending content of one type and limit; equal keys give the same provider. */
export function trendingContentProvider(key: TrendingContentKey): AsyncProvider<TrendingContentModel[]> {
  // The family keeps a copy, so a caller changing its key object later cannot rename an entry.
  return trendingFamily({ ...key });
}

/** One page of the activity timeline; equal keys give the same provider. */
export function activityTimelineProvider(key: ActivityTimelineKey): AsyncProvider<ActivityTimelineModel[]> {
  return timelineFamily({ ...key });
}

/**
 * Invalidates every analytics provider of `store`, every family entry included: each computes
 * afresh when it is next read, so the next citizen never sees the previous one's figures. Logout
 * calls it; a provider still watched at that moment computes again at once, so call it once the
 * analytics views are gone.
 */
export function resetAnalyticsProviders(store: Store): void {
  store.set(sessionEpochAtom, (epoch) => epoch + 1);
}
