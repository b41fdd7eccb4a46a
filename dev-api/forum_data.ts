/**
 * The forum: categories, posts of citizens, residents and officials with threaded replies, likes
 * and bookmarks; records, seed and wire shapes. Everything here is made up.
 */
import { personJson, personWardId, placeOfWard, SeedClock } from './community_seed';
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

export interface DevForumPost {
  id: number;
  title: string;
  content: string;
  slug: string;
  authorId: number;
  categoryId: number;
  tags: string[];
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

const CATEGORY_SEED: readonly Omit<DevForumCategory, 'sortOrder' | 'isActive' | 'createdAt' | 'updatedAt'>[] =
  [
    {
      id: 1,
      name: 'General Discussion',
      description: 'General topics and discussions',
      icon: 'general',
      color: '#3B82F6',
    },
    {
      id: 2,
      name: 'Infrastructure',
      description: 'Roads, bridges, and public infrastructure',
      icon: 'development',
      color: '#10B981',
    },
    {
      id: 3,
      name: 'Health & Education',
      description: 'Healthcare and educational facilities',
      icon: 'health',
      color: '#F59E0B',
    },
    {
      id: 4,
      name: 'Environment',
      description: 'Environmental issues and sustainability',
      icon: 'environment',
      color: '#8B5CF6',
    },
    {
      id: 5,
      name: 'Security',
      description: 'Public safety and security matters',
      icon: 'security',
      color: '#EF4444',
    },
    {
      id: 6,
      name: 'Governance',
      description: 'Budgets, town halls and how decisions are made',
      icon: 'politics',
      color: '#06B6D4',
    },
  ];

interface SeedReply {
  author: number;
  text: string;
  /** Days (and hours) before the seeding. */
  daysAgo: number;
  hoursAgo?: number;
  likedBy?: number[];
  /** Likes by people outside the seed. */
  likes?: number;
  children?: SeedReply[];
}

interface SeedPost {
  title: string;
  content: string;
  category: number;
  author: number;
  visibility: ForumVisibility;
  tags: string[];
  daysAgo: number;
  hoursAgo?: number;
  views: number;
  shares: number;
  likes: number;
  likedBy?: number[];
  bookmarkedBy?: number[];
  images?: string[];
  pinned?: boolean;
  featured?: boolean;
  announcement?: boolean;
  commentsEnabled?: boolean;
  replies?: SeedReply[];
}

const SEED: readonly SeedPost[] = [
  {
    title: 'Welcome to the community forum',
    content:
      'This is the place to discuss projects, services and life in your ward. Be kind, stay on topic, ' +
      'and report anything that breaks the rules. Officials read along and answer where they can.',
    category: 1,
    author: 9501,
    visibility: 'public',
    tags: ['welcome', 'rules'],
    daysAgo: 30,
    views: 1204,
    shares: 14,
    likes: 86,
    pinned: true,
    announcement: true,
    commentsEnabled: false,
  },
  {
    title: 'Drainage on Okan Market Road floods every rain',
    content:
      'After every heavy rain the gutter by the market gate overflows and the road is under water for ' +
      'hours. Traders lose a day of sales each time. Has anyone reported it to the ward office yet?',
    category: 2,
    author: 1,
    visibility: 'public',
    tags: ['drainage', 'okan'],
    daysAgo: 2,
    views: 214,
    shares: 3,
    likes: 9,
    likedBy: [9002],
    bookmarkedBy: [2],
    images: ['forum/okan-drainage.svg'],
    replies: [
      {
        author: 9001,
        text: 'Same on the Isale Oja side. The culvert is blocked with sand and plastic.',
        daysAgo: 1,
        hoursAgo: 20,
        likes: 3,
        children: [
          {
            author: 1,
            text: 'Thanks Chidi. Shall we write to the ward office together?',
            daysAgo: 1,
            hoursAgo: 18,
            children: [
              {
                author: 9001,
                text: 'Yes. Saturday after the market works for me.',
                daysAgo: 1,
                hoursAgo: 17,
              },
            ],
          },
        ],
      },
      {
        author: 9002,
        text: 'I took photos of the flooding last week; I will share them with whoever writes the letter.',
        daysAgo: 1,
        hoursAgo: 5,
        likedBy: [1],
        likes: 1,
      },
    ],
  },
  {
    title: 'Who maintains the Station Road footbridge?',
    content: 'The lights on the footbridge have been off for a week. Does anyone know who to call?',
    category: 2,
    author: 3,
    visibility: 'public',
    tags: ['bridge', 'lighting'],
    daysAgo: 0,
    hoursAgo: 2,
    views: 88,
    shares: 1,
    likes: 4,
    likedBy: [1],
    bookmarkedBy: [1],
    replies: [
      {
        author: 9005,
        text: 'It was handed over to the LGA works department after the repairs.',
        daysAgo: 0,
        hoursAgo: 1,
        likes: 2,
        children: [
          {
            author: 9503,
            text: 'Correct. A fault ticket is open; an electrician is booked for Thursday.',
            daysAgo: 0,
            hoursAgo: 0.5,
            likedBy: [3],
          },
        ],
      },
    ],
  },
  {
    title: 'Sabon Layi clinic needs a second nurse',
    content:
      'The clinic opens at 8 but the queue starts at 6. One nurse cannot see everyone before noon. ' +
      'Could the LGA post a second nurse on market days?',
    category: 3,
    author: 2,
    visibility: 'public',
    tags: ['health', 'clinic'],
    daysAgo: 1,
    hoursAgo: 3,
    views: 132,
    shares: 2,
    likes: 17,
    replies: [
      {
        author: 9004,
        text: 'I waited four hours with my mother last Tuesday. A second nurse would help so much.',
        daysAgo: 1,
        likes: 5,
      },
    ],
  },
  {
    title: 'Market day traffic on the Sabon Layi bypass',
    content: 'Every Thursday the bypass is blocked from 8am. Could the LGA post traffic wardens there?',
    category: 2,
    author: 2,
    visibility: 'public',
    tags: ['traffic', 'sabon-layi'],
    daysAgo: 20,
    views: 41,
    shares: 0,
    likes: 6,
    replies: [
      { author: 9004, text: 'The lorries parking on both sides make it worse.', daysAgo: 19, likes: 2 },
      { author: 9502, text: 'Forwarded to the transport desk; we will report back here.', daysAgo: 18 },
    ],
  },
  {
    title: 'Tree planting day at Ridgeway Primary',
    content:
      'We are planting 60 shade trees around the school field on Saturday. Parents and neighbours are ' +
      'welcome; seedlings and tools are provided.',
    category: 4,
    author: 9003,
    visibility: 'public',
    tags: ['trees', 'volunteering'],
    daysAgo: 8,
    views: 301,
    shares: 9,
    likes: 42,
    likedBy: [1, 9001],
    featured: true,
    images: ['forum/ridgeway-trees-1.svg', 'forum/ridgeway-trees-2.svg'],
    replies: [{ author: 1, text: 'Count me in, I will bring two of my pupils.', daysAgo: 7, likes: 4 }],
  },
  {
    title: 'Evening classes for adults in Ubani North',
    content:
      'The community hall could host reading and numeracy classes after work. I can teach two evenings ' +
      'a week if we find a second volunteer.',
    category: 3,
    author: 1,
    visibility: 'local_only',
    tags: ['education'],
    daysAgo: 3,
    views: 57,
    shares: 0,
    likes: 5,
    replies: [{ author: 9003, text: 'I can take Thursdays.', daysAgo: 2, likedBy: [1] }],
  },
  {
    title: 'Street lights out on Old Market Lane',
    content: 'Four lights in a row have been dark since the storm. It is not safe to walk there at night.',
    category: 5,
    author: 9004,
    visibility: 'local_only',
    tags: ['lighting', 'safety'],
    daysAgo: 4,
    views: 73,
    shares: 1,
    likes: 11,
    likedBy: [2],
    replies: [{ author: 2, text: 'I reported it on the issue page too.', daysAgo: 3 }],
  },
  {
    title: 'Refuse collection schedule in Umueze',
    content: 'Does anyone have the new collection days? The truck skipped our street twice this month.',
    category: 4,
    author: 9005,
    visibility: 'local_only',
    tags: ['waste'],
    daysAgo: 6,
    views: 49,
    shares: 0,
    likes: 3,
    replies: [
      { author: 3, text: 'Mondays and Thursdays since the first of the month.', daysAgo: 5, likes: 2 },
    ],
  },
  {
    title: 'Okan youth football league sign-ups',
    content: 'Teams of under-15s and under-18s are forming for the dry season league. Coaches wanted too.',
    category: 1,
    author: 9002,
    visibility: 'public',
    tags: ['sports', 'youth'],
    daysAgo: 12,
    views: 188,
    shares: 6,
    likes: 23,
  },
  {
    title: 'Neighbourhood watch meeting this Friday',
    content: 'We meet at the Isale Oja junction at 6pm to agree the rota for the next month.',
    category: 5,
    author: 9001,
    visibility: 'public',
    tags: ['safety'],
    daysAgo: 0,
    hoursAgo: 10,
    views: 35,
    shares: 0,
    likes: 2,
  },
  {
    title: 'How are ward project priorities decided?',
    content:
      'Every year our ward asks for the same three things. Who ranks the requests, and can citizens see ' +
      'the list before the budget is set?',
    category: 6,
    author: 3,
    visibility: 'public',
    tags: ['budget', 'transparency'],
    daysAgo: 15,
    views: 402,
    shares: 12,
    likes: 38,
    likedBy: [1],
    bookmarkedBy: [1, 2],
    replies: [
      {
        author: 9502,
        text: 'Ward committees rank the requests in March; the ranked list is read out at the town hall.',
        daysAgo: 14,
        likes: 12,
        children: [
          {
            author: 3,
            text: 'Could it be published here as well, before the town hall?',
            daysAgo: 13,
            likes: 6,
            children: [
              {
                author: 1,
                text: 'Yes please, not everyone can attend in person.',
                daysAgo: 12,
                hoursAgo: 20,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    title: 'Lost and found: keys near Ridgeway junction',
    content: 'A bunch of three keys on a red ring, found by the bus stop. Ask at the pharmacy.',
    category: 1,
    author: 9003,
    visibility: 'public',
    tags: [],
    daysAgo: 0,
    hoursAgo: 40 / 60,
    views: 6,
    shares: 0,
    likes: 0,
  },
  {
    title: 'Free eye screening at Ubani South health centre',
    content:
      'Screening runs from Monday to Wednesday next week, 9am to 3pm. Reading glasses are free for over-60s.',
    category: 3,
    author: 9502,
    visibility: 'public',
    tags: ['health'],
    daysAgo: 2,
    hoursAgo: 8,
    views: 260,
    shares: 15,
    likes: 31,
  },
  {
    title: 'Plastic recycling drop-off points',
    content: 'The market association now collects clean plastic bottles on Saturdays behind the taxi rank.',
    category: 4,
    author: 9004,
    visibility: 'public',
    tags: ['recycling', 'waste'],
    daysAgo: 25,
    views: 144,
    shares: 4,
    likes: 19,
  },
  {
    title: 'Thank you to the Okan road crew',
    content: 'The new surface on School Road is smooth and the speed bumps are exactly where we asked.',
    category: 1,
    author: 1,
    visibility: 'public',
    tags: ['roads', 'okan'],
    daysAgo: 35,
    views: 97,
    shares: 2,
    likes: 27,
    replies: [{ author: 9002, text: 'Agreed, the school run is so much easier now.', daysAgo: 34 }],
  },
  {
    title: 'Town hall recording now available',
    content: 'The recording of last month’s town hall is at the LGA office library for anyone who missed it.',
    category: 6,
    author: 9005,
    visibility: 'public',
    tags: ['town-hall'],
    daysAgo: 9,
    views: 65,
    shares: 1,
    likes: 7,
  },
  {
    title: 'Water pressure low in the mornings',
    content: 'Between 6 and 9am the taps in Okan barely run. Is the pump station on a reduced schedule?',
    category: 2,
    author: 9002,
    visibility: 'public',
    tags: ['water'],
    daysAgo: 1,
    hoursAgo: 6,
    views: 77,
    shares: 0,
    likes: 8,
    likedBy: [1],
  },
];

/** Image files the seeded posts show. */
export const FORUM_MEDIA: readonly string[] = SEED.flatMap((seed) => seed.images ?? []);

const SYNTHETIC_LIKER_BASE = 40_000;

function likers(count: number, ids: readonly number[] = []): Set<number> {
  const set = new Set<number>(ids);
  for (let i = 0; i < count; i++) set.add(SYNTHETIC_LIKER_BASE + i);
  return set;
}

/** Lower-case words joined by "-". */
export function slugify(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'post' : slug;
}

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

/** The forum's data; put back by `reseed`. */
export class ForumData {
  categories: DevForumCategory[] = [];
  posts: DevForumPost[] = [];
  replies: DevForumReply[] = [];
  /** Last change of anything in the forum, for Last-Modified. */
  modifiedAt = new Date(0);
  private nextPostId = 1;
  private nextReplyId = 1;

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
    this.nextReplyId = 1;
    SEED.forEach((seed, index) => {
      const id = index + 1;
      const createdAt = clock.ago(seed.daysAgo, seed.hoursAgo ?? 0);
      const place = placeOfWard(store, personWardId(store, seed.author));
      this.posts.push({
        id,
        title: seed.title,
        content: seed.content,
        slug: slugify(seed.title),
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
      });
      this.seedReplies(clock, id, null, seed.replies ?? []);
    });
    this.nextPostId = this.posts.length + 1;
    for (const path of FORUM_MEDIA) store.media.set(path, seedImage(path));
    this.modifiedAt = new Date(nowMs);
  }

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

  reply(post: DevForumPost, id: number): DevForumReply | undefined {
    return this.replies.find((reply) => reply.id === id && reply.postId === post.id);
  }

  repliesOf(postId: number): DevForumReply[] {
    return this.replies.filter((reply) => reply.postId === postId);
  }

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

  removePost(post: DevForumPost): void {
    this.posts = this.posts.filter((p) => p.id !== post.id);
    this.replies = this.replies.filter((reply) => reply.postId !== post.id);
    this.touch();
  }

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
  if (post.lgaId !== null) return post.lgaId === viewer.lgaId;
  return post.stateId === null || post.stateId === viewer.stateId;
}

function latestReply(forum: ForumData, post: DevForumPost): DevForumReply | undefined {
  let latest: DevForumReply | undefined;
  for (const reply of forum.repliesOf(post.id)) {
    if (latest === undefined || reply.createdAt > latest.createdAt) latest = reply;
  }
  return latest;
}

function ageDays(post: DevForumPost, nowMs: number): number {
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
  const nowMs = Date.now();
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
  return listed.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || order(a, b));
}

/** A category as the form data lists it: camel-case keys, with its counters. */
export function categoryJson(forum: ForumData, category: DevForumCategory): Record<string, unknown> {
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
  const last = latestReply(forum, post);
  const lastReplier = last === undefined ? null : personJson(store, last.authorId);
  const own = post.authorId === viewerId;
  return {
    id: post.id,
    title: post.title,
    content: post.content,
    slug: post.slug,
    user_id: post.authorId,
    user: personJson(store, post.authorId),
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
  const answers = forum.replies.filter((r) => r.parentId === reply.id).sort((a, b) => -newestFirst(a, b));
  const own = reply.authorId === viewerId;
  const liked = reply.likes.has(viewerId);
  return {
    id: reply.id,
    forum_post_id: reply.postId,
    user_id: reply.authorId,
    user: personJson(store, reply.authorId),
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
