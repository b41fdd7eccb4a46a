/**
 * Wire shapes of projects: the list row, the details with their threaded comments, the viewer's
 * own vote and rating, and progress updates.
 */
import { personJson, placeObjects, placeOfWard } from './community_seed';
import { newestFirst, oldestFirst } from './list_query';
import type {
  DevProject,
  DevProjectComment,
  DevProjectUpdate,
  ProjectStatus,
  VoteType,
} from './projects_data';
import { CONTRACTORS, PROJECT_CATEGORIES } from './projects_seed';
import type { DevStore } from './store';

/**
 * Field values are `unknown`, so the compiler does not check the payloads below against what a
 * client expects; a renamed or dropped key shows up only at run time.
 */
type Json = Record<string, unknown>;

/**
 * Keyed by the whole `ProjectStatus` union, so a new status fails to compile until it has a name
 * here. Only progress updates use these names; a project's own status goes out as the bare slug.
 */
const STATUS_NAMES: Readonly<Record<ProjectStatus, string>> = {
  pending: 'Pending',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/**
 * The map holds one vote per voter, so the upvote and downvote counts together equal
 * `project.votes.size`.
 */
export function countVotes(project: DevProject, type: VoteType): number {
  let count = 0;
  for (const vote of project.votes.values()) if (vote === type) count++;
  return count;
}

/**
 * The mean of the stars, rounded to one decimal by scaling up and down by 10: ratings 5, 4 and 4
 * give 13 / 3 = 4.333, then 43 / 10 = 4.3. `listProjects` sorts by this rounded value too, so
 * projects that differ only beyond the first decimal count as equal there and fall back to newest
 * first.
 */
export function averageRating(project: DevProject): number {
  // Without ratings the division would be 0 / 0, and the NaN would reach clients as null in JSON
  // and upset the rating sort.
  if (project.ratings.size === 0) return 0;
  let sum = 0;
  for (const rating of project.ratings.values()) sum += rating.stars;
  return Math.round((sum / project.ratings.size) * 10) / 10;
}

/** A project as the lists send it, with the viewer's own vote, rating and bookmark. */
export function projectJson(store: DevStore, project: DevProject, viewerId: number): Json {
  // Undefined when the ward cannot be placed; the ids below then go out as null rather than being
  // left out.
  const place = placeOfWard(store, project.wardId);
  const places = placeObjects(store, project.wardId);
  const category = PROJECT_CATEGORIES.find((c) => c.id === project.categoryId) ?? null;
  // A project without a contractor, or with an id not in the list, gets null here instead of an
  // error.
  const contractor = CONTRACTORS.find((c) => c.id === project.contractorId) ?? null;
  const placeName = (key: 'state' | 'lga' | 'ward') => (places[key] as { name: string } | null)?.name ?? null;
  // Null stands for "has not voted" or "has not rated"; the `has_voted` and `has_rated` flags are
  // derived from it, so they cannot disagree with the values.
  const ownVote = project.votes.get(viewerId) ?? null;
  const ownRating = project.ratings.get(viewerId)?.stars ?? null;
  // The budget is sent as text with two decimals, so 1500000 becomes "1500000.00". The place goes
  // out both as the spread objects and as plain names under `location`. The single media entry is
  // built from the featured image and borrows the project's id and creation time, having none of
  // its own.
  return {
    id: project.id,
    title: project.title,
    slug: project.slug,
    description: project.description,
    featured_image: project.featuredImage,
    status: project.status,
    category: category === null ? null : { id: category.id, name: category.name, slug: category.slug },
    budget: project.budget.toFixed(2),
    start_date: project.startDate,
    expected_completion_date: project.expectedCompletionDate,
    actual_completion_date: project.actualCompletionDate,
    contractor: contractor === null ? null : { id: contractor.id, name: contractor.name },
    ...places,
    state_id: place?.stateId ?? null,
    lga_id: place?.lgaId ?? null,
    ward_id: place?.wardId ?? null,
    location: {
      state: placeName('state'),
      lga: placeName('lga'),
      ward: placeName('ward'),
      state_id: place?.stateId ?? null,
      lga_id: place?.lgaId ?? null,
      ward_id: place?.wardId ?? null,
    },
    progress_percentage: project.progressPercentage,
    view_count: project.viewCount,
    average_rating: averageRating(project),
    ratings_count: project.ratings.size,
    upvotes: countVotes(project, 'upvote'),
    downvotes: countVotes(project, 'downvote'),
    engagement: {
      votes_count: project.votes.size,
      comments_count: project.comments.length,
      ratings_count: project.ratings.size,
    },
    user_interaction: {
      has_voted: ownVote !== null,
      vote_type: ownVote,
      has_rated: ownRating !== null,
      rating: ownRating,
      is_bookmarked: project.bookmarks.has(viewerId),
    },
    updates_count: project.updates.length,
    media:
      project.featuredImage === null
        ? []
        : [
            {
              id: project.id,
              file_path: project.featuredImage,
              file_name: project.featuredImage.split('/').pop(),
              file_type: 'image',
              mime_type: store.media.get(project.featuredImage)?.contentType ?? null,
              file_size: null,
              created_at: project.createdAt,
              updated_at: project.createdAt,
              thumbnail_path: null,
            },
          ],
    created_at: project.createdAt,
    updated_at: project.updatedAt,
  };
}

/** The project's page: the list row plus the contractor's contact details and the comment threads. */
export function projectDetailJson(
  store: DevStore,
  project: DevProject,
  viewerId: number,
  origin: string,
): Json {
  const contractor = CONTRACTORS.find((c) => c.id === project.contractorId);
  // The spread must come first: the fuller `contractor` after it replaces the short one from the
  // list row.
  return {
    ...projectJson(store, project, viewerId),
    contractor:
      contractor === undefined
        ? null
        : {
            id: contractor.id,
            name: contractor.name,
            contact_person: contractor.contactPerson,
            phone: contractor.phone,
            email: contractor.email,
          },
    comments: commentThreads(store, project, viewerId, origin),
  };
}

/**
 * Direct replies only. `filter` returns a new array, so sorting it leaves the stored order of
 * `project.comments` alone. Each call scans all the project's comments.
 */
function answersTo(project: DevProject, commentId: number): DevProjectComment[] {
  return project.comments.filter((comment) => comment.parentId === commentId).sort(oldestFirst);
}

/** Every reply below the comment, at any depth. */
function repliesBelow(project: DevProject, commentId: number): number {
  // Each reply adds itself and its own subtree: with 2 and 3 answering 1, and 4 answering 2,
  // comment 1 gets (1 + 1) + (1 + 0) = 3. The recursion ends only because parent links form no
  // loop.
  return answersTo(project, commentId).reduce((n, reply) => n + 1 + repliesBelow(project, reply.id), 0);
}

/**
 * A comment with its replies nested to any depth, oldest first at every level; picture addresses
 * are absolute (`origin` is where the request reached us).
 */
export function commentJson(
  store: DevStore,
  project: DevProject,
  comment: DevProjectComment,
  viewerId: number,
  origin: string,
): Json {
  // `replies` holds the direct answers, each built by this same function, while `replies_count`
  // covers the whole subtree, so it can exceed the length of `replies`. Stored paths have no
  // leading slash: "comment-media/7-1.png" becomes origin + "/storage/comment-media/7-1.png".
  return {
    id: comment.id,
    project_id: comment.projectId,
    user_id: comment.authorId,
    parent_id: comment.parentId,
    content: comment.content,
    user: personJson(store, comment.authorId),
    media: comment.media.map((file) => ({
      id: file.id,
      type: 'image',
      url: `${origin}/storage/${file.path}`,
    })),
    replies: answersTo(project, comment.id).map((reply) =>
      commentJson(store, project, reply, viewerId, origin),
    ),
    engagement: {
      likes_count: comment.likes.size,
      replies_count: repliesBelow(project, comment.id),
      is_liked: comment.likes.has(viewerId),
    },
    created_at: comment.createdAt,
    updated_at: comment.updatedAt,
  };
}

/** The top-level comments, oldest first, each with its thread. */
export function commentThreads(
  store: DevStore,
  project: DevProject,
  viewerId: number,
  origin: string,
): Json[] {
  // Replies are left out at this level because `commentJson` nests them under their parents;
  // otherwise they would appear twice.
  return project.comments
    .filter((comment) => comment.parentId === null)
    .sort(oldestFirst)
    .map((comment) => commentJson(store, project, comment, viewerId, origin));
}

/** The viewer's vote, or null. */
export function voteJson(store: DevStore, project: DevProject, viewerId: number): Json | null {
  const type = project.votes.get(viewerId);
  // The vote's type and its id and times live in two maps that `setVote` writes and clears
  // together; both entries are needed to build the answer.
  const record = project.voteRecords.get(viewerId);
  if (type === undefined || record === undefined) return null;
  return {
    id: record.id,
    project_id: project.id,
    user_id: viewerId,
    vote_type: type,
    user: personJson(store, viewerId),
    created_at: record.createdAt,
    updated_at: record.updatedAt,
  };
}

/** The viewer's rating, or null. */
export function ratingJson(store: DevStore, project: DevProject, viewerId: number): Json | null {
  // Unlike a vote, a rating is one record holding stars, feedback, id and times, so a single
  // lookup is enough.
  const rating = project.ratings.get(viewerId);
  if (rating === undefined) return null;
  return {
    id: rating.id,
    project_id: project.id,
    user_id: viewerId,
    rating: rating.stars,
    feedback: rating.feedback,
    user: personJson(store, viewerId),
    created_at: rating.createdAt,
    updated_at: rating.updatedAt,
  };
}

function updateJson(store: DevStore, update: DevProjectUpdate): Json {
  // An update stores no time of change, so its creation time fills both fields. The status here is
  // an object with name and slug, unlike the plain string of a project.
  return {
    id: update.id,
    project_id: update.projectId,
    title: update.title,
    description: update.description,
    status: { name: STATUS_NAMES[update.status], slug: update.status },
    creator: personJson(store, update.creatorId),
    media: [],
    created_at: update.createdAt,
    updated_at: update.createdAt,
  };
}

/** The progress updates, newest first. */
export function updatesJson(store: DevStore, project: DevProject): Json[] {
  // `sort` works in place, so the copy keeps a read request from reordering the stored updates.
  return [...project.updates].sort(newestFirst).map((update) => updateJson(store, update));
}
