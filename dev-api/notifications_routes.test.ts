import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer();

describe('GET /notifications/unread-count', () => {
  it.each([
    ['the first citizen', { email: emailCitizen.email, password: emailCitizen.password }, 3],
    ['the phone citizen', { phone: phoneCitizen.phone, password: phoneCitizen.password }, 1],
    ['the third citizen', { email: secondEmailCitizen.email, password: secondEmailCitizen.password }, 1],
  ])("counts %s's unread notifications as data.unread_count", async (_who, credentials, count) => {
    const token = await t.signIn(credentials);
    const reply = await t.http.get('/notifications/unread-count', t.auth(token));
    expect(reply.data).toEqual({ success: true, data: { unread_count: count } });
  });
});
