// The public profile's pure decisions: reading the profile reply, which view the load shows, and the
// outcome of a follow toggle.
import { envelopeData, failureMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { AppException } from '../../../core/errors/app_exception';
import { UserModel } from '../../../models/user_model';

/** Raised when the service does not accept the profile request and sends no `message`. */
export const PROFILE_FAILURE = 'Failed to load profile';

/**
 * The person in a profile reply: `data.user` when `success` is true. Otherwise an `AppException`
 * with the reply's `message`, or "Failed to load profile"; a successful reply without a readable
 * `data.user` raises the reader's error.
 */
export function readProfileReply(body: unknown): UserModel {
  if (!isSuccess(body)) throw new AppException(failureMessage(body, PROFILE_FAILURE));
  const data = envelopeData(body);
  return UserModel.fromJson(isJsonObject(data) ? data.user : undefined);
}

export type ProfileView = 'loading' | 'error' | 'notFound' | 'profile';

/** The spinner while loading, then the error view for a failed load, then the person or "User not found". */
export function profileView(isLoading: boolean, errorMessage: string, user: UserModel | null): ProfileView {
  if (isLoading) return 'loading';
  if (errorMessage !== '') return 'error';
  return user === null ? 'notFound' : 'profile';
}

/** Whether the toggle left the citizen following: only the JSON value true counts. */
export function followingAfterToggle(isFollowing: unknown): boolean {
  return isFollowing === true;
}

/** The green bar after a toggle: the service's message, "Success" when it is missing or empty. */
export function followSuccessText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : 'Success';
}

/** The bio for the "About" card; null when there is none to show. */
export function aboutText(bio: string | null): string | null {
  return bio === null || bio === '' ? null : bio;
}
