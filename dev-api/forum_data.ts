/**
 * The forum: categories, posts of citizens, residents and officials with threaded replies, likes
 * and bookmarks; records, rules and wire shapes (the seed is in `forum_seed.ts`).
 */
import { personJson, personWardId, placeOfWard, SeedClock } from './community_seed';
import {
  CATEGORY_SEED,
  FILLER_COUNT,
  FORUM_MEMBERS,
  GENERATED_MEDIA,
  generatedPost,
  WRITTEN_POSTS,
  type SeedPost,
  type SeedReply,
} from './forum_seed';
import { matchesSearch, newestFirst } from './list_query';
import { seedImage } from './seed_images';
import type { Citizen, DevStore } from './store';

export interface DevForumCategory {
  id: number;
  name: string;
  description: string;
  /** An icon key the category chips know. */
  icon: string;
  color: string;
  sortOrder: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * One reply, kept in a flat list for the whole forum. The thread exists only through `parentId`:
 * `replyJson` rebuilds the tree by looking for replies whose `parentId` is the current id.
 */
export interface DevForumReply {
  id: number;
  postId: number;
  authorId: number;
  /** The reply answered; null for an answer to the post. */
  parentId: number | null;
  content: string;
  likes: Set<number>;
  createdAt: string;
  updatedAt: string;
}

export type ForumVisibility = 'public' | 'local_only';

/**
 * A post as held in memory. Likes and bookmarks are sets of person ids, so nobody counts twice;
 * the number of replies is not stored but counted from `ForumData.replies` when it is needed.
 */
export interface DevForumPost {
  id: number;
  title: string;
  content: string;
  slug: string;
  authorId: number;
  categoryId: number;
  tags: string[];
  /**
   * The place that `canSee` checks for a local post: the LGA when there is one, otherwise the
   * state.
   */
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
  visibility: ForumVisibility;
  isPinned: boolean;
  isFeatured: boolean;
  isAnnouncement: boolean;
  commentsEnabled: boolean;
  /** Paths under /storage/. */
  images: string[];
  views: number;
  shares: number;
  likes: Set<number>;
  bookmarks: Set<number>;
  createdAt: string;
  updatedAt: string;
}

/**
 * First id given to invented likers. Ids passed to `likers` have to stay out of the range that
 * starts here, or the two would merge in the set and the count would come out too low.
 */
const SYNTHETIC_LIKER_BASE = 40_000;

/**
 * Builds a like set of a wanted size from the given ids plus `count` invented ones. `likers(3,
 * [7])` holds 7, 40000, 40001 and 40002, so four likes are shown and person 7 sees their own among
 * them.
 */
function likers(count: number, ids: readonly number[] = []): Set<number> {
  const set = new Set<number>(ids);
  for (let i = 0; i < count; i++) set.add(SYNTHETIC_LIKER_BASE + i);
  return set;
}

/** Lower-case words joined by "-". */
export function slugify(title: string): string {
  // Each run of other characters becomes one hyphen, and hyphens at the ends are cut: "Road works,
  // again!" gives "road-works-again". Letters outside a to z count as separators too.
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // A title without an ASCII letter or digit leaves nothing, so a fixed word stands in.
  return slug === '' ? 'post' : slug;
}

/**
 * What the author chooses for a new post; `addPost` fills in the rest. The place is taken from
 * this input, not from the author's ward as in `insert`.
 */
export interface NewPost {
  title: string;
  content: string;
  categoryId: number;
  visibility: ForumVisibility;
  tags: string[];
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
}

/** The media key of a picture path: paths from the web root name their file under "/storage/". */
function mediaKey(path: string): string {
  // Both forms name one file: "/storage/forum/a.svg" and "forum/a.svg" give the key "forum/a.svg".
  return path.startsWith('/storage/') ? path.slice('/storage/'.length) : path;
}

/** A person's public face, forum-only residents included. */
export function forumPersonJson(store: DevStore, id: number): Record<string, unknown> | null {
  const member = FORUM_MEMBERS.find((m) => m.id === id);
  return member === undefined
    ? personJson(store, id)
    : { id, name: member.name, profile_photo: member.profilePhoto };
}

/**
 * Ward of a person, with forum members looked up first as in `forumPersonJson`.
 */
function forumWardId(store: DevStore, id: number): number | null {
  return FORUM_MEMBERS.find((m) => m.id === id)?.wardId ?? personWardId(store, id);
}

/** The forum's data; put back by `reseed`. */
export class ForumData {
  categories: DevForumCategory[] = [];
  posts: DevForumPost[] = [];
  replies: DevForumReply[] = [];
  /** Last change of anything in the forum, for Last-Modified. */
  modifiedAt = new Date(0);
  /**
   * Both counters only go up between reseeds, so the id of a removed post or reply is not given
   * out again.
   */
  private nextPostId = 1;
  private nextReplyId = 1;
  /** Generated posts so far, so that each takes the next topic and author. */
  private generated = 0;

