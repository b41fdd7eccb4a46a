/*
 * Converts suggestions and their comments, votes and categories between loose JSON and read-only
 * objects. Each fromJson wraps its input in a JsonReader, which supplies defaults for absent
 * values and raises on values of the wrong type. The suggestion reader passes its nested lists to
 * the comment and vote readers, and the three share one way of finding the author. Writing runs
 * the same path backwards, with the suggestion calling toJson on its children. A category stands
 * apart: a suggestion keeps only the category's name as text.
 */
import { JsonReader, isoDateText, type JsonObject } from '../core/json';

// The readers take each flat value under its snake-case key, else under its camel-case key; the
// author comes from the service's "user" object, else from the camel-case and then the written
// snake-case keys. The writers use snake case only, so what they write reads back unchanged.

// Keys in the order they are consulted.
const USER_NAME = ['userName', 'user_name'];
/**
 * In the two author lists camel case comes first, the reverse of the lists below. Input with
 * userName 'Bo' and user_name 'Cy' gives 'Bo', so swapping the entries would change the author.
 */
const USER_PHOTO = ['userPhoto', 'user_photo'];
const CREATED_AT = ['created_at', 'createdAt'];
const UPDATED_AT = ['updated_at', 'updatedAt'];
const VOTE_TYPE = ['vote_type', 'voteType'];
const IMAGE_URL = ['image_url', 'imageUrl'];
/**
 * The first key with a value wins and a null is passed over: votes_count 3 beats votesCount 7, but
 * null there gives 7.
 */
const VOTES_COUNT = ['votes_count', 'votesCount'];
const COMMENTS_COUNT = ['comments_count', 'commentsCount'];
const IS_VOTED = ['is_voted', 'isVoted'];
const IS_BOOKMARKED = ['is_bookmarked', 'isBookmarked'];

/** The author's name: "user"."name", else the camel-case, else the written snake-case key. */
function authorName(r: JsonReader, user: JsonReader | null): string {
  // A missing user object gives undefined and a missing name gives null; ?? moves on in both
  // cases, but not for an empty text.
  return user?.str('name') ?? r.str(USER_NAME, '');
}

/** The author's photo, by the same chain. */
function authorPhoto(r: JsonReader, user: JsonReader | null): string | null {
  // Without a fallback text, no photo stays null. The nested key is profile_photo, not a spelling
  // of the flat one.
  return user?.str('profile_photo') ?? r.str(USER_PHOTO);
}

/** A comment on a suggestion; its replies are kept as texts. */
export class SuggestionComment {
  readonly id: number;
  readonly content: string;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly createdAt: Date;
  readonly replies: readonly string[];

  /**
   * The parameter is the class without its method, so a field added above becomes required
   * wherever a comment is built. A second method would have to be omitted here too.
   */
  constructor(f: Omit<SuggestionComment, 'toJson'>) {
    this.id = f.id;
    this.content = f.content;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.createdAt = f.createdAt;
    this.replies = f.replies;
  }

  /**
   * The suggestion reader passes this method as a bare function, so its body must not use this.
   */
  static fromJson(json: unknown): SuggestionComment {
    const r = JsonReader.of(json, 'comment');
    const user = r.obj('user');
    // An empty object is a valid comment: id 0, empty texts, no photo, no replies and the current
    // time as its date.
    return new SuggestionComment({
      id: r.int('id', 0),
      content: r.str('content', ''),
      userName: authorName(r, user),
      userPhoto: authorPhoto(r, user),
      createdAt: r.dateOrNow(CREATED_AT),
      replies: r.texts('replies'),
    });
  }

  toJson(): JsonObject {
    // The replies are copied, so a caller that changes the returned list leaves the comment alone.
    return {
      id: this.id,
      content: this.content,
      user_name: this.userName,
      user_photo: this.userPhoto,
      created_at: isoDateText(this.createdAt),
      replies: this.replies.slice(),
    };
  }
}

/** A citizen's vote on a suggestion. */
export class SuggestionVote {
  readonly id: number;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly voteType: string;
  readonly createdAt: Date;

  constructor(f: Omit<SuggestionVote, 'toJson'>) {
    this.id = f.id;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.voteType = f.voteType;
    this.createdAt = f.createdAt;
  }

