import { NotificationModel } from '../src/models/notification_model';
import { SeedClock } from './community_seed';
import { NotificationsData, notificationJson } from './notifications_data';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, phoneCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer();

/** The seeded notifications of one citizen as the app reads them. */
function seededModels(userId: number): NotificationModel[] {
  const data = new NotificationsData();
  data.reseed(new SeedClock(Date.now()));
  return data.of(userId).map((n) => NotificationModel.fromJson(notificationJson(n)));
}

describe('GET /notifications/unread-count', () => {
  it.each([
    ['the first citizen', emailCitizen.id, { email: emailCitizen.email, password: emailCitizen.password }, 3],
    ['the phone citizen', phoneCitizen.id, { phone: phoneCitizen.phone, password: phoneCitizen.password }, 1],
    [
      'the third citizen',
      secondEmailCitizen.id,
      { email: secondEmailCitizen.email, password: secondEmailCitizen.password },
      1,
    ],
  ])(
    "counts %s's seeded notifications that the app reads as unread",
    async (_who, userId, credentials, count) => {
      const token = await t.signIn(credentials);
      const reply = await t.http.get('/notifications/unread-count', t.auth(token));
      expect(reply.data).toEqual({ success: true, data: { unread_count: count } });
      expect(seededModels(userId).filter((n) => !n.isRead)).toHaveLength(count);
    },
  );

  it('refuses a request without a token', async () => {
    const reply = await t.http.get('/notifications/unread-count');
    expect(reply.status).toBe(401);
  });
});

describe('seeded notifications', () => {
  it('read with the app model, every time with its zone designator', () => {
    const models = [emailCitizen.id, phoneCitizen.id, secondEmailCitizen.id].flatMap(seededModels);
    expect(models.length).toBeGreaterThan(0);
    for (const model of models) {
      expect([model.createdAtHasZone, model.updatedAtHasZone, model.readAtHasZone]).toEqual([
        true,
        true,
        model.isRead,
      ]);
    }
  });
});
