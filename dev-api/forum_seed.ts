// The forum's seed: its categories, a resident known only to the forum, the written posts with their
// reply threads, and a factory of generated posts that fills the list past several pages.
import type { DevForumCategory, ForumVisibility } from './forum_data';

/**
 * A category as written by hand: identity and looks only. The omitted fields have to be filled in
 * by whatever turns a seed into a full `DevForumCategory`, so an entry here cannot set its own
 * order or active state.
 */
type CategorySeed = Omit<DevForumCategory, 'sortOrder' | 'isActive' | 'createdAt' | 'updatedAt'>;

/**
 * Keeps each category on one row of the table below. Four of the five arguments are strings, so
 * the compiler does not notice two of them swapped; the order is name, description, icon, color.
 */
function category(id: number, name: string, description: string, icon: string, color: string): CategorySeed {
  return { id, name, description, icon, color };
}

/**
 * Posts and topics refer to a category by its id, not by its position, so changing an id here
 * moves or orphans them. The icon is a key of its own and need not resemble the name:
 * "Infrastructure" uses "development" and "Governance" uses "politics".
 */
export const CATEGORY_SEED: readonly CategorySeed[] = [
  category(1, 'General Discussion', 'General topics and discussions', 'general', '#3B82F6'),
  category(2, 'Infrastructure', 'Roads, bridges, and public infrastructure', 'development', '#10B981'),
  category(3, 'Health & Education', 'Healthcare and educational facilities', 'health', '#F59E0B'),
  category(4, 'Environment', 'Environmental issues and sustainability', 'environment', '#8B5CF6'),
  category(5, 'Security', 'Public safety and security matters', 'security', '#EF4444'),
  category(6, 'Governance', 'Budgets, town halls and how decisions are made', 'politics', '#06B6D4'),
];

/**
 * The details the forum needs to show someone as an author when that person has no account to sign
 * in with.
 */
export interface ForumMember {
  /**
   * Written posts and replies name this id as author and in `likedBy`, and the generated posts
   * take it in their turn, so a change here has to be repeated in all those places.
   */
  id: number;
  name: string;
  /** Written the way the service stores some uploads: a path from the web root, "/storage/…". */
  profilePhoto: string;
  /**
   * Needed because a member can also be the author of a generated post, whose title begins with
   * the name of the author's ward.
   */
  wardId: number;
}

/** People who post in the forum but cannot sign in; ids apart from every other seeded person's. */
export const FORUM_MEMBERS: readonly ForumMember[] = [
  { id: 9601, name: 'Nneka Ibe', profilePhoto: '/storage/profile-photos/nneka-ibe.svg', wardId: 1003 },
];

/**
 * One reply with the answers below it, nested as they are shown. Ages count back from the seeding,
 * so an answer needs a smaller age than the reply or post it belongs to. In the drainage thread
 * the first reply is 1 day 20 hours old, its answer 1 day 18 hours and the next 1 day 17 hours.
 */
export interface SeedReply {
  /**
   * The id of a seeded person: a citizen, an official or one of `FORUM_MEMBERS`. It is not checked
   * here, so a mistyped id still compiles.
   */
  author: number;
  text: string;
  /** Days (and hours) before the seeding. */
  daysAgo: number;
  /**
   * Goes with `daysAgo` and may be a fraction: 0 days and 0.5 hours means half an hour before the
   * seeding.
   */
  hoursAgo?: number;
  /**
   * Ids instead of a number, because the like route switches a like on or off for one particular
   * citizen and has to find that person's own like.
   */
  likedBy?: number[];
  /** Likes by people outside the seed. */
  likes?: number;
  /**
   * Answers to this reply, each of which may have answers in turn. The written threads go three
   * levels deep, which gives the threaded view something to nest.
   */
  children?: SeedReply[];
}

/**
 * A post as written by hand or made by `generatedPost`; both kinds share this shape, so one piece
 * of code can load them. It has no id: for the written posts the position in the list decides it,
 * which means new ones belong at the end.
 */
