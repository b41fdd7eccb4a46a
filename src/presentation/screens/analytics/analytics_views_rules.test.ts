// The analytics views' decisions: chart geometry and axis, key labels, goal progress, rows, colours.
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../../../core/json';
import { palette } from '../../../core/theme';
import {
  activityStyle,
  axisTicks,
  barPath,
  chartAxis,
  chartGeometry,
  contributorRows,
  engagementCategories,
  engagementRateRows,
  fitLabel,
  formatKey,
  getColorForIndex,
  goalProgress,
  iconForKey,
  metadataLines,
  recentActivityRows,
  tooltipBox,
  trendingType,
  type ChartGeometry,
} from './analytics_views_rules';

const WIDTH = 300;
const HEIGHT = 182;
const geometryOf = (byType: JsonObject, width = WIDTH) =>
  chartGeometry(engagementCategories(byType), width, HEIGHT);
/**
 * Y grows downwards, so the bottom is the larger number. Bar heights below are checked as shares
 * of this height.
 */
const plotHeight = (g: ChartGeometry) => g.plot.bottom - g.plot.top;

describe('engagement chart', () => {
  it('takes number values as they are and counts anything else as 0, colouring by index mod 5', () => {
    // Nothing is coerced: true does not become 1, and a text, null or map counts as 0 while its
    // category keeps its place on the axis.
    const categories = engagementCategories({
      a: 10,
      b: 'many',
      c: true,
      d: null,
      e: -3,
      f: 2.5,
      g: { n: 1 },
    });

    expect(categories.map((c) => [c.key, c.value])).toEqual([
      ['a', 10],
      ['b', 0],
      ['c', 0],
      ['d', 0],
      ['e', -3],
      ['f', 2.5],
      ['g', 0],
    ]);
    // There are five colours, so the sixth category, index 5, starts again with the first.
    expect(categories.map((c) => c.color)).toEqual([
      palette.brand,
      palette.secondary,
      palette.success,
      palette.amber,
      palette.error,
      palette.brand,
      palette.secondary,
    ]);
    expect(getColorForIndex(10)).toBe(palette.brand);
  });

  // The top of the axis is the largest value plus a fifth, 10 × 1.2 = 12, while the bottom is the
  // smallest value with no margin added. Zero stays within the range: -5 and -10 give an axis from
  // -10 to 0.
  it.each<[string, number[], number, number]>([
    ['no values', [], 0, 0],
    ['all zeros', [0, 0, 0], 0, 0],
    ['positives', [10, 0], 0, 12],
    ['a negative', [-5, 10], -5, 12],
    ['only negatives', [-5, -10], -10, 0],
  ])('the axis of %s runs from %d to %d', (_case, values, min, max) => {
    // The top comes from a multiplication and may be off by a rounding error; the bottom is a
    // value taken as it is and is compared exactly.
    expect(chartAxis(values)).toEqual({ min, max: expect.closeTo(max, 9) });
  });

  // Ticks are whole multiples of a step, so the end of the axis has no label unless it happens to
  // be one: with steps of 5 an axis to 12 stops at 10, and with steps of 500 one to 1200 stops at
  // 1000.
  it.each<[string, { min: number; max: number }, number[]]>([
    ['a flat axis', { min: 0, max: 0 }, [0]],
    ['0 to 12', { min: 0, max: 12 }, [0, 5, 10]],
    ['-5 to 12', { min: -5, max: 12 }, [-5, 0, 5, 10]],
    ['0 to 1.2 (never fractional steps)', { min: 0, max: 1.2 }, [0, 1]],
    ['0 to 1200', { min: 0, max: 1200 }, [0, 500, 1000]],
  ])('the ticks of %s', (_case, axis, ticks) => {
    expect(axisTicks(axis)).toEqual(ticks);
  });

  it('draws votes at 10 and a text as 0 on an axis to 12', () => {
    const g = geometryOf({ votes: 10, comments: 'lots' });
    const [votes, comments] = g.bars;

    expect(g.axis.max).toBeCloseTo(12);
    expect(votes.height).toBeCloseTo((plotHeight(g) * 10) / 12);
    // A bar is given by its top edge and its height, so y + height is its foot. With no negative
    // value the foot rests on the bottom of the plot.
    expect(votes.y + votes.height).toBeCloseTo(g.plot.bottom);
    expect(comments.height).toBe(0);
    expect([votes.color, comments.color]).toEqual([palette.brand, palette.secondary]);
    expect(votes.width).toBe(20);
    expect(g.leftLabels.map((l) => l.text)).toEqual(['0', '5', '10']);
    expect(g.bottomLabels.map((l) => l.text)).toEqual(['votes', 'comments']);
  });

  it('draws all zeros as flat bars on the baseline, with one "0" label', () => {
    const g = geometryOf({ votes: 0, likes: 0 });

    expect(g.bars.map((b) => [b.y, b.height])).toEqual([
      [g.plot.bottom, 0],
      [g.plot.bottom, 0],
    ]);
    expect(g.leftLabels.map((l) => l.text)).toEqual(['0']);
    // On an axis from 0 to 0 a plain division by the span would be 0 / 0, and the NaN would end up
    // in the path text.
    expect(g.bars.every((b) => !b.path.includes('NaN'))).toBe(true);
  });

  it('moves the baseline up for a negative value and hangs that bar below it, rounded at its foot', () => {
    const g = geometryOf({ gained: 10, lost: -5 });
    const [gained, lost] = g.bars;

    // The axis runs from -5 to 12, a span of 17, of which 12 lie above zero. The baseline is
    // therefore 12/17 of the way down from the top.
    expect(g.baselineY).toBeCloseTo(g.plot.top + (plotHeight(g) * 12) / 17);
    expect(gained.y + gained.height).toBeCloseTo(g.baselineY);
    expect(lost.y).toBeCloseTo(g.baselineY);
    // -5 is the minimum of the axis, so this bar reaches the very bottom of the plot.
    expect(lost.y + lost.height).toBeCloseTo(g.plot.bottom);
    // The last argument is false for a bar that hangs below the baseline, which moves the rounding
    // from its top to its foot.
    expect(lost.path).toBe(barPath(lost.x, lost.y, lost.width, lost.height, false));
  });

  it('fits twelve categories on a phone: bars apart inside the plot, names on two staggered lines', () => {
    const keys = [
      'suggestions',
      'projects',
      'comments',
      'votes',
      'likes',
      'followers',
      'following',
      'engagement',
      'activity',
      'shares',
      'ratings',
      'reports',
    ];
    // The values run from 0 to 33 in steps of 3, so the first bar is flat but must still take up
    // its slot.
    const g = geometryOf(Object.fromEntries(keys.map((k, i) => [k, i * 3])), 310);

    expect(g.bars).toHaveLength(12);
    g.bars.forEach((bar, i) => {
      expect(bar.x).toBeGreaterThanOrEqual(g.plot.left);
      expect(bar.x + bar.width).toBeLessThanOrEqual(g.plot.right);
      expect(bar.width).toBeGreaterThan(10);
      if (i > 0) expect(bar.x).toBeGreaterThan(g.bars[i - 1].x + g.bars[i - 1].width);
    });
    const lines = new Set(g.bottomLabels.map((l) => l.y));
    expect(lines.size).toBe(2);
    g.bottomLabels.forEach((label) => {
      // A character is reckoned as 0.6 of the font size. A name may fill two slots, because its
      // neighbours stand on the other line.
      expect(Array.from(label.text).length * label.fontSize * 0.6).toBeLessThanOrEqual(
        g.bars[0].slotWidth * 2,
      );
      const half = (Array.from(label.text).length * label.fontSize * 0.6) / 2;
      expect(label.y).toBeLessThanOrEqual(HEIGHT);
      // The label's x is the middle of its text, so half the reckoned width on either side has to
      // stay between 0 and the chart's 310.
      expect(label.x - half).toBeGreaterThanOrEqual(0);
      expect(label.x + half).toBeLessThanOrEqual(310);
    });
    expect(g.bottomLabels[3].text).toBe('votes');
  });

  it('draws any payload with finite numbers, every bar between the plot top and bottom', () => {
    // NaN and the infinities are left out, since JSON cannot carry them. Huge finite numbers stay
    // in: adding a fifth to one, or taking the span between two of opposite sign, can overflow to
    // Infinity, and the geometry has to cope with that.
    const values = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string(),
      fc.constant(null),
    );
    // Widths go down to 0, where no bar has room, and up to fifteen categories share them. An
    // empty map can come up too and gives no bars.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), values, { maxKeys: 15 }),
        fc.integer({ min: 0, max: 800 }),
        (byType, width) => {
          const g = geometryOf(byType as JsonObject, width);
          const numbers = [
            ...g.bars.flatMap((b) => [b.x, b.y, b.width, b.height]),
            ...g.leftLabels.map((l) => l.y),
            g.baselineY,
          ];
          expect(numbers.every(Number.isFinite)).toBe(true);
          expect(g.bars.every((b) => !b.path.includes('NaN') && !b.path.includes('Infinity'))).toBe(true);
          for (const b of g.bars) {
            // The margin of a millionth takes up rounding in the scaling; it is not room for a bar
            // to stick out.
            expect(b.y).toBeGreaterThanOrEqual(g.plot.top - 1e-6);
            expect(b.y + b.height).toBeLessThanOrEqual(g.plot.bottom + 1e-6);
          }
        },
      ),
    );
  });

  // At 10 pt a character is reckoned 6 px wide, so 30 px hold five of them: four letters and the
  // ellipsis. In 5 px not even one fits, and the label is empty.
  it.each([
    ['votes', 40, 10, 'votes'],
    ['suggestions', 30, 10, 'sugg…'],
    ['suggestions', 5, 10, ''],
    ['', 30, 10, ''],
  ])('the label "%s" in %d px at %d pt reads "%s"', (text, width, font, shown) => {
    expect(fitLabel(text, width, font)).toBe(shown);
  });

  // The rows fit a box 112 wide. Centred on 150 it starts at 150 - 56 = 94; on 10 it would start
  // at -46 and is held at 0; on 295 it would start at 239 and is held at 300 - 112 = 188.
  it.each<[string, number, number, number]>([
    ['centred over its bar', 150, 94, 300],
    ['kept inside the left edge', 10, 0, 300],
    ['kept inside the right edge', 295, 188, 300],
  ])('a tooltip is %s', (_case, centreX, left, width) => {
    // A real bar with only its centre replaced, so that the horizontal placing is the one thing
    // that varies.
    const bar = { ...geometryOf({ v: 10 }).bars[0], centreX };
    expect(tooltipBox(bar, width).left).toBe(left);
  });

  // The value is cut towards zero, not rounded down: -7.2 reads -7 where a floor would give -8,
  // and -0.5 reads 0 without a minus sign.
  it.each<[number, string]>([
    [12.9, '12'],
    [-0.5, '0'],
    [-7.2, '-7'],
  ])('a bar at %d shows "%s" in its tooltip, under its name, never above the chart', (value, shown) => {
    const bar = geometryOf({ votes: value }).bars[0];
    expect(tooltipBox(bar, WIDTH)).toMatchObject({ title: 'votes', value: shown, top: expect.any(Number) });
    expect(tooltipBox(bar, WIDTH).top).toBeGreaterThanOrEqual(0);
  });
});

