/*
 * Handles the /auth paths of the development API, from registration and sign-in to password reset,
 * token refresh and logout. Where a body is read, a FieldReader collects the field errors, and the
 * type casts after fields.done() rely on that call having thrown if there were any. Password
 * login, registration and biometric login all end in signInData, which issues a token and records
 * the citizen in store.lastSignedInId; the biometric path later signs in by that id. Citizens,
 * tokens, reset codes and photos are kept in the shared DevStore.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken, requireCitizen } from './auth_guard';
import { ApiError, ok, UNAUTHENTICATED, ValidationError } from './envelope';
import { readMultipart, sniffImage, type UploadedFile } from './multipart_body';
import { currentUserReply, stateJson, userJson } from './presenters';
import { SEED_CATEGORIES } from './seed';
import type { RouteContext } from './server';
import type { Citizen, DevStore } from './store';
import { bodyObject, FieldReader, isEmail, isPhone } from './validation';

/**
 * 5,242,880 bytes, the 5120 kilobytes named in the error text; a photo of exactly this size still
 * passes.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Compares the UTF-8 bytes. The length test has to come first because timingSafeEqual throws when
 * the buffers differ in length.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Token and citizen as the sign-in screens read them: `data.token` and `data.user`. */
function signInData(store: DevStore, citizen: Citizen): Record<string, unknown> {
  // Every sign-in that issues a token here moves this id, so biometric login follows the latest
  // one. Token refresh does not pass through here and leaves it unchanged.
  store.lastSignedInId = citizen.id;
  return {
    token: store.tokens.issue(citizen.id),
    token_type: 'Bearer',
    expires_in: store.options.tokenLifetimeSeconds,
    user: userJson(store, citizen),
  };
}

/**
 * Callers run this after the password or biometric marker has been checked, so a wrong password
 * for a deactivated account gets the ordinary login error and not this 403.
 */
function refuseInactive(citizen: Citizen): void {
  if (!citizen.isActive)
    throw new ApiError(403, 'Your account has been deactivated. Please contact support.');
}

/**
 * Email takes precedence over phone, and phone over identifier; a lower one is read only when
 * those above it are undefined. A body with both email and phone therefore signs in by email, and
 * its phone is not even validated.
 */
function login(store: DevStore, body: Record<string, unknown>): Record<string, unknown> {
  const fields = new FieldReader(body);
  const email = fields.text('email', { trim: true, max: 255 });
  const phone = email === undefined ? fields.text('phone', { trim: true, max: 40 }) : undefined;
  const identifier =
    email === undefined && phone === undefined
      ? fields.text('identifier', { trim: true, max: 255 })
      : undefined;
  const password = fields.text('password', { required: true, max: 255 });
  // Added only when no other error was recorded, so this message does not pile up on top of a more
  // specific one.
  if (!fields.hasErrors() && email === undefined && phone === undefined && identifier === undefined) {
    fields.fail('email', 'The email field is required when phone is not present.');
  }
  fields.done();

  // A generic identifier counts as an email when it contains "@" and as a phone number otherwise.
  // One of the three values is set by now, since the check above fails when all are undefined; the
  // cast below depends on that.
  const byEmail = email !== undefined || (identifier !== undefined && identifier.includes('@'));
  const id = (email ?? phone ?? identifier) as string;
  const citizen = byEmail ? store.citizenByEmail(id) : store.citizenByPhone(id);
  // An unknown account and a wrong password give the same error. It is keyed by the kind of
  // lookup, so a client that sent identifier finds it under email or phone.
  if (citizen === undefined || !store.checkPassword(citizen, password as string)) {
    const key = byEmail ? 'email' : 'phone';
    const text = byEmail ? 'Invalid email or password.' : 'Invalid phone number or password.';
    throw new ValidationError({ [key]: [text] });
  }
  refuseInactive(citizen);
  return ok(signInData(store, citizen), 'Login successful.');
}

/**
 * Common shape for both request forms; photo can be set only by a multipart request.
 */
interface RegistrationInput {
  body: Record<string, unknown>;
  photo?: UploadedFile;
}

/**
 * Takes the first file sent under profile_photo and ignores files under other names. A request
 * that is not multipart yields just its body.
 */
async function readRegistration(request: FastifyRequest): Promise<RegistrationInput> {
  if (!request.isMultipart()) return { body: bodyObject(request.body) };
  const { fields, files } = await readMultipart(request);
  return { body: fields, photo: files.find((file) => file.field === 'profile_photo') };
}

/**
 * All checks run before fields.done(), so the client gets its errors together, and nothing is
 * written to the store until they have passed.
 */
