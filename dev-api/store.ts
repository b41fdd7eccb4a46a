/*
 * Keeps the service's whole state in memory: places, citizens, media, tokens, reset codes and the
 * data of the content, forum, social and search parts. The constructor ends in `reseed`, which
 * rebuilds that state in a fixed order, since later steps look up what earlier ones stored.
 * Lookups hand out the stored citizen objects themselves, so a change made to one is seen by later
 * requests. Nothing is written to disk, and a restart begins from the seed again.
 */
import { randomInt } from 'node:crypto';

import { ContentData } from './content_data';
import { ForumData } from './forum_data';
import { hashPassword, verifyPassword } from './passwords';
import { defaultPreferences, type Preferences } from './preferences';
import {
  SEED_BIOMETRIC_CITIZEN_ID,
  SEED_CITIZENS,
  SEED_LGAS,
  SEED_MEDIA,
  SEED_STATES,
  SEED_WARDS,
  type SeedLga,
  type SeedState,
  type SeedWard,
} from './seed';
import { seedImage } from './seed_images';
import { SocialData } from './social_data';
import { SearchData } from './search_data';
import type { DevApiOptions } from './server';
import { TokenStore } from './token_store';

export interface Citizen {
  id: number;
  name: string;
  /** Lower-cased. */
  email: string | null;
  /**
   * Kept in the spelling it was given; `citizenByPhone` normalises both sides when it compares.
   */
  phone: string | null;
  passwordHash: string;
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
  bio: string | null;
  profilePhoto: string | null;
  bannerImage: string | null;
  emailVerifiedAt: string | null;
  isActive: boolean;
  /**
   * Stored copies of figures the follow graph also yields. Whatever changes a follow must update
   * both, or the user record and the stats route will disagree.
   */
  followersCount: number;
  followingCount: number;
  createdAt: string;
  updatedAt: string;
  preferences: Preferences;
}

export interface MediaFile {
  bytes: Buffer;
  contentType: string;
}

interface ResetCode {
  code: string;
  userId: number;
  /**
   * Milliseconds since the epoch, compared directly with `Date.now()`.
   */
  expiresAt: number;
}

const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;

/** Digits only, with a local "0…" number written in its +234 form, so that spellings compare equal. */
export function normalisePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  // "0800 000 0000" has 11 digits and a leading 0, so it becomes 2348000000000, the same as "+234
  // 800 000 0000". Numbers of another length or start keep their digits unchanged.
  return digits.length === 11 && digits.startsWith('0') ? `234${digits.slice(1)}` : digits;
}

/** In-memory data of the stand-in service; `reseed` puts the seed back. */
export class DevStore {
  readonly tokens: TokenStore;
  states: SeedState[] = [];
  lgas: SeedLga[] = [];
  wards: SeedWard[] = [];
  citizens = new Map<number, Citizen>();
  media = new Map<string, MediaFile>();
  /** Projects, suggestions, issue reports and notifications. */
  readonly content = new ContentData();
  /** The follow graph and the personal feed; also seats the residents who have a public profile. */
  readonly social = new SocialData();
  /** Each citizen's recent searches. */
  readonly search = new SearchData();
  /** Forum categories, posts and threaded replies. */
  readonly forum = new ForumData();
  /** Who POST /auth/biometric signs in: the citizen who last signed in with a password or registered. */
  lastSignedInId = SEED_BIOMETRIC_CITIZEN_ID;
  /**
   * Keyed by citizen id, so a citizen has at most one code outstanding.
   */
  private resetCodes = new Map<number, ResetCode>();
  private nextCitizenId = 1;

  constructor(readonly options: Required<DevApiOptions>) {
    this.tokens = new TokenStore(options.tokenLifetimeSeconds);
    // `reseed` clears the tokens, so the token store has to exist first. The other parts are field
    // initialisers and are ready before the constructor body runs.
    this.reseed();
  }

  reseed(): void {
    this.tokens.clear();
    this.resetCodes.clear();
    // The rows are copied so that a change to one in the store does not reach the seed constants
    // and survive the next reseed.
    this.states = SEED_STATES.map((state) => ({ ...state }));
    this.lgas = SEED_LGAS.map((lga) => ({ ...lga }));
    this.wards = SEED_WARDS.map((ward) => ({ ...ward }));
    // Finds whose profile photo a path is, so that the name can go to `seedImage`; for other media
    // it is undefined.
    const owner = (path: string) => SEED_CITIZENS.find((c) => c.profilePhoto === path)?.name;
    this.media = new Map(SEED_MEDIA.map((path) => [path, seedImage(path, owner(path))]));
    this.citizens = new Map();
    for (const seed of SEED_CITIZENS) {
      // The seed names only a ward; the LGA and state follow from it, so the three always agree.
      // This reads `this.wards` and `this.lgas`, which must already be filled. An unknown ward
      // leaves all three ids null.
      const ward = this.ward(seed.wardId);
      const lga = ward === undefined ? undefined : this.lga(ward.lgaId);
      // Called once per citizen because the theme is then written onto the result.
      const preferences = defaultPreferences();
      if (seed.theme !== undefined) preferences.display.theme = seed.theme;
      this.citizens.set(seed.id, {
        id: seed.id,
        name: seed.name,
        email: seed.email?.toLowerCase() ?? null,
        phone: seed.phone,
        passwordHash: hashPassword(seed.password),
        stateId: lga?.stateId ?? null,
        lgaId: lga?.id ?? null,
        wardId: ward?.id ?? null,
        bio: seed.bio,
        profilePhoto: seed.profilePhoto,
        bannerImage: seed.bannerImage,
        emailVerifiedAt: seed.verified ? seed.createdAt : null,
        isActive: seed.isActive,
        followersCount: seed.followersCount,
        followingCount: seed.followingCount,
        createdAt: seed.createdAt,
        updatedAt: seed.createdAt,
        preferences,
      });
    }
    // One above the highest id seeded so far. The 0 matters for an empty map, where `Math.max`
    // would otherwise give -Infinity; with it the first id is 1.
    this.nextCitizenId = Math.max(0, ...this.citizens.keys()) + 1;
    this.lastSignedInId = SEED_BIOMETRIC_CITIZEN_ID;
    // These parts receive the store itself, so they run once its places and citizens are in place.
    this.content.reseed(this);
    this.forum.reseed(this);
    // The feed is drawn from the content and the forum.
    this.social.reseed(this);
    this.search.reseed();
  }

