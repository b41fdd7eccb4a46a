/**
 * Government projects of the stand-in service: records, changes and list queries. Projects in every
 * status, spread over the seeded wards, with votes, ratings, threaded comments and progress
 * updates; the seed is in `projects_seed.ts`, the wire shapes in `projects_json.ts`.
 */
import { OFFICIALS, placeOfWard, type SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst, queryText } from './list_query';
import { averageRating } from './projects_json';
import { PROJECT_CATEGORIES, PROJECT_SEED, type ProjectCategory, type ProjectSeed } from './projects_seed';
import type { Citizen, DevStore } from './store';

// Also offered here, beside the records, to the modules that list projects.
export { averageRating, projectJson } from './projects_json';
export { PROJECT_CATEGORIES } from './projects_seed';
export type { ProjectCategory, ProjectSeed } from './projects_seed';

export type ProjectStatus = 'pending' | 'in_progress' | 'completed' | 'cancelled';
export type VoteType = 'upvote' | 'downvote';
export type ProjectScope = 'ward' | 'lga' | 'state' | 'all';

export interface DevProjectComment {
  id: number;
  projectId: number;
  authorId: number;
  content: string;
  /** The comment this one answers; null for a top-level comment. */
  parentId: number | null;
  likes: Set<number>;
  /** Attached pictures, paths under /storage/, in the order sent. */
  media: { id: number; path: string }[];
  createdAt: string;
  updatedAt: string;
}

export interface DevProjectUpdate {
  id: number;
  projectId: number;
  title: string;
  description: string;
  status: ProjectStatus;
  creatorId: number;
  createdAt: string;
}

/** Id and times of a vote; its type is in `DevProject.votes`. */
export interface DevVoteRecord {
  id: number;
  createdAt: string;
  updatedAt: string;
}

export interface DevProjectRating {
  id: number;
  createdAt: string;
  updatedAt: string;
  /** 1 to 5. */
  stars: number;
  feedback: string | null;
}

export interface DevProject {
  id: number;
  title: string;
  slug: string;
  description: string;
  /** A path under /storage/, or null. */
  featuredImage: string | null;
  status: ProjectStatus;
  categoryId: number;
  /** Naira. */
  budget: number;
  startDate: string;
  expectedCompletionDate: string;
  actualCompletionDate: string | null;
  contractorId: number | null;
  wardId: number;
  progressPercentage: number;
  viewCount: number;
  /** Voter id → vote. */
  votes: Map<number, VoteType>;
  /** Voter id → the vote's record; kept in step with `votes` by `ProjectsData.setVote`. */
  voteRecords: Map<number, DevVoteRecord>;
  /** Rater id → rating. */
  ratings: Map<number, DevProjectRating>;
  bookmarks: Set<number>;
  comments: DevProjectComment[];
  updates: DevProjectUpdate[];
  createdAt: string;
  updatedAt: string;
}

/** Image files the seeded projects and their comments show. */
export const PROJECT_MEDIA: readonly string[] = PROJECT_SEED.flatMap((seed) => [
  ...(seed.image === null ? [] : [seed.image]),
  ...(seed.comments ?? []).flatMap((comment) => comment.media ?? []),
]);

/** Votes, ratings and likes of residents who cannot sign in get ids from here on. */
const SYNTHETIC_VOTER_BASE = 20_000;

/** The ward rule: only residents of the project's ward vote on, rate and comment on it. */
export function inProjectWard(citizen: Citizen, project: DevProject): boolean {
  return citizen.wardId !== null && citizen.wardId === project.wardId;
}

function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function categoryOf(slug: string): ProjectCategory {
  const category = PROJECT_CATEGORIES.find((c) => c.slug === slug);
  if (category === undefined) throw new Error(`unknown project category ${slug}`);
  return category;
}

/** The projects and everything hanging off them; put back by `reseed`. */
export class ProjectsData {
  projects: DevProject[] = [];
  /** Last change of any project, for Last-Modified. */
  modifiedAt = new Date(0);
  private nextCommentId = 1;
  private nextUpdateId = 1;
  private nextVoteId = 1;
  private nextRatingId = 1;
  private nextMediaId = 1;

