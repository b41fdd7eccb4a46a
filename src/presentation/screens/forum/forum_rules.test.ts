// The forum's shared decisions: picture addresses, avatars, counts, badges, icons and colours.
import { AppConfig } from '../../../core/config/app_config';
import { palette } from '../../../core/theme';
import {
  CATEGORY_ICON_KEYS,
  FORUM_SORT_OPTIONS,
  forumAvatar,
  forumPictureUrl,
  getColorFromString,
  getIconData,
  interactionCount,
  isReplyOwner,
  metadataLocation,
  nestedReplies,
  postBadges,
  postInteractionCounts,
  visibilityBadge,
} from './forum_rules';
import { forumPost, forumReply } from './widgets/forum_fixtures';

/**
 * Checks the forum's pure decision functions, mostly through tables of input and expected output.
 * The fixtures build posts and replies from a few overridden fields, so each case names only what
 * matters to it. `MEDIA` has a path and a trailing slash, so joining after the origin and joining
 * after the whole base give different addresses. It is passed in explicitly to keep these cases
 * independent of the app's configuration.
 */
const MEDIA = 'https://cdn.example.org/storage/';

describe('forumPictureUrl', () => {
  it.each<[string, string | null, string | null]>([
    ['a path from the root goes after the origin', '/storage/a.jpg', 'https://cdn.example.org/storage/a.jpg'],
    ['a relative path goes after the media base', 'a.jpg', 'https://cdn.example.org/storage/a.jpg'],
    ['a relative path with folders', 'forum/b.png', 'https://cdn.example.org/storage/forum/b.png'],
    ['an http address is unchanged', 'http://other.example/x.jpg', 'http://other.example/x.jpg'],
    ['an https address is unchanged', 'https://other.example/x.jpg', 'https://other.example/x.jpg'],
    ['no path', null, null],
    ['an empty path', '', null],
  ])('%s', (_case, path, expected) => {
    // With this base, "/storage/a.jpg" drops the base's own "/storage/" and joins the origin,
    // while "a.jpg" keeps it; both end at the same address. Joining the first to the whole base
    // would repeat the folder.
    expect(forumPictureUrl(path, MEDIA)).toBe(expected);
  });

  it('reads the media base URL of the configuration by default', () => {
    // The expected values are built from the configuration rather than written out, so the test
    // holds for any configured base address. The second expectation adds no slash, so the base has
    // to bring its own.
    const origin = new URL(AppConfig.instance.mediaBaseUrl).origin;
    expect(forumPictureUrl('/storage/a.jpg')).toBe(`${origin}/storage/a.jpg`);
    expect(forumPictureUrl('a.jpg')).toBe(`${AppConfig.instance.mediaBaseUrl}a.jpg`);
  });

  it('takes a media base without a path as its own origin', () => {
    // The origin pattern stops at the first "/", "?" or "#" after the host, so here it takes the
    // whole base, port included.
    expect(forumPictureUrl('/a.jpg', 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/a.jpg');
  });
});

describe('forumAvatar', () => {
  // Null and an empty photo path part ways: null means a letter, while an empty path gives the
  // blank circle even though the name "bola" could supply one. The third column matters only when
  // the photo is null and the name is empty.
  it.each([
    ['/storage/a.jpg', 'bola', '?', { kind: 'picture', url: 'https://cdn.example.org/storage/a.jpg' }],
    ['a.jpg', 'bola', '?', { kind: 'picture', url: 'https://cdn.example.org/storage/a.jpg' }],
    ['http://img.example/p.jpg', 'bola', '?', { kind: 'picture', url: 'http://img.example/p.jpg' }],
    [null, 'bola', '?', { kind: 'letter', letter: 'B' }],
    [null, '', '?', { kind: 'letter', letter: '?' }],
    [null, '', 'U', { kind: 'letter', letter: 'U' }],
    [null, 'émile', 'U', { kind: 'letter', letter: 'É' }],
    ['', 'bola', '?', { kind: 'blank' }],
  ])('photo %p, name %p (empty name %p)', (photo, name, emptyNameLetter, expected) => {
    expect(forumAvatar(photo, name, emptyNameLetter, MEDIA)).toEqual(expected);
  });

  it('takes a whole character, not half of a pair, as the letter', () => {
    // This first character takes two UTF-16 units, so `name[0]` would give half of it, which
    // cannot be drawn. `codePointAt(0)` reads both units.
    expect(forumAvatar(null, '\u{1D4D1}ola', '?', MEDIA)).toEqual({ kind: 'letter', letter: '\u{1D4D1}' });
  });
});

describe('counts', () => {
  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [1200, '1200'],
  ])('a count of %p shows %p', (count, expected) => {
    // Zero and negative counts give null rather than "0", so the button shows its label alone.
    // Larger counts are plain digits, without a separator or a short form.
    expect(interactionCount(count)).toBe(expected);
  });

  it('shows the bar counts above 0 and never one on "Save"', () => {
    // The zero reply count gives null through the same rule as the other counts, while `save` is
    // null whatever the post holds.
    const counts = postInteractionCounts(forumPost({ likesCount: 3, repliesCount: 0, sharesCount: 2 }));
    expect(counts).toEqual({ like: '3', reply: null, save: null, share: '2' });
  });
});

