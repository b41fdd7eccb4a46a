import { JsonReader, isoDateText, parseDecimalText, type JsonObject } from '../core/json';
import { readLogged } from './read_logged';
import { UserModel } from './user_model';

export interface FeedItemFields {
  /** The service's id in text form ("" when it sent none). */
  id: string;
  /** The item's kind: "project", "project_update", "comment", "suggestion", "forum_post", ... */
  type: string;
  title: string | null;
  description: string | null;
  content: string | null;
  /** An image address, as the service gives it. */
  image: string | null;
  creator: UserModel | null;
  /** The project the item is about, kept whole (it carries the project's "id"). */
  project: JsonObject | null;
  /** The related record (a suggestion, a forum post), kept whole with its "id". */
  related: JsonObject | null;
  /** Counts such as "comments", "ratings", "views", "votes", kept whole. */
  stats: JsonObject | null;
  location: string | null;
  progress: number | null;
  action: string | null;
  createdAt: Date;
  engagementScore: number | null;
}

/** A nested object kept whole; a value of another type is a reading error. */
function wholeObject(r: JsonReader, key: string): JsonObject | null {
  return r.obj(key) === null ? null : (r.json(key) as JsonObject);
}

/** A real number as it is; any other value through its text form, which must read as a number. */
function readProgress(r: JsonReader): number | null {
  const value = r.raw('progress');
  if (value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return parseDecimalText(r.text('progress', '')) ?? r.fail('progress', 'not a number');
}

/** One entry of the personal, following or trending feed. */
export class FeedItemModel implements FeedItemFields {
  readonly id: string;
  readonly type: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly content: string | null;
  readonly image: string | null;
  readonly creator: UserModel | null;
  readonly project: JsonObject | null;
  readonly related: JsonObject | null;
  readonly stats: JsonObject | null;
  readonly location: string | null;
  readonly progress: number | null;
  readonly action: string | null;
  readonly createdAt: Date;
  readonly engagementScore: number | null;

  constructor(f: FeedItemFields) {
    this.id = f.id;
    this.type = f.type;
    this.title = f.title;
    this.description = f.description;
    this.content = f.content;
    this.image = f.image;
    this.creator = f.creator;
    this.project = f.project;
    this.related = f.related;
    this.stats = f.stats;
    this.location = f.location;
    this.progress = f.progress;
    this.action = f.action;
    this.createdAt = f.createdAt;
    this.engagementScore = f.engagementScore;
  }

  /**
   * Reads one item (fields in declaration order); raises `JsonReadError`, after logging it with the
   * item's JSON. The creator is "creator", else "user"; a missing "created_at" is the time of reading.
   */
  static fromJson(json: unknown): FeedItemModel {
    return readLogged('FeedItemModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'feed item');
      const id = r.text('id', '');
      const type = r.str('type', 'activity');
      const title = r.text('title');
      const description = r.text('description');
      const content = r.text('content');
      const image = r.text('image');
      const creator = r.obj(['creator', 'user']);
      return new FeedItemModel({
        id,
        type,
        title,
        description,
        content,
        image,
        creator: creator === null ? null : UserModel.fromJson(creator),
        project: wholeObject(r, 'project'),
        related: wholeObject(r, 'related'),
        stats: wholeObject(r, 'stats'),
        location: r.text('location'),
        progress: readProgress(r),
        action: r.text('action'),
        createdAt: r.dateOrNow('created_at'),
        engagementScore: r.intOrText('engagement_score'),
      });
    });
  }

  /** The 15 keys in declaration order; absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description,
      content: this.content,
      image: this.image,
      creator: this.creator === null ? null : this.creator.toJson(),
      project: this.project,
      related: this.related,
      stats: this.stats,
      location: this.location,
      progress: this.progress,
      action: this.action,
      created_at: isoDateText(this.createdAt),
      engagement_score: this.engagementScore,
    };
  }
}