  /** Puts the seed back, dated relative to `nowMs`, and the files it shows into the store's media. */
  reseed(store: DevStore, nowMs = Date.now()): void {
    const clock = new SeedClock(nowMs);
    const founded = clock.ago(400);
    this.categories = CATEGORY_SEED.map((category, index) => ({
      ...category,
      sortOrder: index + 1,
      isActive: true,
      createdAt: founded,
      updatedAt: founded,
    }));
    this.posts = [];
    this.replies = [];
    this.nextPostId = 1;
    this.nextReplyId = 1;
    this.generated = 0;
    // With the counters back at 1, written posts take their ids in the order of the list, the same
    // after each reseed, and the generated ones follow. Those start at an age of 40 days for `i` =
    // 1 and grow older by two days each.
    for (const seed of WRITTEN_POSTS) this.insert(store, clock, seed);
    // Older than every written post, so they fill the later pages of the newest-first list.
    for (let i = 1; i <= FILLER_COUNT; i++) this.insertGenerated(store, clock, 38 + 2 * i);
    for (const path of [...WRITTEN_POSTS.flatMap((seed) => seed.images ?? []), ...GENERATED_MEDIA]) {
      store.media.set(mediaKey(path), seedImage(mediaKey(path)));
    }
    for (const member of FORUM_MEMBERS) {
      const key = mediaKey(member.profilePhoto);
      store.media.set(key, seedImage(key, member.name));
    }
    // Set from `nowMs` and not through `touch`, which would take the current time.
    this.modifiedAt = new Date(nowMs);
  }

  /**
   * Adds `count` generated public posts, each two seconds newer than the one before and all newer
   * than every seeded post, so that they lead the newest-first list (until the next reseed).
   */
  addGenerated(store: DevStore, count: number, nowMs = Date.now()): DevForumPost[] {
    const clock = new SeedClock(nowMs);
    // Counts down in steps of two seconds, written as fractions of a day: for `count` = 3 the
    // posts are 6, 4 and 2 seconds old, so the last one made, with the highest id, is the newest.
    const added = Array.from({ length: count }, (_, i) =>
      this.insertGenerated(store, clock, ((count - i) * 2) / 86_400),
    );
    this.touch();
    return added;
  }

  /**
   * Makes the next generated post. The counter is raised before use, so the first one after a
   * reseed is number 1, and later calls go on from the last number.
   */
  private insertGenerated(store: DevStore, clock: SeedClock, daysAgo: number): DevForumPost {
    this.generated += 1;
    // Handed to `generatedPost` to look up an author's ward. The fallback name covers both an
    // author without a ward and a ward the store does not find.
    const wardName = (author: number) => {
      const wardId = forumWardId(store, author);
      return (wardId === null ? undefined : store.ward(wardId)?.name) ?? 'Ubani';
    };
    return this.insert(store, clock, generatedPost(this.generated, daysAgo, wardName));
  }

  /**
   * Turns a seed entry into a stored post with its replies. Missing flags take their defaults, the
   * arrays are copied so that changes to a post leave the seed untouched, and the place follows
   * the author's ward.
   */
  private insert(store: DevStore, clock: SeedClock, seed: SeedPost): DevForumPost {
    const id = this.nextPostId++;
    const createdAt = clock.ago(seed.daysAgo, seed.hoursAgo ?? 0);
    const place = placeOfWard(store, forumWardId(store, seed.author));
    const slug = slugify(seed.title);
    const post: DevForumPost = {
      id,
      title: seed.title,
      content: seed.content,
      slug: this.posts.some((p) => p.slug === slug) ? `${slug}-${id}` : slug,
      authorId: seed.author,
      categoryId: seed.category,
      tags: [...seed.tags],
      stateId: place?.stateId ?? null,
      lgaId: place?.lgaId ?? null,
      wardId: place?.wardId ?? null,
      visibility: seed.visibility,
      isPinned: seed.pinned ?? false,
      isFeatured: seed.featured ?? false,
      isAnnouncement: seed.announcement ?? false,
      commentsEnabled: seed.commentsEnabled ?? true,
      images: [...(seed.images ?? [])],
      views: seed.views,
      shares: seed.shares,
      likes: likers(seed.likes, seed.likedBy),
      bookmarks: new Set(seed.bookmarkedBy),
      createdAt,
      updatedAt: createdAt,
    };
    this.posts.push(post);
    this.seedReplies(clock, id, null, seed.replies ?? []);
    return post;
  }