export interface SeedPost {
  title: string;
  content: string;
  /**
   * An id from `CATEGORY_SEED`.
   */
  category: number;
  author: number;
  /**
   * Decides who finds the post in the list. Four of the 21 written posts are "local_only". With
   * the 21 generated ones there are 42 in all, and Amara's 40 means that two are hidden from her;
   * changing a value here can shift that count.
   */
  visibility: ForumVisibility;
  tags: string[];
  /**
   * Ages instead of dates keep the forum looking recent whenever it is seeded. They also set how
   * posts sort by date, and the list below is not in date order: the first post is 30 days old and
   * the third only 2 hours.
   */
  daysAgo: number;
  /**
   * Fractions work here as well: `40 / 60` stands for 40 minutes.
   */
  hoursAgo?: number;
  /**
   * A starting value; opening the post adds one to it.
   */
  views: number;
  shares: number;
  /**
   * A plain number for likes that belong to nobody in particular; people whose like matters by
   * name go in `likedBy`.
   */
  likes: number;
  /**
   * Lets a seeded person start out with a like on the post. The tree planting post lists 1 and
   * 9001 next to its count of 42.
   */
  likedBy?: number[];
  /**
   * Bookmarks have no plain count beside them, since the "my bookmarks" filter needs to know whose
   * each one is. The post on ward priorities lists 1 and 2, which gives both of them something to
   * find there.
   */
  bookmarkedBy?: number[];
  /** Paths under /storage/, or from the web root ("/storage/…"). */
  images?: string[];
  /**
   * This flag and the next two are left out where they do not apply. The welcome post is both
   * pinned and an announcement, and the tree planting post is the featured one.
   */
  pinned?: boolean;
  featured?: boolean;
  announcement?: boolean;
  /**
   * The welcome post sets this to false, and the reply route then answers 403. Posts that take
   * replies leave it out.
   */
  commentsEnabled?: boolean;
  /**
   * Top-level replies, oldest first in the written posts; answers to them go in their `children`.
   */
  replies?: SeedReply[];
}

/**
 * What remains is `hoursAgo`, `likedBy` and `likes`. A new optional field of `SeedReply` is
 * accepted here by itself, while a new required one would make the `{}` default of `reply` fail to
 * compile.
 */
type ReplyExtras = Omit<SeedReply, 'author' | 'text' | 'daysAgo' | 'children'>;

/**
 * Builds one node of a thread. Answers are passed as the last argument, so nested calls read in
 * the order of the conversation. A reply with answers but no extras still has to pass `{}` in
 * between.
 */
function reply(
  author: number,
  text: string,
  daysAgo: number,
  extras: ReplyExtras = {},
  children?: SeedReply[],
): SeedReply {
  // The `children` key is added only when answers were given, so a reply without any has no such
  // key instead of one holding undefined. `reply(9003, 'I can take Thursdays.', 2, { likedBy: [1]
  // })` gives just author, text, daysAgo and likedBy.
  return { author, text, daysAgo, ...extras, ...(children === undefined ? {} : { children }) };
}

