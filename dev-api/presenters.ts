import type { SeedLga, SeedState, SeedWard } from './seed';
import type { Citizen, DevStore } from './store';

/** Wire shapes of the records, snake case as the REST service writes them. */

export function stateJson(state: SeedState): Record<string, unknown> {
  return { id: state.id, name: state.name, code: state.code };
}

export function lgaJson(lga: SeedLga): Record<string, unknown> {
  return { id: lga.id, name: lga.name, state_id: lga.stateId };
}

export function wardJson(ward: SeedWard): Record<string, unknown> {
  return { id: ward.id, name: ward.name, lga_id: ward.lgaId };
}

/** The citizen as every user reader takes it: flat ids plus the named place objects. */
export function userJson(store: DevStore, citizen: Citizen): Record<string, unknown> {
  const state = citizen.stateId === null ? undefined : store.state(citizen.stateId);
  const lga = citizen.lgaId === null ? undefined : store.lga(citizen.lgaId);
  const ward = citizen.wardId === null ? undefined : store.ward(citizen.wardId);
  const privacy = citizen.preferences.privacy;
  return {
    id: citizen.id,
    name: citizen.name,
    email: citizen.email,
    phone: citizen.phone,
    profile_photo: citizen.profilePhoto,
    banner_image: citizen.bannerImage,
    bio: citizen.bio,
    state_id: citizen.stateId,
    lga_id: citizen.lgaId,
    ward_id: citizen.wardId,
    state: state === undefined ? null : stateJson(state),
    lga: lga === undefined ? null : lgaJson(lga),
    ward: ward === undefined ? null : wardJson(ward),
    role: 'citizen',
    is_verified: citizen.emailVerifiedAt !== null,
    email_verified_at: citizen.emailVerifiedAt,
    is_active: citizen.isActive,
    admin_activated: true,
    followers_count: citizen.followersCount,
    following_count: citizen.followingCount,
    show_name_in_comments: privacy.show_name_in_comments,
    show_name_in_profile: privacy.show_name_in_profile,
    anonymous_name: privacy.anonymous_name,
    created_at: citizen.createdAt,
    updated_at: citizen.updatedAt,
  };
}

/**
 * The signed-in citizen for GET /auth/me and GET /user/profile. Screens read this reply in three
 * shapes (`data.user`, `data` itself, a top-level `user`), so the record sits in all three places.
 * A profile update answers the same way, with its message.
 */
export function currentUserReply(
  store: DevStore,
  citizen: Citizen,
  message?: string,
): Record<string, unknown> {
  const user = userJson(store, citizen);
  return message === undefined
    ? { success: true, data: { ...user, user }, user }
    : { success: true, message, data: { ...user, user }, user };
}

/** The citizen as another citizen sees them: the phone number is never handed out. */
export function publicUserJson(store: DevStore, citizen: Citizen): Record<string, unknown> {
  return { ...userJson(store, citizen), phone: null };
}

/** The five settings groups; the profile group carries the citizen's own fields. */
export function preferencesJson(store: DevStore, citizen: Citizen): Record<string, unknown> {
  const user = userJson(store, citizen);
  const profile = {
    name: citizen.name,
    email: citizen.email ?? '',
    phone: citizen.phone,
    profile_photo: citizen.profilePhoto,
    banner_image: citizen.bannerImage,
    bio: citizen.bio,
    state_id: citizen.stateId,
    lga_id: citizen.lgaId,
    ward_id: citizen.wardId,
    state: user.state,
    lga: user.lga,
    ward: user.ward,
    is_active: citizen.isActive,
    admin_activated: true,
    email_verified_at: citizen.emailVerifiedAt,
    created_at: citizen.createdAt,
    updated_at: citizen.updatedAt,
  };
  const { notifications, privacy, content, display } = citizen.preferences;
  return {
    profile,
    notifications: { ...notifications },
    privacy: { ...privacy },
    content: { ...content, preferred_categories: [...content.preferred_categories] },
    display: { ...display },
  };
}
