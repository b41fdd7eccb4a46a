// The dashboard cards' decisions: colours by status and kind, counter texts, letters, addresses, ages.
import { setClock } from '../../../core/json';
import { AppConfig } from '../../../core/config/app_config';
import {
  CommunityStats,
  DashboardStatsModel,
  EngagementStats,
  ProjectStats,
  SuggestionStats,
} from '../../../models/dashboard_stats_model';
import { ProjectModel } from '../../../models/project_model';
import {
  activityIcon,
  avatarLetter,
  buildCompactStats,
  buildInlineStats,
  buildStats,
  chipColors,
  formatCount,
  getActivityStatusColor,
  getProjectStatusColor,
  likeColor,
  projectAge,
  projectImageUrl,
} from './dashboard_card_rules';
import { palette } from '../../../core/theme';

/**
 * Holds the pure functions behind the dashboard cards to fixed answers, mostly as tables of an
 * input beside its expected result. The tables mix plain matches with other letter cases, empty
 * strings and names that plain objects inherit, since those are where a lookup by key can go
 * astray. Records for the counter tests are filled so that a figure read from the wrong field
 * shows a wrong number. The age test that needs a fixed time replaces the shared clock, which is
 * put back after each test in that group.
 */
const BRAND = palette.brand;
const ACCENT = palette.secondary;
const SUCCESS = palette.success;
const WARNING = palette.amber;
const DANGER = palette.error;
const MUTED = palette.muted;

/**
 * The spread comes last, so a test names only the fields it cares about and they override the
 * three defaults.
 */
const project = (fields: Partial<ConstructorParameters<typeof ProjectModel>[0]> = {}) =>
  new ProjectModel({ id: 7, title: 'Borehole at Okan', description: 'A new borehole.', ...fields });

// The status is lowercased before the lookup, so "ONGOING" finds "ongoing", but it is not trimmed:
// " ongoing" stays unknown and falls to muted. "constructor" and "__proto__" are reachable on a
// plain object without being entries, and must also end in muted instead of returning something
// that is no colour.
describe('project status colour', () => {
  it.each([
    ['ongoing', WARNING],
    ['Ongoing', WARNING],
    ['ONGOING', WARNING],
    ['completed', SUCCESS],
    ['Completed', SUCCESS],
    ['funded', BRAND],
    ['FUNDED', BRAND],
    ['Active', MUTED],
    ['pending', MUTED],
    ['', MUTED],
    [' ongoing', MUTED],
    ['constructor', MUTED],
    ['__proto__', MUTED],
  ])('%p gives %s', (status, colour) => {
    expect(getProjectStatusColor(status)).toBe(colour);
  });
});

// This table disagrees with the project one on purpose of these rows: "pending" is brand here and
// muted there, "funded" is muted here and brand there. Merging the two tables would break one
// side.
describe('activity status colour', () => {
  it.each([
    ['completed', SUCCESS],
    ['ongoing', WARNING],
    ['pending', BRAND],
    ['approved', SUCCESS],
    ['Approved', SUCCESS],
    ['rejected', DANGER],
    ['Rejected', DANGER],
    ['REJECTED', DANGER],
    ['funded', MUTED],
    ['under_review', MUTED],
    ['', MUTED],
    ['hasOwnProperty', MUTED],
  ])('%p gives %s', (status, colour) => {
    expect(getActivityStatusColor(status)).toBe(colour);
  });
});

// The fallback object is built anew at each call, so the result is compared by content and not by
// identity.
describe('activity icon', () => {
  it.each([
    ['project_update', 'update', BRAND],
    ['project_suggestion', 'lightbulb', WARNING],
    ['comment', 'comment', SUCCESS],
    ['vote', 'thumb-up', WARNING],
    ['share', 'share-variant', ACCENT],
    // The type is matched exactly: another letter case is an unknown kind.
    ['Comment', 'timeline', MUTED],
    ['PROJECT_UPDATE', 'timeline', MUTED],
    ['rating', 'timeline', MUTED],
    ['', 'timeline', MUTED],
    ['toString', 'timeline', MUTED],
  ])('%p shows %s in %s', (type, icon, color) => {
    expect(activityIcon(type)).toEqual({ icon, color });
  });
});

// The emoji takes two UTF-16 units, so indexing the string at 0 would return half of it. The digit
// and the emoji have no upper case and come back unchanged.
describe('avatar letter', () => {
  it.each([
    ['Borehole at Okan', 'B'],
    ['market stalls', 'M'],
    ['école primaire', 'É'],
    ['', 'P'],
    ['7 new classrooms', '7'],
    ['🚰 Water points', '🚰'],
  ])('%p shows %p', (title, letter) => {
    expect(avatarLetter(title)).toBe(letter);
  });
});

