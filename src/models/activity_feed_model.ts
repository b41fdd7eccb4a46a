/*
 * Converts one activity row between the service's nested JSON and a flat, read-only model. Reading
 * goes through JsonReader, which lifts the members of "project" and "creator" to the top level;
 * toJson nests them again under the same keys. Whatever toJson writes, fromJson reads back to an
 * equal model.
 */
import { JsonReader, type JsonObject } from '../core/json';

/**
 * The null types mark values a row may lack; the plain string fields fall back to an empty text in
 * fromJson.
 */
export interface ActivityFeedFields {
  type: string;
  id: string;
  title: string;
  description: string;
  projectId: string | null;
  projectTitle: string | null;
  projectSlug: string | null;
  creatorName: string | null;
  creatorPhoto: string | null;
  status: string | null;
  /** The service's text, unparsed. */
  createdAt: string;
}

/** One row of the dashboard's recent-activity list; every field is a value's text form. */
export class ActivityFeedModel implements ActivityFeedFields {
  readonly type: string;
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly projectId: string | null;
  readonly projectTitle: string | null;
  readonly projectSlug: string | null;
  readonly creatorName: string | null;
  readonly creatorPhoto: string | null;
  readonly status: string | null;
  readonly createdAt: string;

  constructor(f: ActivityFeedFields) {
    this.type = f.type;
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.projectId = f.projectId;
    this.projectTitle = f.projectTitle;
    this.projectSlug = f.projectSlug;
    this.creatorName = f.creatorName;
    this.creatorPhoto = f.creatorPhoto;
    this.status = f.status;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): ActivityFeedModel {
    const r = JsonReader.of(json, 'activity');
    // Both are null when the row has no such object, and the optional chaining below then makes
    // each member null too. A present value that is not an object fails here, before a model is
    // built.
    const project = r.obj('project');
    const creator = r.obj('creator');
    return new ActivityFeedModel({
      type: r.text('type', ''),
      id: r.text('id', ''),
      title: r.text('title', ''),
      description: r.text('description', ''),
      projectId: project?.text('id') ?? null,
      projectTitle: project?.text('title') ?? null,
      projectSlug: project?.text('slug') ?? null,
      creatorName: creator?.text('name') ?? null,
      creatorPhoto: creator?.text('profile_photo') ?? null,
      status: r.text('status'),
      createdAt: r.text('created_at', ''),
    });
  }

  /** The nested "project" and "creator" objects are always written, with null for missing values. */
  toJson(): JsonObject {
    // A missing project is written as { id: null, title: null, slug: null }. Reading that gives
    // the same three nulls as having no project, so a model doesn't tell the two cases apart.
    return {
      type: this.type,
      id: this.id,
      title: this.title,
      description: this.description,
      project: { id: this.projectId, title: this.projectTitle, slug: this.projectSlug },
      creator: { name: this.creatorName, profile_photo: this.creatorPhoto },
      status: this.status,
      created_at: this.createdAt,
    };
  }
}
