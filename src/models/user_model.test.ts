/*
 * Checks how a user is read from the service's JSON, which parts survive writing, and how image
 * paths become addresses. The tables vary one part of a valid base user at a time. Ids, roles and
 * nested locations are expected to fall back when unusable, while flags and the flat place ids are
 * expected to fail. The address tests also change the environment and the shared AppConfig, so
 * they undo both after each case.
 */
import * as fc from 'fast-check';

import { userFieldsArbitrary } from '../../test/factories/user_arbitrary';
import { AppConfig } from '../core/config/app_config';
import { readError } from '../core/json/testing';
import { UserModel } from './user_model';

/**
 * An undefined in the row still replaces the base value, so the row with id undefined tests a
 * missing id and not 1.
 */
const user = (json: Record<string, unknown>) =>
  UserModel.fromJson({ id: 1, name: 'Ada', email: 'a@x.ng', ...json });

describe('UserModel.fromJson', () => {
  // An unusable role is not an error; it reads as 'citizen', even for a list that contains
  // 'admin'.
  it.each([
    [{ role: 'admin' }, 'admin'],
    [{ role: { id: 3, name: 'official' } }, 'official'],
    [{ role: { name: '' } }, 'citizen'],
    [{ role: {} }, 'citizen'],
    [{ role: 5 }, 'citizen'],
    [{ role: '' }, 'citizen'],
    [{ role: ['admin'] }, 'citizen'],
    [{}, 'citizen'],
  ])('reads the role of %j as %j', (json, role) => {
    expect(user(json).role).toBe(role);
  });

  // Text is trimmed and may be hexadecimal, so ' 0x10 ' is 16. A fraction is not rounded: '1.5'
  // and 12.5 both give 0.
  it.each([
    [42, 42],
    ['42', 42],
    [' 0x10 ', 16],
    ['abc', 0],
    ['1.5', 0],
    [12.5, 0],
    [true, 0],
    [{ id: 4 }, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the id %p as %d', (id, expected) => {
    expect(user({ id }).id).toBe(expected);
  });

  // Absent and unreadable differ here: no count is 0, while 'many' is null.
  it.each([
    [15, 15],
    ['15', 15],
    ['many', null],
    [null, 0],
    [undefined, 0],
  ])('reads the followers count %p as %p', (count, expected) => {
    expect(user({ followers_count: count }).followersCount).toBe(expected);
  });

  // Only the listed fields are compared. The lga text 'not checked' would fail if it were read as
  // a top-level object, so that row also shows that a nested location keeps the top level from
  // being read.
  it.each([
    [
      'a nested State with a numeric-text id overrides "state_id"',
      { state_id: 3, location: { state: { id: '7', name: 'Kano' } } },
      { stateId: 7, stateName: 'Kano' },
    ],
    [
      'a nested State id that is not a number keeps "state_id"',
      { state_id: 3, location: { state: { id: 'seven', name: 'Kano' } } },
      { stateId: 3, stateName: 'Kano' },
    ],
    [
      'a nested State given as text has no name and keeps "state_id"',
      { state_id: 3, location: { state: 'Kano' } },
      { stateId: 3, stateName: null },
    ],
    [
      'a nested location ignores the top-level objects',
      { location: { ward: { id: 12, name: 'Gama' } }, state: { name: 'Lagos' }, lga: 'not checked' },
      { stateName: null, wardId: 12, wardName: 'Gama', lgaName: null },
    ],
    [
      'without a location, the top-level objects give the names and no ids',
      { state: { id: 9, name: 'Lagos' }, lga: { name: 'Ikeja' }, ward: null },
      { stateId: null, stateName: 'Lagos', lgaName: 'Ikeja', wardName: null },
    ],
    [
      'a location that is not an object counts as none',
      { location: 'Kano', lga_id: 4, lga: { name: 'Nassarawa' } },
      { lgaId: 4, lgaName: 'Nassarawa' },
    ],
  ])('%s', (_, json, expected) => {
    expect(user(json)).toMatchObject(expected);
  });

  // The number 1 is not a boolean, so the second row is decided by the date. An empty date text
  // still counts as present.
  it.each([
    [{ is_verified: true, email_verified_at: null }, true],
    [{ is_verified: 1, email_verified_at: '2024-01-01T00:00:00Z' }, true],
    [{ is_verified: false, email_verified_at: '2024-01-01T00:00:00Z' }, false],
    [{ email_verified_at: '' }, true],
    [{}, false],
  ])('reads the verification of %j as %p', (json, expected) => {
    expect(user(json).isVerified).toBe(expected);
  });

  // A top-level state given as text is refused, though the same text inside location is tolerated.
  it.each([
    ['state_id', '3'],
    ['ward_id', 2.5],
    ['is_active', 'yes'],
    ['admin_activated', 1],
    ['show_name_in_comments', 'true'],
    ['show_name_in_profile', 0],
    ['state', 'Kano'],
    ['ward', ['Gama']],
  ])('refuses %s given as %p, naming the key', (key, value) => {
    expect(readError(() => user({ [key]: value }))?.key).toBe(key);
  });

  it('takes the flag defaults', () => {
    expect(user({})).toMatchObject({
      isActive: true,
      adminActivated: false,
      showNameInComments: true,
      showNameInProfile: true,
      phone: null,
      createdAt: null,
    });
  });
});

describe('UserModel.toJson', () => {
  it('writes the 17 keys in order, as forms the reader takes back', () => {
    // The two account flags are set against their defaults, so that their loss in writing shows
    // below.
    const read = user({
      role: { name: 'official' },
      location: { state: { id: '7', name: 'Kano' } },
      is_active: false,
      admin_activated: true,
      followers_count: '12',
      created_at: '2024-01-01T00:00:00Z',
    });
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'profile_photo',
      'banner_image',
      'bio',
      'state_id',
      'lga_id',
      'ward_id',
      'role',
      'is_verified',
      'created_at',
      'followers_count',
      'show_name_in_comments',
      'show_name_in_profile',
      'anonymous_name',
    ]);
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The State id 7 is stored and stays, but its name comes back null; the two flags return to
    // their defaults.
    expect(back).toEqual(
      new UserModel({
        ...read,
        stateName: null,
        lgaName: null,
        wardName: null,
        isActive: true,
        adminActivated: false,
      }),
    );
  });

  it('reads back what it writes, field by field, for any profile', () => {
    fc.assert(
      fc.property(userFieldsArbitrary, (fields) => {
        // This can hold only for fields that toJson keeps, so the generated users need null place
        // names and default account flags.
        const model = new UserModel(fields);
        expect(UserModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
      }),
    );
  });
});

describe('UserModel photo addresses', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
    AppConfig.resetForTests();
  });

  it.each([
    ['profile_photos/a.jpg', 'https://media.example.ng/storage/profile_photos/a.jpg'],
    ['https://cdn.example.ng/a.jpg', 'https://cdn.example.ng/a.jpg'],
    ['http://cdn.example.ng/a.jpg', 'http://cdn.example.ng/a.jpg'],
    ['', null],
    [null, null],
  ])('resolves %p to %p', (path, expected) => {
    // The variable is set before the reset, so that the configuration used by the getters reflects
    // it. The base ends in a slash and the relative path has none.
    process.env.EXPO_PUBLIC_MEDIA_BASE_URL = 'https://media.example.ng/storage/';
    AppConfig.resetForTests();
    const model = user({ profile_photo: path, banner_image: path });
    expect(model.fullUserPhotoUrl).toBe(expected);
    expect(model.fullBannerImageUrl).toBe(expected);
  });
});
