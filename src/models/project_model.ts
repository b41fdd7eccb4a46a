/*
 * Turns JSON from the service or the box store into read-only models, and the models back into
 * plain JSON. A static fromJson opens a JsonReader, takes each value by its type with a default
 * where one exists, and hands the fields to the constructor; a wrong type generally raises an
 * error that carries the path of the value. ProjectModel also fills in defaults in its constructor
 * and keeps its comments as raw JSON, while a comment reads its replies at once as a tree. The
 * models share no state, but ages and missing dates depend on the clock in core/json.
 */
import { JsonReader, isoDateText, parseIsoDate, timeAgo, type JsonObject } from '../core/json';

// ---------------------------------------------------------------------------------------------
// Media

/** A media file of a project. */
export class ProjectMediaModel {
  /**
   * A missing id is read as 0, so 0 does not tell one item from another.
   */
  readonly id: number;
  readonly filePath: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly mimeType: string | null;
  readonly fileSize: number | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly thumbnailPath: string | null;

  /**
   * Takes an object with all the fields, the nullable ones included, and adds no defaults; those
   * belong to fromJson.
   */
  constructor(f: Omit<ProjectMediaModel, 'toJson'>) {
    this.id = f.id;
    this.filePath = f.filePath;
    this.fileName = f.fileName;
    this.fileType = f.fileType;
    this.mimeType = f.mimeType;
    this.fileSize = f.fileSize;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.thumbnailPath = f.thumbnailPath;
  }

  /**
   * Uses no "this", because ProjectModel.fromJson passes it on as a bare function. Readings
   * without a default give null when the key is missing; a missing date becomes the present
   * moment, and a bad one fails.
   */
  static fromJson(json: unknown): ProjectMediaModel {
    const r = JsonReader.of(json, 'media');
    return new ProjectMediaModel({
      id: r.int('id', 0),
      filePath: r.str('file_path', ''),
      fileName: r.str('file_name', ''),
      fileType: r.str('file_type', 'image'),
      mimeType: r.str('mime_type'),
      fileSize: r.int('file_size'),
      createdAt: r.dateOrNow('created_at'),
      updatedAt: r.dateOrNow('updated_at'),
      thumbnailPath: r.str('thumbnail_path'),
    });
  }

  /**
   * Uses the same keys as fromJson, nulls included, so a written item reads back equal.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      file_path: this.filePath,
      file_name: this.fileName,
      file_type: this.fileType,
      mime_type: this.mimeType,
      file_size: this.fileSize,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
      thumbnail_path: this.thumbnailPath,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Project

export interface ProjectModelFields {
  id: number;
  title: string;
  description: string;
  featuredImage: string | null;
  /**
   * Free text, not a fixed set of values: whatever name the service sends is kept.
   */
  status: string;
  location: string;
  /** The age as shown ("3d ago"), or the service's text when it is not a date. */
  createdAt: string;
  /** The service's ISO 8601 "created_at" when it parsed: what is stored, so the age is computed afresh. */
  createdAtIso: string | null;
  votesCount: number;
  commentsCount: number;
  /**
   * Reading from JSON gives 0 here, whatever "shares_count" says.
   */
  sharesCount: number;
  hasVoted: boolean;
  /** The comments as received; the details page reads them with `ProjectCommentModel.fromJson`. */
  comments: readonly JsonObject[];
  category: string | null;
  /**
   * Kept as text so that the service's own formatting stays: '1,000,000.00' is not turned into a
   * number.
   */
  budget: string | null;
  /**
   * Dates of the plan are plain texts; they are not checked or converted on reading.
   */
  startDate: string | null;
  expectedCompletionDate: string | null;
  contractor: string | null;
  state: string | null;
  lga: string | null;
  ward: string | null;
  /**
   * Comes from the location object if it has one, else from the top level.
   */
  wardId: number | null;
  /**
   * May be a fraction, and no range is enforced here.
   */
  progressPercentage: number;
  viewCount: number;
  averageRating: number;
  ratingsCount: number;
  upvotes: number;
  downvotes: number;
}

