import { JsonReader, isoDateText, timeAgo, type JsonObject } from '../core/json';

// The forum's records. Posts and replies are read from the service's snake-case form with nested
// related objects, and written with their camel-case field names; nothing reads that written form
// back. Categories are read and written with the same camel-case keys. Unlike most records, these
// have required keys: a missing one, or a value of the wrong JSON type, raises the reading error.

/** The value of a required key; missing or null is the reading error. */
function required<T>(r: JsonReader, key: string, value: T | null, what: string): T {
  return value ?? r.fail(key, `expected ${what}, got nothing`);
}

/** A required JSON number, truncated toward zero. */
function requiredWhole(r: JsonReader, key: string): number {
  return Math.trunc(required(r, key, r.num(key), 'a number')) + 0;
}

/** An optional list of JSON strings: `null` when missing (which is not an empty list). */
function optionalStrings(r: JsonReader, key: string): readonly string[] | null {
  return r.has(key) ? r.strings(key) : null;
}

/** The "name" of a related object, which must be a text when present. */
function relatedName(related: JsonReader | null): string | null {
  return related?.str('name') ?? null;
}

function dateOrNull(date: Date | null): string | null {
  return date === null ? null : isoDateText(date);
}

function listOrNull(list: readonly string[] | null): string[] | null {
  return list === null ? null : list.slice();
}

/** The author's name when the related user gives none. */
export const UNKNOWN_USER = 'Unknown User';

export interface ForumCategoryFields {
  id: number;
  name: string;
  description: string | null;
  /** An icon key. */
  icon: string | null;
  /** "#" and six hexadecimal digits. */
  color: string | null;
  postsCount: number;
  repliesCount: number;
  isActive: boolean;
  sortOrder: number;
  createdAt: Date;
  updatedAt: Date;
}