/** The written posts; a post's id is its position from 1, which tests and other seeds rely on. */
export const WRITTEN_POSTS: readonly SeedPost[] = [
  {
    title: 'Welcome to the community forum',
    content:
      'This is the place to discuss projects, services and life in your ward. Be kind, stay on topic, ' +
      'and report anything that breaks the rules. Officials read along and answer where they can.',
    category: 1,
    author: 9501,
    visibility: 'public',
    tags: ['welcome', 'rules'],
    daysAgo: 30,
    views: 1204,
    shares: 14,
    likes: 86,
    pinned: true,
    announcement: true,
    commentsEnabled: false,
  },
  {
    title: 'Drainage on Okan Market Road floods every rain',
    content:
      'After every heavy rain the gutter by the market gate overflows and the road is under water for ' +
      'hours. Traders lose a day of sales each time. Has anyone reported it to the ward office yet?',
    category: 2,
    author: 1,
    visibility: 'public',
    tags: ['drainage', 'okan'],
    daysAgo: 2,
    views: 214,
    shares: 3,
    likes: 9,
    likedBy: [9002],
    bookmarkedBy: [2],
    images: ['forum/okan-drainage.svg'],
    replies: [
      reply(
        9001,
        'Same on the Isale Oja side. The culvert is blocked with sand and plastic.',
        1,
        { hoursAgo: 20, likes: 3 },
        [
          reply(1, 'Thanks Chidi. Shall we write to the ward office together?', 1, { hoursAgo: 18 }, [
            reply(9001, 'Yes. Saturday after the market works for me.', 1, { hoursAgo: 17 }),
          ]),
        ],
      ),
      reply(
        9002,
        'I took photos of the flooding last week; I will share them with whoever writes the letter.',
        1,
        { hoursAgo: 5, likedBy: [1], likes: 1 },
      ),
    ],
  },
  {
    title: 'Who maintains the Station Road footbridge?',
    content: 'The lights on the footbridge have been off for a week. Does anyone know who to call?',
    category: 2,
    author: 3,
    visibility: 'public',
    tags: ['bridge', 'lighting'],
    daysAgo: 0,
    hoursAgo: 2,
    views: 88,
    shares: 1,
    likes: 4,
    likedBy: [1],
    bookmarkedBy: [1],
    replies: [
      reply(
        9005,
        'It was handed over to the LGA works department after the repairs.',
        0,
        { hoursAgo: 1, likes: 2 },
        [
          reply(9503, 'Correct. A fault ticket is open; an electrician is booked for Thursday.', 0, {
            hoursAgo: 0.5,
            likedBy: [3],
          }),
        ],
      ),
    ],
  },
  {
    title: 'Sabon Layi clinic needs a second nurse',
    content:
      'The clinic opens at 8 but the queue starts at 6. One nurse cannot see everyone before noon. ' +
      'Could the LGA post a second nurse on market days?',
    category: 3,
    author: 2,
    visibility: 'public',
    tags: ['health', 'clinic'],
    daysAgo: 1,
    hoursAgo: 3,
    views: 132,
    shares: 2,
    likes: 17,
    replies: [
      reply(9004, 'I waited four hours with my mother last Tuesday. A second nurse would help so much.', 1, {
        likes: 5,
      }),
    ],
  },
  {
    title: 'Market day traffic on the Sabon Layi bypass',
    content: 'Every Thursday the bypass is blocked from 8am. Could the LGA post traffic wardens there?',
    category: 2,
    author: 2,
    visibility: 'public',
    tags: ['traffic', 'sabon-layi'],
    daysAgo: 20,
    views: 41,
    shares: 0,
    likes: 6,
    replies: [
      reply(9004, 'The lorries parking on both sides make it worse.', 19, { likes: 2 }),
      reply(9502, 'Forwarded to the transport desk; we will report back here.', 18),
    ],
  },
  {
    title: 'Tree planting day at Ridgeway Primary',
    content:
      'We are planting 60 shade trees around the school field on Saturday. Parents and neighbours are ' +
      'welcome; seedlings and tools are provided.',
    category: 4,
    author: 9003,
    visibility: 'public',
    tags: ['trees', 'volunteering'],
    daysAgo: 8,
    views: 301,
    shares: 9,
    likes: 42,
    likedBy: [1, 9001],
    featured: true,
    images: ['forum/ridgeway-trees-1.svg', 'forum/ridgeway-trees-2.svg'],
    replies: [reply(1, 'Count me in, I will bring two of my pupils.', 7, { likes: 4 })],
  },
  {
    title: 'Evening classes for adults in Ubani North',
    content:
      'The community hall could host reading and numeracy classes after work. I can teach two evenings ' +
      'a week if we find a second volunteer.',
    category: 3,
    author: 1,
    visibility: 'local_only',
    tags: ['education'],
    daysAgo: 3,
    views: 57,
    shares: 0,
    likes: 5,
    replies: [reply(9003, 'I can take Thursdays.', 2, { likedBy: [1] })],
  },
  {
    title: 'Street lights out on Old Market Lane',
    content: 'Four lights in a row have been dark since the storm. It is not safe to walk there at night.',
    category: 5,
    author: 9004,
    visibility: 'local_only',
    tags: ['lighting', 'safety'],
    daysAgo: 4,
    views: 73,
    shares: 1,
    likes: 11,
    likedBy: [2],
    replies: [reply(2, 'I reported it on the issue page too.', 3)],
  },
  {
    title: 'Refuse collection schedule in Umueze',
    content: 'Does anyone have the new collection days? The truck skipped our street twice this month.',
    category: 4,
    author: 9005,
    visibility: 'local_only',
    tags: ['waste'],
    daysAgo: 6,
    views: 49,
    shares: 0,
    likes: 3,
    replies: [reply(3, 'Mondays and Thursdays since the first of the month.', 5, { likes: 2 })],
  },
  {
    title: 'Okan youth football league sign-ups',
    content: 'Teams of under-15s and under-18s are forming for the dry season league. Coaches wanted too.',
    category: 1,
    author: 9002,
    visibility: 'public',
    tags: ['sports', 'youth'],
    daysAgo: 12,
    views: 188,
    shares: 6,
    likes: 23,
  },
  {
    title: 'Neighbourhood watch meeting this Friday',
    content: 'We meet at the Isale Oja junction at 6pm to agree the rota for the next month.',
    category: 5,
    author: 9001,
    visibility: 'public',
    tags: ['safety'],
    daysAgo: 0,
    hoursAgo: 10,
    views: 35,
    shares: 0,
    likes: 2,
  },
  {
    title: 'How are ward project priorities decided?',
    content:
      'Every year our ward asks for the same three things. Who ranks the requests, and can citizens see ' +
      'the list before the budget is set?',
    category: 6,
    author: 3,
    visibility: 'public',
    tags: ['budget', 'transparency'],
    daysAgo: 15,
    views: 402,
    shares: 12,
    likes: 38,
    likedBy: [1],
    bookmarkedBy: [1, 2],
    replies: [
      reply(
        9502,
        'Ward committees rank the requests in March; the ranked list is read out at the town hall.',
        14,
        { likes: 12 },
        [
          reply(3, 'Could it be published here as well, before the town hall?', 13, { likes: 6 }, [
            reply(1, 'Yes please, not everyone can attend in person.', 12, { hoursAgo: 20 }),
          ]),
        ],
      ),
    ],
  },
  {
    title: 'Lost and found: keys near Ridgeway junction',
    content: 'A bunch of three keys on a red ring, found by the bus stop. Ask at the pharmacy.',
    category: 1,
    author: 9003,
    visibility: 'public',
    tags: [],
    daysAgo: 0,
    hoursAgo: 40 / 60,
    views: 6,
    shares: 0,
    likes: 0,
  },
  {
    title: 'Free eye screening at Ubani South health centre',
    content:
      'Screening runs from Monday to Wednesday next week, 9am to 3pm. Reading glasses are free for over-60s.',
    category: 3,
    author: 9502,
    visibility: 'public',
    tags: ['health'],
    daysAgo: 2,
    hoursAgo: 8,
    views: 260,
    shares: 15,
    likes: 31,
  },
  {
    title: 'Plastic recycling drop-off points',
    content: 'The market association now collects clean plastic bottles on Saturdays behind the taxi rank.',
    category: 4,
    author: 9004,
    visibility: 'public',
    tags: ['recycling', 'waste'],
    daysAgo: 25,
    views: 144,
    shares: 4,
    likes: 19,
  },
  {
    title: 'Thank you to the Okan road crew',
    content: 'The new surface on School Road is smooth and the speed bumps are exactly where we asked.',
    category: 1,
    author: 1,
    visibility: 'public',
    tags: ['roads', 'okan'],
    daysAgo: 35,
    views: 97,
    shares: 2,
    likes: 27,
    replies: [reply(9002, 'Agreed, the school run is so much easier now.', 34)],
  },
  {
    title: 'Town hall recording now available',
    content: 'The recording of last month’s town hall is at the LGA office library for anyone who missed it.',
    category: 6,
    author: 9005,
    visibility: 'public',
    tags: ['town-hall'],
    daysAgo: 9,
    views: 65,
    shares: 1,
    likes: 7,
  },
  {
    title: 'Water pressure low in the mornings',
    content: 'Between 6 and 9am the taps in Okan barely run. Is the pump station on a reduced schedule?',
    category: 2,
    author: 9002,
    visibility: 'public',
    tags: ['water'],
    daysAgo: 1,
    hoursAgo: 6,
    views: 77,
    shares: 0,
    likes: 8,
    likedBy: [1],
  },
  // Pictures addressed from the web root and under the media base, side by side.
  {
    title: 'Photos from the Ridgeway market clean-up',
    content:
      'Thirty of us cleared the gutters and the lorry park on Saturday. Before and after pictures below; ' +
      'the ward office has promised two more waste bins.',
    category: 4,
    author: 9601,
    visibility: 'public',
    tags: ['clean-up', 'ridgeway'],
    daysAgo: 0,
    hoursAgo: 5,
    views: 142,
    shares: 6,
    likes: 21,
    likedBy: [9003],
    images: ['/storage/forum/ridgeway-market-cleanup-before.svg', 'forum/ridgeway-market-cleanup-after.svg'],
    replies: [
      reply(9003, 'The lorry park looks like new. Same time next month?', 0, { hoursAgo: 4, likes: 3 }),
    ],
  },
  // Amara's thread: a reply of the forum-only resident, answered by Amara and answered again.
  {
    title: 'A reading corner for the Okan community hall',
    content:
      'The hall has an empty side room. With two shelves, a rug and donated books it could be a reading ' +
      'corner for the children after school. Who can help?',
    category: 3,
    author: 1,
    visibility: 'public',
    tags: ['education', 'okan', 'volunteering'],
    daysAgo: 0,
    hoursAgo: 3,
    views: 64,
    shares: 2,
    likes: 12,
    likedBy: [9601],
    images: ['forum/okan-hall-reading-corner-school.svg'],
    replies: [
      reply(
        9601,
        'I have two boxes of picture books my children have outgrown. Where should I bring them?',
        0,
        { hoursAgo: 2.5, likes: 4 },
        [
          reply(
            1,
            'Thank you Nneka! The caretaker is in the hall every morning until noon.',
            0,
            { hoursAgo: 2, likes: 1 },
            [reply(9601, 'I will drop them off on Monday.', 0, { hoursAgo: 1.5 })],
          ),
        ],
      ),
      reply(9002, 'My brother is a carpenter; he could build the shelves if someone pays for the wood.', 0, {
        hoursAgo: 1,
        likes: 2,
      }),
      reply(1, 'Update: the ward office has agreed to pay for the wood.', 0, { hoursAgo: 0.5 }),
    ],
  },
  {
    title: 'Ridgeway junction needs a zebra crossing',
    content:
      'Pupils cross four lanes at the junction every morning. A marked crossing and a warden at school ' +
      'times would make it much safer.',
    category: 5,
    author: 9601,
    visibility: 'local_only',
    tags: ['road-safety', 'ridgeway'],
    daysAgo: 5,
    views: 58,
    shares: 1,
    likes: 9,
    likedBy: [1],
    images: ['/storage/forum/ridgeway-junction-road.svg'],
    replies: [
      reply(9502, 'Noted; the works department will survey the junction next week.', 4, { likes: 5 }),
    ],
  },
];

