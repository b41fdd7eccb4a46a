// The project page's decisions: the ward rule, refusal texts, and how figures, dates, votes,
// ratings and the contractor are shown.
import { envelopeData, isJsonObject, type EnvelopeBody } from '../../../core/api/envelope';
import { stripExceptionPrefix } from '../../../core/errors/app_exception';
import {
  JsonReadError,
  monthDayYearPadded,
  parseDecimalText,
  parseIsoDate,
  textForm,
  type JsonObject,
} from '../../../core/json';
import { material } from '../../../core/theme';
import type { ProjectModel, ProjectRatingModel, ProjectVoteModel } from '../../../models/project_model';
import type { UserModel } from '../../../models/user_model';

/** The four tabs of the project page, in their order. */
export type ProjectTab = 'comments' | 'updates' | 'voteRate' | 'contractor';

export const PROJECT_TABS: readonly ProjectTab[] = ['comments', 'updates', 'voteRate', 'contractor'];

/** The actions the ward rule gates. */
export type WardAction = 'vote' | 'rate' | 'comment';

export type VoteType = 'upvote' | 'downvote';

const WARD_TEXTS: Record<WardAction, string> = {
  vote: 'You can only vote on projects in your ward',
  rate: 'You can only rate projects in your ward',
  comment: 'You can only comment on projects in your ward',
};

const FIXED_FAILURE_TEXTS: Record<WardAction, string> = {
  vote: 'Failed to vote',
  rate: 'Failed to rate',
  comment: 'Failed to add comment',
};

export const NOT_SPECIFIED = 'Not specified';
export const NOT_AVAILABLE = 'Not available';

const isSet = (name: string | null): name is string => name !== null && name !== '';

/**
 * Whether the citizen may vote on, rate and comment on the project: equal ward ids when both are
 * set; otherwise equal ward names (lower-cased) when both are set and not empty; otherwise not.
 */
export function checkCanInteract(
  project: Pick<ProjectModel, 'wardId' | 'ward'> | null,
  user: Pick<UserModel, 'wardId' | 'wardName'> | null,
): boolean {
  if (project === null || user === null) return false;
  if (project.wardId !== null && user.wardId !== null) return project.wardId === user.wardId;
  if (isSet(project.ward) && isSet(user.wardName)) {
    return project.ward.toLowerCase() === user.wardName.toLowerCase();
  }
  return false;
}

/** The refusal shown when the ward rule says no. */
export function wardText(action: WardAction): string {
  return WARD_TEXTS[action];
}

/**
 * The red bar of a failed vote, rating or comment, from the error's text: the ward text for a
 * refusal by the service ("403" or "ward"), else the text without "Exception: ", else a fixed text.
 */
export function refusalText(action: WardAction, error: string): string {
  if (error.includes('403') || error.includes('ward')) return WARD_TEXTS[action];
  if (error.includes('Exception:')) return stripExceptionPrefix(error);
  return FIXED_FAILURE_TEXTS[action];
}

/** The hero's status chip colour, by the lower-cased status. */
export function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'ongoing':
      return material.orange.main;
    case 'completed':
      return material.green.main;
    case 'pending':
      return material.blue.main;
    case 'cancelled':
      return material.red.main;
    default:
      return material.grey.main;
  }
}

/** Ward, LGA and State names that are set, joined by ", ". */
export function locationLine(project: Pick<ProjectModel, 'ward' | 'lga' | 'state'>): string {
  return [project.ward, project.lga, project.state].filter(isSet).join(', ');
}

let nairaFormat: ((amount: number) => string) | undefined;

/** English currency format in naira, whole numbers; built once, on first use. */
function naira(): (amount: number) => string {
  if (nairaFormat !== undefined) return nairaFormat;
  const whole = { minimumFractionDigits: 0, maximumFractionDigits: 0 } as const;
  try {
    const currency = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: 'NGN',
      currencyDisplay: 'narrowSymbol',
      ...whole,
    });
    // A platform without the narrow symbol writes the currency code instead.
    nairaFormat = (amount) => currency.format(amount).replace(/NGN\s?/, '₦');
  } catch {
    // An engine that refuses the option: the same pattern by hand.
    const number = new Intl.NumberFormat('en', whole);
    nairaFormat = (amount) => `${amount < 0 ? '-' : ''}₦${number.format(Math.abs(amount))}`;
  }
  return nairaFormat;
}

/** The budget in naira without decimals (₦1,500,000); text that is not a number as it arrived. */
export function formatBudget(budget: string | null): string {
  if (budget === null) return NOT_SPECIFIED;
  const amount = parseDecimalText(budget);
  return amount === null ? budget : naira()(amount);
}

/** A moment as "MMM dd, yyyy" in local time (Jan 05, 2025). */
export const formatDateValue = monthDayYearPadded;

/** An ISO 8601 text as "MMM dd, yyyy"; none gives "Not specified", other text shows as it arrived. */
export function formatDate(text: string | null): string {
  if (text === null) return NOT_SPECIFIED;
  const date = parseIsoDate(text);
  return date === null ? text : formatDateValue(date);
}

/** The progress truncated to a whole number (99.9 gives "99%"). */
export function formatProgress(percentage: number): string {
  return `${Math.trunc(percentage) + 0}%`;
}

/** The average rating with one decimal. */
export function formatRating(rating: number): string {
  return rating.toFixed(1);
}

/** The stars on show: those chosen, else the stored rating, else none. */
export function shownRating(
  selectedRating: number,
  userRating: Pick<ProjectRatingModel, 'rating'> | null,
): number {
  if (selectedRating >= 1) return selectedRating;
  return userRating?.rating ?? 0;
}

