import { SEED_CREDENTIALS } from './seed';
import { startTestServer, type TestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.api.close();
});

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