  reseed(clock: SeedClock): void {
    this.nextCommentId = 1;
    this.nextUpdateId = 1;
    this.nextVoteId = 1;
    this.nextRatingId = 1;
    this.nextMediaId = 1;
    this.projects = PROJECT_SEED.map((seed, index) => this.fromSeed(seed, index + 1, clock));
    this.modifiedAt = new Date(clock.nowMs);
  }

  /** Adds projects after the seeded ones, with the next free ids; gives them in order. */
  add(seeds: readonly ProjectSeed[], clock: SeedClock): DevProject[] {
    const firstId = Math.max(0, ...this.projects.map((project) => project.id)) + 1;
    const added = seeds.map((seed, index) => this.fromSeed(seed, firstId + index, clock));
    this.projects.push(...added);
    this.modifiedAt = new Date(clock.nowMs);
    return added;
  }

  project(id: number): DevProject | undefined {
    return this.projects.find((project) => project.id === id);
  }

  comment(project: DevProject, id: number): DevProjectComment | undefined {
    return project.comments.find((comment) => comment.id === id);
  }

  /** Marks a change, so that conditional requests see new data. */
  touch(project?: DevProject): void {
    const now = new Date();
    if (project !== undefined) project.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }

  /** Casts, switches (`type` another) or withdraws (`type` null) the voter's vote. */
  setVote(project: DevProject, voterId: number, type: VoteType | null, at = new Date().toISOString()): void {
    if (type === null) {
      project.votes.delete(voterId);
      project.voteRecords.delete(voterId);
      return;
    }
    const record = project.voteRecords.get(voterId);
    project.votes.set(voterId, type);
    if (record === undefined) {
      project.voteRecords.set(voterId, { id: this.nextVoteId++, createdAt: at, updatedAt: at });
    } else {
      record.updatedAt = at;
    }
  }

  /** Stores the rater's rating, replacing an earlier one (which keeps its id and creation time). */
  setRating(
    project: DevProject,
    raterId: number,
    stars: number,
    feedback: string | null,
    at = new Date().toISOString(),
  ): DevProjectRating {
    const earlier = project.ratings.get(raterId);
    const rating: DevProjectRating = {
      id: earlier?.id ?? this.nextRatingId++,
      stars,
      feedback,
      createdAt: earlier?.createdAt ?? at,
      updatedAt: at,
    };
    project.ratings.set(raterId, rating);
    return rating;
  }

  /**
   * A new comment (a reply when `parentId` is set); `media` gives the stored paths of its pictures
   * once the comment's id is known.
   */
  addComment(
    project: DevProject,
    input: { authorId: number; content: string; parentId: number | null; likes?: Iterable<number> },
    media: (commentId: number) => string[] = () => [],
    at = new Date().toISOString(),
  ): DevProjectComment {
    const id = this.nextCommentId++;
    const comment: DevProjectComment = {
      id,
      projectId: project.id,
      authorId: input.authorId,
      content: input.content,
      parentId: input.parentId,
      likes: new Set(input.likes),
      media: media(id).map((path) => ({ id: this.nextMediaId++, path })),
      createdAt: at,
      updatedAt: at,
    };
    project.comments.push(comment);
    return comment;
  }

