/**
 * Citizens' suggestions for new projects: the records, what citizens change on them (votes,
 * bookmarks, new suggestions), and the lists the paths send.
 */
import type { SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst, queryText } from './list_query';
import type { Citizen, DevStore } from './store';
import { interestOf, upvoteCount } from './suggestions_json';
import {
  RESIDENT_VOTER_BASE,
  SUGGESTION_CATEGORIES,
  SUGGESTION_SEED,
  type SuggestionPriority,
  type SuggestionSeed,
  type SuggestionStatus,
} from './suggestions_seed';

export { suggestionJson } from './suggestions_json';
export { SUGGESTION_CATEGORIES } from './suggestions_seed';
export type { SuggestionCategoryRecord, SuggestionPriority, SuggestionStatus } from './suggestions_seed';

export type SuggestionVoteType = 'upvote' | 'downvote';

export interface DevSuggestionComment {
  id: number;
  suggestionId: number;
  authorId: number;
  content: string;
  replies: string[];
  createdAt: string;
}

export interface DevSuggestion {
  id: number;
  title: string;
  description: string;
  problemStatement: string;
  proposedSolution: string;
  /** A key of `SUGGESTION_CATEGORIES`. */
  category: string;
  priority: SuggestionPriority;
  status: SuggestionStatus;
  wardId: number;
  locationDescription: string | null;
  authorId: number;
  /** Paths under /storage/. */
  images: string[];
  documents: string[];
  /** Voter id → vote. */
  votes: Map<number, SuggestionVoteType>;
  /** Voter id → the vote's id and time; changed only together with `votes` (`setVote`). */
  voteRecords: Map<number, { id: number; createdAt: string }>;
  bookmarks: Set<number>;
  comments: DevSuggestionComment[];
  tags: string[];
  createdAt: string;
  updatedAt: string;
}

/** What the form sends, read and checked. */
export interface NewSuggestion {
  title: string;
  description: string;
  problemStatement: string;
  proposedSolution: string;
  category: string;
  priority: SuggestionPriority;
  wardId: number;
  locationDescription: string | null;
}

/** Image files the seeded suggestions show. */
export const SUGGESTION_MEDIA: readonly string[] = SUGGESTION_SEED.flatMap((seed) =>
  seed.image === null ? [] : [seed.image],
);

/** The suggestions; put back by `reseed`. */
export class SuggestionsData {
  suggestions: DevSuggestion[] = [];
  /** Last change of any suggestion, for Last-Modified. */
  modifiedAt = new Date(0);
  private nextId = 1;
  private nextVoteId = 1;

  reseed(clock: SeedClock): void {
    this.nextVoteId = 1;
    let nextCommentId = 1;
    this.suggestions = SUGGESTION_SEED.map((seed, index): DevSuggestion => {
      const createdAt = clock.ago(seed.daysAgo);
      const suggestion: DevSuggestion = {
        id: index + 1,
        title: seed.title,
        description: seed.description,
        problemStatement: seed.problem,
        proposedSolution: seed.solution,
        category: seed.category,
        priority: seed.priority,
        status: seed.status,
        wardId: seed.wardId,
        locationDescription: seed.place,
        authorId: seed.author,
        images: seed.image === null ? [] : [seed.image],
        documents: [],
        votes: new Map(),
        voteRecords: new Map(),
        bookmarks: new Set(seed.bookmarkedBy),
        comments: seed.comments.map((comment) => ({
          id: nextCommentId++,
          suggestionId: index + 1,
          authorId: comment.author,
          content: comment.text,
          replies: [...(comment.replies ?? [])],
          createdAt: clock.ago(comment.daysAgo),
        })),
        tags: [...seed.tags],
        createdAt,
        updatedAt: createdAt,
      };
      this.seedVotes(suggestion, seed, clock);
      return suggestion;
    });
    this.nextId = this.suggestions.length + 1;
    this.modifiedAt = new Date(clock.nowMs);
  }

  // The seed's residents vote over the suggestion's life, oldest vote first; the named voters halfway.
  private seedVotes(suggestion: DevSuggestion, seed: SuggestionSeed, clock: SeedClock): void {
    const count = seed.upvotes + seed.downvotes;
    for (let i = 0; i < count; i++) {
      const at = clock.ago(seed.daysAgo * (1 - (i + 1) / (count + 1)));
      this.setVote(suggestion, RESIDENT_VOTER_BASE + i, i < seed.upvotes ? 'upvote' : 'downvote', at);
    }
    for (const voter of seed.votedBy) this.setVote(suggestion, voter, 'upvote', clock.ago(seed.daysAgo / 2));
  }

