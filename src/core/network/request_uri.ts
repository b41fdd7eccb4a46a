// How a path and its query become the address that is sent, for every client of the REST service.
//
// Plain string work on purpose: the app's `URL` is a script implementation on the phone, and this
// runs several times for every request.

/** One query value; a list repeats the key, `null` and `undefined` leave the key out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

const ABSOLUTE = /^https?:/i;
const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:\//i;
// scheme ":" "//" authority, path, query, fragment
const URI_PARTS = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': ':80', 'https:': ':443' };

/** The query as "k=v&k=v", keys and values URL-encoded; empty when nothing is left. */
export function encodeQuery(query: QueryParameters | undefined): string {
  if (query === undefined) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (value === null || value === undefined) continue;
    const values: readonly (string | number | boolean)[] = Array.isArray(value) ? value : [value as string];
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.join('&');
}

/** A path with its "." and ".." segments resolved (RFC 3986, section 5.2.4). */
export function removeDotSegments(path: string): string {
  if (!DOT_SEGMENT.test(path)) return path;
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else if (segment === '.') {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  const joined = out.join('/');
  return joined.startsWith('/') || !path.startsWith('/') ? joined : `/${joined}`;
}

/**
 * The full address of a request:
 * - a path that begins with "http:" or "https:" is used as it is;
 * - any other path is appended to the base URL, and doubled "/" after the scheme are collapsed;
 * - the query is appended after "?", or after "&" when the address already has a query;
 * - the path is normalised ("." and ".." segments resolved).
 * Throws a TypeError when the result is not an absolute address.
 */
export function requestUri(baseUrl: string, path: string, query?: QueryParameters): string {
  let uri: string;
  if (ABSOLUTE.test(path)) {
    uri = path;
  } else {
    const joined = baseUrl + path;
    const scheme = SCHEME_PREFIX.exec(joined)?.[0] ?? '';
    const rest = joined.slice(scheme.length);
    const queryStart = rest.search(/[?#]/);
    const pathPart = queryStart < 0 ? rest : rest.slice(0, queryStart);
    const tail = queryStart < 0 ? '' : rest.slice(queryStart);
    uri = scheme + pathPart.replace(/\/{2,}/g, '/') + tail;
  }
  const parts = URI_PARTS.exec(uri);
  if (parts === null || parts[2] === '') throw new TypeError(`Invalid URL: ${uri}`);
  const [, scheme, authority, rawPath, search = '', fragment = ''] = parts;
  const encoded = encodeQuery(query);
  const fullSearch = encoded === '' ? search : (search === '' ? '?' : `${search}&`) + encoded;
  return `${scheme}//${authority}${removeDotSegments(rawPath) || '/'}${fullSearch}${fragment}`;
}

/** "scheme://host[:port]" of an address in lower case, without a default port; null when it has none. */
export function originOf(uri: string): string | null {
  const parts = URI_PARTS.exec(uri);
  if (parts === null || parts[2] === '') return null;
  const scheme = parts[1].toLowerCase();
  let host = parts[2].slice(parts[2].lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort !== undefined && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}//${host}`;
}

/** The path of an address (without query and fragment); the text itself when it is not an address. */
export function pathOf(uri: string): string {
  const parts = URI_PARTS.exec(uri);
  return parts === null ? uri : parts[3];
}

/** Whether `uri` is on the same origin (scheme, host, port) as `baseUrl`. */
export function isSameOrigin(uri: string, baseUrl: string): boolean {
  const origin = originOf(uri);
  return origin !== null && origin === originOf(baseUrl);
}
