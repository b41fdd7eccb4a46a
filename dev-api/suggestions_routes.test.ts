// The suggestion paths over HTTP, read with the app's own models as the contract check.
import {
  SuggestionCategory,
  SuggestionComment,
  SuggestionModel,
  SuggestionVote,
} from '../src/models/suggestion_model';
import { SEED_CREDENTIALS, TINY_PNG } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

/**
 * The 25 votes are the 24 seeded resident upvotes plus the one in `votedBy`.
 */
const SHED = 1; // Amara's, public, two comments, 25 votes
/**
 * It has nine upvotes besides, which makes it the case for telling the count from the full vote
 * list.
 */
const SPEED_BUMPS = 4; // Amara's, rejected, three downvotes
const STREETLIGHTS = 6; // Kelechi's, public, Amara has voted

/**
 * The cases below vote, bookmark and create, yet count on seeded figures such as 25 votes or five
 * own suggestions, so they need fresh data for each test.
 */
const t = setUpTestServer(undefined, { each: 'reseed' });
/**
 * Filled before each test. The helpers name it as a default argument, which is evaluated at call
 * time, so they pick up the current token.
 */
let amara: string;
beforeEach(async () => {
  amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
});

/**
 * Fails the test on any status but 200, so callers go straight to the payload. That payload sits
 * under `data` of the returned envelope.
 */
async function get(path: string, token = amara, params: Record<string, string | number> = {}) {
  const reply = await t.http.get(path, { params, ...t.auth(token) });
  expect(reply.status).toBe(200);
  return reply.data as { success: true; data: Record<string, unknown> };
}

/**
 * Parsing with the app's model is part of the check: a list the model cannot read fails here,
 * before any expectation on its content.
 */
async function listed(path: string, token = amara, params: Record<string, string | number> = {}) {
  const { data } = await get(path, token, params);
  return (data.suggestions as unknown[]).map(SuggestionModel.fromJson);
}

/**
 * Used by the toggle tests to read the state again over HTTP after a change, instead of trusting
 * the reply of the POST.
 */
const details = async (id: number, token = amara) =>
  SuggestionModel.fromJson((await get(`/suggestions/${id}`, token)).data.suggestion);

/**
 * Kept as a buffer because the upload test compares both its length and its bytes with what the
 * server stored.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
/**
 * The latin1 encoding writes one byte per character, so the length stays that of the text.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/**
 * The type is only what the upload declares. The bytes need not agree with it, which the refused
 * "not a picture" case relies on.
 */
const blob = (bytes: Buffer, type: string) => new Blob([new Uint8Array(bytes)], { type });

describe('the signed-in citizen is required, and an unknown suggestion is not found', () => {
  // Each handler checks the citizen before it reads the id or the body, so even the POST paths
  // answer 401 here without a valid form or vote.
  it.each([
    ['GET', '/suggestions'],
    ['GET', '/public-suggestions'],
    ['GET', '/suggestion-categories'],
    ['GET', '/suggestions/1'],
    ['GET', '/suggestions/1/comments'],
    ['GET', '/suggestions/1/votes'],
    ['POST', '/suggestions/1/vote'],
    ['POST', '/suggestions/1/bookmark'],
    ['POST', '/suggestions'],
  ])('%s %s without a token: 401', async (method, url) => {
    const reply = await t.http.request({ method, url });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  // The seed holds 13 suggestions, so 999 does not exist. An id that is not a number gets the same
  // 404, and the vote path looks up the suggestion before it reads the vote type.
  it.each([
    ['GET', '/suggestions/999'],
    ['GET', '/suggestions/999/comments'],
    ['GET', '/suggestions/999/votes'],
    ['POST', '/suggestions/999/vote'],
    ['POST', '/suggestions/999/bookmark'],
    ['GET', '/suggestions/abc'],
  ])('%s %s: 404', async (method, url) => {
    const reply = await t.http.request({ method, url, ...t.auth(amara) });
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ success: false, message: 'Suggestion not found.' });
  });
});

