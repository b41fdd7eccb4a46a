// Decoding a service page through the models, against `JSON.parse` of the same text alone.
import { ProjectModel } from '../src/models/project_model';
import { SuggestionModel } from '../src/models/suggestion_model';
import { medianMs, reportRow } from './report';

/**
 * The test titles and row names spell out 10,000 by hand, so they have to change along with this
 * number.
 */
const COUNT = 10_000;
const STATUSES = ['Planned', 'Ongoing', 'Completed', 'Suspended'];
const PLACES = [
  ['Kano', 'Nassarawa', 'Gama'],
  ['Lagos', 'Ikeja', 'Alausa'],
  ['Oyo', 'Ibadan North', 'Agodi'],
];

/**
 * Gives the time i hours after the start of 2024, with six fractional digits. Whole-hour steps
 * keep the milliseconds at zero, so the replacement finds its match for every i: 25 gives
 * 2024-01-02T01:00:00.000000Z.
 */
function iso(i: number): string {
  return new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString().replace('.000Z', '.000000Z');
}

/**
 * Every third citizen has no photo, so the decoder meets both null and a path.
 */
function user(i: number) {
  return {
    id: 1000 + i,
    name: `Citizen ${i}`,
    profile_photo: i % 3 === 0 ? null : `profile_photos/user_${i}.jpg`,
    role: { id: 2, name: 'citizen' },
  };
}

/**
 * Returns plain JSON data rather than a model, since decoding it is the work to be timed.
 * Everything follows from i, so each run measures the same text.
 */
function project(i: number) {
  // The order of names must follow the rows of PLACES: state, then lga, then ward. For i = 4 the
  // row is 4 % 3 = 1, which gives Lagos, Ikeja and Alausa.
  const [state, lga, ward] = PLACES[i % PLACES.length];
  // Multiplying by ten leaves room for the three items, so media ids don't meet between projects:
  // project index 2 gets 20, 21 and 22.
  const media = [0, 1, 2].map((m) => ({
    id: i * 10 + m,
    file_path: `projects/${i}/photo_${m}.jpg`,
    file_name: `photo_${m}.jpg`,
    file_type: 'image',
    mime_type: 'image/jpeg',
    file_size: 180_000 + m * 1000,
    created_at: iso(i + m),
    updated_at: iso(i + m + 1),
    thumbnail_path: `projects/${i}/thumb_${m}.jpg`,
  }));
  // One project in four carries a comment with a nested reply, 2,500 of the 10,000, so the cost of
  // decoding replies is part of the result. For i = 8 the comment is 800 and its reply 801,
  // written by users 1008 and 1009.
  const comments =
    i % 4 === 0
      ? [
          {
            id: i * 100,
            content: 'Good progress on the drainage work, the road is much better now.',
            user: user(i),
            media: [],
            replies: [
              { id: i * 100 + 1, content: 'Agreed.', user: user(i + 1), replies: [], created_at: iso(i + 2) },
            ],
            engagement: { replies_count: 1, likes_count: 3, is_liked: false },
            created_at: iso(i + 1),
            updated_at: iso(i + 1),
          },
        ]
      : [];
  // The place appears twice, as names with ids under location and as separate state, lga and ward
  // objects; both use the same formulas and must stay in step. For i = 10 these give state 2, lga
  // 13 and ward 110. An odd i gives a budget ending in .5, so fractional numbers are decoded too.
  return {
    id: i + 1,
    title: `Rehabilitation of ${ward} Road, phase ${(i % 5) + 1}`,
    slug: `rehabilitation-of-road-${i + 1}`,
    description:
      'Rehabilitation of the main access road with drainage channels, culverts and street lights along ' +
      'the full length, including the junction by the primary school and the market approach.',
    featured_image: `projects/${i}/featured.jpg`,
    status: { id: (i % 4) + 1, name: STATUSES[i % 4], color: '#3B82F6' },
    location: { state, lga, ward, state_id: 1 + (i % 3), lga_id: 10 + (i % 7), ward_id: 100 + (i % 13) },
    created_at: iso(i),
    updated_at: iso(i + 5),
    engagement: { votes_count: i % 97, comments_count: comments.length, views_count: i % 1000 },
    user_interaction: { has_voted: i % 2 === 0, has_rated: false, user_vote: i % 2 === 0 ? 'upvote' : null },
    category: { id: (i % 6) + 1, name: 'Roads and Transport', slug: 'roads', icon: 'road' },
    budget: 125_000_000 + i * 0.5,
    start_date: '2024-01-15',
    expected_completion_date: '2025-06-30',
    actual_completion_date: null,
    contractor: { id: 7, name: 'Northern Works Ltd', email: 'works@example.org', phone: '+2348000000000' },
    state: { id: 1 + (i % 3), name: state, code: state.slice(0, 2).toUpperCase() },
    lga: { id: 10 + (i % 7), name: lga, state_id: 1 + (i % 3) },
    ward: { id: 100 + (i % 13), name: ward, lga_id: 10 + (i % 7) },
    ward_id: 100 + (i % 13),
    progress_percentage: (i * 7) % 100,
    view_count: i % 1000,
    average_rating: 3.5 + (i % 3) / 2,
    ratings_count: i % 40,
    upvotes: i % 80,
    downvotes: i % 9,
    updates_count: i % 5,
    media,
    comments,
  };
}

