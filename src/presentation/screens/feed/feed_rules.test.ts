// The feed's decisions as tables: relative times, counts, the snapshot, chips, columns and texts.
import type { JsonObject } from '../../../core/json';
import { palette } from '../../../core/theme';
import { FeedItemModel } from '../../../models/feed_item_model';
import { citizen } from '../../../../test/factories/citizen';
import {
  activityIcon,
  feedText,
  formatCount,
  formatFeedTime,
  itemStats,
  locationText,
  profileRole,
  progressFraction,
  progressText,
  reactionIcon,
  reactionLabel,
  shareProfileText,
  snapshotEntries,
  statCardWidth,
  statColumns,
  typeChip,
} from './feed_rules';

/**
 * Checks the pure functions of `feed_rules` by tables of inputs and expected results, without
 * rendering. The times are reckoned from the fixed `NOW`, so no case depends on the real clock.
 * The rows sit mostly on thresholds and rounding halves, or use keys that no lookup table holds.
 * Profile cases build their users with the `citizen` factory, and card texts go through
 * `FeedItemModel.fromJson`, so model parsing takes part there.
 */
const NOW = new Date('2024-06-01T12:00:00Z');
/**
 * A negative argument gives a moment after `NOW`: `ago(-3 * DAY)` lies three days ahead, which
 * `formatFeedTime` raises to 0 seconds and reads as "a moment".
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The branch is chosen on the unrounded value and the figure is rounded afterwards. So 44 min 40 s
// is still under 45 minutes yet prints 45, while 50 min has left that branch and reads "about an
// hour". 364 days is below 365, so it is 364 / 30 = 12.13, shown as 12 months and not as a year.
describe('formatFeedTime', () => {
  it.each([
    ['44 s', ago(44), 'a moment ago'],
    ['a future moment', ago(-3 * DAY), 'a moment ago'],
    ['89 s', ago(89), 'a minute ago'],
    ['90 s (1.5 min rounds up)', ago(90), '2 minutes ago'],
    ['50 min', ago(50 * MIN), 'about an hour ago'],
    ['44 min 40 s (44.7 min rounds to 45)', ago(44 * MIN + 40), '45 minutes ago'],
    ['100 min (1.67 h)', ago(100 * MIN), '2 hours ago'],
    ['30 h', ago(30 * HOUR), 'a day ago'],
    ['48 h', ago(48 * HOUR), '2 days ago'],
    ['45 d', ago(45 * DAY), 'about a month ago'],
    ['75 d (2.5 months rounds up)', ago(75 * DAY), '3 months ago'],
    ['364 d', ago(364 * DAY), '12 months ago'],
    ['400 d', ago(400 * DAY), 'about a year ago'],
    ['800 d (2.19 years)', ago(800 * DAY), '2 years ago'],
  ])('%s reads %p', (_case, createdAt, expected) => {
    expect(formatFeedTime(createdAt, NOW)).toBe(expected);
  });
});

// The "M" form starts only above 999999, so 999999 is divided by 1000 and `toFixed(1)` turns
// 999.999 into "1000.0K". Negative numbers fall under the plain branch because they are below
// 1000.
describe('formatCount', () => {
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [1500000, '1.5M'],
    [0, '0'],
    [-5, '-5'],
  ])('%p gives %p', (n, expected) => {
    expect(formatCount(n)).toBe(expected);
  });
});

describe('snapshotEntries', () => {
  it.each<[string, JsonObject[string], number | null]>([
    ['a number', 3, 3],
    ['a numeric text', '12', 12],
    ['a real, rounded', 2.6, 3],
    ['a real text, rounded', ' 4.5 ', 5],
    ['zero', 0, null],
    ['a negative number', -1, null],
    ['a negative text', '-7', null],
    ['a text that is no number', 'abc', null],
    ['a boolean', true, null],
    ['null', null, null],
    ['an object', { n: 5 }, null],
  ])('keeps %s as %p', (_case, value, count) => {
    // A single key yields one entry at most, so a `null` in the table stands for an empty result.
    const kept = snapshotEntries({ likes: value });
    expect(kept.map((e) => e.count)).toEqual(count === null ? [] : [count]);
  });

  // 'x' is no number and 0 is not above 0, so both entries vanish without disturbing the order of
  // the rest. `forum_posts` has no label of its own: its underscore becomes a space, its first
  // letter goes up, and the default icon is used.
  it('keeps the object order with labels and icons', () => {
    expect(snapshotEntries({ shares: 2, junk: 'x', forum_posts: '1500', likes: 0 })).toEqual([
      { key: 'shares', count: 2, label: 'Shares', icon: 'share' },
      { key: 'forum_posts', count: 1500, label: 'Forum posts', icon: 'chart-timeline-variant-shimmer' },
    ]);
  });
});

// 'constructor' is a name that plain objects inherit, so this row fails if a lookup ever reaches
// past the table's own entries.
describe('reactions and activities', () => {
  it.each([
    ['likes', 'Likes', 'thumb-up'],
    ['LIKES', 'Likes', 'thumb-up'],
    ['upvotes', 'Upvotes', 'thumb-up'],
    ['votes', 'Votes', 'thumb-up'],
    ['Comments', 'Comments', 'comment'],
    ['shares', 'Shares', 'share'],
    ['bookmarks', 'Bookmarks', 'bookmark-outline'],
    ['post_views_today', 'Post views today', 'chart-timeline-variant-shimmer'],
    ['constructor', 'Constructor', 'chart-timeline-variant-shimmer'],
    ['', '', 'chart-timeline-variant-shimmer'],
  ])('the key %p reads %p with the icon %p', (key, label, icon) => {
    expect(reactionLabel(key)).toBe(label);
    expect(reactionIcon(key)).toBe(icon);
  });

  // The type is lowercased before the lookup, which is why 'Suggestion' matches. The singular
  // 'vote' has no entry and gets the globe.
  it.each([
    ['project', 'city'],
    ['Suggestion', 'lightbulb-outline'],
    ['issue_report', 'alert'],
    ['forum_post', 'forum'],
    ['comment', 'comment'],
    ['vote', 'earth'],
    ['toString', 'earth'],
  ])('the activity %p has the icon %p', (type, icon) => {
    expect(activityIcon(type)).toBe(icon);
  });
});

// Both limits are strict: 900 still has three columns and 600 two. Four columns have three gaps of
// 16, so 901 gives (901 - 48) / 4 = 213.25. At width 0 the sum is -16 / 2 = -8, raised to 0.
describe('statistics columns', () => {
  it.each([
    [901, 4, (901 - 48) / 4],
    [900, 3, (900 - 32) / 3],
    [601, 3, (601 - 32) / 3],
    [600, 2, (600 - 16) / 2],
    [0, 2, 0],
  ])('w = %p gives %p columns of %p', (width, columns, cardWidth) => {
    expect(statColumns(width)).toBe(columns);
    expect(statCardWidth(width, columns)).toBeCloseTo(cardWidth);
  });
});

// Null and empty names are dropped before joining, so no stray comma is left.
describe('the profile card texts', () => {
  it.each([
    [{ wardName: 'Okan', lgaName: 'Ilesa East', stateName: 'Osun' }, 'Okan, Ilesa East, Osun'],
    [{ wardName: 'Okan', lgaName: null, stateName: 'Osun' }, 'Okan, Osun'],
    [{ wardName: '', lgaName: '', stateName: 'Osun' }, 'Osun'],
    [{ wardName: '', lgaName: null, stateName: '' }, 'Location not set'],
  ])('the place %p reads %p', (place, expected) => {
    expect(locationText(citizen(place))).toBe(expected);
  });

  it('without a user: no place, the role CITIZEN', () => {
    expect(locationText(null)).toBe('Location not set');
    expect(profileRole(null)).toBe('CITIZEN');
    expect(profileRole(citizen({ role: 'ward_officer' }))).toBe('WARD_OFFICER');
  });

  it('the share text names the citizen', () => {
    expect(shareProfileText('Amara Obi')).toBe(
      'Follow Amara Obi on Pelmorino and stay informed about community projects and updates!',
    );
  });
});

describe('the feed item card', () => {
  const item = (json: JsonObject) => FeedItemModel.fromJson({ id: 1, ...json });

  // Unlike the reaction and activity lookups, this one does not change case; an unknown type is
  // shown exactly as it came.
  it.each([
    ['project', 'Project', 'briefcase', palette.brand],
    ['project_update', 'Update', 'update', palette.secondary],
    ['comment', 'Comment', 'comment', palette.amber],
    ['activity', 'activity', 'circle', palette.muted],
    ['hasOwnProperty', 'hasOwnProperty', 'circle', palette.muted],
  ])('the type %p has the chip %p', (type, text, icon, color) => {
    expect(typeChip(type)).toEqual({ text, icon, color });
  });

  // The text and the bar part ways outside 0..100: 150 prints "150%" while the fraction stops at
  // 1.
  it.each([
    [42.6, '43%', 0.426],
    [42.4, '42%', 0.424],
    [0, '0%', 0],
    [150, '150%', 1],
    [-20, '-20%', 0],
    [-0.4, '0%', 0],
  ])('progress %p reads %p with the bar at %p', (progress, text, fraction) => {
    expect(progressText(progress)).toBe(text);
    expect(progressFraction(progress)).toBeCloseTo(fraction);
  });

  // An empty description still wins over the content, because `??` passes over null only.
  it.each<[string, string | null, JsonObject]>([
    ['an empty description beside a content', '', { description: '', content: 'Body' }],
    ['a description', 'Text', { description: 'Text', content: 'Body' }],
    ['only a content', 'Body', { content: 'Body' }],
    ['neither', null, {}],
  ])('with %s the text is %p', (_case, expected, json) => {
    expect(feedText(item(json))).toBe(expected);
  });

  // The output follows `ITEM_STAT_KEYS`, not the order of the input, and `extra` is ignored.
  it('counts the known stats in their order, skipping missing and null ones', () => {
    const stats = itemStats({ votes: 4, views: '120', extra: 9, comments: null, ratings: 4.5 });
    expect(stats.map((s) => [s.key, s.text, s.leadingGap])).toEqual([
      ['ratings', '4.5', true],
      ['views', '120', true],
      ['votes', '4', true],
    ]);
    // Zero is a value and is shown; only null or a missing key hides a count.
    expect(itemStats({ comments: 0 })).toMatchObject([{ key: 'comments', text: '0', leadingGap: false }]);
  });
});