function register(store: DevStore, input: RegistrationInput): Record<string, unknown> {
  const fields = new FieldReader(input.body);
  const name = fields.text('name', { required: true, trim: true, min: 3, max: 255 });
  const email = fields.text('email', { trim: true, max: 255 });
  const phone = fields.text('phone', { trim: true, max: 40 });
  const password = fields.text('password', { required: true, min: 8, max: 255 });
  // Not marked as required: when it is missing it is undefined, differs from the password, and is
  // reported as a mismatch under password.
  const confirmation = fields.text('password_confirmation', { max: 255 });
  const stateId = fields.id('state_id', true);
  const lgaId = fields.id('lga_id');
  const wardId = fields.id('ward_id');

  // Either contact is enough; this fails only when both values are undefined and has() reports
  // neither field.
  if (email === undefined && phone === undefined && !fields.has('email') && !fields.has('phone')) {
    fields.fail('email', 'The email field is required when phone is not present.');
  }
  if (email !== undefined) {
    if (!isEmail(email)) fields.fail('email', 'The email field must be a valid email address.');
    else if (store.citizenByEmail(email) !== undefined)
      fields.fail('email', 'The email has already been taken.');
  }
  if (phone !== undefined) {
    if (!isPhone(phone)) fields.fail('phone', 'The phone field must be a valid phone number.');
    else if (store.citizenByPhone(phone) !== undefined)
      fields.fail('phone', 'The phone has already been taken.');
  }
  if (password !== undefined && confirmation !== password) {
    fields.fail('password', 'The password field confirmation does not match.');
  }
  if (stateId !== undefined && store.state(stateId) === undefined) {
    fields.fail('state_id', 'The selected state id is invalid.');
  }
  // The LGA must exist and belong to the chosen state: one with stateId 2 sent along with state_id
  // 1 is refused under lga_id. A missing state refuses it too.
  const lga = lgaId === undefined ? undefined : store.lga(lgaId);
  if (lgaId !== undefined && (lga === undefined || lga.stateId !== stateId)) {
    fields.fail('lga_id', 'The selected lga id is invalid.');
  }
  // A ward is accepted only together with its own LGA, so a ward_id without an lga_id is refused
  // even if the ward exists.
  const ward = wardId === undefined ? undefined : store.ward(wardId);
  if (wardId !== undefined && (ward === undefined || lgaId === undefined || ward.lgaId !== lgaId)) {
    fields.fail('ward_id', 'The selected ward id is invalid.');
  }
  let photoPath: string | null = null;
  let photoType: string | undefined;
  if (input.photo !== undefined) {
    // The image kind is read from the bytes, so the stored extension and content type do not
    // depend on what the client declared.
    const image = sniffImage(input.photo.bytes);
    if (image === undefined) fields.fail('profile_photo', 'The profile photo field must be an image.');
    else if (input.photo.bytes.length > MAX_PHOTO_BYTES) {
      fields.fail('profile_photo', 'The profile photo field must not be greater than 5120 kilobytes.');
    } else {
      // The stored name is ours; the client's file name never reaches a path.
      photoPath = `profile-photos/${randomBytes(12).toString('hex')}.${image.ext}`;
      photoType = image.type;
    }
  }
  fields.done();

  // Runs after fields.done() so that a refused registration leaves no file behind. The path and
  // type are set together above; testing both also narrows their types for the compiler.
  if (photoPath !== null && input.photo !== undefined && photoType !== undefined) {
    store.media.set(photoPath, { bytes: input.photo.bytes, contentType: photoType });
  }
  const citizen = store.addCitizen({
    name: name as string,
    email: email ?? null,
    phone: phone ?? null,
    password: password as string,
    stateId: stateId as number,
    lgaId: lgaId ?? null,
    wardId: wardId ?? null,
    profilePhoto: photoPath,
  });
  return ok(signInData(store, citizen), 'Registration successful.');
}

/**
 * Handlers signal failure by throwing ApiError or ValidationError and return an ok() envelope on
 * success; registration alone sets its own status, 201.
 */