  /**
   * Also passed as a bare function. { id: 4, userName: 'Bo' } gives an 'upvote' by Bo, with no
   * photo and dated now.
   */
  static fromJson(json: unknown): SuggestionVote {
    const r = JsonReader.of(json, 'vote');
    const user = r.obj('user');
    return new SuggestionVote({
      id: r.int('id', 0),
      userName: authorName(r, user),
      userPhoto: authorPhoto(r, user),
      voteType: r.str(VOTE_TYPE, 'upvote'),
      createdAt: r.dateOrNow(CREATED_AT),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_name: this.userName,
      user_photo: this.userPhoto,
      vote_type: this.voteType,
      created_at: isoDateText(this.createdAt),
    };
  }
}

/** One entry of the suggestion categories; the form also builds them from a key-to-label map. */
export class SuggestionCategory {
  /**
   * Four of the five arguments are texts, so two in the wrong order would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** An icon key. */
    readonly icon: string,
    /** "#" and six hexadecimal digits. */
    readonly color: string,
  ) {}

  static fromJson(json: unknown): SuggestionCategory {
    const r = JsonReader.of(json, 'category');
    return new SuggestionCategory(
      r.int('id', 0),
      r.str('name', ''),
      r.str('description', ''),
      r.str('icon', 'lightbulb'),
      r.str('color', '#2196F3'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon,
      color: this.color,
    };
  }
}

/**
 * Plain data for building a model. The class implements it, so a field added here must be added
 * there as well.
 */
export interface SuggestionModelFields {
  id: number;
  title: string;
  description: string;
  category: string;
  status: string;
  priority: string;
  location: string;
  imageUrl: string | null;
  /**
   * Read from its own key and not counted from votes, so the two can differ.
   */
  votesCount: number;
  commentsCount: number;
  isVoted: boolean;
  isBookmarked: boolean;
  userName: string;
  userPhoto: string | null;
  createdAt: Date;
  updatedAt: Date;
  comments: readonly SuggestionComment[];
  votes: readonly SuggestionVote[];
  tags: readonly string[];
}

/** A citizen's proposal for a new project, as listed, detailed, searched and kept in the box store. */
export class SuggestionModel implements SuggestionModelFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly status: string;
  readonly priority: string;
  readonly location: string;
  readonly imageUrl: string | null;
  readonly votesCount: number;
  readonly commentsCount: number;
  readonly isVoted: boolean;
  readonly isBookmarked: boolean;
  readonly userName: string;
  readonly userPhoto: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly comments: readonly SuggestionComment[];
  readonly votes: readonly SuggestionVote[];
  readonly tags: readonly string[];

  constructor(f: SuggestionModelFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.category = f.category;
    this.status = f.status;
    this.priority = f.priority;
    this.location = f.location;
    this.imageUrl = f.imageUrl;
    this.votesCount = f.votesCount;
    this.commentsCount = f.commentsCount;
    this.isVoted = f.isVoted;
    this.isBookmarked = f.isBookmarked;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.comments = f.comments;
    this.votes = f.votes;
    this.tags = f.tags;
  }

  static fromJson(json: unknown): SuggestionModel {
    const r = JsonReader.of(json, 'suggestion');
    const user = r.obj('user');
    // category and status may arrive as text or as an object: { id: 2, name: 'public' } gives
    // 'public' and drops the id. The two dates default separately, so a missing updated_at becomes
    // the current time and not createdAt.
    return new SuggestionModel({
      id: r.int('id', 0),
      title: r.str('title', ''),
      description: r.str('description', ''),
      category: r.nameOrText('category', ''),
      status: r.nameOrText('status', 'pending'),
      priority: r.str('priority', 'medium'),
      location: r.str('location', ''),
      imageUrl: r.str(IMAGE_URL),
      votesCount: r.int(VOTES_COUNT, 0),
      commentsCount: r.int(COMMENTS_COUNT, 0),
      isVoted: r.bool(IS_VOTED, false),
      isBookmarked: r.bool(IS_BOOKMARKED, false),
      userName: authorName(r, user),
      userPhoto: authorPhoto(r, user),
      createdAt: r.dateOrNow(CREATED_AT),
      updatedAt: r.dateOrNow(UPDATED_AT),
      comments: r.objects('comments', SuggestionComment.fromJson),
      votes: r.objects('votes', SuggestionVote.fromJson),
      tags: r.texts('tags'),
    });
  }

  toJson(): JsonObject {
    // Children are converted here because JSON.stringify does not call a method spelled toJson;
    // left as objects, they would be written under their camel-case field names.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      status: this.status,
      priority: this.priority,
      location: this.location,
      image_url: this.imageUrl,
      votes_count: this.votesCount,
      comments_count: this.commentsCount,
      is_voted: this.isVoted,
      is_bookmarked: this.isBookmarked,
      user_name: this.userName,
      user_photo: this.userPhoto,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
      comments: this.comments.map((c) => c.toJson()),
      votes: this.votes.map((v) => v.toJson()),
      tags: this.tags.slice(),
    };
  }
}