// Each underscore becomes one space, with no trimming or merging, so "a__b" keeps two spaces and
// "_lead" begins with one. Only the first letter of a word changes, which leaves the inner capital
// of "camelCase" alone.
it.each([
  ['monthly_comments', 'Monthly Comments'],
  ['projects followed', 'Projects Followed'],
  ['camelCase_key', 'CamelCase Key'],
  ['a__b', 'A  B'],
  ['_lead', ' Lead'],
  ['trail_', 'Trail '],
  ['', ''],
  ['ümlaut_ok', 'Ümlaut Ok'],
])('the key "%s" reads "%s"', (key, label) => {
  expect(formatKey(key)).toBe(label);
});

// Case does not matter in the lookup. "constructor" is there because a plain object inherits a
// property of that name: a bare lookup would return a function instead of the fallback icon.
it.each([
  ['Suggestions', 'lightbulb', palette.amber],
  ['PROJECTS', 'hammer-wrench', palette.brand],
  ['votes', 'vote', palette.secondary],
  ['following', 'account-plus', palette.secondary],
  ['activity', 'timeline', palette.brand],
  ['constructor', 'chart-bar', palette.muted],
  ['shares', 'chart-bar', palette.muted],
])('the key "%s" has the icon %s in %s', (key, icon, color) => {
  expect(iconForKey(key)).toEqual({ icon, color });
});

