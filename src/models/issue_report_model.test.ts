/*
 * Pins down how an issue report is read, shown and written. Each test builds a model through the
 * `report` helper from just the keys it cares about, then checks a field, a display getter or the
 * `toJson` form. The clock is fixed around each test, because missing creation and update dates
 * are filled with the current time.
 */
import { setClock } from '../core/json';
import { outcome, readError } from '../core/json/testing';
import { IssueReportModel } from './issue_report_model';

/**
 * Months count from 0, so this is 20 May 2024 at noon, local time.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0);
beforeEach(() => setClock(() => NOW));
// The clock is shared by the module, so the fixed time must not outlast the test.
afterEach(() => setClock(undefined));

/**
 * `json` is spread last, so a case could replace the id as well.
 */
const report = (json: Record<string, unknown>) => IssueReportModel.fromJson({ id: 1, ...json });

describe('IssueReportModel.fromJson', () => {
  it('reads a report with only an id at every default', () => {
    expect(report({})).toEqual(
      new IssueReportModel({
        id: 1,
        title: '',
        description: '',
        category: '',
        severity: 'medium',
        status: 'pending',
        locationDescription: '',
        latitude: null,
        longitude: null,
        impact: null,
        suggestedAction: null,
        evidence: [],
        stateName: null,
        lgaName: null,
        wardName: null,
        assignedTo: null,
        userName: null,
        userPhoto: null,
        supportCount: 0,
        viewsCount: 0,
        isSupported: false,
        isPublic: true,
        isVerified: false,
        createdAt: NOW,
        updatedAt: NOW,
        acknowledgedAt: null,
        resolvedAt: null,
      }),
    );
  });

  // The columns are field, input and expected value, with 'error' for a refused read. Text fields
  // convert other values (404 becomes '404'), while numbers and booleans are strict, so '3' and
  // 'yes' are refused. `is_supported` has no effect on reading: the flag comes from
  // `is_supported_by_user`.
  it.each([
    ['title', { title: 404 }, '404'],
    ['category', { category: { name: 'roads' } }, '{"name":"roads"}'],
    ['latitude', { latitude: 7 }, 7],
    ['latitude', { latitude: '7.1' }, 'error'],
    ['stateName', { state: {} }, null],
    ['stateName', { state: { name: 'Kano' } }, 'Kano'],
    ['stateName', { state: 'Kano' }, 'error'],
    ['assignedTo', { assigned_to: { name: 'Engr. Bello' } }, 'Engr. Bello'],
    ['userPhoto', { user: { profile_photo: 'u/1.jpg' } }, 'u/1.jpg'],
    ['isSupported', { is_supported_by_user: true }, true],
    ['isSupported', { is_supported: true }, false],
    ['isPublic', { is_public: 'yes' }, 'error'],
    ['supportCount', { support_count: '3' }, 'error'],
    ['evidence', { evidence: ['e/1.jpg', 2] }, ['e/1.jpg', '2']],
    ['evidence', { evidence: 'e/1.jpg' }, 'error'],
    ['resolvedAt', { resolved_at: '2024-05-01T10:00:00Z' }, new Date(Date.UTC(2024, 4, 1, 10))],
    ['resolvedAt', { resolved_at: 'soon' }, 'error'],
  ] as const)('reads %s of %j as %p', (field, json, expected) => {
    expect(outcome(() => report(json)[field])).toEqual(expected);
  });

  it('names the key of a reading error', () => {
    expect(readError(() => report({ user: ['Ada'] }))?.key).toBe('user');
    // There is no 30 February. A missing `created_at` becomes the current time, but a bad one must
    // raise the error and not fall back the same way.
    expect(readError(() => report({ created_at: '2024-02-30' }))?.key).toBe('created_at');
  });
});

describe('IssueReportModel views', () => {
  // Empty names are skipped without leaving a stray comma, and the description is used only when
  // no name is left. The last case has neither, so the fixed text appears.
  it.each([
    [{ ward: { name: 'Gama' }, lga: { name: '' }, state: { name: 'Kano' } }, 'Gama, Kano'],
    [
      { ward: { name: 'Gama' }, lga: { name: 'Nassarawa' }, state: { name: 'Kano' } },
      'Gama, Nassarawa, Kano',
    ],
    [{ lga: { name: 'Nassarawa' }, location_description: 'By the market' }, 'Nassarawa'],
    [{ location_description: 'By the market' }, 'By the market'],
    [{ ward: { name: '' } }, 'Location not specified'],
  ])('formats the place of %j as %p', (json, expected) => {
    expect(report(json).formattedLocation).toBe(expected);
  });

  it('gives the first image, or none', () => {
    expect(report({ evidence: ['e/1.jpg', 'e/2.jpg'] })).toMatchObject({
      primaryImage: 'e/1.jpg',
      hasImages: true,
    });
    // Without evidence the list is empty rather than null, so the getter gives an empty text.
    expect(report({})).toMatchObject({ primaryImage: '', hasImages: false });
  });
});

describe('IssueReportModel.toJson', () => {
  it('writes the 27 keys in order, places and author as names', () => {
    const json = report({
      state: { name: 'Kano' },
      assigned_to: { name: 'Engr. Bello' },
      user: { name: 'Ada', profile_photo: 'a.jpg' },
      is_supported_by_user: true,
      acknowledged_at: '2024-05-01T10:00:00Z',
    }).toJson();
    // Array comparison is order-sensitive, so moving a key in `toJson` fails this test, as does
    // adding or dropping one.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'category',
      'severity',
      'status',
      'location_description',
      'latitude',
      'longitude',
      'impact',
      'suggested_action',
      'evidence',
      'state',
      'lga',
      'ward',
      'assigned_to',
      'user_name',
      'user_photo',
      'support_count',
      'views_count',
      'is_supported',
      'is_public',
      'is_verified',
      'created_at',
      'updated_at',
      'acknowledged_at',
      'resolved_at',
    ]);
    // Dates come out in UTC with milliseconds, so 10:00:00Z gains ".000". `created_at` was not
    // given and therefore holds the fixed clock's time.
    expect(json).toMatchObject({
      state: 'Kano',
      assigned_to: 'Engr. Bello',
      user_name: 'Ada',
      user_photo: 'a.jpg',
      is_supported: true,
      acknowledged_at: '2024-05-01T10:00:00.000Z',
      resolved_at: null,
      created_at: NOW.toISOString(),
    });
  });
});
