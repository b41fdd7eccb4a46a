/*
 * Tables of inputs and expected strings fix how a base URL, a path and a query become one address,
 * and when two addresses share an origin. The functions work on strings alone, so the rows call
 * them directly without a server. Whole strings are compared, so query order and encoding count
 * too.
 */
import { isSameOrigin, originOf, requestUri } from './request_uri';

const BASE = 'http://127.0.0.1:8787/api';

describe('requestUri', () => {
  it.each([
    ['a path after the base URL', BASE, '/projects', undefined, 'http://127.0.0.1:8787/api/projects'],
    [
      'doubled slashes collapsed',
      'http://127.0.0.1:8787/api/',
      '//projects//42',
      undefined,
      'http://127.0.0.1:8787/api/projects/42',
    ],
    [
      'an absolute http address unchanged',
      BASE,
      'http://cdn.example.org/a//b',
      undefined,
      'http://cdn.example.org/a//b',
    ],
    [
      'an absolute https address unchanged',
      BASE,
      'https://cdn.example.org/x',
      undefined,
      'https://cdn.example.org/x',
    ],
    [
      'a protocol-relative path kept on the base',
      BASE,
      '//evil.example.org/x',
      undefined,
      'http://127.0.0.1:8787/api/evil.example.org/x',
    ],
    [
      'query after "?"',
      BASE,
      '/feed',
      { page: 2, per_page: 20 },
      'http://127.0.0.1:8787/api/feed?page=2&per_page=20',
    ],
    [
      'query after "&" when the path has one',
      BASE,
      '/public-suggestions?sort=trending',
      { page: 1 },
      'http://127.0.0.1:8787/api/public-suggestions?sort=trending&page=1',
    ],
    [
      'query values encoded, null left out, lists repeated',
      BASE,
      '/search/global',
      { q: 'a&b c/d', type: null, tag: ['x', 'y'] },
      'http://127.0.0.1:8787/api/search/global?q=a%26b%20c%2Fd&tag=x&tag=y',
    ],
    [
      'flags and numbers in their text form',
      BASE,
      '/forum',
      { my_posts: true, page: 3 },
      'http://127.0.0.1:8787/api/forum?my_posts=true&page=3',
    ],
    ['an empty query adds nothing', BASE, '/feed', {}, 'http://127.0.0.1:8787/api/feed'],
    [
      'slashes in a query in the path kept',
      BASE,
      '/x?next=a//b',
      undefined,
      'http://127.0.0.1:8787/api/x?next=a//b',
    ],
    [
      'dot segments resolved',
      BASE,
      '/feed/share/../auth/1',
      undefined,
      'http://127.0.0.1:8787/api/feed/auth/1',
    ],
  ])('%s', (_name, base, path, query, uri) => {
    expect(requestUri(base, path, query)).toBe(uri);
  });

  // "http:broken" counts as absolute and is taken as it is, but has no "//" and so no authority;
  // "api" and "/projects" join to "api/projects", which has no scheme.
  it.each([
    [BASE, 'http:broken'],
    ['api', '/projects'],
  ])('throws a TypeError when %s and %s give no absolute address', (base, path) => {
    expect(() => requestUri(base, path)).toThrow(TypeError);
  });
});

// Port 87870 begins with the digits of the base's port, so a plain prefix comparison would accept
// it. Host names are compared as text, hence localhost differs from 127.0.0.1.
it.each([
  ['http://127.0.0.1:8787/storage/a.png', true],
  ['http://127.0.0.1:8788/api/x', false],
  ['HTTP://user@127.0.0.1:8787/x', true],
  ['http://127.0.0.1:87870/api', false],
  ['https://127.0.0.1:8787/api/x', false],
  ['http://localhost:8787/api/x', false],
  ['not an address', false],
])('isSameOrigin(%s) is %s', (uri, same) => {
  expect(isSameOrigin(uri, BASE)).toBe(same);
});

// A default port is dropped only under its own scheme; ":8080" stays because it does not end with
// ":80".
it.each([
  ['https://example.org:443/a', 'https://example.org'],
  ['http://Example.ORG:80', 'http://example.org'],
  ['http://example.org:8080/a?b', 'http://example.org:8080'],
  ['/relative', null],
])('originOf(%s) is %s', (uri, origin) => {
  expect(originOf(uri)).toBe(origin);
});