  suggestion(id: number): DevSuggestion | undefined {
    return this.suggestions.find((suggestion) => suggestion.id === id);
  }

  /** Casts, switches or (with null) withdraws the voter's vote. */
  setVote(
    suggestion: DevSuggestion,
    voterId: number,
    type: SuggestionVoteType | null,
    at = new Date().toISOString(),
  ): void {
    if (type === null) {
      suggestion.votes.delete(voterId);
      suggestion.voteRecords.delete(voterId);
      return;
    }
    suggestion.votes.set(voterId, type);
    suggestion.voteRecords.set(voterId, { id: this.nextVoteId++, createdAt: at });
  }

  /** Flips the citizen's bookmark; true when it is now set. */
  toggleBookmark(suggestion: DevSuggestion, citizenId: number): boolean {
    const bookmarked = !suggestion.bookmarks.delete(citizenId);
    if (bookmarked) suggestion.bookmarks.add(citizenId);
    return bookmarked;
  }

  /** A new suggestion of `author`, submitted for review; `files` stores the uploads under its id. */
  add(
    author: Citizen,
    input: NewSuggestion,
    files: (id: number) => { images: string[]; documents: string[] },
  ): DevSuggestion {
    const id = this.nextId++;
    const now = new Date().toISOString();
    const suggestion: DevSuggestion = {
      id,
      ...input,
      status: 'submitted',
      authorId: author.id,
      ...files(id),
      votes: new Map(),
      voteRecords: new Map(),
      bookmarks: new Set(),
      comments: [],
      tags: [],
      createdAt: now,
      updatedAt: now,
    };
    this.suggestions.push(suggestion);
    this.touch();
    return suggestion;
  }

  touch(suggestion?: DevSuggestion): void {
    const now = new Date();
    if (suggestion !== undefined) suggestion.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }
}

/** Statuses that count as approved on the dashboard. */
export const APPROVED_STATUSES: readonly SuggestionStatus[] = ['ward_approved', 'admin_approved'];
/** Statuses still under review. */
export const PENDING_STATUSES: readonly SuggestionStatus[] = [
  'submitted',
  'desk_officer_review',
  'admin_review',
];

type Order = (a: DevSuggestion, b: DevSuggestion) => number;

/** Votes and comments per day of age: what is drawing attention now. */
function trending(nowMs: number): Order {
  const score = (s: DevSuggestion) => interestOf(s) / ((nowMs - Date.parse(s.createdAt)) / 86_400_000 + 2);
  return (a, b) => score(b) - score(a) || newestFirst(a, b);
}

const ORDERS: Readonly<Record<string, Order>> = {
  latest: newestFirst,
  oldest: oldestFirst,
  popular: (a, b) => interestOf(b) - interestOf(a) || newestFirst(a, b),
  most_voted: (a, b) => upvoteCount(b) - upvoteCount(a) || newestFirst(a, b),
};

/**
 * Filters a list by `category` (the key or the label) and `search` (title and description), and
 * orders it by `sort_by` (latest, oldest, popular, most_voted, trending; else latest); `sort` counts
 * when `sort_by` is missing.
 */
export function filterSuggestions(list: readonly DevSuggestion[], query: unknown): DevSuggestion[] {
  const category = filterValue(query, 'category')?.toLowerCase();
  const search = filterValue(query, 'search');
  const sort = (queryText(query, 'sort_by') ?? queryText(query, 'sort') ?? 'latest').toLowerCase();
  const label = (key: string) => SUGGESTION_CATEGORIES.find((c) => c.key === key)?.name.toLowerCase();
  const listed = list.filter(
    (s) =>
      (category === undefined || s.category === category || label(s.category) === category) &&
      matchesSearch(search, s.title, s.description),
  );
  return listed.sort(sort === 'trending' ? trending(Date.now()) : (ORDERS[sort] ?? newestFirst));
}

/** The signed-in citizen's own suggestions, whatever their status (GET /suggestions). */
export function ownSuggestions(store: DevStore, citizenId: number, query: unknown): DevSuggestion[] {
  return filterSuggestions(
    store.content.suggestions.suggestions.filter((s) => s.authorId === citizenId),
    query,
  );
}

/** Suggestions open to the whole community (GET /public-suggestions). */
export function publicSuggestions(store: DevStore, query: unknown): DevSuggestion[] {
  return filterSuggestions(
    store.content.suggestions.suggestions.filter((s) => s.status === 'public'),
    query,
  );
}
