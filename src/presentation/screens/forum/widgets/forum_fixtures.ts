// Small forum records for tests: every field set to a plain default, the case's own values on top.
import {
  ForumCategoryModel,
  ForumPostModel,
  ForumReplyModel,
  type ForumCategoryFields,
  type ForumPostFields,
  type ForumReplyFields,
} from '../../../../models/forum_post_model';

/**
 * Builds whole model records from whatever few fields a test cares about. Each function hands its
 * model's constructor one object literal, with the defaults first and the caller's fields spread
 * last, so a key given by the caller wins. CREATED is the one Date object used for both timestamps
 * unless overridden: month 0 is January, so it is noon on 1 January 2024 in local time. A test
 * that checks a relative age has to pass its own createdAt.
 */
const CREATED = new Date(2024, 0, 1, 12, 0, 0);

/**
 * The spread copies a key that is present even when its value is undefined, so passing tags as
 * undefined replaces the null default instead of keeping it.
 */
export function forumPost(fields: Partial<ForumPostFields> = {}): ForumPostModel {
  return new ForumPostModel({
    id: 1,
    title: 'Road repairs in Ward 3',
    content: 'When will the market road be fixed?',
    slug: 'road-repairs',
    userId: 10,
    userName: 'Bola Ade',
    userPhoto: null,
    forumCategoryId: null,
    categoryName: null,
    tags: null,
    stateId: null,
    stateName: null,
    lgaId: null,
    lgaName: null,
    wardId: null,
    wardName: null,
    status: 'active',
    visibility: 'public',
    isPinned: false,
    isFeatured: false,
    isAnnouncement: false,
    commentsEnabled: true,
    images: null,
    attachments: null,
    featuredImage: null,
    viewsCount: 0,
    likesCount: 0,
    dislikesCount: 0,
    repliesCount: 0,
    sharesCount: 0,
    lastActivityAt: null,
    lastReplyUserId: null,
    lastReplyUserName: null,
    isReported: false,
    reportsCount: 0,
    moderationNotes: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    isLiked: false,
    isBookmarked: false,
    canEdit: false,
    canDelete: false,
    ...fields,
  });
}

/**
 * The default forumPostId of 1 is also forumPost's default id, so the two belong together without
 * overrides. Two replies in one test need their own ids, as both would get 100.
 */
export function forumReply(fields: Partial<ForumReplyFields> = {}): ForumReplyModel {
  return new ForumReplyModel({
    id: 100,
    forumPostId: 1,
    userId: 10,
    userName: 'Bola Ade',
    userPhoto: null,
    parentReplyId: null,
    content: 'The council meets on Friday.',
    images: null,
    attachments: null,
    likesCount: 0,
    dislikesCount: 0,
    repliesCount: 0,
    isReported: false,
    reportsCount: 0,
    moderationNotes: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    isLiked: false,
    canEdit: false,
    canDelete: false,
    children: null,
    ...fields,
  });
}

export function forumCategory(fields: Partial<ForumCategoryFields> = {}): ForumCategoryModel {
  return new ForumCategoryModel({
    id: 1,
    name: 'General',
    description: null,
    icon: null,
    color: null,
    postsCount: 0,
    repliesCount: 0,
    isActive: true,
    sortOrder: 0,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...fields,
  });
}
