/**
 * The follow graph between citizens and the personal feed, with their seed. Everything here is made
 * up; project and suggestion ids and titles are those of the seeded content.
 */
import { SeedClock } from './community_seed';
import { publicUserJson } from './presenters';
import type { Citizen, DevStore } from './store';

export interface Follow {
  id: number;
  followerId: number;
  followingId: number;
  followedAt: string;
}

/** One feed entry; `creatorId` null for announcements of the administration. */
export interface FeedItemRecord {
  id: number;
  type: string;
  title: string | null;
  description: string | null;
  content: string | null;
  /** A media path under /storage/, made absolute when the item is sent. */
  imagePath: string | null;
  creatorId: number | null;
  /** Comments name their author "user", everything else "creator". */
  creatorKey: 'creator' | 'user';
  project: { id: number; title: string; status: string } | null;
  related: { id: number; type: string; title?: string } | null;
  stats: Record<string, number> | null;
  location: string | null;
  progress: number | null;
  action: string | null;
  createdAt: string;
  engagementScore: number;
}

/** Counts of one citizen, as "data"."stats" carries them. */
export interface SocialStats {
  followers_count: number;
  following_count: number;
  mutual_followers_count: number;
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

const HOUR = 1 / 24;

const OKAN_SCHOOL = { id: 1, title: 'Okan Primary School Classroom Block', status: 'in_progress' };
const OKAN_BOREHOLE = { id: 5, title: 'Okan Community Borehole', status: 'pending' };
const STATION_BRIDGE = { id: 13, title: 'Station Road Pedestrian Bridge', status: 'in_progress' };

/** Who followed whom, and how many days before the seeding. Citizen 4 is deactivated: hidden. */
const SEED_FOLLOWS: readonly [follower: number, following: number, daysAgo: number][] = [
  [4, 1, 200],
  [3, 1, 40],
  [1, 3, 38],
  [2, 1, 12],
  [2, 3, 9],
];

type FeedSeed = Omit<FeedItemRecord, 'id' | 'createdAt'> & { daysAgo: number };

const SEED_FEED: readonly FeedSeed[] = [
  {
    type: 'forum_post',
    title: 'Who maintains the Station Road footbridge?',
    description: null,
    content: 'The lights on the footbridge have been off for a week. Does anyone know who to call?',
    imagePath: null,
    creatorId: 3,
    creatorKey: 'creator',
    project: null,
    related: { id: 3, type: 'forum_post', title: 'Who maintains the Station Road footbridge?' },
    stats: { comments: 6, views: 88 },
    location: 'Station Road, Nsoro East',
    progress: null,
    action: 'posted',
    daysAgo: 2 * HOUR,
    engagementScore: 41,
  },
  {
    type: 'project',
    title: 'New project: Okan Community Borehole',
    description: 'A solar-powered borehole with a 20,000-litre overhead tank for Okan.',
    content: null,
    imagePath: null,
    creatorId: null,
    creatorKey: 'creator',
    project: OKAN_BOREHOLE,
    related: null,
    stats: { comments: 3, views: 158, votes: 21 },
    location: 'Okan, Ubani North',
    progress: 0,
    action: 'created',
    daysAgo: 3 * HOUR,
    engagementScore: 64,
  },
  {
    type: 'suggestion',
    title: 'Streetlights on the Sabon Layi bypass',
    description: 'The bypass is completely dark after 7pm and two okada riders were robbed there last month.',
    content: null,
    imagePath: null,
    creatorId: 2,
    creatorKey: 'creator',
    project: null,
    related: { id: 6, type: 'suggestion', title: 'Streetlights on the Sabon Layi bypass' },
    stats: { comments: 4, votes: 27 },
    location: 'Sabon Layi, Kelmora Central',
    progress: null,
    action: 'suggested',
    daysAgo: 30 * HOUR,
    engagementScore: 55,
  },
  {
    type: 'suggestion',
    title: 'Speed bumps near Okan Primary School',
    description: 'Cars speed past the school gate at closing time. Two speed bumps would slow them down.',
    content: null,
    imagePath: null,
    creatorId: 1,
    creatorKey: 'creator',
    project: null,
    related: { id: 4, type: 'suggestion', title: 'Speed bumps near Okan Primary School' },
    stats: { comments: 2, votes: 19 },
    location: 'Okan, Ubani North',
    progress: null,
    action: 'suggested',
    daysAgo: 4,
    engagementScore: 33,
  },
  {
    type: 'comment',
    title: null,
    description: null,
    content: 'Please make sure the toilets are finished before the next term.',
    imagePath: null,
    creatorId: 1,
    creatorKey: 'user',
    project: OKAN_SCHOOL,
    related: { id: 2, type: 'project_comment' },
    stats: null,
    location: 'Okan, Ubani North',
    progress: null,
    action: 'commented',
    daysAgo: 5,
    engagementScore: 18,
  },
  {
    type: 'project_update',
    title: 'Roofing under way',
    description: 'Roof trusses are being fixed on all six classrooms.',
    content: null,
    imagePath: 'projects/okan-school.svg',
    creatorId: null,
    creatorKey: 'creator',
    project: OKAN_SCHOOL,
    related: null,
    stats: { comments: 3, ratings: 5, views: 412, votes: 39 },
    location: 'Okan, Ubani North',
    progress: 62.5,
    action: 'updated',
    daysAgo: 6,
    engagementScore: 97,
  },
  {
    type: 'comment',
    title: null,
    description: null,
    content: 'Great to see the bridge taking shape. Please add railings on both sides.',
    imagePath: null,
    creatorId: 3,
    creatorKey: 'user',
    project: STATION_BRIDGE,
    related: { id: 9, type: 'project_comment' },
    stats: null,
    location: 'Station Road, Nsoro East',
    progress: null,
    action: 'commented',
    daysAgo: 10,
    engagementScore: 12,
  },
  {
    type: 'project_update',
    title: 'Deck lifted',
    description: 'The main span was lifted into place overnight.',
    content: null,
    imagePath: null,
    creatorId: null,
    creatorKey: 'creator',
    project: STATION_BRIDGE,
    related: null,
    stats: { comments: 5, views: 230, votes: 44 },
    location: 'Station Road, Nsoro East',
    progress: 80,
    action: 'updated',
    daysAgo: 11,
    engagementScore: 72,
  },
  {
    type: 'forum_post',
    title: 'Market day traffic on the Sabon Layi bypass',
    description: null,
    content: 'Every Thursday the bypass is blocked from 8am. Could the LGA post traffic wardens there?',
    imagePath: null,
    creatorId: 2,
    creatorKey: 'creator',
    project: null,
    related: { id: 5, type: 'forum_post', title: 'Market day traffic on the Sabon Layi bypass' },
    stats: { comments: 2, views: 41 },
    location: 'Sabon Layi, Kelmora Central',
    progress: null,
    action: 'posted',
    daysAgo: 20,
    engagementScore: 22,
  },
  {
    type: 'activity',
    title: 'Amara Obiekwe started following Halima Sadiq',
    description: null,
    content: null,
    imagePath: null,
    creatorId: 1,
    creatorKey: 'creator',
    project: null,
    related: null,
    stats: null,
    location: null,
    progress: null,
    action: 'followed',
    daysAgo: 38,
    engagementScore: 2,
  },
];

/** Monthly progress reports of projects under way, older than the items above. */
const PROGRESS_REPORTS: readonly { id: number; title: string; location: string }[] = [
  { id: 6, title: 'Isale Oja Drainage Channel', location: 'Isale Oja, Ubani North' },
  { id: 7, title: 'Ridgeway Secondary School Laboratory', location: 'Ridgeway, Ubani North' },
  { id: 8, title: 'Amuda Street Lighting', location: 'Amuda, Ubani South' },
  { id: 9, title: 'Riverside Erosion Control', location: 'Riverside, Ubani South' },
  { id: 10, title: 'Ekpara Farm Access Road', location: 'Ekpara Town, Ekpara' },
];

function progressReports(): FeedSeed[] {
  const out: FeedSeed[] = [];
  [25, 50, 75].forEach((progress, round) => {
    PROGRESS_REPORTS.forEach((project, i) => {
      out.push({
        type: 'project_update',
        title: `Progress report: ${project.title}`,
        description: `Work is ${progress}% complete.`,
        content: null,
        imagePath: null,
        creatorId: null,
        creatorKey: 'creator',
        project: { id: project.id, title: project.title, status: 'in_progress' },
        related: null,
        stats: { comments: round, views: 40 + 15 * round + i },
        location: project.location,
        progress,
        action: 'updated',
        // A month apart: 91 days ago and more for 25 %, 31 and more for 75 %.
        daysAgo: 91 - 30 * round + i,
        engagementScore: 5 + 5 * round + i,
      });
    });
  });
  return out;
}

/** The follow graph, the feed and the share counts; put back by `reseed`. */
export class SocialData {
  follows: Follow[] = [];
  feedItems: FeedItemRecord[] = [];
  /** Shares per "<type>:<id>". */
  shares = new Map<string, number>();
  private nextFollowId = 1;