  /**
   * Stores a list of seed replies and, by recursion, the answers below each. Ids are given depth
   * first: after a reseed, a first reply with one answer takes 1 and 2, and the next top-level
   * reply gets 3.
   */
  private seedReplies(
    clock: SeedClock,
    postId: number,
    parentId: number | null,
    seeds: readonly SeedReply[],
  ): void {
    for (const seed of seeds) {
      const createdAt = clock.ago(seed.daysAgo, seed.hoursAgo ?? 0);
      const reply: DevForumReply = {
        id: this.nextReplyId++,
        postId,
        authorId: seed.author,
        parentId,
        content: seed.text,
        likes: likers(seed.likes ?? 0, seed.likedBy),
        createdAt,
        updatedAt: createdAt,
      };
      this.replies.push(reply);
      this.seedReplies(clock, postId, reply.id, seed.children ?? []);
    }
  }

  /** Marks a change (of `post`, when given) for Last-Modified. */
  touch(post?: DevForumPost): void {
    const now = new Date();
    if (post !== undefined) post.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }

  category(id: number): DevForumCategory | undefined {
    return this.categories.find((category) => category.id === id);
  }

  post(id: number): DevForumPost | undefined {
    return this.posts.find((post) => post.id === id);
  }

  /**
   * The post has to match as well, so a reply id is not found under another post.
   */
  reply(post: DevForumPost, id: number): DevForumReply | undefined {
    return this.replies.find((reply) => reply.id === id && reply.postId === post.id);
  }

  repliesOf(postId: number): DevForumReply[] {
    return this.replies.filter((reply) => reply.postId === postId);
  }

  /**
   * Adds a citizen's post. `images` is a callback because the id is first known here; it runs
   * before the post is stored, so if it throws, no post appears and only an id is used up. The
   * `tags` array is kept as passed, not copied.
   */
  addPost(author: Citizen, input: NewPost, images: (id: number) => string[]): DevForumPost {
    const id = this.nextPostId++;
    const now = new Date().toISOString();
    const base = slugify(input.title);
    const post: DevForumPost = {
      id,
      ...input,
      slug: this.posts.some((p) => p.slug === base) ? `${base}-${id}` : base,
      authorId: author.id,
      isPinned: false,
      isFeatured: false,
      isAnnouncement: false,
      commentsEnabled: true,
      images: images(id),
      views: 0,
      shares: 0,
      likes: new Set(),
      bookmarks: new Set(),
      createdAt: now,
      updatedAt: now,
    };
    this.posts.push(post);
    this.touch();
    return post;
  }

  /**
   * Takes the replies along, which would otherwise stay in `replies` with no post to reach them
   * through.
   */
  removePost(post: DevForumPost): void {
    this.posts = this.posts.filter((p) => p.id !== post.id);
    this.replies = this.replies.filter((reply) => reply.postId !== post.id);
    this.touch();
  }

  /**
   * Stores an answer and marks the post as changed. Neither `commentsEnabled` nor the parent is
   * checked here: the caller must pass null or the id of a reply of this same post.
   */
  addReply(post: DevForumPost, author: Citizen, content: string, parentId: number | null): DevForumReply {
    const now = new Date().toISOString();
    const reply: DevForumReply = {
      id: this.nextReplyId++,
      postId: post.id,
      authorId: author.id,
      parentId,
      content,
      likes: new Set(),
      createdAt: now,
      updatedAt: now,
    };
    this.replies.push(reply);
    this.touch(post);
    return reply;
  }