describe('goal progress', () => {
  // The text and the bar part ways outside 0 to 1: 12 of 10 reads 120% with a full bar, and -2 of
  // 4 reads -50% with an empty one. A target of 0 or below gives 0% but stays in the line. Without
  // a numeric progress the given target is dropped too, hence "0 of 100" for a target of 4;
  // without a numeric target, progress is measured against 100.
  it.each<[string, JsonValue, string, number, string]>([
    ['3 of 4', { progress: 3, target: 4 }, '75%', 0.75, '3 of 4'],
    ['a third', { progress: 1, target: 3 }, '33%', 1 / 3, '1 of 3'],
    ['past the target', { progress: 12, target: 10 }, '120%', 1, '12 of 10'],
    ['a target of 0', { progress: 3, target: 0 }, '0%', 0, '3 of 0'],
    ['a negative target', { progress: 3, target: -4 }, '0%', 0, '3 of -4'],
    ['a negative progress', { progress: -2, target: 4 }, '-50%', 0, '-2 of 4'],
    ['a fraction', { progress: 2.5, target: 10 }, '25%', 0.25, '2.5 of 10'],
    ['a number in place of the map', 7, '0%', 0, '0 of 100'],
    ['null', null, '0%', 0, '0 of 100'],
    ['a list', [1, 2], '0%', 0, '0 of 100'],
    ['no progress', { target: 4 }, '0%', 0, '0 of 100'],
    ['a text progress', { progress: '3', target: 4 }, '0%', 0, '0 of 100'],
    ['no target', { progress: 30 }, '30%', 0.3, '30 of 100'],
    ['a text target', { progress: 30, target: 'ten' }, '30%', 0.3, '30 of 100'],
  ])('%s (%j) shows %s, a bar at %d and "%s"', (_case, value, percent, fill, line) => {
    const goal = goalProgress('monthly_votes', value);
    // Only the text is rounded: a third reads 33%, while the bar keeps the full fraction, compared
    // here to nine digits.
    expect(goal).toEqual({
      key: 'monthly_votes',
      label: 'Monthly Votes',
      percent,
      fill: expect.closeTo(fill, 9),
      line,
    });
  });
});

