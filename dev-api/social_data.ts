/**
 * The follow graph between citizens and the personal feed, with their seed: residents with a public
 * profile who follow the seeded citizens, and feed items drawn from the seeded projects, suggestions
 * and forum posts, so that every item leads to a record the other paths serve. Everything here is
 * made up.
 */
import { SeedClock } from './community_seed';
import { defaultPreferences } from './preferences';
import { publicUserJson } from './presenters';
import type { DevProject } from './projects_data';
import { seedImage } from './seed_images';
import type { Citizen, DevStore } from './store';
import { upvoteCount } from './suggestions_json';

/**
 * One directed edge of the graph. A mutual follow is two records, one each way, and an ordered
 * pair of citizens has at most one record: the seed lists no pair twice and `toggle` adds one only
 * when none is found.
 */
export interface Follow {
  id: number;
  followerId: number;
  followingId: number;
  /**
   * Compared as text when lists are sorted, so each value has to be in the same fixed-width UTC
   * form that `toISOString` gives.
   */
  followedAt: string;
}

/** One feed entry; `creatorId` null for announcements of the administration. */
export interface FeedItemRecord {
  id: number;
  /**
   * Decides nothing in this module about how the item is stored or sent. The client's wording and
   * the keys in `stats` vary with it, so a new type needs its own choice of stats.
   */
  type: string;
  title: string | null;
  description: string | null;
  content: string | null;
  /** A media path under /storage/, made absolute when the item is sent. */
  imagePath: string | null;
  creatorId: number | null;
  /** Comments name their author "user", everything else "creator". */
  creatorKey: 'creator' | 'user';
  /**
   * A copy of three project fields taken when the item is made. A later change of the project's
   * title or status does not reach items already in the feed.
   */
  project: { id: number; title: string; status: string } | null;
  /**
   * The record the item leads to. Its `type` can differ from the item's own: a progress report is
   * a `project_update` whose related record is the `project`, because no update record stands
   * behind it.
   */
  related: { id: number; type: string; title?: string } | null;
  /**
   * Counts taken once, when the item is made, with keys that depend on the kind of item. Null
   * means that the item has no counts, which differs from counts of zero.
   */
  stats: Record<string, number> | null;
  location: string | null;
  progress: number | null;
  action: string | null;
  createdAt: string;
  /**
   * Computed along with `stats` and then stored, so later votes, likes or comments do not move an
   * item in the trending order.
   */
  engagementScore: number;
}

/** Counts of one citizen, as "data"."stats" carries them. */
export interface SocialStats {
  followers_count: number;
  following_count: number;
  /**
   * Size of the overlap between followers and followed, so never above either of those two counts.
   */
  mutual_followers_count: number;
  /**
   * Distinct people on either side. Someone who both follows and is followed counts once, so this
   * equals followers + following - mutual.
   */
  total_connections: number;
}

/** Item types a share may name: the feed's own and those of the project, suggestion and forum pages. */
export const SHAREABLE_TYPES: readonly string[] = [
  'project',
  'project_update',
  'comment',
  'suggestion',
  'forum',
  'forum_post',
  'issue_report',
  'activity',
];

/** Generated items one call may add: at two seconds apart, all newer than the newest seeded item. */
export const MAX_GENERATED_FEED_ITEMS = 600;

// ---------------------------------------------------------------------------------------------
// People

/** A resident with a public profile who cannot sign in here: no e-mail, phone or password. */
export interface SocialResident {
  id: number;
  name: string;
  /**
   * The only place a resident is given; `residentCitizen` derives the LGA and the State from it.
   */
  wardId: number;
  bio: string | null;
  /** A seeded avatar under /storage/, or null. */
  profilePhoto: string | null;
  /**
   * Becomes a verification date equal to the joining date, or null. It is independent of the
   * e-mail address, which stays null for residents.
   */
  verified: boolean;
  joinedDaysAgo: number;
}