/** "status" as a text, or the "name" of a status object. */
function readStatus(r: JsonReader): string {
  const status = r.raw('status');
  // An empty text is kept as it is; the default stands in only for a missing status.
  if (status === undefined || typeof status === 'string') return status ?? 'Active';
  // looseObj gives null for a value that is no object, such as 4 or a list, and that is turned
  // into an error on "status".
  const object = r.looseObj('status') ?? r.fail('status', 'expected a text or an object');
  // Read with text and not str, so a name of 4 becomes '4' instead of failing.
  return object.text('name', 'Active');
}

/** "location" as a text, or the most specific place name of a location object. */
function readLocation(r: JsonReader, object: JsonReader | null): string {
  // The caller has already opened the object, as it needs it for the ward id too; the raw value is
  // looked at here to tell a text from a wrong type.
  const location = r.raw('location');
  if (location === undefined || typeof location === 'string') return location ?? 'Unknown';
  if (object === null) return r.fail('location', 'expected a text or an object');
  // Goes from the smallest area to the largest and stops at the first that is not null: with ward
  // null, lga 'Nassarawa' and state 'Kano' the result is 'Nassarawa'. A name of the wrong type
  // fails before the next one is tried.
  return object.str('ward') ?? object.str('lga') ?? object.str('state') ?? 'Unknown';
}