describe('contributors', () => {
  it('shows the first five in list order', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({
      name: `n${i}`,
      contributions: 10 - i,
      rank: i + 1,
    }));
    expect(contributorRows(seven).map((r) => r.name)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });

  // A blank name counts as missing, like an empty one. The initial is a whole character: the
  // sunflower takes two UTF-16 units, and taking the first unit alone would show half of it.
  // Numbers given as texts are accepted here, unlike in goalProgress.
  it.each<[string, JsonObject, string, string, string, string]>([
    ['a full record', { name: 'amara', contributions: 74, rank: 2 }, 'A', 'amara', '74 contributions', '#2'],
    ['an empty map', {}, 'U', 'Unknown', '0 contributions', '#1'],
    ['an empty name', { name: '' }, 'U', 'Unknown', '0 contributions', '#1'],
    ['a blank name', { name: '   ' }, 'U', 'Unknown', '0 contributions', '#1'],
    ['null values', { name: null, contributions: null, rank: null }, 'U', 'Unknown', '0 contributions', '#1'],
    ['a name opening with an emoji', { name: '🌻 Ngozi' }, '🌻', '🌻 Ngozi', '0 contributions', '#1'],
    ['numbers as texts', { name: 'Bo', contributions: '12', rank: '3' }, 'B', 'Bo', '12 contributions', '#3'],
  ])('%s', (_case, record, initial, name, contributions, rank) => {
    expect(contributorRows([record])).toEqual([{ initial, name, contributions, rank }]);
  });
});