/** Ids above the community members' and below the seeded voters', so that no two people share one. */
export const SOCIAL_RESIDENTS: readonly SocialResident[] = [
  {
    id: 9101,
    name: 'Chiamaka Okafor',
    wardId: 1001,
    bio: 'Nurse at the Okan health centre.',
    profilePhoto: 'profile-photos/chiamaka-okafor.svg',
    verified: true,
    joinedDaysAgo: 420,
  },
  {
    id: 9102,
    name: 'Ibrahim Lawal',
    wardId: 1002,
    bio: 'Tailor at Isale Oja market.',
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 380,
  },
  {
    id: 9103,
    name: 'Adaobi Nwankwo',
    wardId: 1001,
    bio: 'Parent-teacher association, Okan Primary School.',
    profilePhoto: 'profile-photos/adaobi-nwankwo.svg',
    verified: true,
    joinedDaysAgo: 350,
  },
  {
    id: 9104,
    name: 'Olumide Bakare',
    wardId: 1003,
    bio: null,
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 330,
  },
  {
    id: 9105,
    name: 'Zainab Musa',
    wardId: 2001,
    bio: 'Runs a provisions shop on the Sabon Layi bypass.',
    profilePhoto: 'profile-photos/zainab-musa.svg',
    verified: true,
    joinedDaysAgo: 300,
  },
  {
    id: 9106,
    name: 'Emeka Obi',
    wardId: 1001,
    bio: 'Okada rider and youth league coach.',
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 280,
  },
  {
    id: 9107,
    name: 'Folake Adebayo',
    wardId: 1004,
    bio: 'Secondary school teacher in Amuda.',
    profilePhoto: 'profile-photos/folake-adebayo.svg',
    verified: true,
    joinedDaysAgo: 260,
  },
  {
    id: 9108,
    name: 'Uchenna Okeke',
    wardId: 1005,
    bio: null,
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 240,
  },
  {
    id: 9109,
    name: 'Aisha Bello',
    wardId: 2002,
    bio: 'Night trader at Old Market.',
    profilePhoto: null,
    verified: true,
    joinedDaysAgo: 220,
  },
  {
    id: 9110,
    name: 'Tunde Ogunleye',
    wardId: 1006,
    bio: 'Cassava farmer in Ekpara.',
    profilePhoto: 'profile-photos/tunde-ogunleye.svg',
    verified: false,
    joinedDaysAgo: 200,
  },
  {
    id: 9111,
    name: 'Ifeoma Nnaji',
    wardId: 1002,
    bio: 'Pharmacist.',
    profilePhoto: 'profile-photos/ifeoma-nnaji.svg',
    verified: true,
    joinedDaysAgo: 180,
  },
  {
    id: 9112,
    name: 'Musa Aliyu',
    wardId: 2003,
    bio: null,
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 160,
  },
  {
    id: 9113,
    name: 'Kemi Oladipo',
    wardId: 1003,
    bio: 'Secretary of the Ridgeway residents association.',
    profilePhoto: null,
    verified: true,
    joinedDaysAgo: 140,
  },
  {
    id: 9114,
    name: 'Obinna Chukwuma',
    wardId: 1001,
    bio: 'Electrician; keeps the Okan street lights going.',
    profilePhoto: 'profile-photos/obinna-chukwuma.svg',
    verified: true,
    joinedDaysAgo: 120,
  },
  {
    id: 9115,
    name: 'Hadiza Yakubu',
    wardId: 3001,
    bio: null,
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 100,
  },
  {
    id: 9116,
    name: 'Segun Afolabi',
    wardId: 1004,
    bio: 'Retired civil servant.',
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 80,
  },
  {
    id: 9117,
    name: 'Nkechi Umeh',
    wardId: 1001,
    bio: 'Student at the Ubani North polytechnic.',
    profilePhoto: 'profile-photos/nkechi-umeh.svg',
    verified: false,
    joinedDaysAgo: 45,
  },
  // The three below do not follow Amara: she is offered them for their ward, LGA and State.
  {
    id: 9118,
    name: 'Ebere Onyekachi',
    wardId: 1001,
    bio: 'Caterer.',
    profilePhoto: null,
    verified: false,
    joinedDaysAgo: 60,
  },
  {
    id: 9119,
    name: 'Rotimi Alade',
    wardId: 1003,
    bio: null,
    profilePhoto: 'profile-photos/rotimi-alade.svg',
    verified: true,
    joinedDaysAgo: 90,
  },
  {
    id: 9120,
    name: 'Suleiman Idris',
    wardId: 3002,
    bio: 'Surveyor on Station Road.',
    profilePhoto: null,
    verified: true,
    joinedDaysAgo: 150,
  },
];

/** No password matches it: residents cannot sign in. */
const NO_PASSWORD = '';

/**
 * These four have to match ids of citizens who are already in the store, since only residents are
 * created here. A follow row with an unknown id is merely hidden from lists and counts, but the
 * seeded "started following" item throws when either of its two citizens is missing.
 */
const AMARA = 1;
const KELECHI = 2;
const HALIMA = 3;
const TOBI = 4;

/**
 * Who followed whom, and how many days before the seeding. Citizen 4 is deactivated: hidden. Amara
 * follows only Halima, and nobody follows Kelechi, so that a follow from the screens is easy to see.
 */
const SEED_FOLLOWS: readonly [follower: number, following: number, daysAgo: number][] = [
  [TOBI, AMARA, 200],
  [HALIMA, AMARA, 40],
  [AMARA, HALIMA, 38],
  [KELECHI, AMARA, 12],
  [KELECHI, HALIMA, 9],
  // Residents who follow Amara: two pages of followers with Halima and Kelechi.
  [9101, AMARA, 300],
  [9102, AMARA, 260],
  [9103, AMARA, 220],
  [9104, AMARA, 190],
  [9105, AMARA, 150],
  [9106, AMARA, 120],
  [9107, AMARA, 95],
  [9108, AMARA, 70],
  [9109, AMARA, 52],
  [9110, AMARA, 33],
  [9111, AMARA, 27],
  [9112, AMARA, 21],
  [9113, AMARA, 16],
  [9114, AMARA, 8],
  [9115, AMARA, 5],
  [9116, AMARA, 3],
  [9117, AMARA, 1],
  // Among the residents, and one of Halima's neighbours.
  [9101, 9103, 290],
  [9103, 9101, 280],
  [9114, 9101, 100],
  [9117, 9114, 30],
  [9118, 9101, 50],
  [9119, 9113, 85],
  [9120, HALIMA, 140],
];

