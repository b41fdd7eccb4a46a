/*
 * Checks the rules behind registration as plain functions, with no controller or network. They
 * follow the order of a submission: the messages under the fields, the checks that fill the error
 * box, the ordered request fields with their JSON and multipart forms, and the reading of the
 * replies. Most cases are table rows that pair one changed input with the exact result or error
 * expected of it.
 */
import { AppException } from '../../../core/errors/app_exception';
import { JsonReadError } from '../../../core/json';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import {
  EMPTY_REGISTER_VALUES,
  hasFieldErrors,
  locationItems,
  registrationFields,
  registrationJson,
  registrationPrecheck,
  registrationResult,
  registrationStates,
  registrationTextParts,
  validateRegisterForm,
  type RegisterFormValues,
  type RegisterTab,
} from './register_rules';

// The State readers log what they reject; keep it off the test output.
captureConsoleEachTest();

/**
 * Valid on both tabs, so a row that changes one value can only fail because of that value.
 */
const VALID: RegisterFormValues = {
  name: 'Ngozi Eze',
  email: 'ngozi@example.org',
  phone: '+2348012345678',
  password: 'Secret#123',
  passwordConfirmation: 'Secret#123',
};

describe('validating the form of the tab on show', () => {
  // Each row gives the change, the tab, the field to look at and its message; null means the field
  // passes. Name and phone lengths count after trimming: '  Al  ' has 2 of the 3 letters needed,
  // and ' 080123456 ' has 9 of the 10 characters. A password is not trimmed and has no minimum
  // length here, so three spaces or a single letter pass.
  it.each<
    [string, Partial<RegisterFormValues>, RegisterTab, 'name' | 'email' | 'phone' | 'password', string | null]
  >([
    ['an empty name', { name: '' }, 'email', 'name', 'Please enter your full name'],
    ['a name of spaces', { name: '   ' }, 'email', 'name', 'Please enter your full name'],
    [
      'a name of two letters after trimming',
      { name: '  Al  ' },
      'email',
      'name',
      'Name must be at least 3 characters',
    ],
    ['a name of three letters', { name: 'Ada' }, 'email', 'name', null],
    ['an empty e-mail', { email: '' }, 'email', 'email', 'Please enter your email address'],
    [
      'an e-mail without "@"',
      { email: 'ngozi.example.org' },
      'email',
      'email',
      'Please enter a valid email address',
    ],
    [
      'an e-mail without "."',
      { email: 'ngozi@example' },
      'email',
      'email',
      'Please enter a valid email address',
    ],
    ['an empty e-mail on the Phone tab', { email: '' }, 'phone', 'email', null],
    ['an empty phone', { phone: ' ' }, 'phone', 'phone', 'Please enter your phone number'],
    [
      'a phone of nine characters after trimming',
      { phone: ' 080123456 ' },
      'phone',
      'phone',
      'Please enter a valid phone number',
    ],
    ['a phone of ten characters of any kind', { phone: 'abcdefghij' }, 'phone', 'phone', null],
    ['an empty phone on the Email tab', { phone: '' }, 'email', 'phone', null],
    ['an empty password', { password: '' }, 'email', 'password', 'Please enter a password'],
    ['a password of spaces', { password: '   ' }, 'phone', 'password', null],
    ['a one-letter password', { password: 'x' }, 'email', 'password', null],
  ])('%s', (_case, change, tab, field, message) => {
    // The State counts as chosen in these rows, and only the named field is compared.
    expect(validateRegisterForm({ ...VALID, ...change }, tab, true)[field]).toBe(message);
  });

  // Differing passwords pass here on purpose: the confirmation is sent along as typed, so the
  // service has to judge it.
  it('leaves the confirmation to the service', () => {
    const errors = validateRegisterForm({ ...VALID, passwordConfirmation: 'different' }, 'email', true);
    expect(hasFieldErrors(errors)).toBe(false);
  });

  it.each([
    [false, 'Please select your state'],
    [true, null],
  ])('a State chosen: %s gives %s under the State picker', (chosen, message) => {
    expect(validateRegisterForm(VALID, 'email', chosen).state).toBe(message);
  });

  it('finds every empty field of an untouched form', () => {
    // The whole object is compared, which also shows that the e-mail is left alone while the Phone
    // tab is on show.
    expect(validateRegisterForm(EMPTY_REGISTER_VALUES, 'phone', false)).toEqual({
      name: 'Please enter your full name',
      email: null,
      phone: 'Please enter your phone number',
      password: 'Please enter a password',
      state: 'Please select your state',
    });
  });
});