/**
 * PLACES is indexed with a literal 3 here, so a fourth row would go unused by suggestions until
 * these expressions change. Each record brings two comments and three votes, each with its own
 * user object, six users in all with the author.
 */
function suggestion(i: number) {
  return {
    id: i + 1,
    title: `Build a footbridge across the stream at ${PLACES[i % 3][2]}`,
    description:
      'Children cross the stream on the way to school and the crossing floods every rainy season. ' +
      'A footbridge with railings would make the crossing safe all year.',
    category: { id: 2, name: 'infrastructure', icon: 'bridge', color: '#2196F3' },
    status: { id: 1, name: i % 3 === 0 ? 'approved' : 'public' },
    priority: 'high',
    location: `${PLACES[i % 3][2]}, ${PLACES[i % 3][1]}`,
    image_url: i % 2 === 0 ? `suggestions/${i}.jpg` : null,
    votes_count: i % 120,
    comments_count: 2,
    is_voted: i % 5 === 0,
    is_bookmarked: false,
    user: user(i),
    created_at: iso(i),
    updated_at: iso(i + 3),
    comments: [0, 1].map((c) => ({
      id: i * 10 + c,
      content: 'This would help a lot of families in the area.',
      user: user(i + c),
      created_at: iso(i + c),
      replies: [],
    })),
    votes: [0, 1, 2].map((v) => ({
      id: i * 10 + v,
      user: user(i + v),
      vote_type: 'upvote',
      created_at: iso(i + v),
    })),
    tags: ['bridge', 'safety', 'school'],
  };
}

/**
 * The ratio of decoding (JSON.parse, then the models) to JSON.parse alone. The two steps are timed
 * in alternating rounds, so that a change of machine load weighs on both sides alike; the median
 * round counts.
 */
async function compare(name: string, text: string, decode: (item: unknown) => unknown): Promise<void> {
  // Parsed once, outside the timing. Every models sample maps over these same objects, so decode
  // has to leave its input unchanged, or later samples would measure different work.
  const items = JSON.parse(text) as unknown[];
  const rounds: { parse: number; models: number }[] = [];
  for (let round = 0; round < 9; round++) {
    // Two untimed runs of each step in the first round only; the later rounds find the code
    // already warm.
    const warmup = round === 0 ? 2 : 0;
    const parse = await medianMs(() => JSON.parse(text), 3, warmup);
    const models = await medianMs(() => items.map(decode), 3, warmup);
    rounds.push({ parse, models });
  }
  // Parsing is counted on both sides of the division, so the target of 2.0 lets the models take as
  // long as the parse itself. A parse of 40 ms with models of 30 ms gives 70 / 40 = 1.75.
  const ratio = (r: { parse: number; models: number }) => (r.parse + r.models) / r.parse;
  // Whole rounds are ordered by their ratio, so the two printed times belong to the round whose
  // ratio is reported.
  rounds.sort((a, b) => ratio(a) - ratio(b));
  const median = rounds[Math.floor(rounds.length / 2)];
  // The size is the string length divided by a million, which equals megabytes because the
  // generated text is plain ASCII.
  reportRow({
    name,
    ratio: ratio(median),
    target: 2.0,
    detail: `${(text.length / 1e6).toFixed(1)} MB: JSON.parse ${median.parse.toFixed(1)} ms, models ${median.models.toFixed(1)} ms`,
  });
}

describe('model decoding', () => {
  it('decodes 10,000 projects through ProjectModel.fromJson', async () => {
    const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => project(i)));
    // Decodes the full set once before timing, so a record the model throws on fails the test
    // here. Only the number of results is checked, not their fields.
    expect((JSON.parse(text) as unknown[]).map((p) => ProjectModel.fromJson(p))).toHaveLength(COUNT);
    await compare('10,000 projects: JSON.parse + ProjectModel.fromJson / JSON.parse', text, (p) =>
      ProjectModel.fromJson(p),
    );
  });

  it('decodes 10,000 suggestions through SuggestionModel.fromJson', async () => {
    const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => suggestion(i)));
    expect((JSON.parse(text) as unknown[]).map((s) => SuggestionModel.fromJson(s))).toHaveLength(COUNT);
    // The arrow passes on the item alone; handing fromJson to map directly would also give it the
    // index and the array.
    await compare('10,000 suggestions: JSON.parse + SuggestionModel.fromJson / JSON.parse', text, (s) =>
      SuggestionModel.fromJson(s),
    );
  });
});
