/*
 * Turns ids and share types into request paths in one place. Each builder passes its ids through
 * idSegment, and shareFeed also passes its type through shareTypeSegment, so a call either returns
 * a finished path or throws synchronously. Some builders delegate to another that has the same
 * path. Nothing here changes after loading, so calls need no particular order.
 */
import { AppException } from '../errors/app_exception';

/**
 * Anchored at both ends, so the whole text must match: 'forum_post' passes, while 'forum/x' and
 * 'projet1' fail. There is no g flag, so `test` keeps no position between calls.
 */
const SHARE_TYPE = /^[a-z_]+$/;

/** The id as a path segment: a non-negative integer in decimal digits, otherwise nothing is sent. */
function idSegment(id: number): string {
  // The type is checked at run time too, because a cast can let the text '7' through the compiler.
  // isSafeInteger drops NaN, infinities, fractions and anything beyond 2 ** 53 - 1, where
  // neighbouring integers can no longer be told apart and an id could name another record. Zero is
  // allowed.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new AppException('Invalid id');
  }
  // A safe integer prints as plain digits, never with an exponent, so encoding leaves it
  // unchanged: 42 gives '42'.
  return encodeURIComponent(String(id));
}

function shareTypeSegment(type: string): string {
  // The typeof check has to come first: `test` converts its argument to text, so undefined would
  // become 'undefined' and match the pattern.
  if (typeof type !== 'string' || !SHARE_TYPE.test(type)) throw new AppException('Invalid share type');
  return encodeURIComponent(type);
}

/**
 * Every path of the REST service, relative to the API base URL. Fixed paths are constants; paths
 * with ids are built here, and every builder refuses an id that is not a non-negative integer by
 * throwing an `AppException` before anything is sent.
 */
export class ApiConstants {
  /**
   * Private, so the compiler refuses `new ApiConstants()`; the class only groups static members.
   */
  private constructor() {}

  // Authentication
  static readonly login = '/auth/login';
  static readonly register = '/auth/register';
  static readonly registrationData = '/auth/registration-data';
  static readonly biometricLogin = '/auth/biometric';
  static readonly forgotPassword = '/auth/forgot-password';
  static readonly resetPassword = '/auth/reset-password';
  static readonly refreshToken = '/auth/refresh';
  static readonly logout = '/auth/logout';
  static readonly me = '/auth/me';

  // Dashboard
  static readonly dashboardStats = '/dashboard/stats';
  static readonly dashboardFeed = '/dashboard/feed';
  static readonly activityFeed = '/dashboard/activity-feed';

  // Projects
  static readonly projects = '/projects';

  // Suggestions and issue reports
  static readonly suggestions = '/suggestions';
  static readonly publicSuggestions = '/public-suggestions';
  /**
   * The query is already part of this path, so a caller that appends further parameters as text
   * must join them with '&', not a second '?'.
   */
  static readonly trendingSuggestions = '/public-suggestions?sort=trending';
  static readonly suggestionCategories = '/suggestion-categories';
  static readonly issueReports = '/issue-reports';
  static readonly issueReportFormData = '/issue-reports/form-data';

  // Forum, feed and social graph
  static readonly forum = '/forum';
  /**
   * Shares its place with '/forum/42', but id segments consist of digits only, so a builder can't
   * produce this path by accident. The same holds for the fixed paths under '/notifications'.
   */
  static readonly forumFormData = '/forum/form-data';
  static readonly feed = '/feed';
  static readonly followingFeed = '/feed/following';
  static readonly trendingFeed = '/feed/trending';
  static readonly socialStats = '/social/stats';
  static readonly followers = '/social/followers';
  static readonly following = '/social/following';
  static readonly followSuggestions = '/social/suggestions';

  // Notifications, search and analytics
  static readonly notifications = '/notifications';
  static readonly unreadCount = '/notifications/unread-count';
  static readonly markAllNotificationsRead = '/notifications/mark-all-read';
  static readonly globalSearch = '/search/global';
  static readonly searchFilters = '/search/filters';
  static readonly recentSearches = '/search/recent';
  static readonly trendingSearches = '/search/trending';
  static readonly communityStats = '/analytics/community-stats';
  static readonly engagementAnalytics = '/analytics/engagement';
  static readonly personalAnalytics = '/analytics/personal';
  static readonly trendingAnalytics = '/analytics/trending';
  static readonly activityTimeline = '/analytics/activity-timeline';

  // The citizen's account and settings
  static readonly userProfile = '/user/profile';
  static readonly userPassword = '/user/password';
  static readonly userPreferences = '/user/preferences';
  static readonly displayPreferences = '/user/display-preferences';
  static readonly contentPreferences = '/user/content-preferences';
  /**
   * The path has 'notifications' in the plural where the field name has the singular, so it can't
   * be derived from the name.
   */
  static readonly notificationSettings = '/user/notifications-settings';
  static readonly privacySettings = '/user/privacy-settings';
  static readonly profilePhoto = '/user/profile-photo';
  static readonly bannerImage = '/user/banner-image';
  static readonly resetPreferences = '/user/reset-preferences';

