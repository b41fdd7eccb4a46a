// The four preference groups as the settings screen saves them: one path per group, each key's JSON type checked.
import { ApiError, ValidationError } from './envelope';
import { defaultPreferences, type Preferences } from './preferences';
import type { Citizen } from './store';

export type GroupName = keyof Preferences;

export interface GroupRoute {
  path: string;
  group: GroupName;
  message: string;
}

export const GROUP_ROUTES: readonly GroupRoute[] = [
  {
    path: '/user/notifications-settings',
    group: 'notifications',
    message: 'Notification settings updated successfully',
  },
  { path: '/user/privacy-settings', group: 'privacy', message: 'Privacy settings updated successfully' },
  {
    path: '/user/content-preferences',
    group: 'content',
    message: 'Content preferences updated successfully',
  },
  {
    path: '/user/display-preferences',
    group: 'display',
    message: 'Display preferences updated successfully',
  },
];

type Kind = 'boolean' | 'text' | 'optionalText' | 'texts';

const TEXT_MAX = 255;

// The defaults fix each key's type: a null default is an optional text, a list a list of texts.
function kindOf(value: unknown): Kind {
  if (value === null) return 'optionalText';
  if (Array.isArray(value)) return 'texts';
  return typeof value === 'boolean' ? 'boolean' : 'text';
}

const SCHEMAS = Object.fromEntries(
  Object.entries(defaultPreferences()).map(([group, defaults]) => [
    group,
    Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, kindOf(value)])),
  ]),
) as Record<GroupName, Record<string, Kind>>;

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

function textError(name: string, value: unknown): string | undefined {
  if (typeof value !== 'string') return `The ${name} field must be a string.`;
  if ([...value].length > TEXT_MAX)
    return `The ${name} field must not be greater than ${TEXT_MAX} characters.`;
  return undefined;
}

function check(errors: Record<string, string[]>, key: string, kind: Kind, value: unknown): void {
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
  if (kind === 'boolean') {
    if (typeof value !== 'boolean') fail(key, `The ${label(key)} field must be true or false.`);
    return;
  }
  if (kind === 'texts') {
    if (!Array.isArray(value)) {
      fail(key, `The ${label(key)} field must be an array.`);
      return;
    }
    value.forEach((item, index) => {
      const message = textError(`${key}.${index}`, item);
      if (message !== undefined) fail(`${key}.${index}`, message);
    });
    return;
  }
  if (kind === 'optionalText' && value === null) return;
  const message = textError(label(key), value);
  if (message !== undefined) fail(key, message);
}

/**
 * Checks the body against the group and stores it: every known key must hold its type (all or
 * nothing, so a bad value never leaves half a group saved); keys left out keep their values and
 * unknown keys are ignored.
 */
export function updateGroup(citizen: Citizen, group: GroupName, body: unknown): void {
  if (body === undefined) return;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  const given = body as Record<string, unknown>;
  const schema = SCHEMAS[group];
  const errors: Record<string, string[]> = {};
  for (const [key, kind] of Object.entries(schema)) {
    if (Object.hasOwn(given, key)) check(errors, key, kind, given[key]);
  }
  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  const stored = citizen.preferences[group] as unknown as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    if (!Object.hasOwn(given, key)) continue;
    const value = given[key];
    stored[key] = kind === 'texts' ? [...(value as string[])] : value;
  }
}

/** Every group back to its defaults; the profile is not a preference and stays. */
export function resetGroups(citizen: Citizen): void {
  citizen.preferences = defaultPreferences();
}