  /** Removes the reply and every answer below it. */
  removeReply(post: DevForumPost, reply: DevForumReply): void {
    const gone = new Set([reply.id]);
    // Repeats passes over all replies until one adds nothing. With answers stored after their
    // parents, the first pass finds the whole branch and the second ends the loop; in another
    // order, deeper levels take further passes. An id is added only once, so the loop must end.
    for (let grew = true; grew;) {
      grew = false;
      for (const r of this.replies) {
        if (r.parentId !== null && gone.has(r.parentId) && !gone.has(r.id)) {
          gone.add(r.id);
          grew = true;
        }
      }
    }
    this.replies = this.replies.filter((r) => !gone.has(r.id));
    this.touch(post);
  }
}

/** Whether `viewer` may see `post`: public posts to all, local ones to the author and their area. */
export function canSee(post: DevForumPost, viewer: Citizen): boolean {
  if (post.visibility === 'public' || post.authorId === viewer.id) return true;
  // The LGA decides alone when it is set: a viewer from another LGA of the same state is turned
  // down. Only without an LGA does the state count, and a local post with neither is visible to
  // all.
  if (post.lgaId !== null) return post.lgaId === viewer.lgaId;
  return post.stateId === null || post.stateId === viewer.stateId;
}

/**
 * The newest reply at any depth, or undefined without replies. Times are compared as text, which
 * matches their order as long as they share one ISO format; on a tie the one stored first stays.
 */
function latestReply(forum: ForumData, post: DevForumPost): DevForumReply | undefined {
  let latest: DevForumReply | undefined;
  for (const reply of forum.repliesOf(post.id)) {
    if (latest === undefined || reply.createdAt > latest.createdAt) latest = reply;
  }
  return latest;
}

function ageDays(post: DevForumPost, nowMs: number): number {
  // A creation time after `nowMs` counts as age 0, which keeps the divisor in `trending` at 2 or
  // more.
  return Math.max(0, (nowMs - Date.parse(post.createdAt)) / 86_400_000);
}

/**
 * The posts `viewer` may see, filtered and ordered by the list's query: `category_id`, `search`
 * (title, content, tags), `visibility` ("public"; "private" or "local_only" for the others),
 * `my_posts`, `bookmarked` and `sort_by` (latest, popular, trending, most_liked, most_replied;
 * anything else is latest). Pinned posts come first.
 */
export function listPosts(
  forum: ForumData,
  viewer: Citizen,
  filters: {
    categoryId?: string;
    search?: string;
    visibility?: string;
    myPosts: boolean;
    bookmarked: boolean;
    sortBy?: string;
  },
): DevForumPost[] {
  // Counted once for the whole list, so that sorting does not search all replies again at each
  // comparison.
  const replyCount = new Map<number, number>();
  for (const reply of forum.replies) replyCount.set(reply.postId, (replyCount.get(reply.postId) ?? 0) + 1);
  const replies = (post: DevForumPost) => replyCount.get(post.id) ?? 0;
  const visibility = filters.visibility?.toLowerCase();
  const listed = forum.posts.filter(
    (post) =>
      canSee(post, viewer) &&
      (filters.categoryId === undefined || String(post.categoryId) === filters.categoryId) &&
      (visibility === undefined ||
        (visibility === 'public' ? post.visibility === 'public' : post.visibility !== 'public')) &&
      (!filters.myPosts || post.authorId === viewer.id) &&
      (!filters.bookmarked || post.bookmarks.has(viewer.id)) &&
      matchesSearch(filters.search, post.title, post.content, post.tags.join(' ')),
  );
  // Fixed before sorting: with a moving clock the scores could change between comparisons.
  const nowMs = Date.now();
  // Likes, replies counted double and a tenth of the views, divided by the age plus two days. With
  // 10 likes, 3 replies, 40 views and an age of 2 days: (10 + 6 + 4) / (2 + 2) = 5.
  const trending = (post: DevForumPost) =>
    (post.likes.size + 2 * replies(post) + post.views / 10) / (ageDays(post, nowMs) + 2);
  const orders: Record<string, (a: DevForumPost, b: DevForumPost) => number> = {
    latest: newestFirst,
    popular: (a, b) => b.views - a.views || newestFirst(a, b),
    trending: (a, b) => trending(b) - trending(a) || newestFirst(a, b),
    most_liked: (a, b) => b.likes.size - a.likes.size || newestFirst(a, b),
    most_replied: (a, b) => replies(b) - replies(a) || newestFirst(a, b),
  };
  const order = orders[filters.sortBy?.toLowerCase() ?? 'latest'] ?? newestFirst;
  // `filter` made a new array, so sorting in place leaves `forum.posts` as it was. The pinned
  // difference is 1, 0 or -1, and only at 0 does the chosen order count.
  return listed.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || order(a, b));
}

/** A category as the form data lists it: camel-case keys, with its counters. */
export function categoryJson(forum: ForumData, category: DevForumCategory): Record<string, unknown> {
  // Replies carry no category, so they are counted through the ids of its posts. Posts that a
  // given viewer cannot see are counted too.
  const postIds = new Set(
    forum.posts.filter((post) => post.categoryId === category.id).map((post) => post.id),
  );
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    icon: category.icon,
    color: category.color,
    postsCount: postIds.size,
    repliesCount: forum.replies.filter((reply) => postIds.has(reply.postId)).length,
    isActive: category.isActive,
    sortOrder: category.sortOrder,
    createdAt: category.createdAt,
    updatedAt: category.updatedAt,
  };
}