/** One forum category, as the forum's form data lists it (camel-case keys both ways). */
export class ForumCategoryModel implements ForumCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string | null;
  readonly color: string | null;
  readonly postsCount: number;
  readonly repliesCount: number;
  readonly isActive: boolean;
  readonly sortOrder: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: ForumCategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.icon = f.icon;
    this.color = f.color;
    this.postsCount = f.postsCount;
    this.repliesCount = f.repliesCount;
    this.isActive = f.isActive;
    this.sortOrder = f.sortOrder;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /** Reads the camel-case form; a category in snake-case form fails (its counters are missing). */
  static fromJson(json: unknown): ForumCategoryModel {
    const r = JsonReader.of(json, 'category');
    return new ForumCategoryModel({
      id: requiredWhole(r, 'id'),
      name: required(r, 'name', r.str('name'), 'a text'),
      description: r.str('description'),
      icon: r.str('icon'),
      color: r.str('color'),
      postsCount: requiredWhole(r, 'postsCount'),
      repliesCount: requiredWhole(r, 'repliesCount'),
      isActive: required(r, 'isActive', r.bool('isActive'), 'a boolean'),
      sortOrder: requiredWhole(r, 'sortOrder'),
      createdAt: required(r, 'createdAt', r.date('createdAt'), 'a date text'),
      updatedAt: required(r, 'updatedAt', r.date('updatedAt'), 'a date text'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon,
      color: this.color,
      postsCount: this.postsCount,
      repliesCount: this.repliesCount,
      isActive: this.isActive,
      sortOrder: this.sortOrder,
      createdAt: isoDateText(this.createdAt),
      updatedAt: isoDateText(this.updatedAt),
    };
  }
}

export interface ForumPostFields {
  id: number;
  title: string;
  content: string;
  slug: string;
  userId: number;
  userName: string;
  userPhoto: string | null;
  forumCategoryId: number | null;
  categoryName: string | null;
  tags: readonly string[] | null;
  stateId: number | null;
  stateName: string | null;
  lgaId: number | null;
  lgaName: string | null;
  wardId: number | null;
  wardName: string | null;
  status: string;
  /** "public" or "local_only" from the post form. */
  visibility: string;
  isPinned: boolean;
  isFeatured: boolean;
  isAnnouncement: boolean;
  commentsEnabled: boolean;
  /** Image paths or addresses. */
  images: readonly string[] | null;
  attachments: readonly string[] | null;
  featuredImage: string | null;
  viewsCount: number;
  likesCount: number;
  dislikesCount: number;
  repliesCount: number;
  sharesCount: number;
  lastActivityAt: Date | null;
  lastReplyUserId: number | null;
  lastReplyUserName: string | null;
  isReported: boolean;
  reportsCount: number;
  moderationNotes: string | null;
  createdAt: Date;
  updatedAt: Date;
  isLiked: boolean;
  isBookmarked: boolean;
  canEdit: boolean;
  canDelete: boolean;
}

/** What `ForumPostModel.copyWith` can change: the citizen's own marks after a like or bookmark. */
export interface ForumPostChanges {
  likesCount?: number;
  isLiked?: boolean;
  isBookmarked?: boolean;
}

/** One forum post with its author, place, counters and the signed-in citizen's own state. */
export class ForumPostModel implements ForumPostFields {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly slug: string;
  readonly userId: number;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly forumCategoryId: number | null;
  readonly categoryName: string | null;
  readonly tags: readonly string[] | null;
  readonly stateId: number | null;
  readonly stateName: string | null;
  readonly lgaId: number | null;
  readonly lgaName: string | null;
  readonly wardId: number | null;
  readonly wardName: string | null;
  readonly status: string;
  readonly visibility: string;
  readonly isPinned: boolean;
  readonly isFeatured: boolean;
  readonly isAnnouncement: boolean;
  readonly commentsEnabled: boolean;
  readonly images: readonly string[] | null;
  readonly attachments: readonly string[] | null;
  readonly featuredImage: string | null;
  readonly viewsCount: number;
  readonly likesCount: number;
  readonly dislikesCount: number;
  readonly repliesCount: number;
  readonly sharesCount: number;
  readonly lastActivityAt: Date | null;
  readonly lastReplyUserId: number | null;
  readonly lastReplyUserName: string | null;
  readonly isReported: boolean;
  readonly reportsCount: number;
  readonly moderationNotes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isLiked: boolean;
  readonly isBookmarked: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;

  constructor(f: ForumPostFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.slug = f.slug;
    this.userId = f.userId;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.forumCategoryId = f.forumCategoryId;
    this.categoryName = f.categoryName;
    this.tags = f.tags;
    this.stateId = f.stateId;
    this.stateName = f.stateName;
    this.lgaId = f.lgaId;
    this.lgaName = f.lgaName;
    this.wardId = f.wardId;
    this.wardName = f.wardName;
    this.status = f.status;
    this.visibility = f.visibility;
    this.isPinned = f.isPinned;
    this.isFeatured = f.isFeatured;
    this.isAnnouncement = f.isAnnouncement;
    this.commentsEnabled = f.commentsEnabled;
    this.images = f.images;
    this.attachments = f.attachments;
    this.featuredImage = f.featuredImage;
    this.viewsCount = f.viewsCount;
    this.likesCount = f.likesCount;
    this.dislikesCount = f.dislikesCount;
    this.repliesCount = f.repliesCount;
    this.sharesCount = f.sharesCount;
    this.lastActivityAt = f.lastActivityAt;
    this.lastReplyUserId = f.lastReplyUserId;
    this.lastReplyUserName = f.lastReplyUserName;
    this.isReported = f.isReported;
    this.reportsCount = f.reportsCount;
    this.moderationNotes = f.moderationNotes;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.isLiked = f.isLiked;
    this.isBookmarked = f.isBookmarked;
    this.canEdit = f.canEdit;
    this.canDelete = f.canDelete;
  }

  /**
   * Reads the service's form. The related "user", "category", "state", "lga" and "ward" objects
   * are taken first, then the fields in declaration order; the first value that breaks its rule
   * raises the reading error.
   */
  static fromJson(json: unknown): ForumPostModel {
    const r = JsonReader.of(json, 'post');
    const user = r.obj('user');
    const category = r.obj('category');
    const state = r.obj('state');
    const lga = r.obj('lga');
    const ward = r.obj('ward');
    return new ForumPostModel({
      id: required(r, 'id', r.int('id'), 'an integer'),
      title: required(r, 'title', r.str('title'), 'a text'),
      content: required(r, 'content', r.str('content'), 'a text'),
      slug: required(r, 'slug', r.str('slug'), 'a text'),
      userId: required(r, 'user_id', r.int('user_id'), 'an integer'),
      userName: relatedName(user) ?? UNKNOWN_USER,
      userPhoto: user?.str('profile_photo') ?? null,
      forumCategoryId: r.int('forum_category_id'),
      categoryName: relatedName(category),
      tags: optionalStrings(r, 'tags'),
      stateId: r.int('state_id'),
      stateName: relatedName(state),
      lgaId: r.int('lga_id'),
      lgaName: relatedName(lga),
      wardId: r.int('ward_id'),
      wardName: relatedName(ward),
      status: required(r, 'status', r.str('status'), 'a text'),
      visibility: required(r, 'visibility', r.str('visibility'), 'a text'),
      isPinned: r.bool('is_pinned', false),
      isFeatured: r.bool('is_featured', false),
      isAnnouncement: r.bool('is_announcement', false),
      commentsEnabled: r.bool('comments_enabled', true),
      images: optionalStrings(r, 'images'),
      attachments: optionalStrings(r, 'attachments'),
      featuredImage: r.str('featured_image'),
      viewsCount: r.int('views_count', 0),
      likesCount: r.int('likes_count', 0),
      dislikesCount: r.int('dislikes_count', 0),
      repliesCount: r.int('replies_count', 0),
      sharesCount: r.int('shares_count', 0),
      lastActivityAt: r.date('last_activity_at'),
      lastReplyUserId: r.int('last_reply_user_id'),
      lastReplyUserName: r.str('last_reply_user_name'),
      isReported: r.bool('is_reported', false),
      reportsCount: r.int('reports_count', 0),
      moderationNotes: r.str('moderation_notes'),
      createdAt: required(r, 'created_at', r.date('created_at'), 'a date text'),
      updatedAt: required(r, 'updated_at', r.date('updated_at'), 'a date text'),
      isLiked: r.bool('is_liked', false),
      isBookmarked: r.bool('is_bookmarked', false),
      canEdit: r.bool('can_edit', false),
      canDelete: r.bool('can_delete', false),
    });
  }

  /** The 42 fields under their own names; dates as ISO text, absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      slug: this.slug,
      userId: this.userId,
      userName: this.userName,
      userPhoto: this.userPhoto,
      forumCategoryId: this.forumCategoryId,
      categoryName: this.categoryName,
      tags: listOrNull(this.tags),
      stateId: this.stateId,
      stateName: this.stateName,
      lgaId: this.lgaId,
      lgaName: this.lgaName,
      wardId: this.wardId,
      wardName: this.wardName,
      status: this.status,
      visibility: this.visibility,
      isPinned: this.isPinned,
      isFeatured: this.isFeatured,
      isAnnouncement: this.isAnnouncement,
      commentsEnabled: this.commentsEnabled,
      images: listOrNull(this.images),
      attachments: listOrNull(this.attachments),
      featuredImage: this.featuredImage,
      viewsCount: this.viewsCount,
      likesCount: this.likesCount,
      dislikesCount: this.dislikesCount,
      repliesCount: this.repliesCount,
      sharesCount: this.sharesCount,
      lastActivityAt: dateOrNull(this.lastActivityAt),
      lastReplyUserId: this.lastReplyUserId,
      lastReplyUserName: this.lastReplyUserName,
      isReported: this.isReported,
      reportsCount: this.reportsCount,
      moderationNotes: this.moderationNotes,
      createdAt: isoDateText(this.createdAt),
      updatedAt: isoDateText(this.updatedAt),
      isLiked: this.isLiked,
      isBookmarked: this.isBookmarked,
      canEdit: this.canEdit,
      canDelete: this.canDelete,
    };
  }

  /** A copy with the values given replaced; every other field is kept. */
  copyWith(changes: ForumPostChanges): ForumPostModel {
    return new ForumPostModel({
      ...this,
      likesCount: changes.likesCount ?? this.likesCount,
      isLiked: changes.isLiked ?? this.isLiked,
      isBookmarked: changes.isBookmarked ?? this.isBookmarked,
    });
  }

  /** "Just now", "<n>m ago", "<n>h ago", "<n>d ago", and "<n>w ago" beyond seven whole days. */
  get timeAgo(): string {
    return timeAgo(this.createdAt, 'weeks');
  }

  get hasImages(): boolean {
    return this.images !== null && this.images.length > 0;
  }

  get isPublic(): boolean {
    return this.visibility === 'public';
  }

  /**
   * Ward, LGA and State names when all three are known, else LGA and State, else the State,
   * else "Public Forum". An empty name counts as known.
   */
  get locationDisplay(): string {
    const { wardName, lgaName, stateName } = this;
    if (wardName !== null && lgaName !== null && stateName !== null) {
      return `${wardName}, ${lgaName}, ${stateName}`;
    }
    if (lgaName !== null && stateName !== null) return `${lgaName}, ${stateName}`;
    return stateName ?? 'Public Forum';
  }
}

export interface ForumReplyFields {
  id: number;
  forumPostId: number;
  userId: number;
  userName: string;
  userPhoto: string | null;
  /** The reply answered; null for a reply to the post itself. */
  parentReplyId: number | null;
  content: string;
  images: readonly string[] | null;
  attachments: readonly string[] | null;
  likesCount: number;
  dislikesCount: number;
  repliesCount: number;
  isReported: boolean;
  reportsCount: number;
  moderationNotes: string | null;
  createdAt: Date;
  updatedAt: Date;
  isLiked: boolean;
  canEdit: boolean;
  canDelete: boolean;
  /** The answers to this reply; null when the service sent none (not the same as an empty list). */
  children: readonly ForumReplyModel[] | null;
}

/** What `ForumReplyModel.copyWith` can change. */
export interface ForumReplyChanges {
  children?: readonly ForumReplyModel[];
  isLiked?: boolean;
  likesCount?: number;
}

/** One reply to a forum post, with the replies that answer it in `children`. */
export class ForumReplyModel implements ForumReplyFields {
  readonly id: number;
  readonly forumPostId: number;
  readonly userId: number;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly parentReplyId: number | null;
  readonly content: string;
  readonly images: readonly string[] | null;
  readonly attachments: readonly string[] | null;
  readonly likesCount: number;
  readonly dislikesCount: number;
  readonly repliesCount: number;
  readonly isReported: boolean;
  readonly reportsCount: number;
  readonly moderationNotes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isLiked: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly children: readonly ForumReplyModel[] | null;

  constructor(f: ForumReplyFields) {
    this.id = f.id;
    this.forumPostId = f.forumPostId;
    this.userId = f.userId;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.parentReplyId = f.parentReplyId;
    this.content = f.content;
    this.images = f.images;
    this.attachments = f.attachments;
    this.likesCount = f.likesCount;
    this.dislikesCount = f.dislikesCount;
    this.repliesCount = f.repliesCount;
    this.isReported = f.isReported;
    this.reportsCount = f.reportsCount;
    this.moderationNotes = f.moderationNotes;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.isLiked = f.isLiked;
    this.canEdit = f.canEdit;
    this.canDelete = f.canDelete;
    this.children = f.children;
  }

  /** Reads the service's form, with the whole tree of `children`. */
  static fromJson(json: unknown): ForumReplyModel {
    return ForumReplyModel.read(JsonReader.of(json, 'reply'));
  }

  private static read(r: JsonReader): ForumReplyModel {
    const user = r.obj('user');
    return new ForumReplyModel({
      id: required(r, 'id', r.int('id'), 'an integer'),
      forumPostId: required(r, 'forum_post_id', r.int('forum_post_id'), 'an integer'),
      userId: required(r, 'user_id', r.int('user_id'), 'an integer'),
      userName: relatedName(user) ?? UNKNOWN_USER,
      userPhoto: user?.str('profile_photo') ?? null,
      parentReplyId: r.int('parent_reply_id'),
      content: required(r, 'content', r.str('content'), 'a text'),
      images: optionalStrings(r, 'images'),
      attachments: optionalStrings(r, 'attachments'),
      likesCount: r.int('likes_count', 0),
      dislikesCount: r.int('dislikes_count', 0),
      repliesCount: r.int('replies_count', 0),
      isReported: r.bool('is_reported', false),
      reportsCount: r.int('reports_count', 0),
      moderationNotes: r.str('moderation_notes'),
      createdAt: required(r, 'created_at', r.date('created_at'), 'a date text'),
      updatedAt: required(r, 'updated_at', r.date('updated_at'), 'a date text'),
      // "is_liked" counts only when "has_liked" is missing or null.
      isLiked: r.bool(['has_liked', 'is_liked'], false),
      canEdit: r.bool('can_edit', false),
      canDelete: r.bool('can_delete', false),
      children: r.has('children') ? r.objects('children', (child) => ForumReplyModel.read(child)) : null,
    });
  }

  /** The 20 fields under their own names; `children` is not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      forumPostId: this.forumPostId,
      userId: this.userId,
      userName: this.userName,
      userPhoto: this.userPhoto,
      parentReplyId: this.parentReplyId,
      content: this.content,
      images: listOrNull(this.images),
      attachments: listOrNull(this.attachments),
      likesCount: this.likesCount,
      dislikesCount: this.dislikesCount,
      repliesCount: this.repliesCount,
      isReported: this.isReported,
      reportsCount: this.reportsCount,
      moderationNotes: this.moderationNotes,
      createdAt: isoDateText(this.createdAt),
      updatedAt: isoDateText(this.updatedAt),
      isLiked: this.isLiked,
      canEdit: this.canEdit,
      canDelete: this.canDelete,
    };
  }

  /** A copy with the values given replaced; every other field is kept. */
  copyWith(changes: ForumReplyChanges): ForumReplyModel {
    return new ForumReplyModel({
      ...this,
      children: changes.children ?? this.children,
      isLiked: changes.isLiked ?? this.isLiked,
      likesCount: changes.likesCount ?? this.likesCount,
    });
  }

  /** As the post's relative time, without weeks: "<n>d ago" however old. */
  get timeAgo(): string {
    return timeAgo(this.createdAt, 'days');
  }

  get hasImages(): boolean {
    return this.images !== null && this.images.length > 0;
  }
}

/** A post with its top-level replies, each holding its answers in `children`. */
export class ForumPostDetails {
  constructor(
    readonly post: ForumPostModel,
    readonly replies: readonly ForumReplyModel[],
  ) {}
}

/** The result of liking or unliking a post or a reply. */
export class LikeResponse {
  constructor(
    /** The new number of likes. */
    readonly likesCount: number,
    /** Whether the signed-in citizen now likes the item. */
    readonly hasLiked: boolean,
  ) {}

  /** Reads "likes_count" (0 when missing) and "has_liked" (false when missing) of a like reply's data. */
  static fromJson(json: unknown): LikeResponse {
    const r = JsonReader.of(json, 'data');
    return new LikeResponse(r.int('likes_count', 0), r.bool('has_liked', false));
  }
}