  // Projects by id
  static projectDetails(id: number): string {
    // The '/projects' prefix is written out in each builder and not taken from the `projects`
    // constant, so a changed prefix must be edited in both. The suggestion and forum paths work
    // the same way.
    return `/projects/${idSegment(id)}`;
  }
  static projectUpdates(id: number): string {
    return `/projects/${idSegment(id)}/updates`;
  }
  static projectComments(id: number): string {
    // Plural here, singular in commentProject: two separate paths that are easy to mix up.
    // suggestionVotes and voteSuggestion differ in the same way.
    return `/projects/${idSegment(id)}/comments`;
  }
  static getUserRating(id: number): string {
    return `/projects/${idSegment(id)}/user-rating`;
  }
  static getUserVote(id: number): string {
    return `/projects/${idSegment(id)}/user-vote`;
  }
  static rateProject(id: number): string {
    return `/projects/${idSegment(id)}/rate`;
  }
  static voteProject(id: number): string {
    return `/projects/${idSegment(id)}/vote`;
  }
  static commentProject(id: number): string {
    return `/projects/${idSegment(id)}/comment`;
  }
  static bookmarkProject(id: number): string {
    return `/projects/${idSegment(id)}/bookmark`;
  }
  static likeProjectComment(projectId: number, commentId: number): string {
    // Project id first, comment id second. Both are plain numbers, so the compiler won't notice a
    // swap: 42 and 7 give '/projects/42/comments/7/like'.
    return `/projects/${idSegment(projectId)}/comments/${idSegment(commentId)}/like`;
  }

  // Suggestions and issue reports by id
  static suggestionDetails(id: number): string {
    return `/suggestions/${idSegment(id)}`;
  }
  static suggestionComments(id: number): string {
    return `/suggestions/${idSegment(id)}/comments`;
  }
  static suggestionVotes(id: number): string {
    return `/suggestions/${idSegment(id)}/votes`;
  }
  static voteSuggestion(id: number): string {
    return `/suggestions/${idSegment(id)}/vote`;
  }
  static bookmarkSuggestion(id: number): string {
    return `/suggestions/${idSegment(id)}/bookmark`;
  }
  static supportIssueReport(id: number): string {
    return `/issue-reports/${idSegment(id)}/support`;
  }

  // Places
  static stateLgas(id: number): string {
    return `/states/${idSegment(id)}/lgas`;
  }
  static lgaWards(id: number): string {
    return `/lgas/${idSegment(id)}/wards`;
  }

  // Social graph
  static followStatus(id: number): string {
    return `/social/follow-status/${idSegment(id)}`;
  }
  static toggleFollow(id: number): string {
    return `/social/follow/${idSegment(id)}`;
  }
  static publicProfile(id: number): string {
    return `/users/${idSegment(id)}/profile`;
  }
  /** Another citizen's social statistics: the query travels in the path. */
  static userSocialStats(userId: number): string {
    // The checked id is digits only, so it can't add a parameter of its own: 42 gives
    // '/social/stats?user_id=42'. Without the query the path equals `socialStats`.
    return `/social/stats?user_id=${idSegment(userId)}`;
  }

  // Forum by id
  static forumPostDetails(id: number): string {
    return `/forum/${idSegment(id)}`;
  }
  /** DELETE of a forum post (the same path as its details). */
  static deleteForumPost(id: number): string {
    // Calls through the class name instead of `this`, so the method still works when handed around
    // as a bare function, as the path tables in the tests do.
    return ApiConstants.forumPostDetails(id);
  }
  static bookmarkForumPost(id: number): string {
    return `/forum/${idSegment(id)}/bookmark`;
  }
  static likeForumPost(id: number): string {
    return `/forum/${idSegment(id)}/like`;
  }
  static replyForumPost(id: number): string {
    return `/forum/${idSegment(id)}/reply`;
  }
  static likeForumReply(postId: number, replyId: number): string {
    return `/forum/${idSegment(postId)}/replies/${idSegment(replyId)}/like`;
  }
  /** One forum reply: PUT updates it, DELETE removes it. */
  static forumReply(postId: number, replyId: number): string {
    return `/forum/${idSegment(postId)}/replies/${idSegment(replyId)}`;
  }
  static updateForumReply(postId: number, replyId: number): string {
    // Shares forumReply's path, as deleteForumReply does, so only the HTTP method chosen by the
    // caller tells an update from a removal.
    return ApiConstants.forumReply(postId, replyId);
  }
  static deleteForumReply(postId: number, replyId: number): string {
    return ApiConstants.forumReply(postId, replyId);
  }

  // Feed
  /** Records a share; the type must be a lower-case word ("project", "forum_post"). */
  static shareFeed(type: string, id: number): string {
    // Template parts are evaluated from left to right, so when both arguments are bad the error
    // names the share type. 'forum' and 7 give '/feed/share/forum/7'.
    return `/feed/share/${shareTypeSegment(type)}/${idSegment(id)}`;
  }

  // Notifications by id
  static markNotificationRead(id: number): string {
    return `/notifications/${idSegment(id)}/read`;
  }
  static deleteNotification(id: number): string {
    // The path is the same whatever the HTTP method; the deletion lies in the caller's request,
    // not in the text returned here.
    return `/notifications/${idSegment(id)}`;
  }
}