  /** Puts the seed back, dated relative to now, and sets every citizen's counts from the graph. */
  reseed(store: DevStore, nowMs = Date.now()): void {
    const clock = new SeedClock(nowMs);
    this.nextFollowId = 1;
    this.follows = SEED_FOLLOWS.map(([followerId, followingId, daysAgo]) => ({
      id: this.nextFollowId++,
      followerId,
      followingId,
      followedAt: clock.ago(daysAgo),
    }));
    this.feedItems = [...SEED_FEED, ...progressReports()]
      .map(({ daysAgo, ...item }, index) => ({ ...item, id: index + 1, createdAt: clock.ago(daysAgo) }))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
    this.shares = new Map();
    this.syncCounts(store);
  }

  /** Both ends of the relation are citizens whose accounts are active. */
  private visible(store: DevStore, follow: Follow): boolean {
    return (
      store.citizen(follow.followerId)?.isActive === true &&
      store.citizen(follow.followingId)?.isActive === true
    );
  }

  /** Who follows the citizen, the latest first. */
  followersOf(store: DevStore, id: number): Follow[] {
    return this.follows.filter((f) => f.followingId === id && this.visible(store, f)).reverse();
  }

  /** Whom the citizen follows, the latest first. */
  followingOf(store: DevStore, id: number): Follow[] {
    return this.follows.filter((f) => f.followerId === id && this.visible(store, f)).reverse();
  }

