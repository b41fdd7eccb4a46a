// Decisions of the issue report form: its checks, the choices the service offers, the icons and
// colours of categories and severities, the request's text parts and the texts of its failures.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { envelopeData, envelopeMessage, isSuccess } from '../../../core/api/envelope';
import { errorText } from '../../../core/errors/app_exception';
import { JsonReader, textForm } from '../../../core/json';
import { material, palette } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { tableEntry } from '../../../core/tables/table_entry';

export type IssueReportIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** What the citizen typed and chose, before trimming. `category` is a key; "" is none. */
export interface IssueReportFormValues {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly category: string;
}

export const EMPTY_ISSUE_REPORT_VALUES: IssueReportFormValues = {
  title: '',
  description: '',
  location: '',
  category: '',
};

/** The message under each field after a press of "Submit"; null shows none. */
export interface IssueReportFieldErrors {
  readonly title: string | null;
  readonly category: string | null;
  readonly location: string | null;
  readonly description: string | null;
}

/** The severity a new report starts with. */
export const DEFAULT_SEVERITY = 'medium';

export const TITLE_MIN_LENGTH = 5;
export const DESCRIPTION_MIN_LENGTH = 20;

/** Lengths count the trimmed text: blanks around it are neither counted nor sent. */
export function validateIssueReportForm(values: IssueReportFormValues): IssueReportFieldErrors {
  const title = values.title.trim();
  const description = values.description.trim();
  return {
    title:
      title === ''
        ? 'Please enter a title'
        : title.length < TITLE_MIN_LENGTH
          ? 'Title must be at least 5 characters'
          : null,
    category: values.category === '' ? 'Please select a category' : null,
    location: values.location.trim() === '' ? 'Please enter a location' : null,
    description:
      description === ''
        ? 'Please enter a description'
        : description.length < DESCRIPTION_MIN_LENGTH
          ? 'Description must be at least 20 characters'
          : null,
  };
}

export function hasFieldErrors(errors: IssueReportFieldErrors): boolean {
  return Object.values(errors).some((text) => text !== null);
}

/** One choice of a drop-down: the key sent and the label shown. */
export interface FormChoice {
  readonly key: string;
  readonly label: string;
}

/** The categories and severities the service offers, each in the service's order. */
export interface IssueReportFormData {
  readonly categories: readonly FormChoice[];
  readonly severities: readonly FormChoice[];
}

function choices(data: JsonReader, key: 'categories' | 'severities'): FormChoice[] {
  // Absent or null gives none; any other kind of value than an object is a reading error.
  if (data.obj(key) === null) return [];
  const table = data.raw(key) as Readonly<Record<string, unknown>>;
  return Object.keys(table).map((choice) => ({
    key: choice,
    label: textForm(table[choice], `${data.keyName(key)}.${choice}`),
  }));
}

/**
 * The choices of a form-data reply, or null when `success` is not true. A missing table gives no
 * choices; a table of another JSON type raises the reading error.
 */
export function readIssueReportFormData(body: unknown): IssueReportFormData | null {
  if (!isSuccess(body)) return null;
  const data = JsonReader.of(envelopeData(body) ?? {}, 'data');
  return { categories: choices(data, 'categories'), severities: choices(data, 'severities') };
}

/** The choices as a console line shows them: key → label, in order. */
export function choicesText(list: readonly FormChoice[]): string {
  return JSON.stringify(Object.fromEntries(list.map((choice) => [choice.key, choice.label])));
}

/**
 * The severity once the service's severities are known: the one chosen when it is offered, else
 * none, so that the report never carries a severity the service did not offer.
 */
export function severityAfterLoad(selected: string, severities: readonly FormChoice[]): string {
  return severities.some((choice) => choice.key === selected) ? selected : '';
}

/** The label of `key` among `list`, or null when it is not there. */
export function choiceLabel(list: readonly FormChoice[], key: string): string | null {
  return list.find((choice) => choice.key === key)?.label ?? null;
}

