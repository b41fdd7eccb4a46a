/*
 * Reads the two place lists over HTTP without a token and pins their exact JSON, then the 404
 * envelope for ids that name no record.
 */
import { setUpTestServer } from './test_client';

const t = setUpTestServer();

describe('place pickers', () => {
  it("lists a State's LGAs in data, without a token", async () => {
    const reply = await t.http.get('/states/2/lgas');
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      success: true,
      data: [
        { id: 201, name: 'Kelmora Central', state_id: 2 },
        { id: 202, name: 'Dabira', state_id: 2 },
      ],
    });
  });

  it("lists an LGA's Wards in data", async () => {
    const reply = await t.http.get('/lgas/301/wards');
    expect(reply.data).toEqual({
      success: true,
      data: [
        { id: 3001, name: 'Umueze', lga_id: 301 },
        { id: 3002, name: 'Station Road', lga_id: 301 },
      ],
    });
  });

  // These ids are all plain digits, so pathId accepts them and the 404 comes from the store lookup
  // finding nothing.
  it.each(['/states/4/lgas', '/states/0/lgas', '/lgas/1001/wards', '/lgas/1/wards'])(
    'answers %s with 404',
    async (path) => {
      const reply = await t.http.get(path);
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ success: false, message: expect.any(String) });
    },
  );
});
