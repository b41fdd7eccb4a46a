/** The wire shapes of suggestions, their comments, votes and categories. */
import { personJson, placeObjects, placeOfWard } from './community_seed';
import type { DevStore } from './store';
import type { DevSuggestion, DevSuggestionComment } from './suggestions_data';
import {
  RESIDENT_VOTER_BASE,
  residentName,
  SUGGESTION_CATEGORIES,
  type SuggestionCategoryRecord,
} from './suggestions_seed';

/**
 * Leaves the values untyped, so a misspelt field name is not caught by the compiler here; the
 * tests read the replies back with the app's models instead.
 */
type Json = Record<string, unknown>;

/**
 * Downvotes stay in the same map and are passed over, not subtracted: nine upvotes and three
 * downvotes count as 9.
 */
export function upvoteCount(suggestion: DevSuggestion): number {
  let count = 0;
  for (const vote of suggestion.votes.values()) if (vote === 'upvote') count++;
  return count;
}

/** Upvotes and comments: what the popular and trending orders weigh. */
export function interestOf(suggestion: DevSuggestion): number {
  // A comment weighs as much as two upvotes, so 19 upvotes and two comments give 19 + 4 = 23.
  // Downvotes add nothing.
  return upvoteCount(suggestion) + 2 * suggestion.comments.length;
}

/** A citizen or resident of the seed; a seeded voter who cannot sign in gets a resident's name. */
function voterJson(store: DevStore, id: number): Json {
  // The offset from the base picks the name, so voter 30000 is index 0 and becomes "Adaeze Okoro".
  return personJson(store, id) ?? { id, name: residentName(id - RESIDENT_VOTER_BASE), profile_photo: null };
}

export function categoryJson(category: SuggestionCategoryRecord): Json {
  return {
    id: category.id,
    name: category.name,
    key: category.key,
    description: category.description,
    icon: category.icon,
    color: category.color,
  };
}

/** A suggestion as every path sends it, with the viewer's own vote and bookmark. */
export function suggestionJson(store: DevStore, suggestion: DevSuggestion, viewerId: number): Json {
  // Suggestions store only the category key. If no record has that key, the bare key goes out as a
  // string in place of the object.
  const category = SUGGESTION_CATEGORIES.find((c) => c.key === suggestion.category);
  const place = placeOfWard(store, suggestion.wardId);
  const places = placeObjects(store, suggestion.wardId);
  // A null ward or LGA turns into undefined and is filtered out, so the joined location has no
  // stray comma; with neither it is an empty string.
  const placeNames = [places.ward, places.lga]
    .map((entry) => (entry as { name: string } | null)?.name)
    .filter((name): name is string => name !== undefined);
  // The arrays are copied so that a change to the reply cannot reach the stored suggestion.
  // `is_voted` is true for a downvote as well; `user_vote` tells which type it was.
  return {
    id: suggestion.id,
    title: suggestion.title,
    description: suggestion.description,
    problem_statement: suggestion.problemStatement,
    proposed_solution: suggestion.proposedSolution,
    category:
      category === undefined
        ? suggestion.category
        : { id: category.id, name: category.name, key: category.key },
    status: suggestion.status,
    priority: suggestion.priority,
    location: placeNames.join(', '),
    location_description: suggestion.locationDescription,
    ...places,
    state_id: place?.stateId ?? null,
    lga_id: place?.lgaId ?? null,
    ward_id: place?.wardId ?? null,
    image_url: suggestion.images[0] ?? null,
    images: [...suggestion.images],
    documents: [...suggestion.documents],
    votes_count: upvoteCount(suggestion),
    comments_count: suggestion.comments.length,
    bookmarks_count: suggestion.bookmarks.size,
    is_voted: suggestion.votes.has(viewerId),
    user_vote: suggestion.votes.get(viewerId) ?? null,
    is_bookmarked: suggestion.bookmarks.has(viewerId),
    user: personJson(store, suggestion.authorId),
    tags: [...suggestion.tags],
    created_at: suggestion.createdAt,
    updated_at: suggestion.updatedAt,
  };
}

/** Oldest first, as the thread was written. */
export function commentsJson(store: DevStore, suggestion: DevSuggestion): Json[] {
  // Sorting works in place, so it runs on a copy. Times are compared as text, which needs one
  // common format, and equal times fall back to the lower id.
  return [...suggestion.comments]
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
    .map((comment: DevSuggestionComment) => ({
      id: comment.id,
      suggestion_id: comment.suggestionId,
      user_id: comment.authorId,
      content: comment.content,
      user: personJson(store, comment.authorId),
      replies: [...comment.replies],
      created_at: comment.createdAt,
      updated_at: comment.createdAt,
    }));
}

/** Newest first. */
export function votesJson(store: DevStore, suggestion: DevSuggestion): Json[] {
  // The id and time come from `voteRecords`, the type from `votes`; both are keyed by voter id.
  // Equal times put the higher id first.
  return [...suggestion.voteRecords.entries()]
    .sort(([, a], [, b]) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
    .map(([voterId, record]) => ({
      id: record.id,
      suggestion_id: suggestion.id,
      user_id: voterId,
      vote_type: suggestion.votes.get(voterId) ?? 'upvote',
      user: voterJson(store, voterId),
      created_at: record.createdAt,
    }));
}