/** A tracked government project, in lists, cards, the details page and the local box store. */
export class ProjectModel implements ProjectModelFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly featuredImage: string | null;
  readonly status: string;
  readonly location: string;
  readonly createdAt: string;
  /**
   * Goes with createdAt: when this is set, the text shown was computed from it at the time of
   * reading and does not move on while the object lives.
   */
  readonly createdAtIso: string | null;
  readonly votesCount: number;
  readonly commentsCount: number;
  readonly sharesCount: number;
  readonly hasVoted: boolean;
  /**
   * Read-only as a list, but the objects in it are the plain JSON ones.
   */
  readonly comments: readonly JsonObject[];
  readonly category: string | null;
  readonly budget: string | null;
  readonly startDate: string | null;
  readonly expectedCompletionDate: string | null;
  readonly contractor: string | null;
  readonly state: string | null;
  readonly lga: string | null;
  readonly ward: string | null;
  readonly wardId: number | null;
  readonly progressPercentage: number;
  readonly viewCount: number;
  readonly averageRating: number;
  readonly ratingsCount: number;
  readonly upvotes: number;
  readonly downvotes: number;

  /** Fields not given take their defaults. */
  constructor(f: Pick<ProjectModelFields, 'id' | 'title' | 'description'> & Partial<ProjectModelFields>) {
    // These three have no sensible default, so the type demands them.
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    // The ?? operator replaces only null and undefined, so 0, false and an empty text given by the
    // caller stay. The defaults must match those of fromJson: a stored project read back gets its
    // unwritten fields from there and has to equal the one that was written.
    this.featuredImage = f.featuredImage ?? null;
    this.status = f.status ?? 'Active';
    this.location = f.location ?? 'Unknown';
    this.createdAt = f.createdAt ?? '';
    this.createdAtIso = f.createdAtIso ?? null;
    this.votesCount = f.votesCount ?? 0;
    this.commentsCount = f.commentsCount ?? 0;
    this.sharesCount = f.sharesCount ?? 0;
    this.hasVoted = f.hasVoted ?? false;
    this.comments = f.comments ?? [];
    this.category = f.category ?? null;
    this.budget = f.budget ?? null;
    this.startDate = f.startDate ?? null;
    this.expectedCompletionDate = f.expectedCompletionDate ?? null;
    this.contractor = f.contractor ?? null;
    this.state = f.state ?? null;
    this.lga = f.lga ?? null;
    this.ward = f.ward ?? null;
    this.wardId = f.wardId ?? null;
    this.progressPercentage = f.progressPercentage ?? 0;
    this.viewCount = f.viewCount ?? 0;
    this.averageRating = f.averageRating ?? 0;
    this.ratingsCount = f.ratingsCount ?? 0;
    this.upvotes = f.upvotes ?? 0;
    this.downvotes = f.downvotes ?? 0;
  }

  /** Reads the service's form and the stored form; raises `JsonReadError`. */
  static fromJson(json: unknown): ProjectModel {
    const r = JsonReader.of(json, 'project');
    // A missing object is allowed, which is why the readings below use ?. on it; a value of
    // another type, such as a text, fails here.
    const engagement = r.obj('engagement');
    const interaction = r.obj('user_interaction');
    // The loose form is needed because "location" may be plain text: it then gives null, and
    // readLocation decides whether the value is allowed.
    const location = r.looseObj('location');
    // Taken raw because the service may send a text such as 'upvote', which a strict boolean
    // reading would reject.
    const userVote = r.raw('user_vote');
    // "created_at" is shown as an age; a text that is not a date (such as a stored "2h ago") as it is.
    const createdAt = r.text('created_at');
    // Splits the date into what is shown and what is stored. At noon, '2024-05-20 09:00:00' gives
    // '3h ago' to show and keeps the received text for storage; '2h ago' does not parse, so it is
    // shown as it is and the ISO field stays null.
    const createdMoment = createdAt === null ? null : parseIsoDate(createdAt);
    // Where a value has two places, the nested object goes first and ?? falls back to the top
    // level. A nested 0 counts as a value: votes of 0 in "engagement" and 3 outside give 0. The
    // fallback is not even read when the nested value exists, so a wrong type there goes
    // unnoticed.
    const project = new ProjectModel({
      id: r.int('id', 0),
      title: r.text('title', ''),
      description: r.text('description', ''),
      featuredImage: r.text('featured_image'),
      status: readStatus(r),
      location: readLocation(r, location),
      createdAt: createdMoment !== null ? timeAgo(createdMoment) : (createdAt ?? ''),
      createdAtIso: createdMoment !== null ? createdAt : null,
      votesCount: engagement?.int('votes_count') ?? r.int('votes_count', 0),
      commentsCount: engagement?.int('comments_count') ?? r.int('comments_count', 0),
      sharesCount: 0,
      hasVoted: interaction?.bool('has_voted') ?? (typeof userVote === 'boolean' ? userVote : false),
      comments: r.jsonObjects('comments'),
      category: r.relatedName('category'),
      budget: r.text('budget'),
      startDate: r.text('start_date'),
      expectedCompletionDate: r.text('expected_completion_date'),
      contractor: r.relatedName('contractor'),
      state: r.relatedName('state'),
      lga: r.relatedName('lga'),
      ward: r.relatedName('ward'),
      wardId: location?.int('ward_id') ?? r.int('ward_id'),
      progressPercentage: r.num('progress_percentage', 0),
      viewCount: r.int('view_count', 0),
      averageRating: r.num('average_rating', 0),
      ratingsCount: r.int('ratings_count', 0),
      upvotes: r.int('upvotes', 0),
      downvotes: r.int('downvotes', 0),
    });
    // Checked though not kept: a wrong type here fails the reading like any other.
    if (location?.int('state_id') == null) r.int('state_id');
    // The == null test covers both a missing location and a location without the id. The top-level
    // id is checked only then: a location with lga_id 3 beside a top-level 'x' passes, but 'x'
    // alone fails.
    if (location?.int('lga_id') == null) r.int('lga_id');
    // Called only for its type check: 1.5 or a text fails, while a missing key passes.
    r.int('updates_count');
    // Builds the media items and drops them. A bad entry fails the whole project with a key such
    // as "media[1].created_at".
    r.objects('media', ProjectMediaModel.fromJson);
    return project;
  }

  /**
   * The stored form: 12 keys, "created_at" being the service's ISO text when it had one (else the
   * shown text). The other fields are not written and read back at their defaults.
   */
  toJson(): JsonObject {
    // Written so that fromJson takes its simpler paths: status and location as plain texts, the
    // counts at the top level, and the vote as a boolean under "user_vote", the only type accepted
    // there. The comment list is copied, but the objects in it are shared with the model.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      featured_image: this.featuredImage,
      status: this.status,
      location: this.location,
      created_at: this.createdAtIso ?? this.createdAt,
      votes_count: this.votesCount,
      comments_count: this.commentsCount,
      shares_count: this.sharesCount,
      user_vote: this.hasVoted,
      comments: this.comments.slice(),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Comments

/** An image attached to a comment. */
export class CommentMedia {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly url: string,
  ) {}

  /**
   * Like the other static readers passed as callbacks, it must work without "this". Missing values
   * give id 0, type 'image' and an empty url, so an empty object still makes an item.
   */
  static fromJson(json: unknown): CommentMedia {
    const r = JsonReader.of(json, 'media');
    return new CommentMedia(r.int('id', 0), r.str('type', 'image'), r.str('url', ''));
  }

  /**
   * Same keys as fromJson reads, so an image comes back equal.
   */
  toJson(): JsonObject {
    return { id: this.id, type: this.type, url: this.url };
  }
}