/**
 * Builds the full account record from the short seed entry. The two follow counts start at 0 and
 * become right only when `syncCounts` runs at the end of `reseed`.
 */
function residentCitizen(store: DevStore, resident: SocialResident, clock: SeedClock): Citizen {
  const ward = store.ward(resident.wardId);
  // Walks up from ward to LGA to State. An unknown ward leaves all three place ids null; a known
  // ward with an unknown LGA keeps the ward id and leaves the other two null.
  const lga = ward === undefined ? undefined : store.lga(ward.lgaId);
  const joined = clock.ago(resident.joinedDaysAgo);
  return {
    id: resident.id,
    name: resident.name,
    email: null,
    phone: null,
    passwordHash: NO_PASSWORD,
    stateId: lga?.stateId ?? null,
    lgaId: lga?.id ?? null,
    wardId: ward?.id ?? null,
    bio: resident.bio,
    profilePhoto: resident.profilePhoto,
    bannerImage: null,
    emailVerifiedAt: resident.verified ? joined : null,
    isActive: true,
    followersCount: 0,
    followingCount: 0,
    createdAt: joined,
    updatedAt: joined,
    preferences: defaultPreferences(),
  };
}

// ---------------------------------------------------------------------------------------------
// Feed seed

/** A seeded feed item, named by the record it is about; the rest is read from that record. */
type FeedSeed =
  | { kind: 'project'; projectId: number; image?: true }
  | { kind: 'update'; projectId: number; title: string; image?: true }
  | { kind: 'report'; projectId: number; daysAgo: number }
  | { kind: 'comment'; projectId: number; authorId: number }
  | { kind: 'suggestion'; suggestionId: number }
  | { kind: 'forum'; postId: number }
  | { kind: 'follow'; followerId: number; followingId: number };

/** 25 items, newest first as listed here: one page of 20 and five more. */
const SEED_FEED: readonly FeedSeed[] = [
  { kind: 'forum', postId: 3 },
  { kind: 'forum', postId: 4 },
  { kind: 'update', projectId: 4, title: 'Site cleared' },
  { kind: 'comment', projectId: 1, authorId: AMARA },
  { kind: 'update', projectId: 1, title: 'Roofing under way', image: true },
  { kind: 'project', projectId: 12 },
  { kind: 'comment', projectId: 11, authorId: KELECHI },
  { kind: 'update', projectId: 13, title: 'Deck lifted' },
  { kind: 'project', projectId: 3, image: true },
  { kind: 'forum', postId: 12 },
  { kind: 'update', projectId: 11, title: 'Walls up' },
  { kind: 'suggestion', suggestionId: 6 },
  { kind: 'forum', postId: 5 },
  { kind: 'report', projectId: 6, daysAgo: 30 },
  { kind: 'report', projectId: 11, daysAgo: 30 },
  { kind: 'report', projectId: 13, daysAgo: 30 },
  { kind: 'report', projectId: 1, daysAgo: 30 },
  { kind: 'report', projectId: 10, daysAgo: 30 },
  { kind: 'follow', followerId: AMARA, followingId: HALIMA },
  { kind: 'suggestion', suggestionId: 4 },
  { kind: 'update', projectId: 1, title: 'Foundation completed' },
  { kind: 'report', projectId: 6, daysAgo: 60 },
  { kind: 'report', projectId: 11, daysAgo: 60 },
  { kind: 'report', projectId: 13, daysAgo: 60 },
  { kind: 'update', projectId: 2, title: 'Road handed over' },
];

/** A feed item before it has an id. */
type FeedDraft = Omit<FeedItemRecord, 'id'>;

/**
 * Spread first into each draft, so that a kind of item names only the fields it fills. `type`,
 * `createdAt` and `engagementScore` are left out on purpose of the type check: a draft that
 * forgets one does not compile. `as const` keeps `creatorKey` the literal 'creator', which the
 * union type needs; a plain string would be refused.
 */
const NO_ITEM_FIELDS = {
  title: null,
  description: null,
  content: null,
  imagePath: null,
  creatorId: null,
  creatorKey: 'creator',
  project: null,
  related: null,
  stats: null,
  location: null,
  progress: null,
  action: null,
} as const satisfies Partial<FeedDraft>;

/**
 * Turns a failed lookup into an error that names the record, so a seed entry that no longer
 * matches the content stops the seeding instead of yielding an item that leads nowhere. Only
 * undefined counts as absent; null, 0 and an empty string pass through.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`feed seed: no ${what}`);
  return value;
}

/** What people did with an item, as the trending order weighs it. */
function engagementOf(stats: Record<string, number>): number {
  // Counts that an item does not carry default to 0, so each kind can pass only the ones it has.
  const { views = 0, likes = 0, votes = 0, comments = 0 } = stats;
  // Views weigh a tenth, likes one, votes two and comments three. With 45 views, 3 likes, 2 votes
  // and 1 comment: round(4.5) = 5, then 5 + 3 + 4 + 3 = 15. Only the views are rounded, which
  // keeps the score whole.
  return Math.round(views / 10) + likes + 2 * votes + 3 * comments;
}