  private fromSeed(seed: ProjectSeed, id: number, clock: SeedClock): DevProject {
    const createdAt = clock.ago(seed.createdDaysAgo);
    const project: DevProject = {
      id,
      title: seed.title,
      slug: slugOf(seed.title),
      description: seed.description,
      featuredImage: seed.image,
      status: seed.status,
      categoryId: categoryOf(seed.category).id,
      budget: seed.budget,
      startDate: clock.date(seed.start),
      expectedCompletionDate: clock.date(seed.start + seed.length),
      actualCompletionDate: seed.status === 'completed' ? clock.date(seed.start + seed.length - 10) : null,
      contractorId: seed.contractorId,
      wardId: seed.wardId,
      progressPercentage: seed.progress,
      viewCount: seed.views,
      votes: new Map(),
      voteRecords: new Map(),
      ratings: new Map(),
      bookmarks: new Set(),
      comments: [],
      updates: [],
      createdAt,
      updatedAt: createdAt,
    };
    // Residents who cannot sign in vote and rate before the seeded citizens, on the day it was listed.
    const synthetic = (i: number) => SYNTHETIC_VOTER_BASE + i;
    for (let i = 0; i < seed.upvotes; i++) this.setVote(project, synthetic(i), 'upvote', createdAt);
    for (let i = 0; i < seed.downvotes; i++) {
      this.setVote(project, synthetic(seed.upvotes + i), 'downvote', createdAt);
    }
    seed.stars.forEach((stars, i) => this.setRating(project, synthetic(i), stars, null, createdAt));
    const since = Math.min(seed.createdDaysAgo, 30);
    for (const [citizenId, vote] of seed.votedBy ?? [])
      this.setVote(project, citizenId, vote, clock.ago(since));
    for (const [citizenId, stars] of seed.ratedBy ?? []) {
      this.setRating(project, citizenId, stars, null, clock.ago(since));
    }

    const firstCommentId = this.nextCommentId;
    for (const comment of seed.comments ?? []) {
      const likers = Array.from({ length: comment.likes ?? 0 }, (_, i) => synthetic(i));
      this.addComment(
        project,
        {
          authorId: comment.author,
          content: comment.text,
          // `replyTo` counts the project's comments from 1.
          parentId: comment.replyTo === undefined ? null : firstCommentId + comment.replyTo - 1,
          likes: [...likers, ...(comment.likedBy ?? [])],
        },
        () => comment.media ?? [],
        clock.ago(comment.daysAgo),
      );
    }
    project.updates = (seed.updates ?? []).map((update, i): DevProjectUpdate => ({
      id: this.nextUpdateId++,
      projectId: id,
      title: update.title,
      description: update.text,
      status: seed.status,
      creatorId: OFFICIALS[(id + i) % OFFICIALS.length].id,
      createdAt: clock.ago(update.daysAgo),
    }));
    const { updates } = project;
    if (updates.length > 0) project.updatedAt = updates[updates.length - 1].createdAt;
    return project;
  }
}

export const PROJECT_SORTS = ['latest', 'oldest', 'progress', 'budget', 'engagement', 'rating'] as const;

function engagementOf(project: DevProject): number {
  return project.votes.size + project.comments.length;
}

/** Whether the project lies in the citizen's ward, LGA or State ("all": everywhere). */
export function inScope(
  store: DevStore,
  project: DevProject,
  citizen: Citizen,
  scope: ProjectScope,
): boolean {
  if (scope === 'all') return true;
  const mine = placeOfWard(store, citizen.wardId);
  const its = placeOfWard(store, project.wardId);
  if (mine === undefined || its === undefined) return false;
  if (scope === 'ward') return mine.wardId === its.wardId;
  if (scope === 'lga') return mine.lgaId === its.lgaId;
  return mine.stateId === its.stateId;
}

/** `scope` of a list request; missing or unknown reads as the citizen's ward. */
function scopeOf(query: unknown): ProjectScope {
  const scope = queryText(query, 'scope')?.toLowerCase();
  return scope === 'lga' || scope === 'state' || scope === 'all' ? scope : 'ward';
}

/**
 * The projects a list request asks for, in its order: `scope` (ward, lga, state, all; unknown
 * values read as ward), `status`, `category` (the slug), `search` (title and description), `sort_by`.
 */
export function listProjects(store: DevStore, citizen: Citizen, query: unknown): DevProject[] {
  const scope = scopeOf(query);
  const status = filterValue(query, 'status')?.toLowerCase();
  const category = filterValue(query, 'category')?.toLowerCase();
  const search = filterValue(query, 'search');
  const sort = filterValue(query, 'sort_by') ?? 'latest';
  const categoryId =
    category === undefined ? undefined : PROJECT_CATEGORIES.find((c) => c.slug === category)?.id;

  const listed = store.content.projects.projects.filter(
    (project) =>
      inScope(store, project, citizen, scope) &&
      (status === undefined || project.status === status) &&
      (category === undefined || project.categoryId === categoryId) &&
      matchesSearch(search, project.title, project.description),
  );
  const byNumber = (value: (p: DevProject) => number) => (a: DevProject, b: DevProject) =>
    value(b) - value(a) || newestFirst(a, b);
  const orders: Record<string, (a: DevProject, b: DevProject) => number> = {
    latest: newestFirst,
    oldest: oldestFirst,
    progress: byNumber((p) => p.progressPercentage),
    budget: byNumber((p) => p.budget),
    engagement: byNumber(engagementOf),
    rating: byNumber(averageRating),
  };
  return listed.sort(orders[sort] ?? newestFirst);
}
