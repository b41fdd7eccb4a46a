// Whether a further page exists, one rule per kind of list.
import { JsonReadError, parseIntText } from '../json';
import { dataPagination, isJsonObject, topLevelPagination } from './envelope';

/** Page size of most lists. */
export const PAGE_SIZE = 15;
/** Page size of the personal feeds and of the sync's activity list. */
export const FEED_PAGE_SIZE = 20;

function present(object: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

function paginationObject(pagination: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
  if (pagination === undefined || pagination === null) return undefined;
  if (!isJsonObject(pagination)) throw new JsonReadError(key, 'not an object');
  return pagination;
}

function jsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// An integer, or the integer written in its text form; null when it is neither.
function lenientInteger(value: unknown): number | null {
  if (jsonInteger(value)) return value;
  if (value === undefined) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === undefined ? null : parseIntText(text);
}

/**
 * Personal and following feed: top-level `pagination`, page numbers as integers or numeric texts.
 * No `pagination`, or no `last_page`: no further page. An unreadable `current_page` counts as the
 * page asked for, an unreadable `last_page` as 1. A `pagination` that is not an object fails.
 */
export function feedHasMore(body: unknown, requestedPage: number): boolean {
  const pagination = paginationObject(topLevelPagination(body), 'pagination');
  if (pagination === undefined) return false;
  const last = present(pagination, 'last_page');
  if (last === undefined) return false;
  const currentPage = lenientInteger(present(pagination, 'current_page')) ?? requestedPage;
  const lastPage = lenientInteger(last) ?? 1;
  return currentPage < lastPage;
}

/**
 * Forum posts: top-level `pagination`, read strictly. No `pagination`: no further page. Otherwise
 * (`current_page`, or the page asked) < (`last_page`, or 1). `current_page`, `total` and `per_page`
 * must be integers when present and `last_page` a number; anything else fails.
 */
export function forumHasMore(body: unknown, requestedPage: number): boolean {
  const pagination = paginationObject(topLevelPagination(body), 'pagination');
  if (pagination === undefined) return false;
  for (const key of ['current_page', 'total', 'per_page']) {
    const value = present(pagination, key);
    if (value !== undefined && !jsonInteger(value))
      throw new JsonReadError(`pagination.${key}`, 'not an integer');
  }
  const last = present(pagination, 'last_page');
  if (last !== undefined && typeof last !== 'number')
    throw new JsonReadError('pagination.last_page', 'not a number');
  const currentPage = (present(pagination, 'current_page') as number | undefined) ?? requestedPage;
  return currentPage < (last ?? 1);
}

/**
 * Issue reports: top-level `pagination`; a further page exists when `last_page` is greater than the
 * page just loaded. A missing `pagination` or a `last_page` that is not an integer ends paging.
 */
export function issueReportsHasMore(body: unknown, loadedPage: number): boolean {
  const pagination = topLevelPagination(body);
  if (!isJsonObject(pagination)) return false;
  const last = present(pagination, 'last_page');
  return jsonInteger(last) && last > loadedPage;
}

/**
 * The `has_more` flag of one `pagination` object (a search section's, or `data.pagination`):
 * false when the object or the flag is missing or null; a flag that is not a boolean fails.
 */
export function hasMoreFlag(pagination: unknown, key = 'pagination'): boolean {
  const object = paginationObject(pagination, key);
  if (object === undefined) return false;
  const flag = present(object, 'has_more');
  if (flag === undefined) return false;
  if (typeof flag !== 'boolean') throw new JsonReadError(`${key}.has_more`, 'not a boolean');
  return flag;
}

/** Projects list, notifications, followers and following: `data.pagination.has_more`. */
export function dataPaginationHasMore(body: unknown): boolean {
  return hasMoreFlag(dataPagination(body), 'data.pagination');
}

/** Search results: the `has_more` of one result section's `pagination`. */
export function searchSectionHasMore(section: unknown): boolean {
  return hasMoreFlag(isJsonObject(section) ? section.pagination : undefined, 'pagination');
}

/** Dashboard projects: no paging keys are read; a full page means there may be another. */
export function dashboardProjectsHasMore(pageLength: number): boolean {
  return pageLength >= PAGE_SIZE;
}