/** One comment of a project's thread, with its replies to any depth. */
export class ProjectCommentModel {
  readonly id: number;
  readonly content: string;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly media: readonly CommentMedia[];
  /**
   * Already read into models, unlike the comments of a ProjectModel.
   */
  readonly replies: readonly ProjectCommentModel[];
  /**
   * The number the service reports; it is not derived from the replies above and can differ from
   * their count.
   */
  readonly repliesCount: number;
  readonly likesCount: number;
  readonly isLiked: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * Copies the references it gets: the media and replies lists are not cloned, so the caller
   * should not change them afterwards.
   */
  constructor(f: Omit<ProjectCommentModel, 'toJson'>) {
    this.id = f.id;
    this.content = f.content;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.media = f.media;
    this.replies = f.replies;
    this.repliesCount = f.repliesCount;
    this.likesCount = f.likesCount;
    this.isLiked = f.isLiked;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Calls itself for each entry of "replies", down to comments without any. It names the class
   * instead of using "this", since it is handed over as a bare function. One bad value at any
   * depth fails the whole thread, with a key such as "replies[0].created_at".
   */
  static fromJson(json: unknown): ProjectCommentModel {
    const r = JsonReader.of(json, 'comment');
    const user = r.obj('user');
    const engagement = r.obj('engagement');
    // Counts and the like flag fall back one by one, so an "engagement" with only "likes_count"
    // still takes the reply count from the top level. Without a user the name is an empty text and
    // the photo null.
    return new ProjectCommentModel({
      id: r.int('id', 0),
      content: r.str('content', ''),
      userName: user?.str('name') ?? '',
      userPhoto: user?.str('profile_photo') ?? null,
      media: r.objects('media', CommentMedia.fromJson),
      replies: r.objects('replies', ProjectCommentModel.fromJson),
      repliesCount: engagement?.int('replies_count') ?? r.int('replies_count', 0),
      likesCount: engagement?.int('likes_count') ?? r.int('likes_count', 0),
      isLiked: engagement?.bool('is_liked') ?? r.bool('is_liked', false),
      createdAt: r.dateOrNow('created_at'),
      updatedAt: r.dateOrNow('updated_at'),
    });
  }

  /** The author goes under "user_name" and "user_photo", which the reader does not take back. */
  toJson(): JsonObject {
    // Media and replies are written by their own toJson, so the whole tree becomes plain JSON. The
    // counts go to the top level, where fromJson finds them when there is no "engagement".
    return {
      id: this.id,
      content: this.content,
      user_name: this.userName,
      user_photo: this.userPhoto,
      media: this.media.map((m) => m.toJson()),
      replies: this.replies.map((c) => c.toJson()),
      replies_count: this.repliesCount,
      likes_count: this.likesCount,
      is_liked: this.isLiked,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// The signed-in citizen's rating and vote

/** The signed-in citizen's rating of a project. */
export class ProjectRatingModel {
  readonly id: number;
  /**
   * A whole number, 0 when the key is missing; no upper or lower limit is checked.
   */
  readonly rating: number;
  /**
   * Null when no feedback was sent, which differs from an empty text.
   */
  readonly feedback: string | null;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * All fields are required, the nullable ones as an explicit null.
   */
  constructor(f: Omit<ProjectRatingModel, 'toJson'>) {
    this.id = f.id;
    this.rating = f.rating;
    this.feedback = f.feedback;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * The author comes from the nested "user" object, with an empty name if there is none. The
   * rating must be a whole number: the text '4' fails.
   */
  static fromJson(json: unknown): ProjectRatingModel {
    const r = JsonReader.of(json, 'rating');
    const user = r.obj('user');
    return new ProjectRatingModel({
      id: r.int('id', 0),
      rating: r.int('rating', 0),
      feedback: r.str('feedback'),
      userName: user?.str('name') ?? '',
      userPhoto: user?.str('profile_photo') ?? null,
      createdAt: r.dateOrNow('created_at'),
      updatedAt: r.dateOrNow('updated_at'),
    });
  }

  /**
   * The key order is part of what the tests check. The author goes under flat keys here, while
   * fromJson takes it from "user".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      rating: this.rating,
      feedback: this.feedback,
      user_name: this.userName,
      user_photo: this.userPhoto,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
    };
  }
}

/** The signed-in citizen's vote on a project ("upvote" or "downvote"). */
export class ProjectVoteModel {
  readonly id: number;
  /**
   * Any text is accepted on reading and a missing one becomes empty, so code that uses it must
   * allow for more than the two known values.
   */
  readonly voteType: string;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: Omit<ProjectVoteModel, 'toJson'>) {
    this.id = f.id;
    this.voteType = f.voteType;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Follows the rating's rules for dates and author: a missing date is the present moment, a bad
   * one raises an error.
   */
  static fromJson(json: unknown): ProjectVoteModel {
    const r = JsonReader.of(json, 'vote');
    const user = r.obj('user');
    return new ProjectVoteModel({
      id: r.int('id', 0),
      voteType: r.str('vote_type', ''),
      userName: user?.str('name') ?? '',
      userPhoto: user?.str('profile_photo') ?? null,
      createdAt: r.dateOrNow('created_at'),
      updatedAt: r.dateOrNow('updated_at'),
    });
  }

  /**
   * Both dates are written as ISO texts, in the form dateOrNow accepts.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      vote_type: this.voteType,
      user_name: this.userName,
      user_photo: this.userPhoto,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Updates

/** The path of an update's media item: the item's "file_path", or the item itself in the written form. */
function mediaPath(r: JsonReader, item: unknown, key: string): string {
  // An empty path stands for "no file"; fromJson filters it out, so a null entry disappears
  // instead of failing.
  if (item === null || item === undefined) return '';
  // An object is opened under its key in the list, so that 5 as the second item fails as
  // "media[1]".
  return typeof item === 'string' ? item : r.item(item, key).text('file_path', '');
}

/** A progress update of a project. */
export class ProjectUpdateModel {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /**
   * Null when there is no status; unlike a project, an update has no default for it.
   */
  readonly status: string | null;
  readonly creatorName: string | null;
  readonly creatorPhoto: string | null;
  /** Paths of the update's media files. */
  readonly media: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * Stores the media list as given, without a copy; fromJson passes a fresh one from its filter.
   */
  constructor(f: Omit<ProjectUpdateModel, 'toJson'>) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.status = f.status;
    this.creatorName = f.creatorName;
    this.creatorPhoto = f.creatorPhoto;
    this.media = f.media;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): ProjectUpdateModel {
    const r = JsonReader.of(json, 'update');
    // A missing creator is allowed and gives null for name and photo, but a plain text in its
    // place fails.
    const creator = r.obj('creator');
    // Looked at raw first, because relatedName accepts an object and would fail on the plain text
    // that toJson writes.
    const status = r.raw('status');
    // Empty paths are removed after all items have been read, so the positions in error keys are
    // those of the received list. The dates are read leniently: 'last week' becomes the present
    // moment, where the other models would fail.
    return new ProjectUpdateModel({
      id: r.int('id', 0),
      title: r.text('title', ''),
      description: r.text('description', ''),
      // The writer stores the status as plain text; the service sends a status object.
      status: typeof status === 'string' ? status : r.relatedName('status'),
      creatorName: creator?.text('name') ?? null,
      creatorPhoto: creator?.text('profile_photo') ?? null,
      media: r.items('media', (item, key) => mediaPath(r, item, key)).filter((path) => path !== ''),
      createdAt: r.lenientDate('created_at'),
      updatedAt: r.lenientDate('updated_at'),
    });
  }

  /**
   * Status and media paths are written as plain texts, which fromJson accepts beside the service's
   * objects. The list is a copy, so changing the result leaves the model alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      creator_name: this.creatorName,
      creator_photo: this.creatorPhoto,
      media: this.media.slice(),
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
    };
  }
}
