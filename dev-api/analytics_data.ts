/**
 * Seed of the analytics paths: the engagement overview and personal figures of the seeded
 * citizens, the community's statistics, trending content (the store's projects and suggestions
 * with a few discussions) and activity timelines. Nothing here changes at run time; seeded times
 * are dated relative to the moment of the request, so that they always look recent. Everything
 * here is made up.
 */
import { COMMUNITY_MEMBERS, SeedClock } from './community_seed';
import type { Citizen, DevStore } from './store';

/**
 * Turns the whole-hour ages of timeline entries into milliseconds.
 */
const HOUR_MS = 60 * 60 * 1000;

/** The trending types a client may ask for, besides "all"; plurals name the same type. */
export const TRENDING_TYPES = ['project', 'suggestion', 'forum', 'comment'] as const;
/**
 * Derived from the list above, so a type added there is accepted by trendingType at once; it
 * yields items only when trendingItems or DISCUSSIONS supplies some.
 */
export type TrendingType = (typeof TRENDING_TYPES)[number];

/** The type a `type` parameter names ("all" for every type), or undefined when it names none. */
export function trendingType(raw: string): TrendingType | 'all' | undefined {
  // Case and outer spaces don't matter: " Projects " becomes "projects" and then "project".
  const word = raw.trim().toLowerCase();
  if (word === 'all') return 'all';
  // Takes off a single final s, whatever the word. An unknown word such as "news" turns into
  // "new", matches no type and gives undefined, which the caller has to tell apart from "all".
  const singular = word.endsWith('s') ? word.slice(0, -1) : word;
  return TRENDING_TYPES.find((type) => type === singular);
}

/**
 * The common shape that projects, suggestions and discussions are brought into, so that they can
 * be ranked together. trendingJson gives the fields their wire names afterwards.
 */
interface TrendingItem {
  id: number;
  type: TrendingType;
  title: string;
  description: string;
  views: number;
  likes: number;
  comments: number;
  image: string | null;
  createdAt: string;
  metadata: Record<string, unknown> | null;
}

/** Forum posts and comments that draw attention; projects and suggestions come from the store. */
const DISCUSSIONS: readonly (Omit<TrendingItem, 'createdAt'> & { ageHours: number })[] = [
  {
    id: 3,
    type: 'forum',
    title: 'Who maintains the Isale Oja borehole?',
    description: 'Residents compare notes on the broken pump and who to call about it.',
    views: 964,
    likes: 75,
    comments: 58,
    image: null,
    ageHours: 8,
    metadata: { category: 'Water & Sanitation' },
  },
  {
    id: 5,
    type: 'comment',
    title: 'On the Kelmora Central health centre',
    description: 'The night shift now has two nurses; thank you to everyone who pushed for it.',
    views: 402,
    likes: 88,
    comments: 12,
    image: null,
    ageHours: 3,
    metadata: null,
  },
  {
    id: 7,
    type: 'forum',
    title: 'Weekend clean-up in Sabon Layi',
    description: 'Volunteers meet at the town hall on Saturday at 7 am; bring gloves.',
    views: 531,
    likes: 64,
    comments: 27,
    image: null,
    ageHours: 20,
    metadata: { category: 'Environment' },
  },
  {
    id: 9,
    type: 'comment',
    title: 'On the Okan school block',
    description: 'The new roof held through last night’s storm.',
    views: 210,
    likes: 33,
    comments: 4,
    image: null,
    ageHours: 1,
    metadata: null,
  },
  {
    id: 11,
    type: 'forum',
    title: 'Ijola Central youth football pitch',
    description: 'Ideas for fencing the pitch so it stays usable after the harmattan.',
    views: 300,
    likes: 29,
    comments: 17,
    image: null,
    ageHours: 60,
    metadata: { category: 'Sports & Youth' },
  },
];

/**
 * Counts the upvotes only. Other votes in the map neither add nor subtract, so the result is not a
 * net score.
 */
function upvotes(votes: ReadonlyMap<number, string>): number {
  let count = 0;
  for (const vote of votes.values()) if (vote === 'upvote') count++;
  return count;
}