  state(id: number): SeedState | undefined {
    return this.states.find((state) => state.id === id);
  }
  lga(id: number): SeedLga | undefined {
    return this.lgas.find((lga) => lga.id === id);
  }
  ward(id: number): SeedWard | undefined {
    return this.wards.find((ward) => ward.id === id);
  }

  /**
   * Deactivated citizens are returned as well; callers that must leave them out check `isActive`,
   * as `otherCitizen` in the social routes does.
   */
  citizen(id: number): Citizen | undefined {
    return this.citizens.get(id);
  }

  citizenByEmail(email: string): Citizen | undefined {
    // Stored addresses are lower-cased, so only the wanted one needs folding here. A citizen
    // without an address never matches.
    const wanted = email.trim().toLowerCase();
    for (const citizen of this.citizens.values()) if (citizen.email === wanted) return citizen;
    return undefined;
  }

  citizenByPhone(phone: string): Citizen | undefined {
    const wanted = normalisePhone(phone);
    // Text without digits normalises to nothing and could otherwise match a stored phone that has
    // no digits either.
    if (wanted === '') return undefined;
    for (const citizen of this.citizens.values()) {
      if (citizen.phone !== null && normalisePhone(citizen.phone) === wanted) return citizen;
    }
    return undefined;
  }

  /** An e-mail address when the text holds "@", else a phone number. */
  citizenByIdentifier(identifier: string): Citizen | undefined {
    return identifier.includes('@') ? this.citizenByEmail(identifier) : this.citizenByPhone(identifier);
  }

  checkPassword(citizen: Citizen, password: string): boolean {
    return verifyPassword(password, citizen.passwordHash);
  }

  setPassword(citizen: Citizen, password: string): void {
    citizen.passwordHash = hashPassword(password);
    citizen.updatedAt = new Date().toISOString();
  }

  /**
   * Stores a new active citizen with no followers and an unverified email. Uniqueness is the
   * caller's concern: with a repeated email or phone, the lookups return whichever citizen was
   * stored first. The place ids are taken as given and are not derived from the ward as in
   * `reseed`.
   */
  addCitizen(input: {
    name: string;
    email: string | null;
    phone: string | null;
    password: string;
    stateId: number;
    lgaId: number | null;
    wardId: number | null;
    profilePhoto: string | null;
  }): Citizen {
    const now = new Date().toISOString();
    const citizen: Citizen = {
      id: this.nextCitizenId++,
      name: input.name,
      email: input.email?.toLowerCase() ?? null,
      phone: input.phone,
      passwordHash: hashPassword(input.password),
      stateId: input.stateId,
      lgaId: input.lgaId,
      wardId: input.wardId,
      bio: null,
      profilePhoto: input.profilePhoto,
      bannerImage: null,
      emailVerifiedAt: null,
      isActive: true,
      followersCount: 0,
      followingCount: 0,
      createdAt: now,
      updatedAt: now,
      preferences: defaultPreferences(),
    };
    this.citizens.set(citizen.id, citizen);
    return citizen;
  }

  /** A fresh six-digit code for the citizen; an earlier code stops working. */
  issueResetCode(citizen: Citizen): string {
    // The upper bound is exclusive, so the range is 0 to 999999, and padding keeps six digits: 42
    // becomes "000042". The code must therefore stay a string.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(citizen.id, {
      code,
      userId: citizen.id,
      expiresAt: Date.now() + RESET_CODE_LIFETIME_MS,
    });
    return code;
  }

  /** True once for the right, unexpired code; the code is then spent. */
  consumeResetCode(citizen: Citizen, code: string): boolean {
    const issued = this.resetCodes.get(citizen.id);
    // A code is already expired at the exact millisecond of `expiresAt`. A failed attempt returns
    // before the delete, so the right code still works until its time is up.
    if (issued === undefined || Date.now() >= issued.expiresAt || issued.code !== code) return false;
    this.resetCodes.delete(citizen.id);
    return true;
  }
}