describe('GET /suggestions', () => {
  // The first five seeds belong to this citizen and have five different statuses, so a list that
  // kept only the public ones would fail.
  it("lists only the signed-in citizen's own suggestions, newest first, in several statuses", async () => {
    const { data } = await get('/suggestions');
    const own = (data.suggestions as unknown[]).map(SuggestionModel.fromJson);
    expect(own.length).toBeGreaterThan(3);
    expect(new Set(own.map((s) => s.userName))).toEqual(new Set([emailCitizen.name]));
    expect(new Set(own.map((s) => s.status))).toEqual(
      new Set(['public', 'ward_approved', 'submitted', 'rejected', 'admin_approved']),
    );
    const times = own.map((s) => s.createdAt.getTime());
    // The expected order is sorted from a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data.pagination).toMatchObject({ current_page: 1, per_page: 15, has_more: false });

    // A second citizen shows that the list follows the token and is not one fixed list.
    const other = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
    const theirs = await listed('/suggestions', other);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((s) => s.userName === phoneCitizen.name)).toBe(true);
  });

  it('pages, and reads the category as its label and the place as ward and LGA', async () => {
    // Five own suggestions at two a page make three pages, so page 2 is full and one more follows.
    const { data } = await get('/suggestions', amara, { page: 2, per_page: 2, sort_by: 'oldest' });
    expect(data.suggestions).toHaveLength(2);
    expect(data.pagination).toMatchObject({ current_page: 2, last_page: 3, has_more: true });
    // The search leaves the shed as the first entry. On the wire its category is an object, and
    // the model reduces that to the label.
    const [shed] = await listed('/suggestions', amara, { search: 'waiting shed' });
    expect(shed).toMatchObject({
      id: SHED,
      category: 'Roads & Transport',
      location: 'Okan, Ubani North',
      imageUrl: 'suggestions/okan-shed.svg',
      votesCount: 25,
      commentsCount: 2,
      isVoted: false,
      tags: ['transport', 'commuters'],
    });
  });
});