export function registerAuthRoutes(app: FastifyInstance, { store, options }: RouteContext): void {
  app.post('/auth/login', async (request) => login(store, bodyObject(request.body)));

  app.post('/auth/register', async (request, reply) => {
    const input = await readRegistration(request);
    const body = register(store, input);
    return reply.code(201).send(body);
  });

  app.get('/auth/registration-data', async () =>
    ok({ states: store.states.map(stateJson), categories: { ...SEED_CATEGORIES } }),
  );

  // The body names no citizen. Once the marker equals options.biometricMarker, the account signed
  // in is the one store.lastSignedInId points at, or the reply is 422 if there is none.
  app.post('/auth/biometric', async (request) => {
    const fields = new FieldReader(bodyObject(request.body));
    const marker = fields.text('biometric_data', { required: true, max: 1024 });
    fields.done();
    if (!sameSecret(marker as string, options.biometricMarker)) {
      throw new ValidationError({ biometric_data: ['Biometric verification failed.'] });
    }
    const citizen = store.citizen(store.lastSignedInId);
    if (citizen === undefined) throw new ApiError(422, 'Biometric login is not configured for this device.');
    refuseInactive(citizen);
    return ok(signInData(store, citizen), 'Login successful.');
  });

  app.post('/auth/forgot-password', async (request) => {
    const fields = new FieldReader(bodyObject(request.body));
    const identifier = fields.text('identifier', { required: true, trim: true, max: 255 });
    fields.done();
    const id = identifier as string;
    // The "@" decides which format applies, and below it also picks the wording of the message.
    if (id.includes('@') ? !isEmail(id) : !isPhone(id)) {
      throw new ValidationError({
        identifier: ['The identifier must be a valid email address or phone number.'],
      });
    }
    const citizen = store.citizenByIdentifier(id);
    // The text depends only on the form of the identifier; an unknown or inactive account gets the
    // same text, without a code.
    const message = id.includes('@')
      ? 'If an account exists for this email address, a reset code has been sent to it.'
      : 'If an account exists for this phone number, a reset code has been sent to it by SMS.';
    // Development service: the code comes back in the reply so that the reset can be tried out.
    if (citizen === undefined || !citizen.isActive) return ok({ development_mode: true }, message);
    return ok({ development_mode: true, otp_code: store.issueResetCode(citizen), expires_in: 900 }, message);
  });

  app.post('/auth/reset-password', async (request) => {
    const fields = new FieldReader(bodyObject(request.body));
    const identifier = fields.text('identifier', { required: true, trim: true, max: 255 });
    const otp = fields.text('otp', { required: true, trim: true, max: 16 });
    const password = fields.text('password', { required: true, min: 8, max: 255 });
    const confirmation = fields.text('password_confirmation', { max: 255 });
    // The code stays a string, so leading zeros count: "004217" passes, while "4217" does not.
    if (otp !== undefined && !/^\d{6}$/.test(otp)) fields.fail('otp', 'The otp field must be 6 digits.');
    if (password !== undefined && confirmation !== password) {
      fields.fail('password', 'The password field confirmation does not match.');
    }
    fields.done();
    const citizen = store.citizenByIdentifier(identifier as string);
    // The code is consumed only after the field checks have passed and a citizen was found, so a
    // mistyped confirmation does not use it up.
    if (citizen === undefined || !store.consumeResetCode(citizen, otp as string)) {
      throw new ValidationError({ otp: ['The reset code is invalid or has expired.'] });
    }
    store.setPassword(citizen, password as string);
    // Ends the citizen's existing sessions. The reply carries no token, so a new sign-in must
    // follow.
    store.tokens.revokeAllFor(citizen.id);
    return ok(null, 'Password reset successfully. Please sign in with your new password.');
  });

  // The expiring token itself is the credential: an issued token is accepted even after it expired,
  // and is revoked once the new one is handed out.
  app.post('/auth/refresh', async (request) => {
    const token = bearerToken(request);
    const check = token === undefined ? undefined : store.tokens.check(token);
    if (token === undefined || check === undefined || check.kind === 'unknown')
      throw new ApiError(401, UNAUTHENTICATED);
    const citizen = store.citizen(check.userId);
    // A deactivated citizen gets 401 here, not the 403 of the login paths.
    if (citizen === undefined || !citizen.isActive) throw new ApiError(401, UNAUTHENTICATED);
    // Reached only once the citizen has been accepted, so a refused refresh does not revoke the
    // token.
    store.tokens.revoke(token);
    return ok(
      {
        token: store.tokens.issue(citizen.id),
        token_type: 'Bearer',
        expires_in: options.tokenLifetimeSeconds,
      },
      'Token refreshed.',
    );
  });

  // The cast relies on requireCitizen having thrown for a request without a usable token. Only the
  // presented token is revoked, unlike a password reset, which revokes all of the citizen's
  // tokens.
  app.post('/auth/logout', async (request) => {
    requireCitizen(request, store);
    store.tokens.revoke(bearerToken(request) as string);
    return ok(null, 'Logged out successfully.');
  });

  app.get('/auth/me', async (request) => currentUserReply(store, requireCitizen(request, store)));
}