/** "Okan, Ubani North" for a ward. */
function placeLine(store: DevStore, wardId: number | null): string | null {
  const ward = wardId === null ? undefined : store.ward(wardId);
  const lga = ward === undefined ? undefined : store.lga(ward.lgaId);
  // Both names or nothing: a missing ward or LGA gives null rather than half a line.
  return ward === undefined || lga === undefined ? null : `${ward.name}, ${lga.name}`;
}

function projectRef(project: DevProject): { id: number; title: string; status: string } {
  return { id: project.id, title: project.title, status: project.status };
}

/**
 * Reads the counts from the live project, so the result is a snapshot of that moment. Of the votes
 * only those stored as 'upvote' count; other values are ignored, not subtracted.
 */
function projectStats(project: DevProject): Record<string, number> {
  let votes = 0;
  for (const vote of project.votes.values()) if (vote === 'upvote') votes++;
  return { comments: project.comments.length, views: project.viewCount, votes };
}

/**
 * Takes a bare YYYY-MM-DD date and reads it as midnight UTC. A string that already has a time part
 * would parse to NaN, and NaN would run through the comparisons in `progressAt` into its result.
 */
const dayStart = (date: string) => Date.parse(`${date}T00:00:00.000Z`);

/**
 * The project's progress at `at`: in step with its schedule from the start date up to today's figure
 * (up to 100 at completion for a finished project), whole percents.
 */
function progressAt(project: DevProject, at: string, nowMs: number): number {
  const start = dayStart(project.startDate);
  const finished = project.actualCompletionDate;
  // An unfinished project's schedule is taken to end now, where today's percentage is known; a
  // finished one ends at the start of its completion day.
  const end = finished === null ? nowMs : dayStart(finished);
  const target = finished === null ? project.progressPercentage : 100;
  const time = Date.parse(at);
  // Tested before the start so that a project whose start and end coincide returns its target.
  // After both tests the time lies strictly between start and end, so the division below cannot be
  // by zero.
  if (time >= end) return target;
  if (time <= start) return 0;
  // Straight line between the two dates. For a project started 100 days ago and now at 60%, a
  // moment 50 days after the start gives 60 * 50 / 100 = 30.
  return Math.round((target * (time - start)) / (end - start));
}

/**
 * Common base of the items about a project. `fields` is spread last and therefore wins over each
 * default, including `type` and `createdAt`. The stats and score are the whole project's, so two
 * updates of one project made in the same seeding carry equal scores.
 */
function projectItem(store: DevStore, project: DevProject, fields: Partial<FeedDraft>): FeedDraft {
  const stats = projectStats(project);
  return {
    ...NO_ITEM_FIELDS,
    type: 'project',
    project: projectRef(project),
    stats,
    location: placeLine(store, project.wardId),
    createdAt: project.createdAt,
    engagementScore: engagementOf(stats),
    ...fields,
  };
}

/**
 * Resolves one seed entry against the store and returns a draft; the id comes later from
 * `addItems`. The content, the forum, the citizens and `follows` must be in place before the call,
 * because a record that is not found throws.
 */