export interface RatingButton {
  /** What a press submits; 0 submits nothing. */
  readonly value: number;
  readonly label: 'Select stars to rate' | 'Submit Rating' | 'Update Rating';
  readonly enabled: boolean;
  /** Stars chosen or a stored rating: the button has its brand tint. */
  readonly tinted: boolean;
}

/** The rating button: what it sends, its label, whether it can be pressed. */
export function ratingButton(
  selectedRating: number,
  userRating: Pick<ProjectRatingModel, 'rating'> | null,
  isRating: boolean,
): RatingButton {
  let label: RatingButton['label'];
  if (userRating === null || selectedRating !== 0) {
    label = selectedRating < 1 ? 'Select stars to rate' : 'Submit Rating';
  } else {
    label = 'Update Rating';
  }
  const hasValue = selectedRating !== 0 || userRating !== null;
  return {
    value: shownRating(selectedRating, userRating),
    label,
    enabled: !isRating && hasValue,
    tinted: hasValue,
  };
}

export interface VoteButton {
  readonly label: string;
  readonly icon: string;
  /** The citizen's stored vote is this one. */
  readonly active: boolean;
  readonly disabled: boolean;
  /** A vote runs and this is the stored vote's button. */
  readonly spinner: boolean;
}

const VOTE_LABELS: Record<VoteType, { idle: string; done: string; icon: string }> = {
  upvote: { idle: 'Upvote', done: 'Upvoted', icon: 'thumb-up' },
  downvote: { idle: 'Downvote', done: 'Downvoted', icon: 'thumb-down' },
};

/** One of the two vote buttons, from the stored vote and whether a vote runs. */
export function voteButton(
  type: VoteType,
  userVote: Pick<ProjectVoteModel, 'voteType'> | null,
  isVoting: boolean,
): VoteButton {
  const active = userVote?.voteType === type;
  const labels = VOTE_LABELS[type];
  return {
    label: active ? labels.done : labels.idle,
    icon: active ? labels.icon : `${labels.icon}-outline`,
    active,
    disabled: isVoting,
    spinner: isVoting && active,
  };
}

export interface ContractorRow {
  readonly label: 'Company Name' | 'Contact Person' | 'Phone' | 'Email';
  readonly value: string;
  /** Drawn in the placeholder style. */
  readonly absent: boolean;
}

function entryText(data: JsonObject | null, key: string): string | null {
  const value = data?.[key];
  return value === undefined || value === null ? null : textForm(value, `contractor.${key}`);
}

/**
 * The contractor tab's rows: the name from the raw contractor object, else the project's
 * contractor name; null when there is no name to show.
 */
export function contractorRows(
  contractorData: JsonObject | null,
  projectContractor: string | null,
): readonly ContractorRow[] | null {
  const name = entryText(contractorData, 'name') ?? projectContractor;
  if (name === null || name === '') return null;
  const row = (label: ContractorRow['label'], key: string): ContractorRow => {
    const value = entryText(contractorData, key);
    return { label, value: value ?? NOT_AVAILABLE, absent: value === null };
  };
  return [
    { label: 'Company Name', value: name, absent: false },
    row('Contact Person', 'contact_person'),
    row('Phone', 'phone'),
    row('Email', 'email'),
  ];
}

/** The update's avatar letter: the creator's first character upper-cased, "U" without one. */
export function updateAvatarLetter(creatorName: string | null): string {
  // By code point, so a name that opens with an emoji keeps it whole.
  const first = creatorName === null ? undefined : Array.from(creatorName)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The share sheet's text; the failure path leaves out the last line. */
export function shareText(project: Pick<ProjectModel, 'title' | 'description'>, withLink: boolean): string {
  const text = `Check out this project: ${project.title}\n\n${project.description}`;
  return withLink ? `${text}\n\nView on Pelmorino` : text;
}

export function shareSubject(project: Pick<ProjectModel, 'title'>): string {
  return `Pelmorino Project: ${project.title}`;
}

/** The reply's `message` when it holds text, else the action's own words. */
export function successText(message: string | null, fallback: string): string {
  return message !== null && message.trim() !== '' ? message : fallback;
}

/**
 * The body of a reply that counts: its `success` is true. Null for `success` false (nothing is
 * changed or shown); any other body is a reading error (the load failed).
 */
export function successfulBody(body: unknown): EnvelopeBody | null {
  if (!isJsonObject(body)) throw new JsonReadError('body', 'expected an object');
  if (body.success === true) return body;
  if (body.success === false) return null;
  throw new JsonReadError('success', 'expected a boolean');
}

/** `data.<key>` of a body; a missing key reads as null, a body without a `data` object fails. */
function dataEntry(body: EnvelopeBody, key: string): unknown {
  const data = envelopeData(body);
  if (!isJsonObject(data)) throw new JsonReadError('data', 'expected an object');
  return data[key] ?? null;
}

/** `data.<key>` as an object, or null when it is null; anything else is a reading error. */
export function replyObjectOrNull(body: EnvelopeBody, key: string): JsonObject | null {
  const value = dataEntry(body, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonReadError(`data.${key}`, 'expected an object');
  return value as JsonObject;
}

/** `data.<key>` as an object; null or anything else is a reading error. */
export function replyObject(body: EnvelopeBody, key: string): JsonObject {
  const value = replyObjectOrNull(body, key);
  if (value === null) throw new JsonReadError(`data.${key}`, 'expected an object');
  return value;
}

/** `data.<key>` as a list, null reading as an empty one; anything else is a reading error. */
export function replyList(body: EnvelopeBody, key: string): readonly unknown[] {
  const value = dataEntry(body, key);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`data.${key}`, 'expected a list');
  return value;
}
