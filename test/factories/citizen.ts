// Citizens for screen tests: one built field by field, and dev-api's e-mail citizen as the
// service describes them.
import { SEED_CITIZENS, SEED_CREDENTIALS, SEED_LGAS, SEED_STATES, SEED_WARDS } from '../../dev-api/seed';
import { UserModel, type UserModelFields } from '../../src/models/user_model';

const BLANK: UserModelFields = {
  id: 1,
  name: 'Test Citizen',
  email: 'test.citizen@example.org',
  phone: null,
  profilePhoto: null,
  bannerImage: null,
  bio: null,
  stateId: null,
  lgaId: null,
  wardId: null,
  stateName: null,
  lgaName: null,
  wardName: null,
  role: 'citizen',
  isVerified: true,
  isActive: true,
  adminActivated: false,
  createdAt: null,
  followersCount: 0,
  showNameInComments: true,
  showNameInProfile: true,
  anonymousName: null,
};

/** A citizen without photo or place, with `fields` on top. */
export function citizen(fields: Partial<UserModelFields> = {}): UserModel {
  return new UserModel({ ...BLANK, ...fields });
}

/** The citizen `session.signIn()` signs in by default, with their ward, LGA and State. */
export function seededCitizen(): UserModel {
  const seed = SEED_CITIZENS.find((entry) => entry.id === SEED_CREDENTIALS.emailCitizen.id);
  if (seed === undefined) throw new Error('dev-api has no e-mail citizen');
  const ward = SEED_WARDS.find((entry) => entry.id === seed.wardId);
  const lga = SEED_LGAS.find((entry) => entry.id === ward?.lgaId);
  const state = SEED_STATES.find((entry) => entry.id === lga?.stateId);
  return citizen({
    id: seed.id,
    name: seed.name,
    email: seed.email ?? '',
    phone: seed.phone,
    profilePhoto: seed.profilePhoto,
    bannerImage: seed.bannerImage,
    bio: seed.bio,
    stateId: state?.id ?? null,
    lgaId: lga?.id ?? null,
    wardId: ward?.id ?? null,
    stateName: state?.name ?? null,
    lgaName: lga?.name ?? null,
    wardName: ward?.name ?? null,
    isVerified: seed.verified,
    createdAt: seed.createdAt,
    followersCount: seed.followersCount,
  });
}
