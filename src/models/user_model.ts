/*
 * Reads a user from the service's JSON, writes back the part that is stored and turns image paths
 * into addresses. The id, the role and the nested location tolerate odd values and fall back,
 * while flags and the flat place ids raise on a wrong type. fromJson gets the places from
 * readPlaces and the role from readRole, then takes the rest from the same reader. The address
 * getters ask AppConfig when they are used, so the model itself holds the raw paths.
 */
import { AppConfig } from '../core/config/app_config';
import { JsonReader, type JsonObject } from '../core/json';

/**
 * Also the constructor's argument, so a changed copy can be made by spreading: new UserModel({
 * ...user, isActive: true }).
 */
export interface UserModelFields {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  /** A path relative to the media base URL, or an absolute URL. */
  profilePhoto: string | null;
  bannerImage: string | null;
  bio: string | null;
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
  stateName: string | null;
  lgaName: string | null;
  wardName: string | null;
  role: string;
  isVerified: boolean;
  isActive: boolean;
  adminActivated: boolean;
  /** The service's text, unparsed. */
  createdAt: string | null;
  /**
   * When read from JSON, 0 means that no count was given and null that the given one could not be
   * read.
   */
  followersCount: number | null;
  showNameInComments: boolean;
  showNameInProfile: boolean;
  anonymousName: string | null;
}

/** A media path as an address: none for no path, absolute addresses unchanged, else under the media base URL. */
export function mediaUrl(path: string | null): string | null {
  // An empty path must stop here, or the bare base URL would pass for an image.
  if (path === null || path === '') return null;
  // No slash is added in between, so the base URL or the path has to bring it.
  return path.startsWith('http') ? path : AppConfig.instance.mediaBaseUrl + path;
}

interface Place {
  id: number | null;
  name: string | null;
}

/**
 * fromJson picks the results by position, 0 to 2, so reordering this list would swap the ids and
 * names of the levels.
 */
const LEVELS = ['state', 'lga', 'ward'] as const;

/** Ids from "<level>_id", replaced by the nested "location" ones; names from "location" or the top-level objects. */
function readPlaces(r: JsonReader): Place[] {
  // The flat ids are read first and strictly: '3' under state_id raises even if location would
  // have replaced it.
  const places: Place[] = LEVELS.map((level) => ({ id: r.int(`${level}_id`), name: null }));
  const location = r.looseObj('location');
  LEVELS.forEach((level, i) => {
    if (location === null) {
      // Only the name is taken: state { id: 9, name: 'Lagos' } leaves the id null unless state_id
      // is given.
      places[i].name = r.relatedName(level);
      return;
    }
    const place = location.looseObj(level);
    // The flat id stays and the name stays null; the top-level object is not consulted once a
    // location exists.
    if (place === null) return;
    places[i].name = place.text('name');
    // With state_id 3, a nested '7' gives 7, but 'seven' gives null and 3 is kept.
    places[i].id = place.intOrText('id') ?? places[i].id;
  });
  return places;
}

function readRole(r: JsonReader): string {
  const roleObject = r.looseObj('role');
  // The raw value is not type-checked, so 5 or ['admin'] reaches the test below and becomes
  // 'citizen' instead of raising.
  const role = roleObject === null ? r.raw('role') : roleObject.raw('name');
  return typeof role === 'string' && role !== '' ? role : 'citizen';
}

/** A citizen: the signed-in one, or one that a reply embeds (author, follower, search hit). */
export class UserModel implements UserModelFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly profilePhoto: string | null;
  readonly bannerImage: string | null;
  readonly bio: string | null;
  readonly stateId: number | null;
  readonly lgaId: number | null;
  readonly wardId: number | null;
  readonly stateName: string | null;
  readonly lgaName: string | null;
  readonly wardName: string | null;
  readonly role: string;
  readonly isVerified: boolean;
  readonly isActive: boolean;
  readonly adminActivated: boolean;
  readonly createdAt: string | null;
  readonly followersCount: number | null;
  readonly showNameInComments: boolean;
  readonly showNameInProfile: boolean;
  readonly anonymousName: string | null;

  constructor(f: UserModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.profilePhoto = f.profilePhoto;
    this.bannerImage = f.bannerImage;
    this.bio = f.bio;
    this.stateId = f.stateId;
    this.lgaId = f.lgaId;
    this.wardId = f.wardId;
    this.stateName = f.stateName;
    this.lgaName = f.lgaName;
    this.wardName = f.wardName;
    this.role = f.role;
    this.isVerified = f.isVerified;
    this.isActive = f.isActive;
    this.adminActivated = f.adminActivated;
    this.createdAt = f.createdAt;
    this.followersCount = f.followersCount;
    this.showNameInComments = f.showNameInComments;
    this.showNameInProfile = f.showNameInProfile;
    this.anonymousName = f.anonymousName;
  }

  /** Reads a decoded JSON object (or a reader on one); raises `JsonReadError`. */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'user');
    const places = readPlaces(r);
    // Read raw because a value such as 1 must not raise. Only a real boolean decides; otherwise
    // the presence of email_verified_at does, and an explicit false beats a date.
    const isVerified = r.raw('is_verified');
    return new UserModel({
      id: r.intOrText('id') ?? 0,
      name: r.text('name', ''),
      email: r.text('email', ''),
      phone: r.text('phone'),
      profilePhoto: r.text('profile_photo'),
      bannerImage: r.text('banner_image'),
      bio: r.text('bio'),
      stateId: places[0].id,
      lgaId: places[1].id,
      wardId: places[2].id,
      stateName: places[0].name,
      lgaName: places[1].name,
      wardName: places[2].name,
      role: readRole(r),
      isVerified: typeof isVerified === 'boolean' ? isVerified : r.has('email_verified_at'),
      isActive: r.bool('is_active', true),
      adminActivated: r.bool('admin_activated', false),
      createdAt: r.text('created_at'),
      followersCount: r.has('followers_count') ? r.intOrText('followers_count') : 0,
      showNameInComments: r.bool('show_name_in_comments', true),
      showNameInProfile: r.bool('show_name_in_profile', true),
      anonymousName: r.text('anonymous_name'),
    });
  }

  /** The 17 stored keys; place names and the two account flags are not written. */
  toJson(): JsonObject {
    // After a write and a read, the parts left out come back as null place names, isActive true
    // and adminActivated false.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      profile_photo: this.profilePhoto,
      banner_image: this.bannerImage,
      bio: this.bio,
      state_id: this.stateId,
      lga_id: this.lgaId,
      ward_id: this.wardId,
      role: this.role,
      is_verified: this.isVerified,
      created_at: this.createdAt,
      followers_count: this.followersCount,
      show_name_in_comments: this.showNameInComments,
      show_name_in_profile: this.showNameInProfile,
      anonymous_name: this.anonymousName,
    };
  }

  get fullUserPhotoUrl(): string | null {
    return mediaUrl(this.profilePhoto);
  }

  get fullBannerImageUrl(): string | null {
    return mediaUrl(this.bannerImage);
  }
}
