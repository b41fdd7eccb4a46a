// Decisions of the suggestion form: its checks, the categories and the citizen read from the
// service, the icons and colours of categories and priorities, and the request's text parts.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { envelopeData, envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { JsonReadError, textForm } from '../../../core/json';
import { jsonTypeName } from '../../../core/json/json_read_error';
import { material, palette } from '../../../core/theme';
import { SuggestionCategory } from '../../../models/suggestion_model';
import { UserModel } from '../../../models/user_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type SuggestionFormIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** What the citizen typed, before trimming, and the chosen category key ("" is none). */
export interface SuggestionFormValues {
  readonly title: string;
  readonly description: string;
  readonly problemStatement: string;
  readonly proposedSolution: string;
  readonly locationDescription: string;
  readonly category: string;
}

export type SuggestionTextField = Exclude<keyof SuggestionFormValues, 'category'>;

export const EMPTY_SUGGESTION_VALUES: SuggestionFormValues = {
  title: '',
  description: '',
  problemStatement: '',
  proposedSolution: '',
  locationDescription: '',
  category: '',
};

/** The message under each checked field after a press of "Submit"; null shows none. */
export interface SuggestionFieldErrors {
  readonly title: string | null;
  readonly description: string | null;
  readonly problemStatement: string | null;
  readonly proposedSolution: string | null;
  readonly category: string | null;
}

export const MAX_IMAGES = 5;
export const MAX_DOCUMENTS = 3;

/** The priorities in the order the drop-down lists them. */
export const PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;
export const DEFAULT_PRIORITY = 'medium';

/** The empty text's message, or the minimum's when the trimmed text is shorter. */
function lengthError(text: string, min: number, empty: string, short: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return empty;
  return trimmed.length < min ? short : null;
}

/** Lengths count the trimmed text; a text of exactly the minimum length passes. */
export function validateSuggestionForm(values: SuggestionFormValues): SuggestionFieldErrors {
  return {
    title: lengthError(values.title, 10, 'Please enter a title', 'Title must be at least 10 characters'),
    description: lengthError(
      values.description,
      50,
      'Please enter a description',
      'Description must be at least 50 characters',
    ),
    problemStatement: lengthError(
      values.problemStatement,
      30,
      'Please describe the problem',
      'Problem statement must be at least 30 characters',
    ),
    proposedSolution: lengthError(
      values.proposedSolution,
      30,
      'Please describe your proposed solution',
      'Proposed solution must be at least 30 characters',
    ),
    category: values.category === '' ? 'Please select a category' : null,
  };
}

export function hasFieldErrors(errors: SuggestionFieldErrors): boolean {
  return Object.values(errors).some((text) => text !== null);
}

interface Look {
  readonly icon: SuggestionFormIconName;
  readonly color: string;
}

const PURPLE = material.purple.main;
const BROWN = material.brown.main;

const CATEGORY_LOOKS: Readonly<Record<string, Look>> = {
  infrastructure: { icon: 'hammer-wrench', color: material.orange.main },
  health: { icon: 'shield-plus', color: material.red.main },
  education: { icon: 'school', color: material.blue.main },
  environment: { icon: 'leaf', color: material.green.main },
  security: { icon: 'shield', color: PURPLE },
  agriculture: { icon: 'tractor', color: BROWN },
  other: { icon: 'shape', color: material.grey.main },
};
const OTHER_CATEGORY: Look = { icon: 'lightbulb', color: palette.brand };

const PRIORITY_LOOKS: Readonly<Record<string, Look>> = {
  low: { icon: 'arrow-down', color: material.green.main },
  medium: { icon: 'minus', color: material.orange.main },
  high: { icon: 'arrow-up', color: material.red.main },
  urgent: { icon: 'priority-high', color: PURPLE },
};
const OTHER_PRIORITY: Look = { icon: 'minus', color: palette.brand };

function lookOf(table: Readonly<Record<string, Look>>, key: string, fallback: Look): Look {
  return tableEntry(table, key.toLowerCase(), fallback);
}

export function getCategoryIcon(key: string): SuggestionFormIconName {
  return lookOf(CATEGORY_LOOKS, key, OTHER_CATEGORY).icon;
}

export function getCategoryColor(key: string): string {
  return lookOf(CATEGORY_LOOKS, key, OTHER_CATEGORY).color;
}

export function getPriorityIcon(value: string): SuggestionFormIconName {
  return lookOf(PRIORITY_LOOKS, value, OTHER_PRIORITY).icon;
}

export function getPriorityColor(value: string): string {
  return lookOf(PRIORITY_LOOKS, value, OTHER_PRIORITY).color;
}

/**
 * The categories of the registration data reply, in the map's order: `success` must be true and
 * `data.categories` a map from key to label, else the reading error (nothing is listed then).
 */
export function readCategories(body: unknown): SuggestionCategory[] {
  if (!isSuccess(body)) throw new JsonReadError('success', 'the service did not answer with success');
  const data = envelopeData(body);
  const categories = isJsonObject(data) ? data.categories : undefined;
  if (!isJsonObject(categories)) {
    throw new JsonReadError('data.categories', `expected a map, got ${jsonTypeName(categories)}`);
  }
  return Object.entries(categories).map(
    ([key, label]) =>
      new SuggestionCategory(
        0,
        key,
        textForm(label, `data.categories.${key}`),
        getCategoryIcon(key),
        getCategoryColor(key),
      ),
  );
}

/** The citizen of the profile reply (`data.user`), or null when the reply is not a success. */
export function readProfile(body: unknown): UserModel | null {
  if (!isSuccess(body)) return null;
  const data = envelopeData(body);
  return UserModel.fromJson(isJsonObject(data) ? data.user : undefined);
}

export const MISSING_LOCATION_TEXT = 'Location data is missing. Please refresh the page and try again.';

export interface SuggestionSubmission {
  readonly values: SuggestionFormValues;
  readonly priority: string;
  readonly stateId: number;
  readonly lgaId: number;
  readonly wardId: number;
}

/**
 * The request's text parts in the order they are sent: texts trimmed, ids as decimal text, the
 * location details only when something is left of them after trimming.
 */
export function suggestionTextParts(submission: SuggestionSubmission): [string, string][] {
  const { values } = submission;
  const parts: [string, string][] = [
    ['title', values.title.trim()],
    ['description', values.description.trim()],
    ['problem_statement', values.problemStatement.trim()],
    ['proposed_solution', values.proposedSolution.trim()],
    ['category', values.category],
    ['priority', submission.priority],
    ['state_id', String(submission.stateId)],
    ['lga_id', String(submission.lgaId)],
    ['ward_id', String(submission.wardId)],
  ];
  const details = values.locationDescription.trim();
  if (details !== '') parts.push(['location_description', details]);
  return parts;
}

/** The red bar of a reply that did not answer with success. */
export function createFailureText(body: unknown): string {
  return `Failed to create suggestion: ${envelopeMessage(body) ?? 'Unknown error'}`;
}

/**
 * `picked` appended to `current`, cut to the room left under `max`: a pick can return more files
 * than the button's limit allows.
 */
export function appendWithinRoom<T>(current: readonly T[], picked: readonly T[], max: number): T[] {
  return [...current, ...picked.slice(0, Math.max(0, max - current.length))];
}

/** The count on an add button: "Add Images (2/5)". */
export function addButtonLabel(noun: string, count: number, max: number): string {
  return `Add ${noun} (${count}/${max})`;
}