describe('counter texts', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [1200, '1200'],
    [1234567, '1234567'],
  ])('%p is written %p, without grouping', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  // The first and last rows carry 9 and 3 shares and still read "0 shares", so the project's own
  // share count must not reach the row.
  it.each([
    [{ votesCount: 1, commentsCount: 1, sharesCount: 9 }, ['1 likes', '1 comments', '0 shares']],
    [{ votesCount: 0, commentsCount: 0 }, ['0 likes', '0 comments', '0 shares']],
    [{ votesCount: 1500, commentsCount: 42, sharesCount: 3 }, ['1500 likes', '42 comments', '0 shares']],
  ])('counts of %p read %p', (fields, texts) => {
    // Count and label are joined with a space just as the card joins them, so the rows hold the
    // text a reader sees.
    expect(buildStats(project(fields)).map((f) => `${f.count} ${f.label}`)).toEqual(texts);
  });

  it('colours and icons of the counts row', () => {
    // Comparing the whole list also fixes the order, which is the order the card draws the counts
    // in.
    expect(buildStats(project()).map((f) => [f.label, f.icon, f.color])).toEqual([
      ['likes', 'thumb-up', BRAND],
      ['comments', 'comment', MUTED],
      ['shares', 'share-variant', SUCCESS],
    ]);
  });

  it.each([
    [true, BRAND],
    [false, MUTED],
  ])('hasVoted %p draws Like in %s', (hasVoted, colour) => {
    expect(likeColor(hasVoted)).toBe(colour);
  });
});

describe('statistics figures', () => {
  // The nine counters in use all differ, and those the card leaves out are 99. A figure wired to a
  // neighbouring field therefore fails, and a 99 in a result points to a counter that should not
  // be there.
  const stats = new DashboardStatsModel(
    new SuggestionStats({ approved: 3, pending: 5, rejected: 99, public: 8 }),
    new EngagementStats({ comments: 12, ratings: 4, votes: 1500, suggestionLikes: 99 }),
    new ProjectStats({
      totalInArea: 21,
      activeInArea: 99,
      wardProjects: 6,
      lgaProjects: 11,
      stateProjects: 99,
    }),
    new CommunityStats({ membersCount: 99 }),
  );

  // These figures carry no icon, and an added one would fail the comparison.
  it('beside the title: approved, pending and public suggestions', () => {
    expect(buildInlineStats(stats)).toEqual([
      { label: 'Approved', count: '3', color: SUCCESS },
      { label: 'Pending', count: '5', color: WARNING },
      { label: 'Public', count: '8', color: BRAND },
    ]);
  });

  it('the six pills in order, none of the counters the card leaves out', () => {
    expect(buildCompactStats(stats).map((f) => [f.label, f.count, f.color, f.icon])).toEqual([
      ['Comments', '12', BRAND, 'comment-outline'],
      ['Ratings', '4', WARNING, 'star-outline'],
      ['Votes', '1500', SUCCESS, 'thumb-up-outline'],
      ['Ward', '6', BRAND, 'map-marker-outline'],
      ['LGA', '11', ACCENT, 'map-outline'],
      ['Total', '21', WARNING, 'hammer-wrench'],
    ]);
  });

  // Three inline figures and six pills make the nine. A zero has to come out as the text "0", not
  // as an empty string.
  it('an all-zero record shows 0 in all nine figures', () => {
    const zero = new DashboardStatsModel();
    const counts = [...buildInlineStats(zero), ...buildCompactStats(zero)].map((f) => f.count);
    expect(counts).toEqual(Array(9).fill('0'));
  });
});

describe('chip colours', () => {
  // Ten percent of 255 is 25.5 and 1A is 26; thirty percent is 76.5 and 4D is 77. Both halves go
  // up, so rounding down would give 19 and 4C and fail here.
  it.each([
    // The alpha bytes of 10 % and 30 %.
    [WARNING, `${WARNING}1A`, `${WARNING}4D`],
    [DANGER, `${DANGER}1A`, `${DANGER}4D`],
  ])('%s on a 10 %% fill inside a 30 %% border', (color, fill, border) => {
    expect(chipColors(color)).toEqual({ text: color, fill, border });
  });
});

// The base URL and the relative path are joined with nothing in between, so any separator has to
// come from the base URL. Null and the empty string both give null, which callers read as "no
// picture".
describe('project image address', () => {
  it.each([
    ['https://cdn.example.org/p/1.jpg', 'https://cdn.example.org/p/1.jpg'],
    ['http://cdn.example.org/p/1.jpg', 'http://cdn.example.org/p/1.jpg'],
    ['projects/road.jpg', `${AppConfig.instance.mediaBaseUrl}projects/road.jpg`],
    ['', null],
    [null, null],
  ])('%p loads %p', (path, url) => {
    expect(projectImageUrl(path)).toBe(url);
  });
});

describe('project age', () => {
  // The clock is shared by the whole module, so a replacement left in place would leak into later
  // tests.
  afterEach(() => setClock(undefined));

  // From 1 March 10:00 to 4 March 11:00 is three days and one hour, which reads "3d ago"; the
  // stored "2h ago" is ignored.
  it('ages a project that kept its ISO time afresh', () => {
    const read = project({ createdAt: '2h ago', createdAtIso: '2024-03-01T10:00:00Z' });
    setClock(() => new Date('2024-03-04T11:00:00Z'));
    expect(projectAge(read)).toBe('3d ago');
  });

  // A null time skips parsing, and "not a date" parses to null. Both paths end in the stored text,
  // even when that is empty.
  it.each([
    ['2h ago', null],
    ['', null],
    ['last spring', 'not a date'],
  ])('shows the stored text %p when there is no usable ISO time (%p)', (createdAt, createdAtIso) => {
    expect(projectAge(project({ createdAt, createdAtIso }))).toBe(createdAt);
  });
});