describe('GET /public-suggestions', () => {
  // Seven seeds are public, each by a different author, which leaves room above both lower bounds.
  it("lists every citizen's public suggestions, newest first, with the viewer's own vote", async () => {
    const open = await listed('/public-suggestions');
    expect(open.length).toBeGreaterThan(5);
    expect(open.every((s) => s.status === 'public')).toBe(true);
    expect(new Set(open.map((s) => s.userName)).size).toBeGreaterThan(3);
    expect(open.map((s) => s.id)).toContain(SHED);
    const times = open.map((s) => s.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The seed lists the signed-in citizen in `votedBy` of this suggestion, so the flag must be
    // set without voting first.
    expect(open.find((s) => s.id === STREETLIGHTS)?.isVoted).toBe(true);
  });

  it('orders the same suggestions by what draws attention now for the trending path', async () => {
    const latest = await listed('/public-suggestions');
    // The query sits in the path text, as the list screen sends it.
    const trending = await listed('/public-suggestions?sort=trending');
    // Sets ignore order: trending may only rearrange the public suggestions, neither dropping nor
    // adding one.
    expect(new Set(trending.map((s) => s.id))).toEqual(new Set(latest.map((s) => s.id)));
    // With a comment worth two votes, the taps have 19 + 4 = 23 over 4 days, about 5.8 a day. The
    // tree planting has 22 + 2 = 24 over 9 days, about 2.7.
    expect(trending[0].title).toBe('Drinking water taps at Okan motor park');
    // Newest first starts with the bicycle lane, 3 days old, so the two orders differ from the
    // first entry on.
    expect(trending.map((s) => s.id)).not.toEqual(latest.map((s) => s.id));
  });
});

it('GET /suggestion-categories sends the categories the suggestions are labelled with', async () => {
  const { data } = await get('/suggestion-categories');
  const categories = (data.categories as unknown[]).map(SuggestionCategory.fromJson);
  // The first `data` is the HTTP client's, the second the envelope's. Comparing arrays also fixes
  // the order of the categories.
  const registration = (await t.http.get('/auth/registration-data')).data.data.categories;
  expect(categories.map((c) => c.name)).toEqual(Object.values(registration));
  // The pattern takes six upper-case hex digits only, so a new colour in lower case or in the
  // short form fails.
  expect(categories.every((c) => /^#[0-9A-F]{6}$/.test(c.color) && c.icon !== '')).toBe(true);
  const names = new Set(categories.map((c) => c.name));
  // A suggestion whose key matches no category would carry the bare key instead of a label and be
  // caught here.
  expect((await listed('/public-suggestions')).every((s) => names.has(s.category))).toBe(true);
});

describe('one suggestion', () => {
  // The detail path embeds the lists that the two other paths send alone, and all must parse to
  // equal models.
  it('sends the record with its comments and votes, each path the same as the embedded lists', async () => {
    const { data } = await get(`/suggestions/${SHED}`);
    const shed = SuggestionModel.fromJson(data.suggestion);
    expect(shed).toMatchObject({
      id: SHED,
      title: 'Covered waiting shed at Okan junction',
      priority: 'medium',
    });
    const comments = (await get(`/suggestions/${SHED}/comments`)).data.comments as unknown[];
    const votes = (await get(`/suggestions/${SHED}/votes`)).data.votes as unknown[];
    expect(shed.comments).toEqual(comments.map(SuggestionComment.fromJson));
    expect(shed.votes).toEqual(votes.map(SuggestionVote.fromJson));

    // The comment of 9 days ago comes before the one of 8 days ago, which pins the oldest-first
    // order. Replies are plain strings.
    expect(shed.comments.map((c) => [c.userName, c.content, c.replies])).toEqual([
      ['Funmi Adeyemi', 'Yes please, the rainy season is hard on the elderly.', []],
      ['Yusuf Garba', 'Add a timetable board too.', ['Good idea, I will add it to the plan.']],
    ]);
    // Equal only because this suggestion has no downvotes: the list holds every vote, the count
    // upvotes alone.
    expect(shed.votes).toHaveLength(shed.votesCount);
    // Most of these voters cannot sign in, so a non-empty name shows that the resident names are
    // filled in.
    expect(shed.votes.every((v) => v.userName !== '' && v.voteType === 'upvote')).toBe(true);
    expect(shed.votes.map((v) => v.userName)).toContain('Funmi Adeyemi');
    const times = shed.votes.map((v) => v.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('counts upvotes only, and lists the downvotes too', async () => {
    // All 12 votes are listed, 9 up and 3 down, while the count stays at 9.
    const bumps = await details(SPEED_BUMPS);
    expect(bumps.votesCount).toBe(9);
    expect(bumps.votes.filter((v) => v.voteType === 'downvote')).toHaveLength(3);
  });
});

describe('the vote and bookmark toggles', () => {
  // Each row carries the path's last part, its two messages and the model flag to read, so both
  // toggles run through the same steps.
  it.each([
    ['vote', 'Vote recorded successfully', 'Vote removed', (s: SuggestionModel) => s.isVoted],
    [
      'bookmark',
      'Suggestion bookmarked successfully',
      'Bookmark removed',
      (s: SuggestionModel) => s.isBookmarked,
    ],
  ])('POST /suggestions/:id/%s sets it, and again takes it back', async (action, on, off, flag) => {
    const before = await details(SHED);
    expect(flag(before)).toBe(false);
    const first = await t.http.post(`/suggestions/${SHED}/${action}`, undefined, t.auth(amara));
    expect(first.data).toMatchObject({ success: true, message: on });
    const after = await details(SHED);
    expect(flag(after)).toBe(true);
    // Another viewer must still see the flag unset: it belongs to the citizen asking, not to the
    // suggestion.
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    expect(flag(await details(SHED, halima))).toBe(false);

    // The same request again. Without a body the vote is an upvote, equal to the one now held, so
    // it is withdrawn.
    const second = await t.http.post(`/suggestions/${SHED}/${action}`, undefined, t.auth(amara));
    expect(second.data).toMatchObject({ success: true, message: off });
    expect(flag(await details(SHED))).toBe(false);
  });

  it('moves the count and lists the vote first; another type switches it', async () => {
    const reply = await t.http.post(`/suggestions/${SHED}/vote`, undefined, t.auth(amara));
    // 25 seeded upvotes and the new one make 26.
    expect(reply.data.data).toEqual({ is_voted: true, vote_type: 'upvote', votes_count: 26 });
    const voted = await details(SHED);
    expect(voted.votesCount).toBe(26);
    // Votes are listed newest first, so the one just cast leads the 25 seeded ones.
    expect(voted.votes[0]).toMatchObject({ userName: emailCitizen.name, voteType: 'upvote' });

    const down = await t.http.post(`/suggestions/${SHED}/vote`, { vote_type: 'downvote' }, t.auth(amara));
    // Switching takes the citizen's upvote out of the count, 26 to 25, but her vote stays in the
    // list as a downvote. The message is that of a recorded vote, not of a removed one.
    expect(down.data).toMatchObject({ message: 'Vote recorded successfully', data: { votes_count: 25 } });
    expect((await details(SHED)).votes[0].voteType).toBe('downvote');
    // An unknown type is refused before the vote is set.
    const bad = await t.http.post(`/suggestions/${SHED}/vote`, { vote_type: 'maybe' }, t.auth(amara));
    expect(bad.status).toBe(422);
  });
});

describe('POST /suggestions', () => {
  // The text parts in the order the form sends them.
  const VALID: Record<string, string> = {
    title: '  Solar lights for the Okan market lanes ',
    description: 'Six solar lamps along the two lanes of Okan market, so that traders can close safely.',
    problem_statement: 'The lanes are dark after 7 pm and traders are robbed.',
    proposed_solution: 'Mount six solar lamps on poles at the lane corners.',
    category: 'security',
    priority: 'urgent',
    state_id: '1',
    lga_id: '101',
    ward_id: '1001',
    location_description: 'Okan market, east and west lanes',
  };

  // Text parts go in before the files, and a field name given twice is appended twice, which is
  // how several pictures share "images[]".
  function form(fields: Record<string, string>, files: [string, Blob, string][] = []): FormData {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    for (const [field, file, name] of files) body.append(field, file, name);
    return body;
  }

  it("creates the citizen's own suggestion with its pictures and documents, first in the own list", async () => {
    // The two pictures have different formats and file names, so the stored paths can be told
    // apart.
    const files: [string, Blob, string][] = [
      ['images[]', blob(TINY_PNG, 'image/png'), 'lane-east.png'],
      ['images[]', blob(JPEG, 'image/jpeg'), 'lane-west.jpg'],
      ['documents[]', blob(PDF, 'application/pdf'), 'costing.pdf'],
    ];
    const reply = await t.http.post('/suggestions', form(VALID, files), t.auth(amara));
    expect(reply.status).toBe(201);
    expect(reply.data).toMatchObject({ success: true, message: 'Suggestion created successfully' });
    const created = SuggestionModel.fromJson(reply.data.data.suggestion);
    // The title has lost its outer spaces and the key "security" has become its label. The picture
    // is stored under the new id and a number from 1, not under its uploaded name.
    expect(created).toMatchObject({
      title: 'Solar lights for the Okan market lanes',
      category: 'Security',
      status: 'submitted',
      priority: 'urgent',
      location: 'Okan, Ubani North',
      userName: emailCitizen.name,
      imageUrl: `suggestions/${created.id}-1.png`,
      votesCount: 0,
    });
    const { images, documents } = reply.data.data.suggestion as { images: string[]; documents: string[] };
    expect(documents).toEqual([`suggestion-documents/${created.id}-1.pdf`]);
    for (const [path, bytes] of [
      [images[1], JPEG],
      [documents[0], PDF],
    ] as const) {
      // The media address is absolute, so it is used instead of the client's base address. Reading
      // as an array buffer keeps the bytes from being decoded as text.
      const file = await t.http.get(`${t.api.mediaBaseUrl}${path}`, { responseType: 'arraybuffer' });
      expect(Buffer.from(file.data).equals(bytes)).toBe(true);
    }

    // It was created just now, so it leads the newest-first list; its status is "submitted", which
    // keeps it out of the public one.
    expect((await listed('/suggestions'))[0].id).toBe(created.id);
    expect((await listed('/public-suggestions')).map((s) => s.id)).not.toContain(created.id);
    const recorded = t.api.control.requests().find((r) => r.method === 'POST' && r.path === '/suggestions');
    // Checks the order of the parts too: the text fields as sent, then the pictures, then the
    // documents.
    expect(Object.keys(recorded?.body as object)).toEqual([...Object.keys(VALID), 'images[]', 'documents[]']);
    // A field sent twice is recorded as an array, a field sent once as a single object.
    expect(recorded?.body).toMatchObject({
      'images[]': [
        { filename: 'lane-east.png', mimetype: 'image/png', size: TINY_PNG.length },
        { filename: 'lane-west.jpg', mimetype: 'image/jpeg', size: JPEG.length },
      ],
      'documents[]': { filename: 'costing.pdf', mimetype: 'application/pdf', size: PDF.length },
    });
  });

  it('takes the text parts alone, with the priority "medium" when none is sent', async () => {
    // Takes the two optional fields out, so that they are absent from the form and not merely
    // empty.
    const { priority: _priority, location_description: _place, ...rest } = VALID;
    const reply = await t.http.post('/suggestions', form(rest), t.auth(amara));
    expect(reply.status).toBe(201);
    expect(reply.data.data.suggestion).toMatchObject({ priority: 'medium', images: [], documents: [] });
    // The field must be present with null; a missing key would be undefined and fail.
    expect(reply.data.data.suggestion.location_description).toBeNull();
  });

  // One blob serves all the rows that test numbers of files. A picture is also accepted as a
  // document, so there only the count is at fault.
  const png = blob(TINY_PNG, 'image/png');
  // Each row breaks one rule and names the field and message expected. The title is 13 characters
  // with its spaces but 9 once trimmed, so it fails the minimum of 10 only if trimming comes
  // first.
  it.each<[string, Record<string, string>, [string, Blob, string][], string, string]>([
    [
      'a title of 9 letters',
      { ...VALID, title: '  Solarlits  ' },
      [],
      'title',
      'The title field must be at least 10 characters.',
    ],
    [
      'no description',
      { ...VALID, description: '   ' },
      [],
      'description',
      'The description field is required.',
    ],
    [
      'a short problem statement',
      { ...VALID, problem_statement: 'Dark lanes.' },
      [],
      'problem_statement',
      'The problem statement field must be at least 30 characters.',
    ],
    [
      'an unknown category',
      { ...VALID, category: 'parks' },
      [],
      'category',
      'The selected category is invalid.',
    ],
    [
      'an unknown priority',
      { ...VALID, priority: 'critical' },
      [],
      'priority',
      'The selected priority is invalid.',
    ],
    ['no ward', { ...VALID, ward_id: '' }, [], 'ward_id', 'The ward id field is required.'],
    [
      'a ward of another LGA',
      { ...VALID, ward_id: '1004' },
      [],
      'ward_id',
      'The selected ward id is invalid.',
    ],
    [
      'a picture that is not an image',
      VALID,
      [['images[]', blob(Buffer.from('not a picture'), 'image/png'), 'a.png']],
      'images.0',
      'The images.0 field must be an image.',
    ],
    [
      'six pictures',
      VALID,
      Array.from({ length: 6 }, (_, i): [string, Blob, string] => ['images[]', png, `p${i}.png`]),
      'images',
      'The images field must not have more than 5 items.',
    ],
    [
      'four documents',
      VALID,
      Array.from({ length: 4 }, (_, i): [string, Blob, string] => ['documents[]', png, `d${i}.png`]),
      'documents',
      'The documents field must not have more than 3 items.',
    ],
  ])('refuses %s with 422 and creates nothing', async (_, fields, files, key, text) => {
    const reply = await t.http.post('/suggestions', form(fields, files), t.auth(amara));
    expect(reply.status).toBe(422);
    // The first message is also the main one, so each row must cause this error ahead of any
    // other.
    expect(reply.data).toMatchObject({ success: false, message: text, errors: { [key]: [text] } });
    // The five seeded suggestions are still all there is: the checks finish before anything is
    // added.
    expect(await listed('/suggestions')).toHaveLength(5);
  });
});
