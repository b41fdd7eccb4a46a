// What the settings screen changes on the citizen's own record: profile texts, password, photo and banner.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { ValidationError } from './envelope';
import { readMultipart, sniffImage } from './multipart_body';
import type { Citizen, DevStore } from './store';
import { FieldReader, isPhone } from './validation';

const BIO_MAX = 1000;

/**
 * A text that may be cleared: undefined when the key was not sent (keep the stored value), null when
 * it was sent empty, blank or null (clear it), else the trimmed text.
 */
function clearableText(
  f: FieldReader,
  body: Record<string, unknown>,
  key: string,
  max: number,
): string | null | undefined {
  if (!Object.hasOwn(body, key)) return undefined;
  const raw = body[key];
  if (raw === null) return null;
  if (typeof raw !== 'string') {
    f.fail(key, `The ${key} field must be a string.`);
    return undefined;
  }
  const value = raw.trim();
  if (value === '') return null;
  if ([...value].length > max) {
    f.fail(key, `The ${key} field must not be greater than ${max} characters.`);
    return undefined;
  }
  return value;
}

/**
 * PUT /user/profile: name (required), phone and bio, each trimmed. The e-mail address cannot be
 * changed here: the settings screen sends the loaded address back, so only that (or nothing) passes.
 * A citizen without an e-mail address signs in by phone and so cannot clear the phone number.
 */
export function updateProfile(store: DevStore, citizen: Citizen, body: Record<string, unknown>): void {
  const f = new FieldReader(body);
  const name = f.text('name', { required: true, trim: true, max: 255 });
  const email = clearableText(f, body, 'email', 255);
  const phone = clearableText(f, body, 'phone', 40);
  const bio = clearableText(f, body, 'bio', BIO_MAX);
  if (typeof email === 'string' && email.toLowerCase() !== (citizen.email ?? '')) {
    f.fail('email', 'The email cannot be changed.');
  }
  if (typeof phone === 'string') {
    if (!isPhone(phone)) f.fail('phone', 'The phone field must be a valid phone number.');
    else {
      const holder = store.citizenByPhone(phone);
      if (holder !== undefined && holder.id !== citizen.id)
        f.fail('phone', 'The phone has already been taken.');
    }
  }
  if (phone === null && citizen.email === null) {
    f.fail('phone', 'The phone field is required when email is not present.');
  }
  f.done();
  citizen.name = name as string;
  if (phone !== undefined) citizen.phone = phone;
  if (bio !== undefined) citizen.bio = bio;
  citizen.updatedAt = new Date().toISOString();
}

/**
 * PUT /user/password. Passwords are compared and stored exactly as sent, spaces included, as sign-in
 * compares them; a new password of blanks only is refused.
 */
export function changePassword(store: DevStore, citizen: Citizen, body: Record<string, unknown>): void {
  const f = new FieldReader(body);
  const current = f.text('current_password', { required: true, max: 255 });
  if (current !== undefined && !store.checkPassword(citizen, current)) {
    f.fail('current_password', 'The current password is incorrect.');
  }
  const password = f.text('password', { required: true, min: 8, max: 255 });
  const confirmation = f.text('password_confirmation', { max: 255 });
  if (password !== undefined && password.trim() === '') f.fail('password', 'The password field is required.');
  else if (password !== undefined && confirmation !== password) {
    f.fail('password', 'The password field confirmation does not match.');
  }
  f.done();
  store.setPassword(citizen, password as string);
}

export interface ImageSlot {
  path: string;
  /** The multipart file field. */
  field: 'profile_photo' | 'banner_image';
  /** Where uploads are kept under /storage/. */
  folder: string;
  updated: string;
  removed: string;
}

export const IMAGE_SLOTS: readonly ImageSlot[] = [
  {
    path: '/user/profile-photo',
    field: 'profile_photo',
    folder: 'profile-photos',
    updated: 'Profile photo updated successfully',
    removed: 'Profile photo removed successfully',
  },
  {
    path: '/user/banner-image',
    field: 'banner_image',
    folder: 'banners',
    updated: 'Banner image updated successfully',
    removed: 'Banner image removed successfully',
  },
];

const MAX_IMAGE_KB = 5120;

function imageOf(citizen: Citizen, slot: ImageSlot): string | null {
  return slot.field === 'profile_photo' ? citizen.profilePhoto : citizen.bannerImage;
}

/**
 * Points the slot at `path`; a picture uploaded here before is dropped from the store, so a removed
 * picture is no longer served. Seeded pictures stay: other records show them too.
 */
function setImage(store: DevStore, citizen: Citizen, slot: ImageSlot, path: string | null): void {
  const old = imageOf(citizen, slot);
  if (old !== null && old !== path && old.startsWith(uploadPrefix(citizen, slot))) store.media.delete(old);
  if (slot.field === 'profile_photo') citizen.profilePhoto = path;
  else citizen.bannerImage = path;
  citizen.updatedAt = new Date().toISOString();
}

function uploadPrefix(citizen: Citizen, slot: ImageSlot): string {
  return `${slot.folder}/user-${citizen.id}-`;
}

/** POST of the slot: one image file under the slot's field; the stored name is ours, never the client's. */
export async function uploadImage(
  request: FastifyRequest,
  store: DevStore,
  citizen: Citizen,
  slot: ImageSlot,
): Promise<string> {
  const label = slot.field.replace(/_/g, ' ');
  const files = request.isMultipart() ? (await readMultipart(request)).files : [];
  const file = files.find((candidate) => candidate.field === slot.field);
  if (file === undefined) throw new ValidationError({ [slot.field]: [`The ${label} field is required.`] });
  const image = sniffImage(file.bytes);
  if (image === undefined)
    throw new ValidationError({ [slot.field]: [`The ${label} field must be an image.`] });
  if (file.bytes.length > MAX_IMAGE_KB * 1024) {
    throw new ValidationError({
      [slot.field]: [`The ${label} field must not be greater than ${MAX_IMAGE_KB} kilobytes.`],
    });
  }
  const path = `${uploadPrefix(citizen, slot)}${randomBytes(8).toString('hex')}.${image.ext}`;
  store.media.set(path, { bytes: file.bytes, contentType: image.type });
  setImage(store, citizen, slot, path);
  return path;
}

/** DELETE of the slot: the path becomes null (an empty text would still read as a picture to remove). */
export function removeImage(store: DevStore, citizen: Citizen, slot: ImageSlot): void {
  setImage(store, citizen, slot, null);
}