/**
 * Place fields of a post. Ids are sent as stored even when the store finds no such place; only the
 * nested object is null then.
 */
function placeJson(store: DevStore, post: DevForumPost): Record<string, unknown> {
  const state = post.stateId === null ? undefined : store.state(post.stateId);
  const lga = post.lgaId === null ? undefined : store.lga(post.lgaId);
  const ward = post.wardId === null ? undefined : store.ward(post.wardId);
  return {
    state_id: post.stateId,
    state: state === undefined ? null : { id: state.id, name: state.name },
    lga_id: post.lgaId,
    lga: lga === undefined ? null : { id: lga.id, name: lga.name, state_id: lga.stateId },
    ward_id: post.wardId,
    ward: ward === undefined ? null : { id: ward.id, name: ward.name, lga_id: ward.lgaId },
  };
}

/** A post in the service's snake-case form, with the viewer's own like, bookmark and rights. */
export function postJson(
  store: DevStore,
  forum: ForumData,
  post: DevForumPost,
  viewerId: number,
): Record<string, unknown> {
  const category = forum.category(post.categoryId);
  // Source of the last-activity and last-reply fields. Without a reply, or with one dated before
  // the post, the activity time is the post's own creation time.
  const last = latestReply(forum, post);
  const lastReplier = last === undefined ? null : forumPersonJson(store, last.authorId);
  const own = post.authorId === viewerId;
  return {
    id: post.id,
    title: post.title,
    content: post.content,
    slug: post.slug,
    user_id: post.authorId,
    user: forumPersonJson(store, post.authorId),
    forum_category_id: post.categoryId,
    category:
      category === undefined
        ? null
        : { id: category.id, name: category.name, icon: category.icon, color: category.color },
    tags: [...post.tags],
    ...placeJson(store, post),
    status: 'published',
    visibility: post.visibility,
    is_pinned: post.isPinned,
    is_featured: post.isFeatured,
    is_announcement: post.isAnnouncement,
    comments_enabled: post.commentsEnabled,
    images: [...post.images],
    attachments: [],
    featured_image: post.images[0] ?? null,
    views_count: post.views,
    likes_count: post.likes.size,
    dislikes_count: 0,
    replies_count: forum.repliesOf(post.id).length,
    shares_count: post.shares,
    last_activity_at: last === undefined || last.createdAt < post.createdAt ? post.createdAt : last.createdAt,
    last_reply_user_id: last?.authorId ?? null,
    last_reply_user_name: (lastReplier?.name as string | undefined) ?? null,
    is_reported: false,
    reports_count: 0,
    moderation_notes: null,
    created_at: post.createdAt,
    updated_at: post.updatedAt,
    is_liked: post.likes.has(viewerId),
    is_bookmarked: post.bookmarks.has(viewerId),
    can_edit: own,
    can_delete: own,
  };
}

/** A reply with the whole tree of its answers under `children` (oldest first). */
export function replyJson(
  store: DevStore,
  forum: ForumData,
  reply: DevForumReply,
  viewerId: number,
): Record<string, unknown> {
  // Negating `newestFirst` gives oldest first. Only direct answers are taken, so `replies_count`
  // here leaves out deeper levels, while the count of a post includes them.
  const answers = forum.replies.filter((r) => r.parentId === reply.id).sort((a, b) => -newestFirst(a, b));
  const own = reply.authorId === viewerId;
  const liked = reply.likes.has(viewerId);
  return {
    id: reply.id,
    forum_post_id: reply.postId,
    user_id: reply.authorId,
    user: forumPersonJson(store, reply.authorId),
    parent_reply_id: reply.parentId,
    content: reply.content,
    images: [],
    attachments: [],
    likes_count: reply.likes.size,
    dislikes_count: 0,
    replies_count: answers.length,
    is_reported: false,
    reports_count: 0,
    moderation_notes: null,
    created_at: reply.createdAt,
    updated_at: reply.updatedAt,
    has_liked: liked,
    is_liked: liked,
    can_edit: own,
    can_delete: own,
    children: answers.map((answer) => replyJson(store, forum, answer, viewerId)),
  };
}

/** The top-level replies of a post, oldest first, each with its answers. */
export function replyTree(
  store: DevStore,
  forum: ForumData,
  post: DevForumPost,
  viewerId: number,
): Record<string, unknown>[] {
  return forum
    .repliesOf(post.id)
    .filter((reply) => reply.parentId === null)
    .sort((a, b) => -newestFirst(a, b))
    .map((reply) => replyJson(store, forum, reply, viewerId));
}