describe('the checks into the error box', () => {
  // The first row lacks both a State and an e-mail and expects the State message, which fixes the
  // order of the checks. The wording differs from the text under the picker: "State" has a capital
  // here.
  it.each<[string, Partial<RegisterFormValues>, RegisterTab, boolean, string | null]>([
    ['no State, before the identifier', { email: '' }, 'email', false, 'Please select your State'],
    ['an e-mail of spaces', { email: '  ' }, 'email', true, 'Please enter your email address'],
    ['a phone of spaces', { phone: '  ' }, 'phone', true, 'Please enter your phone number'],
    ['no phone on the Email tab', { phone: '' }, 'email', true, null],
    ['no e-mail on the Phone tab', { email: '' }, 'phone', true, null],
  ])('%s', (_case, change, tab, stateChosen, message) => {
    expect(registrationPrecheck({ ...VALID, ...change }, tab, stateChosen)).toBe(message);
  });
});

describe('the request fields', () => {
  // Everything is padded with spaces to show what gets trimmed: the name, e-mail and phone are,
  // while both passwords keep theirs, since spaces there are part of the password.
  const typed: RegisterFormValues = {
    name: '  Ngozi Eze ',
    email: ' ngozi@example.org ',
    phone: ' 08012345678 ',
    password: ' pass word ',
    passwordConfirmation: ' other ',
  };

  // The two numbers are the LGA and Ward ids. A null id leaves its field out altogether instead of
  // sending null, and only the identifier of the tab on show is sent, in last place, even though
  // both are filled in.
  it.each<[string, RegisterTab, number | null, number | null, [string, string | number][]]>([
    [
      'e-mail, State only',
      'email',
      null,
      null,
      [
        ['name', 'Ngozi Eze'],
        ['password', ' pass word '],
        ['password_confirmation', ' other '],
        ['state_id', 1],
        ['email', 'ngozi@example.org'],
      ],
    ],
    [
      'phone, State and LGA',
      'phone',
      101,
      null,
      [
        ['name', 'Ngozi Eze'],
        ['password', ' pass word '],
        ['password_confirmation', ' other '],
        ['state_id', 1],
        ['lga_id', 101],
        ['phone', '08012345678'],
      ],
    ],
    [
      'e-mail, State, LGA and Ward',
      'email',
      101,
      1001,
      [
        ['name', 'Ngozi Eze'],
        ['password', ' pass word '],
        ['password_confirmation', ' other '],
        ['state_id', 1],
        ['lga_id', 101],
        ['ward_id', 1001],
        ['email', 'ngozi@example.org'],
      ],
    ],
  ])('%s', (_case, tab, lgaId, wardId, expected) => {
    // Fields are name and value pairs in a list, so this comparison checks their order too.
    expect(registrationFields({ values: typed, tab, stateId: 1, lgaId, wardId })).toEqual(expected);
  });

  it('keeps the order, with ids as integers in JSON and as decimal text in multipart parts', () => {
    const fields = registrationFields({ values: typed, tab: 'phone', stateId: 2, lgaId: 201, wardId: 2001 });
    const json = registrationJson(fields);
    // An object lists text keys like these in the order they were added, so the field order can be
    // checked on the JSON body as well.
    expect(Object.keys(json)).toEqual([
      'name',
      'password',
      'password_confirmation',
      'state_id',
      'lga_id',
      'ward_id',
      'phone',
    ]);
    expect(json).toMatchObject({ state_id: 2, lga_id: 201, ward_id: 2001 });
    // Positions 3 to 5 are the three ids: the name and the two passwords come before them and the
    // phone after.
    expect(registrationTextParts(fields).slice(3, 6)).toEqual([
      ['state_id', '2'],
      ['lga_id', '201'],
      ['ward_id', '2001'],
    ]);
  });
});

describe('reading an LGA or Ward reply', () => {
  const one = { id: 101, name: 'Ubani North', state_id: 1 };
  const two = { id: 102, name: 'Ubani South', state_id: 1 };

  // `success` plays no part: a refusal that carries a list still yields its items. A single object
  // under `data` becomes a list of one, and a body without usable data gives an empty list rather
  // than an error.
  it.each<[string, unknown, object[]]>([
    ['a bare list', [one, two], [one, two]],
    ['an object with a data list', { success: true, data: [one, two] }, [one, two]],
    ['a refusal that still carries a data list', { success: false, data: [one] }, [one]],
    ['data as a single object', { success: true, data: one }, [one]],
    ['data null', { success: true, data: null }, []],
    ['no data', { success: true, message: 'ok' }, []],
    ['an empty list', [], []],
    ['a text body', 'nothing here', []],
    ['a number body', 42, []],
    ['an empty body', null, []],
  ])('%s', (_case, body, items) => {
    expect(locationItems(body)).toEqual(items);
  });

  // One entry that is not an object fails the whole reply; it is not skipped with the rest kept. A
  // text is an error under `data`, while a text as the whole body counts as no items.
  it.each<[string, unknown]>([
    ['a list holding a text', [one, 'Ubani South']],
    ['data holding a number', { data: [one, 7] }],
    ['data as a single text', { data: 'Ubani North' }],
    ['a list holding null', [null]],
  ])('fails on %s', (_case, body) => {
    expect(() => locationItems(body)).toThrow(JsonReadError);
  });
});

