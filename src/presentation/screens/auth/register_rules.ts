// Decisions of the registration form: its validation, the request it sends, and how it reads the
// service's replies (place lists, the registration data and the registration itself).
import { envelopeData, envelopeMessage, isJsonObject, requireSuccess } from '../../../core/api/envelope';
import { AppException } from '../../../core/errors/app_exception';
import { jsonCopy, JsonReader, JsonReadError, type JsonObject } from '../../../core/json';
import { jsonTypeName } from '../../../core/json/json_read_error';
import { StateModel } from '../../../models/location_models';

/** The two ways to register: by e-mail address or by phone number. */
export type RegisterTab = 'email' | 'phone';

/** What the citizen typed; the name and both passwords are shared by the two tabs. */
export interface RegisterFormValues {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

export const EMPTY_REGISTER_VALUES: RegisterFormValues = {
  name: '',
  email: '',
  phone: '',
  password: '',
  passwordConfirmation: '',
};

/** The message under each field after a press of "Create Account"; null shows none. */
export interface RegisterFieldErrors {
  readonly name: string | null;
  /** Only on the Email tab. */
  readonly email: string | null;
  /** Only on the Phone tab. */
  readonly phone: string | null;
  readonly password: string | null;
  readonly state: string | null;
}

function blank(text: string): boolean {
  return text.trim() === '';
}

function nameError(name: string): string | null {
  if (blank(name)) return 'Please enter your full name';
  return name.trim().length < 3 ? 'Name must be at least 3 characters' : null;
}

function emailError(email: string): string | null {
  if (blank(email)) return 'Please enter your email address';
  return email.includes('@') && email.includes('.') ? null : 'Please enter a valid email address';
}

function phoneError(phone: string): string | null {
  if (blank(phone)) return 'Please enter your phone number';
  return phone.trim().length < 10 ? 'Please enter a valid phone number' : null;
}

/**
 * The messages of the fields of `tab` (the other tab's identifier is not checked). A password of
 * spaces is a password; the confirmation is left to the service.
 */
export function validateRegisterForm(
  values: RegisterFormValues,
  tab: RegisterTab,
  stateChosen: boolean,
): RegisterFieldErrors {
  return {
    name: nameError(values.name),
    email: tab === 'email' ? emailError(values.email) : null,
    phone: tab === 'phone' ? phoneError(values.phone) : null,
    password: values.password === '' ? 'Please enter a password' : null,
    state: stateChosen ? null : 'Please select your state',
  };
}

export function hasFieldErrors(errors: RegisterFieldErrors): boolean {
  return Object.values(errors).some((text) => text !== null);
}

/** The form-level checks that follow the field checks, in their order; null when it may be sent. */
export function registrationPrecheck(
  values: RegisterFormValues,
  tab: RegisterTab,
  stateChosen: boolean,
): string | null {
  if (!stateChosen) return 'Please select your State';
  if (tab === 'email' && blank(values.email)) return 'Please enter your email address';
  if (tab === 'phone' && blank(values.phone)) return 'Please enter your phone number';
  return null;
}

/** One field of the registration request. */
export type RegistrationField = readonly [name: string, value: string | number];

export interface RegistrationChoice {
  readonly values: RegisterFormValues;
  readonly tab: RegisterTab;
  readonly stateId: number;
  readonly lgaId: number | null;
  readonly wardId: number | null;
}

/**
 * The request's fields in the order they are sent. Only the identifier of the tab on show goes;
 * the passwords go as typed.
 */
export function registrationFields({
  values,
  tab,
  stateId,
  lgaId,
  wardId,
}: RegistrationChoice): RegistrationField[] {
  const fields: RegistrationField[] = [
    ['name', values.name.trim()],
    ['password', values.password],
    ['password_confirmation', values.passwordConfirmation],
    ['state_id', stateId],
  ];
  if (lgaId !== null) fields.push(['lga_id', lgaId]);
  if (wardId !== null) fields.push(['ward_id', wardId]);
  fields.push(tab === 'phone' ? ['phone', values.phone.trim()] : ['email', values.email.trim()]);
  return fields;
}

/** The fields as a JSON body: ids as integers. */
export function registrationJson(fields: readonly RegistrationField[]): Record<string, string | number> {
  return Object.fromEntries(fields);
}

/** The fields as multipart text parts: ids as decimal text. */
export function registrationTextParts(fields: readonly RegistrationField[]): [string, string][] {
  return fields.map(([name, value]) => [name, String(value)]);
}

/**
 * The items of an LGA or Ward reply: a bare list; or an object's `data` (a list whole, any other
 * value as a list of itself, none when null or missing); any other body gives none. `success` is
 * not consulted. Each item must be a JSON object, else the reading error.
 */
export function locationItems(body: unknown): JsonObject[] {
  let items: readonly unknown[];
  if (Array.isArray(body)) items = body;
  else if (isJsonObject(body)) {
    const data = envelopeData(body);
    items = data === undefined || data === null ? [] : Array.isArray(data) ? data : [data];
  } else items = [];
  return items.map((item, index) => {
    const key = `[${index}]`;
    if (!isJsonObject(item)) throw new JsonReadError(key, `expected an object, got ${jsonTypeName(item)}`);
    return jsonCopy(item, key) as JsonObject;
  });
}

/**
 * The States of the registration data reply. `success` must be a JSON boolean; false fails with
 * the service's `message`; `data.states` must be a list of States.
 */
export function registrationStates(body: unknown): StateModel[] {
  const reply = JsonReader.of(body, 'reply');
  const success = reply.bool('success');
  if (success === null) reply.fail('success', 'expected a boolean, got nothing');
  if (!success) throw new AppException(envelopeMessage(body) ?? 'Registration data is not available');
  const data = reply.obj('data') ?? reply.fail('data', 'expected an object, got nothing');
  if (!data.has('states')) data.fail('states', 'expected a list, got nothing');
  return data.list('states').map((item) => StateModel.fromJson(item));
}

/** What a successful registration hands over. */
export interface RegistrationResult {
  readonly token: string;
  /** The citizen's record, when the reply carried one as an object. */
  readonly user: JsonObject | null;
}

/**
 * Judges the registration reply: `success` must be true (else the service's `message`, or
 * "Registration failed"); the token is `data.token` and must be a non-empty text.
 */
export function registrationResult(body: unknown): RegistrationResult {
  const reply = requireSuccess(body, 'Registration failed');
  const data = envelopeData(reply);
  const fields = isJsonObject(data) ? data : {};
  const token = fields.token;
  if (typeof token !== 'string' || token === '') throw new AppException('Token not received from server');
  const user = fields.user;
  return { token, user: isJsonObject(user) ? (jsonCopy(user, 'data.user') as JsonObject) : null };
}
