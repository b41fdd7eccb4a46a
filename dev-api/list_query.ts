// Query parameters of the list paths, read the lenient way a typical REST backend reads them.

/** The largest page a client may ask for. */
export const MAX_PER_PAGE = 100;

export interface PageRequest {
  /** From 1. */
  readonly page: number;
  readonly perPage: number;
}

/** `pagination` as the list replies carry it. */
export interface PaginationJson {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  from: number | null;
  to: number | null;
  has_more: boolean;
}

export interface Page<T> {
  readonly items: T[];
  readonly pagination: PaginationJson;
}

function queryEntry(query: unknown, key: string): unknown {
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  // A repeated key counts by its first value.
  return Array.isArray(value) ? value[0] : value;
}

/** A positive decimal integer, or `fallback` for anything else (missing, "abc", "0", "-2", "1.5"). */
export function positiveInt(query: unknown, key: string, fallback: number): number {
  const raw = queryEntry(query, key);
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw.trim())) return fallback;
  const value = Number(raw.trim());
  return value >= 1 ? value : fallback;
}

/** `page` and `per_page` (at most 100). */
export function pageRequest(query: unknown, defaultPerPage = 15): PageRequest {
  return {
    page: positiveInt(query, 'page', 1),
    perPage: Math.min(positiveInt(query, 'per_page', defaultPerPage), MAX_PER_PAGE),
  };
}

/** The trimmed text of a parameter, or undefined when it is missing or empty. */
export function queryText(query: unknown, key: string): string | undefined {
  const raw = queryEntry(query, key);
  if (typeof raw !== 'string') return undefined;
  const value = raw.trim();
  return value === '' ? undefined : value;
}

/**
 * A filter value: the trimmed text, or undefined when it is missing, empty or "all" (clients
 * leave "all" out, but a hand-written request may send it).
 */
export function filterValue(query: unknown, key: string): string | undefined {
  const value = queryText(query, key);
  return value === undefined || value.toLowerCase() === 'all' ? undefined : value;
}

/** One page of `items`; a page past the end is empty and still reports the real last page. */
export function paginate<T>(items: readonly T[], request: PageRequest): Page<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / request.perPage));
  const start = (request.page - 1) * request.perPage;
  const slice = items.slice(start, start + request.perPage);
  return {
    items: slice,
    pagination: {
      current_page: request.page,
      last_page: lastPage,
      per_page: request.perPage,
      total,
      from: slice.length === 0 ? null : start + 1,
      to: slice.length === 0 ? null : start + slice.length,
      has_more: request.page < lastPage,
    },
  };
}

/** Whether `needle` occurs in any of `texts`, without regard to case. */
export function matchesSearch(needle: string | undefined, ...texts: (string | null)[]): boolean {
  if (needle === undefined) return true;
  const wanted = needle.toLowerCase();
  return texts.some((text) => text !== null && text.toLowerCase().includes(wanted));
}

/** Newest first, ties by the higher id. */
export function newestFirst<T extends { id: number; createdAt: string }>(a: T, b: T): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

/** Oldest first, ties by the lower id. */
export function oldestFirst<T extends { id: number; createdAt: string }>(a: T, b: T): number {
  return -newestFirst(a, b);
}
