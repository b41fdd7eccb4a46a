/*
 * Turns the service's snake-case issue report into an immutable-by-type model and back into a
 * flat, sendable form. `fromJson` checks and defaults the values through a JsonReader, then passes
 * them to the constructor as one fields object; the getters derive display values from the result
 * without storing anything. Reading and writing are not symmetric: related objects are reduced to
 * names on the way in, and only those names are written out.
 */
import { JsonReader, isoDateText, type JsonObject } from '../core/json';

/**
 * The constructor's named arguments. A new field also has to be added to the class, the
 * constructor, `fromJson` and `toJson`; the compiler does not notice if `toJson` is forgotten.
 */
export interface IssueReportFields {
  id: number;
  title: string;
  description: string;
  /** A category key such as "infrastructure" or "roads". */
  category: string;
  /** "low", "medium", "high" or "critical". */
  severity: string;
  /** "pending", "investigating", "in_progress", "resolved", "closed" or "rejected". */
  status: string;
  locationDescription: string;
  /**
   * Latitude and longitude are read independently, so one can be null while the other is set;
   * check both before placing the report on a map.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Null when missing, unlike `description`, which becomes an empty text.
   */
  impact: string | null;
  suggestedAction: string | null;
  /** Image paths or addresses. */
  evidence: readonly string[];
  /**
   * The place names may be null or empty, and `formattedLocation` treats both as absent.
   */
  stateName: string | null;
  lgaName: string | null;
  wardName: string | null;
  /** The official handling the report. */
  assignedTo: string | null;
  userName: string | null;
  userPhoto: string | null;
  supportCount: number;
  viewsCount: number;
  /** Whether the signed-in citizen supports the report. */
  isSupported: boolean;
  /**
   * True when the service leaves the flag out, whereas the support and verified flags default to
   * false.
   */
  isPublic: boolean;
  isVerified: boolean;
  /**
   * Holds the time of reading when the service sent no date, so it cannot show that the date was
   * missing.
   */
  createdAt: Date;
  updatedAt: Date;
  /**
   * Null when missing, with no fallback to the current time; the same holds for `resolvedAt`.
   */
  acknowledgedAt: Date | null;
  resolvedAt: Date | null;
}

