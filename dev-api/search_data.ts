/**
 * The global search over the store's projects, suggestions and citizens, its filters, and the
 * search terms: each citizen's recent searches (remembered as they search, put back by `reseed`)
 * and the community's trending terms. Everything seeded here is made up.
 */
import { placeOfWard } from './community_seed';
import { matchesSearch, newestFirst, paginate, type PageRequest, type PaginationJson } from './list_query';
import { inScope, PROJECT_CATEGORIES, projectJson } from './projects_data';
import { publicUserJson } from './presenters';
import type { Citizen, DevStore } from './store';
import { APPROVED_STATUSES, suggestionJson, type DevSuggestion } from './suggestions_data';

export const SEARCH_TYPES = ['all', 'projects', 'suggestions', 'users'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];
export const SEARCH_SCOPES = ['all', 'state', 'lga', 'ward'] as const;
export type SearchScope = (typeof SEARCH_SCOPES)[number];
export const SEARCH_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

/** How many recent searches the service keeps per citizen. */
export const MAX_RECENT_SEARCHES = 10;

export const TRENDING_SEARCHES: readonly string[] = [
  'road repairs',
  'borehole',
  'school renovation',
  'street lights',
  'health centre',
  'drainage',
];

/** Recent searches of the seeded citizens, newest first. */
const SEED_RECENT: readonly (readonly [number, readonly string[]])[] = [
  [1, ['school blocks', 'water supply', 'Okan market']],
  [3, ['drainage', 'Station Road']],
];

export class SearchData {
  private recent = new Map<number, string[]>();

  constructor() {
    this.reseed();
  }

  reseed(): void {
    this.recent = new Map(SEED_RECENT.map(([id, terms]) => [id, [...terms]]));
  }

  recentSearches(citizenId: number): string[] {
    return [...(this.recent.get(citizenId) ?? [])];
  }

  /** Puts `query` in front of the citizen's recent searches (moving it there when already known). */
  remember(citizenId: number, query: string): void {
    const terms = (this.recent.get(citizenId) ?? []).filter((term) => term !== query);
    this.recent.set(citizenId, [query, ...terms].slice(0, MAX_RECENT_SEARCHES));
  }
}

function sameArea(store: DevStore, citizen: Citizen, wardId: number | null, scope: SearchScope): boolean {
  if (scope === 'all') return true;
  const mine = placeOfWard(store, citizen.wardId);
  const its = placeOfWard(store, wardId);
  if (mine === undefined || its === undefined) return false;
  if (scope === 'ward') return mine.wardId === its.wardId;
  if (scope === 'lga') return mine.lgaId === its.lgaId;
  return mine.stateId === its.stateId;
}

/** A citizen as a search hit: the public record without any contact details. */
function userHitJson(store: DevStore, citizen: Citizen): Record<string, unknown> {
  const { email: _email, phone: _phone, ...hit } = publicUserJson(store, citizen);
  return hit;
}

/** Suggestions every citizen may see, and the viewer's own whatever their status. */
function visibleSuggestion(suggestion: DevSuggestion, viewer: Citizen): boolean {
  return (
    suggestion.status === 'public' ||
    APPROVED_STATUSES.includes(suggestion.status) ||
    suggestion.authorId === viewer.id
  );
}

interface Section {
  list: Record<string, unknown>[];
  pagination: PaginationJson;
}

function section<T>(
  items: readonly T[],
  request: PageRequest,
  json: (item: T) => Record<string, unknown>,
): Section {
  const page = paginate(items, request);
  return { list: page.items.map(json), pagination: page.pagination };
}

/**
 * The reply's `results`: one object per section asked for, each holding its list under the
 * section's own name again and its `pagination`.
 */
export function searchResults(
  store: DevStore,
  viewer: Citizen,
  query: string,
  type: SearchType,
  scope: SearchScope,
  request: PageRequest,
): Record<string, unknown> {
  const results: Record<string, unknown> = {};
  if (type === 'all' || type === 'projects') {
    const projects = store.content.projects.projects
      .filter((p) => inScope(store, p, viewer, scope) && matchesSearch(query, p.title, p.description))
      .sort(newestFirst);
    const { list, pagination } = section(projects, request, (p) => projectJson(store, p, viewer.id));
    results.projects = { projects: list, pagination };
  }
  if (type === 'all' || type === 'suggestions') {
    const suggestions = store.content.suggestions.suggestions
      .filter(
        (s) =>
          visibleSuggestion(s, viewer) &&
          sameArea(store, viewer, s.wardId, scope) &&
          matchesSearch(query, s.title, s.description),
      )
      .sort(newestFirst);
    const { list, pagination } = section(suggestions, request, (s) => suggestionJson(store, s, viewer.id));
    results.suggestions = { suggestions: list, pagination };
  }
  if (type === 'all' || type === 'users') {
    const users = [...store.citizens.values()]
      .filter(
        (c) => c.isActive && sameArea(store, viewer, c.wardId, scope) && matchesSearch(query, c.name, c.bio),
      )
      .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
    const { list, pagination } = section(users, request, (c) => userHitJson(store, c));
    results.users = { users: list, pagination };
  }
  return results;
}

/** GET /search/filters: the categories, priorities, scopes and types a search can take. */
export function searchFilters(): Record<string, unknown> {
  return {
    filters: {
      categories: PROJECT_CATEGORIES.map((category) => ({ id: category.id, name: category.name })),
      priorities: [...SEARCH_PRIORITIES],
      scopes: [...SEARCH_SCOPES],
      types: [...SEARCH_TYPES],
    },
  };
}