/**
 * Builds the list anew on every call, so votes and comments that have reached the store count in
 * the next request. Ids are those of each source and can repeat between types, so an item is
 * identified by type and id together.
 */
function trendingItems(store: DevStore): TrendingItem[] {
  // One clock for the whole list, so all discussion ages are measured from the same moment.
  const clock = new SeedClock(Date.now());
  // A ward the store doesn't know becomes null in the metadata instead of failing the request.
  const wardName = (wardId: number) => store.ward(wardId)?.name ?? null;
  const projects = store.content.projects.projects.map((p): TrendingItem => ({
    id: p.id,
    type: 'project',
    title: p.title,
    description: p.description,
    views: p.viewCount,
    likes: upvotes(p.votes),
    comments: p.comments.length,
    image: p.featuredImage,
    createdAt: p.createdAt,
    metadata: { ward: wardName(p.wardId), progress: p.progressPercentage },
  }));
  // Rejected suggestions never trend, though communityStatsJson still counts them. With 10
  // upvotes, 4 comments and id 3 the views come to 14 × 7 + 3 = 101, the same on each request
  // until someone votes or comments.
  const suggestions = store.content.suggestions.suggestions
    .filter((s) => s.status !== 'rejected')
    .map((s): TrendingItem => ({
      id: s.id,
      type: 'suggestion',
      title: s.title,
      description: s.description,
      // Suggestions have no view counter: a made-up but steady multiple of their interest.
      views: (upvotes(s.votes) + s.comments.length) * 7 + s.id,
      likes: upvotes(s.votes),
      comments: s.comments.length,
      image: s.images[0] ?? null,
      createdAt: s.createdAt,
      metadata: { ward: wardName(s.wardId), votes: upvotes(s.votes) },
    }));
  // The destructuring takes ageHours out of the item and turns it into createdAt, so the seed
  // stays free of fixed dates.
  const discussions = DISCUSSIONS.map(({ ageHours, ...item }): TrendingItem => ({
    ...item,
    createdAt: clock.ago(0, ageHours),
  }));
  return [...projects, ...suggestions, ...discussions];
}

/**
 * The engagement count is plain likes plus comments, without views or weights, so it need not fall
 * in the order of the list. Forum item 3 shows 75 + 58 = 133, while its ranking score is 1,919.
 */
function trendingJson(item: TrendingItem): Record<string, unknown> {
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    description: item.description,
    views_count: item.views,
    likes_count: item.likes,
    comments_count: item.comments,
    engagement_count: item.likes + item.comments,
    image_url: item.image,
    metadata: item.metadata,
    created_at: item.createdAt,
  };
}

/** Trending items of `type`, most engaging first, at most `limit`. */
export function trendingContent(
  store: DevStore,
  type: TrendingType | 'all',
  limit: number,
): Record<string, unknown>[] {
  // A like weighs as much as five views and a comment as much as ten. Forum item 3 scores 964 +
  // 375 + 580 = 1,919 and comment item 5 scores 402 + 440 + 120 = 962.
  const score = (item: TrendingItem) => item.views + item.likes * 5 + item.comments * 10;
  // Filtering comes before the cut, so the limit counts items of the requested type only. Equal
  // scores fall back to type and then id, which keeps the order the same from one request to the
  // next. The limit should be zero or more, since slice counts a negative end from the back.
  return trendingItems(store)
    .filter((item) => type === 'all' || item.type === type)
    .sort((a, b) => score(b) - score(a) || a.type.localeCompare(b.type) || a.id - b.id)
    .slice(0, limit)
    .map(trendingJson);
}

// ---------------------------------------------------------------------------------------------
// Per citizen

interface PersonalSeed {
  /**
   * Its sum is the total engagement and also the amount that engagementTimeline spreads over the
   * week, so a change here moves both.
   */
  engagementByType: Record<string, number>;
  communityImpact: Record<string, number>;
  topContent: { type: string; title: string; engagement: number }[];
  /**
   * This and the suggestions figure are written by hand and not counted from the store.
   */
  projects: number;
  suggestions: number;
  /**
   * Passed through as it stands. Where it has an engagement figure, that repeats the sum of
   * engagementByType: 14 + 9 + 22 + 3 + 2 = 50 for citizen 1, so the two have to be edited
   * together.
   */
  activityStats: Record<string, number>;
  achievements: Record<string, string>;
  /**
   * Progress may pass its target, as with the 12 of 10 monthly votes of citizen 3; nothing here
   * caps it.
   */
  goals: Record<string, { progress: number; target: number }>;
  /** How many timeline entries the citizen has. */
  timelineLength: number;
}