describe('post marks', () => {
  // The comparison is exact and case-sensitive, so "Public" with a capital reads "Private". An
  // unknown or empty value also falls to the more restrictive label.
  it.each<[string, string]>([
    ['public', 'Public'],
    ['local_only', 'Private'],
    ['private', 'Private'],
    ['Public', 'Private'],
    ['', 'Private'],
  ])('visibility %p reads %p', (visibility, text) => {
    expect(visibilityBadge(visibility).text).toBe(text);
  });

  it('lists the badges that apply in their fixed order', () => {
    const all = forumPost({ isPinned: true, isFeatured: true, isAnnouncement: true });
    // The order comes from the sequence of checks in `postBadges`, not from the post, so a post
    // with all three flags lists Pinned, Featured, Announcement.
    expect(postBadges(all).map((b) => [b.text, b.color])).toEqual([
      ['Pinned', 'orange'],
      ['Featured', 'amber'],
      ['Announcement', 'red'],
    ]);
    expect(postBadges(forumPost({ isAnnouncement: true })).map((b) => b.text)).toEqual(['Announcement']);
    expect(postBadges(forumPost())).toEqual([]);
  });

  it('shows the location only when the post names a State', () => {
    expect(metadataLocation(forumPost({ lgaName: 'Ikeja', stateName: 'Lagos' }))).toBe('Ikeja, Lagos');
    // The local area alone is not enough: a null `stateName` hides the location before the model's
    // display text is read.
    expect(metadataLocation(forumPost({ lgaName: 'Ikeja' }))).toBeNull();
  });
});

describe('replies', () => {
  // Three levels are built so that the test can tell one level from a flattened tree: for `parent`
  // the result is `[child]`, and the grandchild is reached only through `child.children`.
  const grandchild = forumReply({ id: 3 });
  const child = forumReply({ id: 2, children: [grandchild] });
  const parent = forumReply({ id: 1, children: [child] });

  it('shows one level of children, and none where nesting is off', () => {
    expect(nestedReplies(parent, true)).toEqual([child]);
    expect(nestedReplies(parent, false)).toEqual([]);
    expect(nestedReplies(forumReply({ children: null }), true)).toEqual([]);
  });

  // An unknown citizen owns nothing, because the null check comes before the ids are compared.
  it.each<[string, number, number | null, boolean]>([
    ['the citizen wrote it', 10, 10, true],
    ['someone else wrote it', 11, 10, false],
    ['the citizen is not known', 10, null, false],
  ])('Edit and Delete when %s', (_case, userId, citizenId, expected) => {
    expect(isReplyOwner(forumReply({ userId }), citizenId)).toBe(expected);
  });
});