/**
 * Raw material for the generated posts, picked by position: adding, removing or moving an entry
 * changes the topic, category and picture of many of them. With seven topics and 21 posts each
 * topic is used three times. Every entry needs an image although few posts show one, because which
 * topics fall on a fifth post depends on the count and order.
 */
const TOPICS: readonly { title: string; text: string; category: number; tags: string[]; image: string }[] = [
  {
    title: 'Borehole pump needs a new seal',
    text: 'The hand pump leaks at the base and takes twice the strokes it used to. Who holds the spare parts?',
    category: 2,
    tags: ['water'],
    image: 'forum/borehole-pump.svg',
  },
  {
    title: 'Volunteers for the gutter clean-up',
    text: 'We clear the gutters before the rains. Bring gloves; shovels and sacks are provided.',
    category: 4,
    tags: ['drainage', 'volunteering'],
    image: 'forum/gutter-clean-up-drain.svg',
  },
  {
    title: 'Health post hours on public holidays',
    text: 'Does the health post open on public holidays, or only for emergencies?',
    category: 3,
    tags: ['health'],
    image: 'forum/health-post.svg',
  },
  {
    title: 'Goalposts for the street pitch',
    text: 'The children mark the goals with stones. Could the youth fund buy a pair of goalposts?',
    category: 1,
    tags: ['sports', 'youth'],
    image: 'forum/street-pitch.svg',
  },
  {
    title: 'Night patrol rota',
    text: 'The rota for next month is up at the junction kiosk; add your name if you can take a night.',
    category: 5,
    tags: ['safety'],
    image: 'forum/night-patrol-street-lights.svg',
  },
  {
    title: 'Questions for the budget town hall',
    text: 'Post the questions you want asked at the next town hall and we will collect them here.',
    category: 6,
    tags: ['budget', 'town-hall'],
    image: 'forum/town-hall.svg',
  },
  {
    title: 'Potholes on the motor park road',
    text: 'The potholes by the motor park gate get deeper every week; two riders fell there yesterday.',
    category: 2,
    tags: ['roads'],
    image: 'forum/motor-park-road.svg',
  },
];