export interface ChoiceStyle {
  readonly icon: IssueReportIconName;
  readonly color: string;
}

const YELLOW = material.yellow.main;
const PURPLE = material.purple.main;
const INDIGO = material.indigo.main;

const CATEGORY_STYLES: Readonly<Record<string, ChoiceStyle>> = {
  infrastructure: { icon: 'hammer-wrench', color: material.orange.main },
  transportation: { icon: 'car', color: material.blue.main },
  utilities: { icon: 'power-plug', color: YELLOW },
  environment: { icon: 'leaf', color: material.green.main },
  safety: { icon: 'security', color: material.red.main },
  health: { icon: 'shield-plus', color: PURPLE },
  education: { icon: 'school', color: INDIGO },
  other: { icon: 'shape', color: material.grey.main },
};

const SEVERITY_STYLES: Readonly<Record<string, ChoiceStyle>> = {
  low: { icon: 'chevron-down', color: material.green.main },
  medium: { icon: 'minus', color: material.orange.main },
  high: { icon: 'chevron-up', color: material.red.main },
  critical: { icon: 'priority-high', color: PURPLE },
};

const OTHER_CATEGORY: ChoiceStyle = { icon: 'alert', color: palette.brand };
const OTHER_SEVERITY: ChoiceStyle = { icon: 'minus', color: palette.brand };

function styleOf(
  table: Readonly<Record<string, ChoiceStyle>>,
  key: string,
  fallback: ChoiceStyle,
): ChoiceStyle {
  return tableEntry(table, key.toLowerCase(), fallback);
}

/** A category's icon; keys compared in lower case, an unknown key gets the problem sign. */
export function getCategoryIcon(category: string): IssueReportIconName {
  return styleOf(CATEGORY_STYLES, category, OTHER_CATEGORY).icon;
}

/** A category's colour; an unknown key gets the brand colour. */
export function getCategoryColor(category: string): string {
  return styleOf(CATEGORY_STYLES, category, OTHER_CATEGORY).color;
}

/** A severity's icon; keys compared in lower case. */
export function getSeverityIcon(severity: string): IssueReportIconName {
  return styleOf(SEVERITY_STYLES, severity, OTHER_SEVERITY).icon;
}

/** A severity's colour; an unknown key gets the brand colour. */
export function getSeverityColor(severity: string): string {
  return styleOf(SEVERITY_STYLES, severity, OTHER_SEVERITY).color;
}

/** The citizen's places that go with a report; none when the profile has not loaded. */
export type ReportPlaces = Pick<UserModel, 'stateId' | 'lgaId' | 'wardId'> | null;

/**
 * The request's text parts in the order sent: the texts trimmed, the keys as chosen, and each
 * place id the profile has, as decimal text.
 */
export function issueReportTextParts(
  values: IssueReportFormValues,
  severity: string,
  places: ReportPlaces,
): [name: string, value: string][] {
  const parts: [string, string][] = [
    ['title', values.title.trim()],
    ['description', values.description.trim()],
    ['category', values.category],
    ['severity', severity],
    ['location_description', values.location.trim()],
  ];
  const ids: [string, number | null | undefined][] = [
    ['state_id', places?.stateId],
    ['lga_id', places?.lgaId],
    ['ward_id', places?.wardId],
  ];
  for (const [name, id] of ids) if (id !== null && id !== undefined) parts.push([name, String(id)]);
  return parts;
}

/** The bar of a failed submission: the form's own text for the service's validation refusal. */
export function submitFailureText(error: unknown): string {
  const text = errorText(error);
  return text.includes('Validation failed')
    ? 'Please check all required fields are filled correctly.'
    : `Failed to submit issue report: ${text}`;
}

/** The bar of a reply whose `success` is not true: the service's `message`, else a fixed text. */
export function unsuccessfulSubmitText(body: unknown): string {
  return `Failed to submit issue report: ${envelopeMessage(body) ?? 'Unknown error'}`;
}
