/**
 * People of the seeded content who cannot sign in (residents who post, officials who answer), and
 * the clock the seeded content is dated by. Everything here is made up.
 */
import type { DevStore } from './store';

export interface CommunityMember {
  id: number;
  name: string;
  profilePhoto: string | null;
  wardId: number;
}

/** Ids far above the citizens', so that registrations never meet them. */
export const COMMUNITY_MEMBERS: readonly CommunityMember[] = [
  { id: 9001, name: 'Chidi Nwosu', profilePhoto: null, wardId: 1002 },
  { id: 9002, name: 'Funmi Adeyemi', profilePhoto: 'profile-photos/funmi.svg', wardId: 1001 },
  { id: 9003, name: 'Yusuf Garba', profilePhoto: null, wardId: 1003 },
  { id: 9004, name: 'Ngozi Eze', profilePhoto: null, wardId: 2002 },
  { id: 9005, name: 'Bola Martins', profilePhoto: null, wardId: 3001 },
];

/** Officials who post project updates and handle issue reports. */
export const OFFICIALS: readonly { id: number; name: string; profilePhoto: string | null }[] = [
  { id: 9501, name: 'Engr. Musa Abiodun', profilePhoto: null },
  { id: 9502, name: 'Mrs. Ifeoma Chukwu', profilePhoto: null },
  { id: 9503, name: 'Dr. Sani Bello', profilePhoto: null },
];

/** Media files the seeded content points at. */
export const COMMUNITY_MEDIA: readonly string[] = ['profile-photos/funmi.svg'];

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** Seeded content is dated relative to the moment of seeding, so that it always looks recent. */
export class SeedClock {
  constructor(readonly nowMs: number) {}

  /** An ISO time `days` (and `hours`) before the seeding. */
  ago(days: number, hours = 0): string {
    return new Date(this.nowMs - days * DAY_MS - hours * HOUR_MS).toISOString();
  }

  /** The calendar date (YYYY-MM-DD) `days` from the seeding; negative is in the past. */
  date(days: number): string {
    return new Date(this.nowMs + days * DAY_MS).toISOString().slice(0, 10);
  }
}

/** A person's public face: {id, name, profile_photo}, for citizens and community members alike. */
export function personJson(store: DevStore, id: number | null): Record<string, unknown> | null {
  if (id === null) return null;
  const citizen = store.citizen(id);
  if (citizen !== undefined) return { id, name: citizen.name, profile_photo: citizen.profilePhoto };
  const other = COMMUNITY_MEMBERS.find((m) => m.id === id) ?? OFFICIALS.find((o) => o.id === id);
  return other === undefined ? null : { id, name: other.name, profile_photo: other.profilePhoto };
}

/** The ward a person lives in: a citizen's own, else a community member's. */
export function personWardId(store: DevStore, id: number): number | null {
  return store.citizen(id)?.wardId ?? COMMUNITY_MEMBERS.find((m) => m.id === id)?.wardId ?? null;
}

/** The ward, LGA and State ids of a ward, when the ward exists. */
export interface PlaceIds {
  wardId: number;
  lgaId: number;
  stateId: number;
}

export function placeOfWard(store: DevStore, wardId: number | null): PlaceIds | undefined {
  if (wardId === null) return undefined;
  const ward = store.ward(wardId);
  const lga = ward === undefined ? undefined : store.lga(ward.lgaId);
  if (ward === undefined || lga === undefined) return undefined;
  return { wardId: ward.id, lgaId: lga.id, stateId: lga.stateId };
}

/** {state, lga, ward} as related objects, each null when unknown. */
export function placeObjects(store: DevStore, wardId: number | null): Record<string, unknown> {
  const place = placeOfWard(store, wardId);
  const state = place === undefined ? undefined : store.state(place.stateId);
  const lga = place === undefined ? undefined : store.lga(place.lgaId);
  const ward = place === undefined ? undefined : store.ward(place.wardId);
  return {
    state: state === undefined ? null : { id: state.id, name: state.name },
    lga: lga === undefined ? null : { id: lga.id, name: lga.name, state_id: lga.stateId },
    ward: ward === undefined ? null : { id: ward.id, name: ward.name, lga_id: ward.lgaId },
  };
}