/** Authors of generated posts, each with a ward, so that every post has a place. */
const GENERATED_AUTHORS: readonly number[] = [9001, 9002, 9003, 9601, 1, 9004, 9005, 3, 2];
/**
 * Worded without naming a topic or place, so that they fit under whichever post they land on.
 */
const ANSWERS: readonly string[] = [
  'Thanks for raising this; I have seen the same.',
  'I can help on Saturday mornings.',
  'Has anyone asked the ward office yet?',
];

/** Written posts, then this many generated ones: Amara sees 40 posts, three pages of 15. */
export const FILLER_COUNT = 21;

/**
 * The `n`th generated post (from 1), public, dated `daysAgo` before the seeding: a topic and an
 * author taken in turn (`wardName` names the author's ward), a picture on every fifth post and one
 * answer on every third.
 */
export function generatedPost(n: number, daysAgo: number, wardName: (author: number) => string): SeedPost {
  // Numbering starts at 1 and arrays at 0, hence `n - 1`; the remainder starts the list again when
  // it runs out. Post 8 takes index 7 % 7 = 0, the borehole topic once more.
  const topic = TOPICS[(n - 1) % TOPICS.length];
  // The nine authors and seven topics share no factor, so a pairing comes back only after 63
  // posts. The borehole topic goes to 9001 in post 1, to 3 in post 8 and to 9004 in post 15.
  const author = GENERATED_AUTHORS[(n - 1) % GENERATED_AUTHORS.length];
  // Without the `- 1` this is the next person in the list, so nobody answers their own post as
  // long as the ids there are distinct. For post 9 the author is the last entry, 2, and the
  // answerer wraps round to the first, 9001.
  const answerer = GENERATED_AUTHORS[n % GENERATED_AUTHORS.length];
  // The figures come from `n` and not from chance, so each seeding gives the same posts. Views run
  // from 5 to 204, shares from 0 to 3 and likes from 0 to 24: post 6 has 5 + 222 % 200 = 27 views,
  // 2 shares and 42 % 25 = 17 likes. Tags are copied so that posts on one topic do not share an
  // array. Halving `daysAgo` dates the answer between the post and the seeding, and `images` and
  // `replies` are absent, not empty, on the posts without them.
  return {
    title: `${wardName(author)}: ${topic.title}`,
    content: topic.text,
    category: topic.category,
    author,
    visibility: 'public',
    tags: [...topic.tags],
    daysAgo,
    views: 5 + ((n * 37) % 200),
    shares: n % 4,
    likes: (n * 7) % 25,
    ...(n % 5 === 0 ? { images: [topic.image] } : {}),
    ...(n % 3 === 0 ? { replies: [reply(answerer, ANSWERS[n % ANSWERS.length], daysAgo / 2)] } : {}),
  };
}

/** Every picture the generated posts may show. */
export const GENERATED_MEDIA: readonly string[] = TOPICS.map((topic) => topic.image);