/** A citizen's report of a problem in their area, as the service returns it. */
export class IssueReportModel implements IssueReportFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly severity: string;
  readonly status: string;
  readonly locationDescription: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly impact: string | null;
  readonly suggestedAction: string | null;
  readonly evidence: readonly string[];
  readonly stateName: string | null;
  readonly lgaName: string | null;
  readonly wardName: string | null;
  readonly assignedTo: string | null;
  readonly userName: string | null;
  readonly userPhoto: string | null;
  readonly supportCount: number;
  readonly viewsCount: number;
  readonly isSupported: boolean;
  readonly isPublic: boolean;
  readonly isVerified: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly acknowledgedAt: Date | null;
  readonly resolvedAt: Date | null;

  /**
   * Stores the references it is given: the evidence list and the dates are shared with the caller,
   * who must not change them afterwards.
   */
  constructor(f: IssueReportFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.category = f.category;
    this.severity = f.severity;
    this.status = f.status;
    this.locationDescription = f.locationDescription;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.impact = f.impact;
    this.suggestedAction = f.suggestedAction;
    this.evidence = f.evidence;
    this.stateName = f.stateName;
    this.lgaName = f.lgaName;
    this.wardName = f.wardName;
    this.assignedTo = f.assignedTo;
    this.userName = f.userName;
    this.userPhoto = f.userPhoto;
    this.supportCount = f.supportCount;
    this.viewsCount = f.viewsCount;
    this.isSupported = f.isSupported;
    this.isPublic = f.isPublic;
    this.isVerified = f.isVerified;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.acknowledgedAt = f.acknowledgedAt;
    this.resolvedAt = f.resolvedAt;
  }

  /**
   * Keys are read in the order written, and the first value of a wrong type raises the reading
   * error, so no partly filled model is returned. Missing keys never fail here: even a missing id
   * becomes 0.
   */
  static fromJson(json: unknown): IssueReportModel {
    const r = JsonReader.of(json, 'issue report');
    // Taken before the other fields, so a malformed author is reported ahead of, say, a bad id.
    // Without an author, both user fields become null.
    const user = r.obj('user');
    return new IssueReportModel({
      id: r.int('id', 0),
      title: r.text('title', ''),
      description: r.text('description', ''),
      category: r.text('category', ''),
      severity: r.text('severity', 'medium'),
      status: r.text('status', 'pending'),
      locationDescription: r.text('location_description', ''),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      impact: r.text('impact'),
      suggestedAction: r.text('suggested_action'),
      evidence: r.texts('evidence'),
      stateName: r.relatedName('state'),
      lgaName: r.relatedName('lga'),
      wardName: r.relatedName('ward'),
      assignedTo: r.relatedName('assigned_to'),
      userName: user?.text('name') ?? null,
      userPhoto: user?.text('profile_photo') ?? null,
      supportCount: r.int('support_count', 0),
      viewsCount: r.int('views_count', 0),
      isSupported: r.bool('is_supported_by_user', false),
      isPublic: r.bool('is_public', true),
      isVerified: r.bool('is_verified', false),
      createdAt: r.dateOrNow('created_at'),
      updatedAt: r.dateOrNow('updated_at'),
      acknowledgedAt: r.date('acknowledged_at'),
      resolvedAt: r.date('resolved_at'),
    });
  }

  /**
   * All 27 keys in field order. Places, the official and the author are written as plain names
   * and the support flag as "is_supported": this form is for sending and showing, not for reading back.
   */
  toJson(): JsonObject {
    // The evidence list is copied, so changing the written object leaves the model intact.
    // Optional dates are tested for null first, because only a real date can be formatted.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      severity: this.severity,
      status: this.status,
      location_description: this.locationDescription,
      latitude: this.latitude,
      longitude: this.longitude,
      impact: this.impact,
      suggested_action: this.suggestedAction,
      evidence: this.evidence.slice(),
      state: this.stateName,
      lga: this.lgaName,
      ward: this.wardName,
      assigned_to: this.assignedTo,
      user_name: this.userName,
      user_photo: this.userPhoto,
      support_count: this.supportCount,
      views_count: this.viewsCount,
      is_supported: this.isSupported,
      is_public: this.isPublic,
      is_verified: this.isVerified,
      created_at: isoDateText(this.createdAt),
      updated_at: isoDateText(this.updatedAt),
      acknowledged_at: this.acknowledgedAt === null ? null : isoDateText(this.acknowledgedAt),
      resolved_at: this.resolvedAt === null ? null : isoDateText(this.resolvedAt),
    };
  }

  /** The non-empty ward, LGA and State names joined by ", "; else the description; else a fixed text. */
  get formattedLocation(): string {
    // Goes from the smallest area to the largest. Ward "Gama", an empty LGA and State "Kano" give
    // "Gama, Kano". The type predicate narrows the result to plain strings.
    const names = [this.wardName, this.lgaName, this.stateName].filter(
      (n): n is string => n !== null && n !== '',
    );
    if (names.length > 0) return names.join(', ');
    // Reached only when all three names are null or empty.
    return this.locationDescription !== '' ? this.locationDescription : 'Location not specified';
  }

  /** The first evidence image, or "". */
  get primaryImage(): string {
    // The result can also be empty when the first entry itself is an empty text, so use
    // `hasImages` to learn whether there is any evidence.
    return this.evidence.length > 0 ? this.evidence[0] : '';
  }

  /**
   * Counts entries only; it does not check that an entry points to an image.
   */
  get hasImages(): boolean {
    return this.evidence.length > 0;
  }
}

/** A comment on an issue report. The client keeps no fields of it. */
export class IssueReportCommentModel {}
