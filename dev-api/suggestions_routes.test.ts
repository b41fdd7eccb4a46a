import { SuggestionModel } from '../src/models/suggestion_model';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer();

async function suggestions(token: string, params: Record<string, string | number> = {}) {
  const reply = await t.http.get('/suggestions', { params, ...t.auth(token) });
  expect(reply.status).toBe(200);
  return reply.data.data as { suggestions: Record<string, unknown>[]; pagination: Record<string, unknown> };
}

describe('GET /suggestions', () => {
  it("lists only the signed-in citizen's own suggestions, newest first, in several statuses", async () => {
    const token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    const { suggestions: own, pagination } = await suggestions(token);
    const models = own.map(SuggestionModel.fromJson);
    expect(models.length).toBeGreaterThan(3);
    expect(new Set(models.map((s) => s.userName))).toEqual(new Set([emailCitizen.name]));
    expect(new Set(models.map((s) => s.status))).toEqual(
      new Set(['public', 'ward_approved', 'submitted', 'rejected', 'admin_approved']),
    );
    const times = models.map((s) => s.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pagination).toMatchObject({ current_page: 1, per_page: 15, has_more: false });

    const other = await t.signIn({ phone: phoneCitizen.phone, password: phoneCitizen.password });
    const theirs = (await suggestions(other)).suggestions.map(SuggestionModel.fromJson);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((s) => s.userName === phoneCitizen.name)).toBe(true);
  });

  it('pages, and reads the category as its label and the place as ward and LGA', async () => {
    const token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
    const { suggestions: page, pagination } = await suggestions(token, {
      page: 2,
      per_page: 2,
      sort_by: 'oldest',
    });
    expect(page).toHaveLength(2);
    expect(pagination).toMatchObject({ current_page: 2, last_page: 3, has_more: true });
    const [shed] = (await suggestions(token, { search: 'waiting shed' })).suggestions.map(
      SuggestionModel.fromJson,
    );
    expect(shed).toMatchObject({
      category: 'Roads & Transport',
      location: 'Okan, Ubani North',
      imageUrl: 'suggestions/okan-shed.svg',
      votesCount: 25,
      commentsCount: 2,
      tags: ['transport', 'commuters'],
    });
  });
});