describe('getIconData', () => {
  it('knows the 19 keys, each with an icon of its own', () => {
    expect(CATEGORY_ICON_KEYS).toHaveLength(19);
    const icons = CATEGORY_ICON_KEYS.map(getIconData);
    // A set drops duplicates, so a size of 19 proves that no two keys share an icon. The next
    // check keeps the fallback out of the table, so "shape" always means an unknown key.
    expect(new Set(icons).size).toBe(19);
    expect(icons).not.toContain('shape');
  });

  // Keys are lower-cased before the lookup, so "POLITICS" matches. "chat" is an icon name and not
  // a key, so it falls back. "constructor" and "toString" would find inherited members on a plain
  // object, but a Map holds only its own entries.
  it.each<[string | null, string]>([
    ['general', 'chat'],
    ['POLITICS', 'bank'],
    ['Weather', 'white-balance-sunny'],
    ['chat', 'shape'],
    ['security', 'shape'],
    ['constructor', 'shape'],
    ['toString', 'shape'],
    ['', 'shape'],
    [null, 'shape'],
  ])('key %p gives %p', (key, icon) => {
    expect(getIconData(key)).toBe(icon);
  });
});

describe('getColorFromString', () => {
  // Expected colours come from the palette, so a theme change does not break the rows. They do
  // need `ACCENT` to be "#" and six upper-case digits, since the function upper-cases its result
  // and the rows cut the text by position.
  const BRAND = palette.brand;
  const ACCENT = palette.secondary;
  it.each<[string, string | null | undefined, string]>([
    ['six digits', ACCENT, ACCENT],
    ['six lower-case digits', ACCENT.toLowerCase(), ACCENT],
    ['eight digits, alpha first', `#80${ACCENT.slice(1)}`, `${ACCENT}80`],
    ['three digits (would be transparent)', ACCENT.slice(0, 4), BRAND],
    ['decimal digits (would be transparent)', '16777215', BRAND],
    ['large decimal digits', '4294901760', BRAND],
    ['six digits without "#"', ACCENT.slice(1), BRAND],
    ['a colour word', 'blue', BRAND],
    ['seven digits', `${ACCENT}A`, BRAND],
    ['a "0x" text', `0xFF${ACCENT.slice(1)}`, BRAND],
    ['a blank around it', ` ${ACCENT}`, BRAND],
    ['"#" alone', '#', BRAND],
    ['not hexadecimal', '#GGGGGG', BRAND],
    ['empty', '', BRAND],
    ['none', null, BRAND],
    ['undefined', undefined, BRAND],
  ])('%s: %p gives %p', (_case, text, expected) => {
    // In the eight-digit row the alpha moves from front to back: "#80" followed by the six digits
    // becomes the six digits followed by "80". Text that does not match the whole pattern gives
    // the brand colour, even with a single space in front.
    expect(getColorFromString(text)).toBe(expected);
  });

  it('never throws, whatever it is given', () => {
    // The casts bring in values the type forbids. The `typeof` check stops them before the pattern
    // runs, which matters for the symbol, since converting one to a string throws. The long run of
    // "#" is a real string and fails at its second character.
    for (const value of [42, {}, [], Symbol('x'), '#'.repeat(10_000)]) {
      expect(() => getColorFromString(value as unknown as string)).not.toThrow();
    }
  });
});

it('offers the five sort values in order', () => {
  // Only values and labels are compared, so an icon can change without touching this test, but a
  // reordered or renamed option fails it.
  expect(FORUM_SORT_OPTIONS.map((o) => [o.value, o.label])).toEqual([
    ['latest', 'Latest'],
    ['popular', 'Popular'],
    ['trending', 'Trending'],
    ['most_liked', 'Most Liked'],
    ['most_replied', 'Most Replied'],
  ]);
});
