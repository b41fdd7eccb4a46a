/*
 * Checks the generated seed pictures at two levels: the drawing functions called directly, then
 * the same images fetched from a running server. The direct tests cover determinism, escaping,
 * colours, initials and the choice of subject. The server tests follow image paths out of API
 * replies to the media URL, so they also tie the seeded records to the files served.
 */
import { SEED_CREDENTIALS } from './seed';
import { escapeXml, initials, seedImage, SEED_IMAGE_TYPE, subjectOf } from './seed_images';
import { setUpTestServer } from './test_client';

const text = (path: string, name?: string) => seedImage(path, name).bytes.toString('utf8');

describe('seedImage', () => {
  // The prefixes reach all three kinds of picture: an avatar, a banner, and a scene for the other
  // two paths.
  it.each(['profile-photos/amara.svg', 'banners/amara.svg', 'projects/okan-school.svg', 'forum/x.svg'])(
    'draws %s as one deterministic SVG document',
    (path) => {
      const image = seedImage(path, 'Amara Obiekwe');
      expect(image.contentType).toBe(SEED_IMAGE_TYPE);
      const svg = image.bytes.toString('utf8');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox="[\d ]+">/);
      expect(svg.endsWith('</svg>')).toBe(true);
      expect(svg.match(/<svg/g)).toHaveLength(1);
      expect(seedImage(path, 'Amara Obiekwe').bytes.equals(image.bytes)).toBe(true);
    },
  );

  it('escapes markup and quotes in text', () => {
    // Escaping is a single pass, so the ampersands of the inserted references are not escaped
    // again.
    expect(escapeXml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&#60;a href=&#34;x&#34;&#62;Tom &#38; Jerry&#39;s&#60;/a&#62;',
    );
  });

  it('colours pictures by what they show: different names and paths differ', () => {
    // Takes the first `hsl` fill, which is the avatar's background or the scene's sky; both derive
    // from the hash of the name or path.
    const fill = (svg: string) => /fill="(hsl[^"]+)"/.exec(svg)?.[1];
    expect(fill(text('profile-photos/a.svg', 'Amara Obiekwe'))).not.toBe(
      fill(text('profile-photos/a.svg', 'Halima Sadiq')),
    );
    expect(fill(text('projects/okan-school.svg'))).not.toBe(fill(text('projects/isale-oja-drain.svg')));
  });

  // Punctuation is stripped and middle words are dropped, so "Engr. Musa Abiodun" gives E and A. A
  // name with no letters or digits gives "?".
  it.each([
    ['Amara Obiekwe', 'AO'],
    ['Engr. Musa Abiodun', 'EA'],
    ['funmi', 'F'],
    ['  ', '?'],
    ['élodie ñu', 'ÉÑ'],
  ])('takes the initials of %p as %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // The match that starts last wins: in "projects/okan-market-road.svg" "market" starts at 14 and
  // "road" at 21, so it is a road. Without a known word the result is "building".
  it.each([
    ['projects/okan-school.svg', 'school'],
    ['projects/okan-market-road.svg', 'road'],
    ['projects/okan-health-centre-solar.svg', 'solar'],
    ['projects/sabon-layi-clinic.svg', 'clinic'],
    ['issues/okan-culvert.svg', 'water'],
    ['suggestions/okan-shed.svg', 'market'],
    ['forum/ridgeway-trees-1.svg', 'building'],
  ])('reads the subject of %s as %s', (path, subject) => {
    expect(subjectOf(path)).toBe(subject);
  });
});

describe('seeded media', () => {
  const { emailCitizen } = SEED_CREDENTIALS;
  const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });
  const get = (path: string) =>
    t.http.get(`${t.api.mediaBaseUrl}${path}`, { baseURL: '', responseType: 'text' });

  it('gives most projects, not all, an image that is served as SVG', async () => {
    const reply = await t.http.get('/projects', {
      params: { scope: 'all', per_page: 100 },
      ...t.auth(t.token),
    });
    const projects = reply.data.data.projects as {
      featured_image: string | null;
      media: { mime_type: string }[];
    }[];
    // Projects without an image are dropped here, so comparing the two lengths shows how many have
    // one.
    const paths = projects.flatMap((p) => (p.featured_image === null ? [] : [p.featured_image]));
    expect(paths.length).toBeGreaterThan(projects.length / 2);
    expect(paths.length).toBeLessThan(projects.length);
    expect(new Set(projects.flatMap((p) => p.media.map((m) => m.mime_type)))).toEqual(
      new Set([SEED_IMAGE_TYPE]),
    );
    for (const path of paths) {
      const image = await get(path);
      // The path is part of the comparison so that a failure names the image concerned.
      expect([path, image.status, image.headers['content-type']]).toEqual([path, 200, SEED_IMAGE_TYPE]);
    }
  });

  it("draws a citizen's photo with the citizen's initials", async () => {
    const me = await t.http.get('/auth/me', t.auth(t.token));
    const photo = await get(me.data.user.profile_photo as string);
    expect(photo.headers['content-type']).toBe(SEED_IMAGE_TYPE);
    // "AO" shows that the citizen's name reached the drawing; the file name "amara" alone would
    // give "A".
    expect(photo.data).toContain('>AO</text>');
  });
});