/**
 * Keyed by citizen id. The type promises an entry for every number, so the compiler won't point
 * out a missing one; read it through personal, which supplies an empty seed.
 */
const PERSONAL: Readonly<Record<number, PersonalSeed>> = {
  1: {
    engagementByType: { votes: 14, comments: 9, likes: 22, shares: 3, suggestions: 2 },
    communityImpact: { projects_supported: 6, suggestions_adopted: 1, neighbours_reached: 48 },
    topContent: [
      { type: 'suggestion', title: 'Solar street lights along Market Road', engagement: 187 },
      { type: 'comment', title: 'On the Okan school renovation', engagement: 33 },
    ],
    projects: 6,
    suggestions: 2,
    activityStats: { comments: 9, votes: 14, likes: 22, engagement: 50 },
    achievements: {
      first_suggestion: 'Submitted your first suggestion',
      active_voter: 'Voted on 10 projects',
    },
    goals: {
      monthly_comments: { progress: 3, target: 10 },
      projects_followed: { progress: 4, target: 5 },
    },
    timelineLength: 25,
  },
  3: {
    engagementByType: { votes: 31, comments: 18, likes: 40, shares: 7 },
    communityImpact: { projects_supported: 11, suggestions_adopted: 0, neighbours_reached: 120 },
    topContent: [{ type: 'forum', title: 'Station Road drainage questions', engagement: 64 }],
    projects: 11,
    suggestions: 0,
    activityStats: { comments: 18, votes: 31, likes: 40, followers: 41 },
    achievements: { top_contributor: 'Among the five most active citizens this month' },
    goals: { monthly_votes: { progress: 12, target: 10 } },
    timelineLength: 8,
  },
};

/**
 * A citizen without a seed gets empty collections and zeros, so the callers need no null checks
 * and a new account still receives a complete reply.
 */
function personal(citizen: Citizen): PersonalSeed {
  return (
    PERSONAL[citizen.id] ?? {
      engagementByType: {},
      communityImpact: {},
      topContent: [],
      projects: 0,
      suggestions: 0,
      activityStats: {},
      achievements: {},
      goals: {},
      timelineLength: 0,
    }
  );
}

/** The citizen's engagement over the last seven days, oldest first. */
function engagementTimeline(seed: PersonalSeed, clock: SeedClock): Record<string, unknown>[] {
  // The factors for days 6 down to 0 are 5, 0, 2, 4, 6, 1 and 3. They add up to 21, hence the
  // divisor. A total of 50 becomes 12, 0, 5, 10, 14, 2 and 7, again 50. Each day is rounded by
  // itself, so for other totals the sum can be slightly off.
  const total = Object.values(seed.engagementByType).reduce((sum, n) => sum + n, 0);
  const days: Record<string, unknown>[] = [];
  // Counts down so that the oldest day is pushed first and day 0, today, comes last.
  for (let day = 6; day >= 0; day--) {
    // A made-up but steady spread of the total over the week.
    days.push({ date: clock.date(-day), count: Math.round((total * ((day * 5 + 3) % 7)) / 21) });
  }
  return days;
}

/**
 * A citizen with no timeline entries gets an empty week instead of seven days of zero. The seed's
 * objects are copied into the reply, so a caller that changes the reply leaves the seed as it was.
 */
export function engagementJson(citizen: Citizen): Record<string, unknown> {
  const seed = personal(citizen);
  const clock = new SeedClock(Date.now());
  return {
    total_engagement: Object.values(seed.engagementByType).reduce((sum, n) => sum + n, 0),
    engagement_by_type: { ...seed.engagementByType },
    engagement_timeline: seed.timelineLength === 0 ? [] : engagementTimeline(seed, clock),
    top_content: seed.topContent.map((item) => ({ ...item })),
    community_impact: { ...seed.communityImpact },
  };
}