  isFollowing(followerId: number, followingId: number): boolean {
    return this.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
  }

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
    const index = this.follows.findIndex((f) => f.followerId === followerId && f.followingId === followingId);
    if (index >= 0) this.follows.splice(index, 1);
    else {
      this.follows.push({
        id: this.nextFollowId++,
        followerId,
        followingId,
        followedAt: new Date().toISOString(),
      });
    }
    this.syncCounts(store);
    return index < 0;
  }

  /**
   * Active citizens the citizen does not follow yet, those who follow them first, then the nearest
   * (same ward, LGA, State), then the most followed.
   */
  suggestionsFor(store: DevStore, citizen: Citizen, limit: number): { citizen: Citizen; reason: string }[] {
    const rank = (other: Citizen): [number, string] => {
      if (this.isFollowing(other.id, citizen.id)) return [0, 'Follows you'];
      if (other.wardId !== null && other.wardId === citizen.wardId) return [1, 'Lives in your ward'];
      if (other.lgaId !== null && other.lgaId === citizen.lgaId) return [2, 'In your LGA'];
      if (other.stateId !== null && other.stateId === citizen.stateId) return [3, 'In your State'];
      return [4, 'Active in your community'];
    };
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
    const followed = new Set(this.followingOf(store, citizenId).map((f) => f.followingId));
    return this.feedItems.filter((item) => item.creatorId !== null && followed.has(item.creatorId));
  }

  /** Items of the last `days` days, the most engaging first. */
  trending(days: number, nowMs = Date.now()): FeedItemRecord[] {
    const since = new Date(nowMs - days * 24 * 60 * 60 * 1000).toISOString();
    return this.feedItems
      .filter((item) => item.createdAt >= since)
      .sort((a, b) => b.engagementScore - a.engagementScore || b.createdAt.localeCompare(a.createdAt));
  }

  /** Counts one more share; the new total. */
  recordShare(type: string, id: number): number {
    const key = `${type}:${id}`;
    const count = (this.shares.get(key) ?? 0) + 1;
    this.shares.set(key, count);
    return count;
  }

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
  const creator = item.creatorId === null ? undefined : store.citizen(item.creatorId);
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