it('shows each engagement rate as "<value>%" in map order', () => {
  // The value goes into the text as it is, neither rounded nor checked, so "n/a" gets its percent
  // sign too. The key stays raw and does not pass through formatKey.
  expect(engagementRateRows({ weekly: 24.1, daily: 8, note: 'n/a' })).toEqual([
    { key: 'weekly', text: '24.1%' },
    { key: 'daily', text: '8%' },
    { key: 'note', text: 'n/a%' },
  ]);
});

it('reads recent activity: "Activity" without a title, no line for a missing or empty one, five at most', () => {
  // The number 7 as a title becomes the text "7", whereas an empty or null field becomes null,
  // which tells the view to draw no line for it. The sixth entry falls away.
  const rows = recentActivityRows([
    { title: 'Voted', description: 'On the school', time: '2h ago' },
    { description: '' },
    { title: 7, time: null },
    {},
    {},
    { title: 'sixth' },
  ]);
  expect(rows).toEqual([
    { title: 'Voted', description: 'On the school', time: '2h ago' },
    { title: 'Activity', description: null, time: null },
    { title: '7', description: null, time: null },
    { title: 'Activity', description: null, time: null },
    { title: 'Activity', description: null, time: null },
  ]);
});

// The chip's label comes from the matched type, not from the text received, so "PROJECT" reads
// "Project". An unlisted type, or a name that plain objects inherit, falls back to "Content".
it.each([
  ['Forum', 'Forum', palette.secondary],
  ['PROJECT', 'Project', palette.brand],
  ['suggestion', 'Suggestion', palette.amber],
  ['comment', 'Comment', palette.success],
  ['video', 'Content', palette.muted],
  ['constructor', 'Content', palette.muted],
])('a trending item of type "%s" has the chip "%s" in %s', (type, label, color) => {
  expect(trendingType(type)).toEqual({ label, color });
});

// These colours are separate from those of trendingType: a project is in the brand colour there
// and in the secondary one here. "toString" is another inherited name that must reach the
// fallback.
it.each([
  ['Suggestion', 'lightbulb-outline', palette.brand],
  ['project', 'hammer-wrench', palette.secondary],
  ['comment', 'comment-outline', palette.success],
  ['VOTE', 'vote', palette.amber],
  ['rating', 'star-outline', palette.error],
  ['follow', 'account-plus', palette.brand],
  ['like', 'heart-outline', palette.error],
  ['toString', 'timeline', palette.muted],
])('a timeline entry of type "%s" has the icon %s in %s', (type, icon, color) => {
  expect(activityStyle(type)).toEqual({ icon, color });
});

// A missing map and an empty one both give no lines. A nested value is written as JSON, and false
// is shown as text instead of being taken for absent.
it.each<[string, JsonObject | null, { key: string; value: string }[]]>([
  ['none', null, []],
  ['an empty map', {}, []],
  ['votes 3', { votes: 3 }, [{ key: 'votes', value: '3' }]],
  [
    'mixed values in map order',
    { ward: 'Okan', nested: { a: 1 }, open: false },
    [
      { key: 'ward', value: 'Okan' },
      { key: 'nested', value: '{"a":1}' },
      { key: 'open', value: 'false' },
    ],
  ],
])('metadata of %s gives its lines', (_case, metadata, lines) => {
  expect(metadataLines(metadata)).toEqual(lines);
});