/** The community's figures, counted from the store (citizens and the seeded residents). */
export function communityStatsJson(store: DevStore): Record<string, unknown> {
  // The store holds its citizens in a map; they are spread into an array so they can be both
  // counted and filtered.
  const citizens = [...store.citizens.values()];
  const { projects } = store.content.projects;
  const { suggestions } = store.content.suggestions;
  // Must stay sorted by contributions, highest first, because the rank below is simply the
  // position in this list.
  const contributors = [
    { id: 3, contributions: 96 },
    { id: 1, contributions: 74 },
    { id: 9002, contributions: 58 },
    { id: 9001, contributions: 41 },
    { id: 2, contributions: 33 },
    { id: 9004, contributions: 27 },
  ];
  // The seeded residents all count as active, while citizens count only when their flag says so.
  // Comment totals take the length of each comment list, and suggestions of every status are
  // included.
  return {
    total_users: citizens.length + COMMUNITY_MEMBERS.length,
    active_users: citizens.filter((c) => c.isActive).length + COMMUNITY_MEMBERS.length,
    total_projects: projects.length,
    total_suggestions: suggestions.length,
    total_comments:
      projects.reduce((sum, p) => sum + p.comments.length, 0) +
      suggestions.reduce((sum, s) => sum + s.comments.length, 0),
    total_likes:
      projects.reduce((sum, p) => sum + upvotes(p.votes), 0) +
      suggestions.reduce((sum, s) => sum + upvotes(s.votes), 0),
    engagement_rate: { daily: 8.4, weekly: 24.1, monthly: 57.9 },
    top_contributors: contributors.map((entry, index) => {
      // The store is asked first, so a citizen's current name wins over the seeded residents; an
      // id found in neither is shown as "Resident".
      const name =
        store.citizen(entry.id)?.name ?? COMMUNITY_MEMBERS.find((m) => m.id === entry.id)?.name ?? 'Resident';
      return { id: entry.id, name, contributions: entry.contributions, rank: index + 1 };
    }),
    location_stats: {
      states: store.states.length,
      lgas: store.lgas.length,
      wards: store.wards.length,
      most_active_ward: 'Okan',
    },
  };
}

/**
 * Follower figures come from the citizen and so follow the store, while the other numbers come
 * from the seed.
 */
export function personalJson(citizen: Citizen): Record<string, unknown> {
  const seed = personal(citizen);
  const clock = new SeedClock(Date.now());
  // Entries are already newest first, so the first five are the latest. Their ages of 0, 3, 12, 27
  // and 48 hours read "Just now", "3h ago", "12h ago", "1d ago" and "2d ago". A shorter timeline
  // gives fewer, an empty one none.
  const recent = timelineEntries(citizen, clock).slice(0, 5);
  return {
    profile_stats: {
      followers: citizen.followersCount,
      following: citizen.followingCount,
      projects: seed.projects,
      suggestions: seed.suggestions,
    },
    activity_stats: { ...seed.activityStats },
    recent_activity: recent.map((entry) => ({
      title: entry.title,
      description: entry.description,
      time: relativeHours(entry.hoursAgo),
    })),
    achievements: { ...seed.achievements },
    goals: Object.fromEntries(Object.entries(seed.goals).map(([key, goal]) => [key, { ...goal }])),
  };
}

/**
 * Expects whole hours, since they are printed as given. Days are rounded down, so 47 hours still
 * read "1d ago".
 */