function seededItem(
  store: DevStore,
  seed: FeedSeed,
  clock: SeedClock,
  follows: readonly Follow[],
): FeedDraft {
  const projectOf = (id: number) => required(store.content.projects.project(id), `project ${id}`);
  // There is no default branch, so under strict null checks a kind added to `FeedSeed` without a
  // case here is a compile error: the function could then end without a return.
  switch (seed.kind) {
    case 'project': {
      const project = projectOf(seed.projectId);
      return projectItem(store, project, {
        title: `New project: ${project.title}`,
        description: project.description,
        imagePath: seed.image === true ? project.featuredImage : null,
        progress: project.progressPercentage,
        action: 'created',
      });
    }
    case 'update': {
      const project = projectOf(seed.projectId);
      // Updates are matched by their exact title, so renaming one in the project content requires
      // the same change in `SEED_FEED`.
      const update = required(
        project.updates.find((u) => u.title === seed.title),
        `update "${seed.title}" of project ${project.id}`,
      );
      // The date and the progress both belong to the update's own moment, not to today: the
      // percentage is what the schedule gives for `createdAt`.
      return projectItem(store, project, {
        type: 'project_update',
        title: update.title,
        description: update.description,
        imagePath: seed.image === true ? project.featuredImage : null,
        related: { id: update.id, type: 'project_update' },
        progress: progressAt(project, update.createdAt, clock.nowMs),
        action: 'updated',
        createdAt: update.createdAt,
      });
    }
    case 'report': {
      const project = projectOf(seed.projectId);
      const createdAt = clock.ago(seed.daysAgo);
      // One figure serves both the description and the `progress` field, so text and bar cannot
      // disagree. Two reports on the same unfinished project, 60 and 30 days old, show it rising
      // toward today's percentage.
      const progress = progressAt(project, createdAt, clock.nowMs);
      return projectItem(store, project, {
        type: 'project_update',
        title: `Progress report: ${project.title}`,
        description: `Work is ${progress}% complete.`,
        related: { id: project.id, type: 'project' },
        progress,
        action: 'updated',
        createdAt,
      });
    }
    case 'comment': {
      const project = projectOf(seed.projectId);
      // Takes the author's first comment in the project's list that is not a reply. Replies are
      // skipped, so an author who has only replied makes the seeding throw.
      const comment = required(
        project.comments.find((c) => c.authorId === seed.authorId && c.parentId === null),
        `comment of ${seed.authorId} on project ${project.id}`,
      );
      // Only likes are counted, so the engagement score of a seeded comment equals its number of
      // likes.
      const stats = { likes: comment.likes.size };
      return {
        ...NO_ITEM_FIELDS,
        type: 'comment',
        content: comment.content,
        creatorId: comment.authorId,
        creatorKey: 'user',
        project: projectRef(project),
        related: { id: comment.id, type: 'project_comment' },
        stats,
        location: placeLine(store, project.wardId),
        action: 'commented',
        createdAt: comment.createdAt,
        engagementScore: engagementOf(stats),
      };
    }
    case 'suggestion': {
      const suggestion = required(
        store.content.suggestions.suggestion(seed.suggestionId),
        `suggestion ${seed.suggestionId}`,
      );
      const stats = { comments: suggestion.comments.length, votes: upvoteCount(suggestion) };
      return {
        ...NO_ITEM_FIELDS,
        type: 'suggestion',
        title: suggestion.title,
        description: suggestion.description,
        imagePath: suggestion.images[0] ?? null,
        creatorId: suggestion.authorId,
        related: { id: suggestion.id, type: 'suggestion', title: suggestion.title },
        stats,
        location: placeLine(store, suggestion.wardId),
        action: 'suggested',
        createdAt: suggestion.createdAt,
        engagementScore: engagementOf(stats),
      };
    }
    case 'forum': {
      const post = required(store.forum.post(seed.postId), `forum post ${seed.postId}`);
      // Replies are counted from the forum's own list at this moment; replies written later do not
      // change the item.
      const stats = {
        comments: store.forum.repliesOf(post.id).length,
        likes: post.likes.size,
        views: post.views,
      };
      return {
        ...NO_ITEM_FIELDS,
        type: 'forum_post',
        title: post.title,
        content: post.content,
        creatorId: post.authorId,
        related: { id: post.id, type: 'forum_post', title: post.title },
        stats,
        location: placeLine(store, post.wardId),
        action: 'posted',
        createdAt: post.createdAt,
        engagementScore: engagementOf(stats),
      };
    }
    case 'follow': {
      // The item takes its date from the follow record, so the pair must also be listed in
      // `SEED_FOLLOWS`; otherwise this throws.
      const follow = required(
        follows.find((f) => f.followerId === seed.followerId && f.followingId === seed.followingId),
        `follow of ${seed.followingId} by ${seed.followerId}`,
      );
      const name = (id: number) => required(store.citizen(id), `citizen ${id}`).name;
      // A follow has nothing to count, so `stats` stays null and the score is a fixed 2, the
      // weight of a single vote.
      return {
        ...NO_ITEM_FIELDS,
        type: 'activity',
        title: `${name(follow.followerId)} started following ${name(follow.followingId)}`,
        creatorId: follow.followerId,
        action: 'followed',
        createdAt: follow.followedAt,
        engagementScore: 2,
      };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Generated items (the bench's long feed)

const REPLY_LINES: readonly string[] = [
  'I raised the same thing at the last ward meeting; the councillor promised to look into it.',
  'Same problem on our street. Happy to sign a letter to the LGA.',
  'Thank you for posting this. Who else can come on Saturday?',
  'The desk officer told me it is on the list for next quarter.',
];

const COMMENT_LINES: readonly string[] = [
  'Passed the site this morning: the workers were there early.',
  'Please keep the drains clear while the work goes on.',
  'Good to see progress. When is the handover?',
  'The signboard should show the contractor and the completion date.',
];

/** The `n`-th generated item (from 1), by a resident or the administration, about seeded content. */
function generatedItem(store: DevStore, n: number, createdAt: string): FeedDraft {
  // Chooses by wrapping `n` around the list: with 7 entries, n = 9 gives index 2. An empty list is
  // turned into undefined first, because n % 0 is NaN; `required` then reports what was lacking.
  const pick = <T>(list: readonly T[], what: string): T =>
    required(list.length === 0 ? undefined : list[n % list.length], what);
  // Also wraps around: with 20 residents, n = 21 gives index 1, which is resident 9102. Site
  // reports ignore this author and keep a null `creatorId`.
  const author = SOCIAL_RESIDENTS[n % SOCIAL_RESIDENTS.length];
  const { projects } = store.content.projects;
  // The remainder fixes the kind: 1 is a supported suggestion, 2 a forum reply, 3 a project
  // comment and 0 a site report. As `n` starts at 1, the first four items show one of each, in
  // that order.
  switch (n % 4) {
    case 0: {
      // Filters before choosing, so `n` wraps around the projects under way only. With none under
      // way the call throws.
      const project = pick(
        projects.filter((p) => p.status === 'in_progress'),
        'project under way',
      );
      // Site reports fall on multiples of 4 and pictures on multiples of 8, so every second report
      // has a picture: n = 8 has one and n = 12 has not. A project without a featured image leaves
      // even those null.
      return projectItem(store, project, {
        type: 'project_update',
        title: `Site report: ${project.title}`,
        description: `Work continues on site; ${project.progressPercentage}% complete.`,
        imagePath: n % 8 === 0 ? project.featuredImage : null,
        related: { id: project.id, type: 'project' },
        progress: project.progressPercentage,
        action: 'updated',
        createdAt,
      });
    }
    case 1: {
      const suggestion = pick(
        store.content.suggestions.suggestions.filter((s) => s.status === 'public'),
        'public suggestion',
      );
      const stats = { comments: suggestion.comments.length, votes: upvoteCount(suggestion) };
      // The creator is the resident who supports the suggestion, not the person who wrote it.
      // Title, text and counts still come from the suggestion itself.
      return {
        ...NO_ITEM_FIELDS,
        type: 'suggestion',
        title: suggestion.title,
        description: suggestion.description,
        creatorId: author.id,
        related: { id: suggestion.id, type: 'suggestion', title: suggestion.title },
        stats,
        location: placeLine(store, suggestion.wardId),
        action: 'supported',
        createdAt,
        engagementScore: engagementOf(stats),
      };
    }
    case 2: {
      const post = pick(
        store.forum.posts.filter((p) => p.visibility === 'public'),
        'public forum post',
      );
      // These counts are made up from `n`, since no reply is written to the forum. For n = 6 there
      // are 1 + 1 = 2 comments and 10 + 6 = 16 views, which scores round(1.6) + 3 * 2 = 8.
      const stats = { comments: 1 + (n % 5), views: 10 + (n % 40) };
      // The related record is the post being answered, while the location is the replying
      // resident's ward rather than the post's.
      return {
        ...NO_ITEM_FIELDS,
        type: 'forum_post',
        title: `Re: ${post.title}`,
        content: pick(REPLY_LINES, 'reply line'),
        creatorId: author.id,
        related: { id: post.id, type: 'forum_post', title: post.title },
        stats,
        location: placeLine(store, author.wardId),
        action: 'replied',
        createdAt,
        engagementScore: engagementOf(stats),
      };
    }
    default: {
      const project = pick(projects, 'project');
      const stats = { likes: n % 6 };
      // No comment record is created, so `related` points at the project instead of a
      // `project_comment` as the seeded comments do.
      return {
        ...NO_ITEM_FIELDS,
        type: 'comment',
        content: pick(COMMENT_LINES, 'comment line'),
        creatorId: author.id,
        creatorKey: 'user',
        project: projectRef(project),
        related: { id: project.id, type: 'project' },
        stats,
        location: placeLine(store, project.wardId),
        action: 'commented',
        createdAt,
        engagementScore: engagementOf(stats),
      };
    }
  }
}

/**
 * The ISO dates sort correctly as text. Items of the same instant keep the order in which they
 * were added, lowest id first, which keeps paging stable.
 */
const newestFirst = (a: FeedItemRecord, b: FeedItemRecord) =>
  b.createdAt.localeCompare(a.createdAt) || a.id - b.id;

// ---------------------------------------------------------------------------------------------

/** The follow graph, the feed and the share counts; put back by `reseed`. */
export class SocialData {
  /**
   * Holds every relation, including those with a deactivated citizen at one end. Lists and counts
   * filter them on reading, so an account made active again gets its relations back.
   */
  follows: Follow[] = [];
  /**
   * Kept newest first by `addItems`; `followingFeed` relies on that order and does not sort again.
   */
  feedItems: FeedItemRecord[] = [];
  /** Shares per "<type>:<id>". */
  shares = new Map<string, number>();
  private nextFollowId = 1;
  private nextFeedId = 1;
  /**
   * Runs on across calls of `addGenerated`, so a second call continues the cycle of kinds where
   * the first stopped. Only `reseed` sets it back.
   */
  private generatedCount = 0;

  /**
   * Puts the seed back, dated relative to now, and sets every citizen's counts from the graph. Runs
   * after the content and the forum are seeded: the feed is read from them.
   */
  reseed(store: DevStore, nowMs = Date.now()): void {
    const clock = new SeedClock(nowMs);
    // Residents go into the store first: the follow item looks up names there, and `visible` needs
    // both citizens present. Setting by id also overwrites a resident record that was changed
    // since the last seeding.
    for (const resident of SOCIAL_RESIDENTS) {
      store.citizens.set(resident.id, residentCitizen(store, resident, clock));
      if (resident.profilePhoto !== null) {
        store.media.set(resident.profilePhoto, seedImage(resident.profilePhoto, resident.name));
      }
    }
    this.nextFollowId = 1;
    // The counter was reset just above, so ids run from 1 in the order of `SEED_FOLLOWS`, the same
    // after each reseed.
    this.follows = SEED_FOLLOWS.map(([followerId, followingId, daysAgo]) => ({
      id: this.nextFollowId++,
      followerId,
      followingId,
      followedAt: clock.ago(daysAgo),
    }));
    this.feedItems = [];
    this.nextFeedId = 1;
    this.generatedCount = 0;
    // Has to follow the assignment of `follows`, which the follow item is read from, and the reset
    // of `nextFeedId`, which makes the seeded ids run from 1 to 25 in the order of `SEED_FEED`.
    this.addItems(SEED_FEED.map((seed) => seededItem(store, seed, clock, this.follows)));
    this.shares = new Map();
    // Comes last because it reads both the citizens and the finished graph; before it the
    // residents still have counts of 0.
    this.syncCounts(store);
  }

  /**
   * Adds `count` generated items of varied types about seeded content, two seconds apart and all
   * newer than every seeded item, so that the feed runs to many pages (until the next reseed).
   */
  addGenerated(store: DevStore, count: number, nowMs = Date.now()): FeedItemRecord[] {
    // Built oldest first. With a count of 3 the items are dated 6, 4 and 2 seconds before `nowMs`,
    // so none is dated at or after it.
    const drafts = Array.from({ length: count }, (_, i) =>
      generatedItem(store, ++this.generatedCount, new Date(nowMs - (count - i) * 2000).toISOString()),
    );
    return this.addItems(drafts);
  }

  /**
   * The single way into the feed: it gives out ids in the order of the drafts and then sorts the
   * whole list. The return value keeps the drafts' order, so generated items come back oldest
   * first although the feed shows them newest first.
   */
  private addItems(drafts: readonly FeedDraft[]): FeedItemRecord[] {
    const added = drafts.map((draft) => ({ ...draft, id: this.nextFeedId++ }));
    this.feedItems = [...this.feedItems, ...added].sort(newestFirst);
    return added;
  }

  /** Both ends of the relation are citizens whose accounts are active. */
  private visible(store: DevStore, follow: Follow): boolean {
    // A citizen missing from the store gives undefined, which is not `true`, so such a relation is
    // hidden just like one with a deactivated account.
    return (
      store.citizen(follow.followerId)?.isActive === true &&
      store.citizen(follow.followingId)?.isActive === true
    );
  }

  /**
   * Sorts the given array in place, so callers pass the fresh one that `filter` returns and
   * `this.follows` keeps its order. For equal dates the higher id, added later, comes first.
   */
  private latestFirst(follows: Follow[]): Follow[] {
    return follows.sort((a, b) => b.followedAt.localeCompare(a.followedAt) || b.id - a.id);
  }

  /** Who follows the citizen, the latest first. */
  followersOf(store: DevStore, id: number): Follow[] {
    return this.latestFirst(this.follows.filter((f) => f.followingId === id && this.visible(store, f)));
  }

  /** Whom the citizen follows, the latest first. */
  followingOf(store: DevStore, id: number): Follow[] {
    return this.latestFirst(this.follows.filter((f) => f.followerId === id && this.visible(store, f)));
  }

  /**
   * Looks at the raw graph without `visible`, so it is also true for a relation that the lists
   * hide because an account is deactivated.
   */
  isFollowing(followerId: number, followingId: number): boolean {
    return this.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
  }

  /**
   * Works on the visible relations only. After seeding, with citizens 1, 2 and 3 active and 4 not,
   * citizen 1 has 2 citizens and 17 residents as followers, so 19; following is 1, mutual 1 and
   * total 19.
   */
  stats(store: DevStore, id: number): SocialStats {
    const followers = new Set(this.followersOf(store, id).map((f) => f.followerId));
    const following = new Set(this.followingOf(store, id).map((f) => f.followingId));
    const mutual = [...followers].filter((other) => following.has(other)).length;
    return {
      followers_count: followers.size,
      following_count: following.size,
      mutual_followers_count: mutual,
      total_connections: new Set([...followers, ...following]).size,
    };
  }

  /** Follows or unfollows; true when `followerId` follows `followingId` afterwards. */
  toggle(store: DevStore, followerId: number, followingId: number): boolean {
    // Taken before the list changes; the return value below is read from this index, not from a
    // second search.
    const index = this.follows.findIndex((f) => f.followerId === followerId && f.followingId === followingId);
    if (index >= 0) this.follows.splice(index, 1);
    else {
      // Following again after an unfollow makes a new record with a new id and date, so the
      // relation returns at the top of the lists.
      this.follows.push({
        id: this.nextFollowId++,
        followerId,
        followingId,
        followedAt: new Date().toISOString(),
      });
    }
    // Needed after either branch, as the counts stored on the citizens are not derived on reading.
    this.syncCounts(store);
    return index < 0;
  }

  /**
   * Active citizens the citizen does not follow yet, those who follow them first, then the nearest
   * (same ward, LGA, State), then the most followed.
   */
  suggestionsFor(store: DevStore, citizen: Citizen, limit: number): { citizen: Citizen; reason: string }[] {
    // The first test that holds wins, so a neighbour who already follows the citizen is given as a
    // follower. The null checks keep two people without a known ward, LGA or State from passing as
    // neighbours.
    const rank = (other: Citizen): [number, string] => {
      if (this.isFollowing(other.id, citizen.id)) return [0, 'Follows you'];
      if (other.wardId !== null && other.wardId === citizen.wardId) return [1, 'Lives in your ward'];
      if (other.lgaId !== null && other.lgaId === citizen.lgaId) return [2, 'In your LGA'];
      if (other.stateId !== null && other.stateId === citizen.stateId) return [3, 'In your State'];
      return [4, 'Active in your community'];
    };
    // Each rank is worked out once before sorting, because `isFollowing` scans the whole graph.
    // Within a rank the stored `followersCount` decides, then the lower id, so equal candidates
    // keep a fixed order. The cut to `limit` comes after the sort, so it drops the weakest
    // candidates.
    return [...store.citizens.values()]
      .filter((other) => other.id !== citizen.id && other.isActive && !this.isFollowing(citizen.id, other.id))
      .map((other) => ({ other, rank: rank(other) }))
      .sort(
        (a, b) =>
          a.rank[0] - b.rank[0] || b.other.followersCount - a.other.followersCount || a.other.id - b.other.id,
      )
      .slice(0, limit)
      .map(({ other, rank: [, reason] }) => ({ citizen: other, reason }));
  }

  /** Feed items of people the citizen follows. */
  followingFeed(store: DevStore, citizenId: number): FeedItemRecord[] {
    // Built from `followingOf`, so items by people whose accounts are deactivated drop out as
    // well. Announcements have a null creator and are left out below.
    const followed = new Set(this.followingOf(store, citizenId).map((f) => f.followingId));
    return this.feedItems.filter((item) => item.creatorId !== null && followed.has(item.creatorId));
  }

  /** Items of the last `days` days, the most engaging first. */
  trending(days: number, nowMs = Date.now()): FeedItemRecord[] {
    // The limit is written in the same ISO form as `createdAt`, so the two compare as text. An
    // item exactly `days` days old is still included.
    const since = new Date(nowMs - days * 24 * 60 * 60 * 1000).toISOString();
    // `filter` returns a new array, so sorting by score leaves the stored feed newest first. Equal
    // scores put the newer item ahead.
    return this.feedItems
      .filter((item) => item.createdAt >= since)
      .sort((a, b) => b.engagementScore - a.engagementScore || b.createdAt.localeCompare(a.createdAt));
  }

  /** Counts one more share; the new total. */
  recordShare(type: string, id: number): number {
    // The type is part of the key because ids repeat between kinds: "project:4" and "suggestion:4"
    // are counted apart.
    const key = `${type}:${id}`;
    const count = (this.shares.get(key) ?? 0) + 1;
    this.shares.set(key, count);
    return count;
  }

  /**
   * Recomputes everyone, not just the two people of a changed relation, and each citizen costs a
   * scan of all follows. It runs on reseeding and on `toggle`, so an account activated or
   * deactivated elsewhere shows in the stored counts after the next of those.
   */
  private syncCounts(store: DevStore): void {
    for (const citizen of store.citizens.values()) {
      const stats = this.stats(store, citizen.id);
      citizen.followersCount = stats.followers_count;
      citizen.followingCount = stats.following_count;
    }
  }
}

/** Follow relation as the followers and following pages carry it. */
export function followJson(store: DevStore, follow: Follow): Record<string, unknown> {
  // A citizen who is no longer in the store is sent as null, while the ids beside it are still
  // given.
  const person = (id: number) => {
    const citizen = store.citizen(id);
    return citizen === undefined ? null : publicUserJson(store, citizen);
  };
  return {
    id: follow.id,
    follower_id: follow.followerId,
    following_id: follow.followingId,
    follower: person(follow.followerId),
    following: person(follow.followingId),
    followed_at: follow.followedAt,
  };
}

/** A feed item on the wire; `origin` makes image paths absolute, as the card shows them unchanged. */
export function feedItemJson(store: DevStore, item: FeedItemRecord, origin: string): Record<string, unknown> {
  // Both an announcement and a creator missing from the store end as undefined here and are sent
  // as null.
  const creator = item.creatorId === null ? undefined : store.citizen(item.creatorId);
  // The author goes under the key named by `creatorKey`, so the object has either "creator" or
  // "user", never both. The nested objects are copied, so a change to the result does not reach
  // the stored item. `origin` must have no trailing slash, as the path adds its own.
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    description: item.description,
    content: item.content,
    image: item.imagePath === null ? null : `${origin}/storage/${item.imagePath}`,
    [item.creatorKey]: creator === undefined ? null : publicUserJson(store, creator),
    project: item.project === null ? null : { ...item.project },
    related: item.related === null ? null : { ...item.related },
    stats: item.stats === null ? null : { ...item.stats },
    location: item.location,
    progress: item.progress,
    action: item.action,
    created_at: item.createdAt,
    engagement_score: item.engagementScore,
  };
}
