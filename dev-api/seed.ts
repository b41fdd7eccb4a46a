/**
 * Seed data of the stand-in service: three States with their LGAs and Wards, and a handful of
 * citizens in different wards. Everything here is made up.
 */

export interface SeedState {
  id: number;
  name: string;
  code: string;
}
export interface SeedLga {
  id: number;
  name: string;
  stateId: number;
}
export interface SeedWard {
  id: number;
  name: string;
  lgaId: number;
}

export interface SeedCitizen {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  /** Plain text only here; the store keeps a scrypt hash. */
  password: string;
  wardId: number;
  bio: string | null;
  profilePhoto: string | null;
  bannerImage: string | null;
  verified: boolean;
  isActive: boolean;
  followersCount: number;
  followingCount: number;
  createdAt: string;
  theme?: 'light' | 'dark' | 'system';
}

export const SEED_STATES: readonly SeedState[] = [
  { id: 1, name: 'Ubani', code: 'UB' },
  { id: 2, name: 'Kelmora', code: 'KM' },
  { id: 3, name: 'Nsoro', code: 'NS' },
];

export const SEED_LGAS: readonly SeedLga[] = [
  { id: 101, name: 'Ubani North', stateId: 1 },
  { id: 102, name: 'Ubani South', stateId: 1 },
  { id: 103, name: 'Ekpara', stateId: 1 },
  { id: 201, name: 'Kelmora Central', stateId: 2 },
  { id: 202, name: 'Dabira', stateId: 2 },
  { id: 301, name: 'Nsoro East', stateId: 3 },
  { id: 302, name: 'Ijola', stateId: 3 },
];

export const SEED_WARDS: readonly SeedWard[] = [
  { id: 1001, name: 'Okan', lgaId: 101 },
  { id: 1002, name: 'Isale Oja', lgaId: 101 },
  { id: 1003, name: 'Ridgeway', lgaId: 101 },
  { id: 1004, name: 'Amuda', lgaId: 102 },
  { id: 1005, name: 'Riverside', lgaId: 102 },
  { id: 1006, name: 'Ekpara Town', lgaId: 103 },
  { id: 2001, name: 'Sabon Layi', lgaId: 201 },
  { id: 2002, name: 'Old Market', lgaId: 201 },
  { id: 2003, name: 'Dabira Hills', lgaId: 202 },
  { id: 3001, name: 'Umueze', lgaId: 301 },
  { id: 3002, name: 'Station Road', lgaId: 301 },
  { id: 3003, name: 'Ijola Central', lgaId: 302 },
];

/** Password of every seeded citizen. */
const SEED_PASSWORD = 'Citizen#2024';

export const SEED_CITIZENS: readonly SeedCitizen[] = [
  {
    id: 1,
    name: 'Amara Obiekwe',
    email: 'amara.obiekwe@example.org',
    phone: '+2348031234501',
    password: SEED_PASSWORD,
    wardId: 1001,
    bio: 'Teacher. Keen on the new school blocks in Okan.',
    profilePhoto: 'profile-photos/amara.svg',
    bannerImage: 'banners/amara.svg',
    verified: true,
    isActive: true,
    followersCount: 12,
    followingCount: 8,
    createdAt: '2024-02-14T09:30:00.000Z',
  },
  {
    id: 2,
    name: 'Kelechi Danladi',
    email: null,
    phone: '+2348059876502',
    password: SEED_PASSWORD,
    wardId: 2001,
    bio: null,
    profilePhoto: null,
    bannerImage: null,
    verified: false,
    isActive: true,
    followersCount: 3,
    followingCount: 5,
    createdAt: '2024-05-02T16:05:00.000Z',
  },
  {
    id: 3,
    name: 'Halima Sadiq',
    email: 'halima.sadiq@example.org',
    phone: '+2348071112203',
    password: SEED_PASSWORD,
    wardId: 3002,
    bio: 'Civil engineer, Nsoro East.',
    profilePhoto: 'profile-photos/halima.svg',
    bannerImage: null,
    verified: true,
    isActive: true,
    followersCount: 41,
    followingCount: 19,
    createdAt: '2023-11-20T08:00:00.000Z',
    theme: 'dark',
  },
  {
    id: 4,
    name: 'Tobi Ayinde',
    email: 'tobi.ayinde@example.org',
    phone: null,
    password: SEED_PASSWORD,
    wardId: 1004,
    bio: null,
    profilePhoto: null,
    bannerImage: null,
    verified: true,
    isActive: false,
    followersCount: 0,
    followingCount: 0,
    createdAt: '2024-01-08T12:45:00.000Z',
  },
];

/** Signed in by POST /auth/biometric until some citizen signs in with a password. */
export const SEED_BIOMETRIC_CITIZEN_ID = 1;

/** How tests and the demo sign in. */
export const SEED_CREDENTIALS = {
  /** Signs in by e-mail (also has a phone); the biometric citizen. */
  emailCitizen: { id: 1, name: 'Amara Obiekwe', email: 'amara.obiekwe@example.org', password: SEED_PASSWORD },
  /** Has no e-mail address: signs in by phone. */
  phoneCitizen: { id: 2, name: 'Kelechi Danladi', phone: '+2348059876502', password: SEED_PASSWORD },
  /** E-mail and phone, another State, dark theme in the preferences. */
  secondEmailCitizen: {
    id: 3,
    name: 'Halima Sadiq',
    email: 'halima.sadiq@example.org',
    phone: '+2348071112203',
    password: SEED_PASSWORD,
  },
  /** Deactivated: sign-in is refused with 403. */
  deactivatedCitizen: {
    id: 4,
    name: 'Tobi Ayinde',
    email: 'tobi.ayinde@example.org',
    password: SEED_PASSWORD,
  },
} as const;

/** Suggestion categories offered with the registration data: key → label, in display order. */
export const SEED_CATEGORIES: Readonly<Record<string, string>> = {
  infrastructure: 'Infrastructure',
  roads: 'Roads & Transport',
  healthcare: 'Healthcare',
  education: 'Education',
  utilities: 'Water & Power',
  environment: 'Environment',
  security: 'Security',
  public_services: 'Public Services',
};

/** A 1x1 PNG (one blue pixel). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk0LCsBwACbQE1b2dPWwAAAABJRU5ErkJggg==',
  'base64',
);

/** Files served under /storage/ from the start. */
export const SEED_MEDIA: readonly string[] = [
  'profile-photos/amara.svg',
  'profile-photos/halima.svg',
  'banners/amara.svg',
];