function relativeHours(hours: number): string {
  if (hours < 1) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

// ---------------------------------------------------------------------------------------------
// Activity timeline

interface ActivityKind {
  type: string;
  icon: string;
  color: string;
  title: string;
  description: string;
  /**
   * Null for kinds with nothing to add; otherwise each timeline entry receives its own copy.
   */
  metadata: Record<string, unknown> | null;
}

/**
 * The order decides which kinds a citizen sees and in what sequence, because timelineEntries steps
 * through the list by position. Adding or moving a kind therefore changes every seeded timeline.
 */
const ACTIVITY_KINDS: readonly ActivityKind[] = [
  {
    type: 'vote',
    icon: 'how_to_vote',
    color: '#F59E0B',
    title: 'Voted on a project',
    description: 'You upvoted Okan Primary School block renovation.',
    metadata: { project: 'Okan Primary School block renovation' },
  },
  {
    type: 'comment',
    icon: 'comment',
    color: '#10B981',
    title: 'Commented on a project',
    description: 'You asked when the new desks will arrive.',
    metadata: { project: 'Okan Primary School block renovation' },
  },
  {
    type: 'suggestion',
    icon: 'lightbulb',
    color: '#1E3A8A',
    title: 'Submitted a suggestion',
    description: 'Solar street lights along Market Road.',
    metadata: { votes: 143 },
  },
  {
    type: 'rating',
    icon: 'star',
    color: '#EF4444',
    title: 'Rated a project',
    description: 'You gave Station Road drainage channel 4 stars.',
    metadata: { rating: 4 },
  },
  {
    type: 'follow',
    icon: 'person_add',
    color: '#1E3A8A',
    title: 'Followed a citizen',
    description: 'You started following Halima Sadiq.',
    metadata: null,
  },
  {
    type: 'like',
    icon: 'favorite',
    color: '#EF4444',
    title: 'Liked a forum post',
    description: 'Who maintains the Isale Oja borehole?',
    metadata: null,
  },
  {
    type: 'issue_report',
    icon: 'report_problem',
    color: '#F59E0B',
    title: 'Reported an issue',
    description: 'Broken street light at the Okan junction.',
    metadata: { severity: 'medium' },
  },
  {
    type: 'forum_post',
    icon: 'forum',
    color: '#3B82F6',
    title: 'Started a discussion',
    description: 'Weekend clean-up volunteers wanted.',
    metadata: { replies: 6 },
  },
];

/**
 * Extending the open record lets entries carry the remaining wire fields without naming them here.
 * Only the fields that personalJson reads back are typed.
 */
interface TimelineEntry extends Record<string, unknown> {
  title: string;
  description: string;
  /**
   * A working value for the relative times; activityTimeline removes it before the entries go out.
   */
  hoursAgo: number;
}

/**
 * Both personalJson and activityTimeline build on this, so the recent activity always agrees with
 * the start of the full timeline.
 */
function timelineEntries(citizen: Citizen, clock: SeedClock): TimelineEntry[] {
  const length = personal(citizen).timelineLength;
  const entries: TimelineEntry[] = [];
  for (let i = 0; i < length; i++) {
    // The citizen's id shifts the starting point, so timelines differ: citizen 1 begins with the
    // comment, citizen 3 with the rating. After eight entries the kinds repeat.
    const kind = ACTIVITY_KINDS[(i + citizen.id) % ACTIVITY_KINDS.length];
    // The first entry is minutes old, the later ones spread over the past weeks.
    const hoursAgo = i === 0 ? 0 : i * i * 3;
    // Ids fall as entries get older, from 1025 to 1001 for citizen 1, so newest first is also
    // highest id first. They stay apart between citizens while a timeline has at most 1,000
    // entries. Ages grow with the square of i: entry 24 is 1,728 hours old, or 72 days. The first
    // is dated ten minutes back although its hoursAgo is 0.
    entries.push({
      id: citizen.id * 1000 + length - i,
      type: kind.type,
      title: kind.title,
      description: kind.description,
      icon: kind.icon,
      color: kind.color,
      metadata: kind.metadata === null ? null : { ...kind.metadata },
      created_at: new Date(clock.nowMs - (i === 0 ? 10 * 60 * 1000 : hoursAgo * HOUR_MS)).toISOString(),
      hoursAgo,
    });
  }
  return entries;
}

/** The citizen's whole timeline, newest first, as the wire carries it. */
export function activityTimeline(citizen: Citizen): Record<string, unknown>[] {
  // The rest pattern drops hoursAgo and keeps everything else; created_at already carries the time
  // for the client.
  return timelineEntries(citizen, new SeedClock(Date.now())).map(({ hoursAgo: _hours, ...entry }) => entry);
}