describe('reading the registration data', () => {
  // The second State has its id as a text and no code, to show that '2' is read as the number 2
  // and a missing code as null.
  const states = [
    { id: 1, name: 'Ubani', code: 'UB' },
    { id: '2', name: 'Kelmora' },
  ];

  it('gives the States of data.states and ignores every other key', () => {
    const read = registrationStates({ success: true, data: { states, categories: { a: 'A' } }, extra: 1 });
    expect(read.map((state) => [state.id, state.name, state.code])).toEqual([
      [1, 'Ubani', 'UB'],
      [2, 'Kelmora', null],
    ]);
  });

  // Unlike the LGA and Ward replies, this one must have the exact shape: a boolean `success`, an
  // object in `data` and a list in `data.states`. The text 'true' is not accepted as a boolean.
  it.each<[string, unknown, string]>([
    ['no success', { data: { states } }, 'Cannot read "success"'],
    ['success as a text', { success: 'true', data: { states } }, 'Cannot read "success"'],
    ['no data', { success: true }, 'Cannot read "data"'],
    ['data as a list', { success: true, data: [] }, 'Cannot read "data"'],
    ['no states', { success: true, data: {} }, 'Cannot read "data.states"'],
    ['states as an object', { success: true, data: { states: {} } }, 'Cannot read "data.states"'],
    ['a State that is not an object', { success: true, data: { states: [7] } }, 'expected an object'],
    ['a body that is not an object', [states], 'Cannot read "reply"'],
  ])('fails with a reading error on %s', (_case, body, text) => {
    // A text given to `toThrow` need only occur in the message, so the rows name just the key that
    // could not be read.
    expect(() => registrationStates(body)).toThrow(text);
  });

  it.each<[string, unknown, string]>([
    ['with its message', { success: false, message: 'Maintenance' }, 'Maintenance'],
    ['without one', { success: false }, 'Registration data is not available'],
  ])('a refusal fails %s', (_case, body, message) => {
    // An error given to `toThrow` has its whole message compared, so neither a prefix nor an
    // addition would pass.
    expect(() => registrationStates(body)).toThrow(new AppException(message));
  });
});

describe('judging the registration reply', () => {
  const user = { id: 42, name: 'Ngozi Eze' };

  it('hands over data.token and the user record', () => {
    expect(registrationResult({ success: true, data: { token: 't-1', user } })).toEqual({
      token: 't-1',
      user,
    });
  });

  // A missing or unreadable user does not fail the reply, because the token alone is enough to be
  // signed in; the null tells the caller there is no record to use.
  it.each<[string, unknown]>([
    ['no user', { success: true, data: { token: 't-1' } }],
    ['a user that is not an object', { success: true, data: { token: 't-1', user: 'Ngozi' } }],
  ])('hands over the token without a user for %s', (_case, body) => {
    expect(registrationResult(body)).toEqual({ token: 't-1', user: null });
  });

  // `success` is judged before the token, so a refusal that carries a token still fails. Here the
  // text 'true' counts as a plain refusal, not as a reading error. The token must be a non-empty
  // text at `data.token`: the number 12345 is rejected rather than converted, and other places for
  // it are not searched.
  it.each<[string, unknown, string]>([
    [
      'a refusal with a message',
      { success: false, message: 'The email has already been taken.' },
      'The email has already been taken.',
    ],
    ['a refusal without a message', { success: false, data: { token: 't-1' } }, 'Registration failed'],
    ['success as a text', { success: 'true', data: { token: 't-1' } }, 'Registration failed'],
    ['an empty body', null, 'Registration failed'],
    ['no data', { success: true }, 'Token not received from server'],
    ['data as a list', { success: true, data: ['t-1'] }, 'Token not received from server'],
    [
      'the token under another key',
      { success: true, data: { access_token: 't-1', user } },
      'Token not received from server',
    ],
    [
      'the token beside data',
      { success: true, token: 't-1', data: { user } },
      'Token not received from server',
    ],
    ['a null token', { success: true, data: { token: null, user } }, 'Token not received from server'],
    ['an empty token', { success: true, data: { token: '', user } }, 'Token not received from server'],
    ['a numeric token', { success: true, data: { token: 12345, user } }, 'Token not received from server'],
  ])('fails on %s', (_case, body, message) => {
    expect(() => registrationResult(body)).toThrow(new AppException(message));
  });
});
