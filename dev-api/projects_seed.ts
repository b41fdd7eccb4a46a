/**
 * The seeded projects: where they are, what they cost, how far they got, who builds them, and what
 * residents said about them. Everything here is made up.
 */
import type { ProjectStatus, VoteType } from './projects_data';

/**
 * Projects refer to a category by `slug`, while the search filters hand out `id` and `name`.
 */
export interface ProjectCategory {
  id: number;
  name: string;
  slug: string;
}

/**
 * Each `category` in PROJECT_SEED must match a slug here. That field is a plain string, so the
 * compiler does not catch a misspelt one.
 */
export const PROJECT_CATEGORIES: readonly ProjectCategory[] = [
  { id: 1, name: 'Infrastructure', slug: 'infrastructure' },
  { id: 2, name: 'Health', slug: 'health' },
  { id: 3, name: 'Education', slug: 'education' },
  { id: 4, name: 'Environment', slug: 'environment' },
  { id: 5, name: 'Security', slug: 'security' },
  { id: 6, name: 'Agriculture', slug: 'agriculture' },
];

/**
 * The three contact fields are null independently of each other: Sunpath Energy Solutions has a
 * person and a phone but no email.
 */
export interface Contractor {
  id: number;
  name: string;
  contactPerson: string | null;
  phone: string | null;
  email: string | null;
}

/**
 * Starts from null contact fields and lets `contact` overwrite them. When `contact` is given, its
 * type asks for all three fields, so an unknown one has to be written as null; when it is left
 * out, spreading undefined adds nothing and all three stay null.
 */
function contractor(id: number, name: string, contact?: Omit<Contractor, 'id' | 'name'>): Contractor {
  return { id, name, contactPerson: null, phone: null, email: null, ...contact };
}

/**
 * `contractorId` in PROJECT_SEED points at these ids, so renumbering a firm means changing its
 * projects too.
 */
export const CONTRACTORS: readonly Contractor[] = [
  contractor(1, 'Ridgeline Builders Ltd', {
    contactPerson: 'Emeka Okafor',
    phone: '+2348020000101',
    email: 'projects@ridgeline-builders.example.com',
  }),
  contractor(2, 'Kelmora Works & Co.', {
    contactPerson: 'Aisha Bello',
    phone: '+2348020000202',
    email: 'info@kelmora-works.example.com',
  }),
  // A small firm that never sent its contact details.
  contractor(3, 'Greenbelt Environmental Services'),
  contractor(4, 'Sunpath Energy Solutions', {
    contactPerson: 'Tunde Bakare',
    phone: '+2348020000404',
    email: null,
  }),
];

/**
 * A comment carries no id of its own. Its position in the project's list identifies it, so
 * inserting or removing one in the middle shifts the target of each later `replyTo`.
 */
export interface SeedComment {
  author: number;
  text: string;
  /**
   * A larger number is older. A reply needs a smaller value than the comment it answers, as in the
   * school thread, where 6, 5, 4, 3, 1 runs from oldest to newest.
   */
  daysAgo: number;
  /** The comment answered, counting the project's comments from 1. */
  replyTo?: number;
  /** How many residents who cannot sign in like it, and which seeded citizens do. */
  likes?: number;
  /**
   * Citizen ids, kept apart from the plain count in `likes`: the first school comment has 12 there
   * and citizen 1 here.
   */
  likedBy?: number[];
  /** Pictures under /storage/, drawn by `seed_images.ts`. */
  media?: string[];
}

function say(
  author: number,
  daysAgo: number,
  text: string,
  more: Omit<SeedComment, 'author' | 'daysAgo' | 'text'> = {},
): SeedComment {
  // The type of `more` leaves out the three positional fields, so the spread cannot replace them
  // in checked code. Options not given stay absent instead of becoming null, unlike the contact
  // fields in `contractor`.
  return { author, text, daysAgo, ...more };
}

/**
 * A flat record whose times are all day offsets instead of dates, so a project keeps the same age
 * and stage relative to the seeding whenever that happens.
 */
export interface ProjectSeed {
  title: string;
  description: string;
  /**
   * Written by hand, not derived from `progress`, so the two must be kept in step: here pending
   * projects stand at 0 and completed ones at 100, while cancelled ones keep what they had reached
   * (10 and 5).
   */
  status: ProjectStatus;
  /**
   * A slug from PROJECT_CATEGORIES, such as 'health', not the display name 'Health'.
   */
  category: string;
  /**
   * Whole currency units as a number. The reply turns it into text with two decimals: 120_000_000
   * is expected as '120000000.00' in the route test.
   */
  budget: number;
  /**
   * The only place given. LGA and state are not seeded per project, yet the route test expects
   * 'Ubani North' and 'Ubani' for the road in ward 1001, so they have to follow from the ward.
   */
  wardId: number;
  /**
   * Percent from 0 to 100, fractions allowed: the school block stands at 62.5.
   */
  progress: number;
  /** Start relative to the seeding, in days (negative: in the past), and planned length in days. */
  start: number;
  /**
   * Added to `start` it gives the planned end. The school block has -120 + 240 = 120, so it is due
   * 120 days after the seeding; the market road has -400 + 300 = -100, so its planned end lies 100
   * days before it.
   */
  length: number;
  /**
   * An id from CONTRACTORS, or null for a project with no contractor named.
   */
  contractorId: number | null;
  /**
   * A relative path like those in a comment's `media`, or null for a project without a picture, as
   * with the culvert repair.
   */
  image: string | null;
  views: number;
  /**
   * Bare totals that do not say who voted. The votes of seeded citizens are named in `votedBy`.
   */
  upvotes: number;
  downvotes: number;
  /**
   * One entry per rating, not a count per star level: [5, 4, 4, 5, 3] is five ratings with a mean
   * of 21 / 5 = 4.2. An empty list means unrated, so there is no mean to divide out.
   */
  stars: number[];
  /**
   * Larger than the days since `start` for work that has begun: the school block was created 130
   * days ago and started 120 days ago. Two projects share the value 220, so an order by age has a
   * tie to settle.
   */
  createdDaysAgo: number;
  /** Votes and ratings of seeded citizens. */
  votedBy?: [number, VoteType][];
  /**
   * Pairs of citizen id and stars, id first. Both are plain numbers, so the compiler cannot notice
   * a swap: [1, 4] is citizen 1 giving 4 stars.
   */
  ratedBy?: [number, number][];
  /**
   * Order matters, because `replyTo` counts positions in this list from 1.
   */
  comments?: SeedComment[];
  /**
   * Listed oldest first where there are several, as with the school block's 60 and then 7 days
   * ago.
   */
  updates?: { title: string; text: string; daysAgo: number }[];
}

/**
 * Picking from ProjectSeed keeps these field types tied to the full record. A key added here also
 * leaves the top level of what `site` accepts and has to be given inside `plan`.
 */
type Plan = Pick<ProjectSeed, 'budget' | 'progress' | 'start' | 'length'>;
type Reception = Pick<ProjectSeed, 'views' | 'upvotes' | 'downvotes' | 'stars'>;

/** A project with its money and schedule (`plan`) and the residents' votes and stars (`reception`). */
function site({
  plan,
  reception,
  ...rest
}: Omit<ProjectSeed, keyof Plan | keyof Reception> & {
  plan: Plan;
  reception: Reception;
}): ProjectSeed {
  // Flattens the groups, so `plan.budget` becomes a top-level `budget`. The parameter type bars
  // the grouped keys from `rest`, and the two groups share none, so the order of the spreads
  // decides nothing.
  return { ...rest, ...plan, ...reception };
}

// Authors: citizens 1-3, residents 9001-9005 and officials 9501-9503 of `community_seed.ts`.
const AMARA = 1;
const FUNMI = 9002;
const ENGR_MUSA = 9501;

/** Okan Primary School: a thread down to a reply to a reply, a popular comment and site photos. */
const SCHOOL_THREAD: readonly SeedComment[] = [
  say(FUNMI, 6, 'The roofing started last week. Good progress so far.', { likes: 12, likedBy: [AMARA] }),
  say(AMARA, 5, 'Please make sure the toilets are finished before the next term.', { likes: 4 }),
  say(FUNMI, 4, 'The site engineer said they will be done by then.', { replyTo: 2, likes: 2 }),
  say(ENGR_MUSA, 3, 'Confirmed: the toilet block is due two weeks before resumption.', {
    replyTo: 3,
    likes: 6,
  }),
  say(FUNMI, 1, 'Photos from this morning: the trusses are up on the last two classrooms.', {
    likes: 3,
    media: ['comment-media/okan-school-roof-trusses-1.svg', 'comment-media/okan-school-roof-trusses-2.svg'],
  }),
];

/**
 * The route tests depend on this list: 15 entries, all four statuses present, and matches for each
 * filter they try. A sixteenth project would change the expected total and fill the fourth page of
 * four, which is expected to hold 3. The market road's vote by citizen 1 is checked there too.
 */
export const PROJECT_SEED: readonly ProjectSeed[] = [
  site({
    title: 'Okan Primary School Classroom Block',
    description:
      'Construction of a six-classroom block with toilets and a staff room to end double shifts at Okan Primary School.',
    status: 'in_progress',
    category: 'education',
    wardId: 1001,
    contractorId: 1,
    image: 'projects/okan-school.svg',
    plan: { budget: 48_500_000, progress: 62.5, start: -120, length: 240 },
    reception: { views: 412, upvotes: 37, downvotes: 2, stars: [5, 4, 4, 5, 3] },
    createdDaysAgo: 130,
    comments: [...SCHOOL_THREAD],
    updates: [
      { title: 'Foundation completed', text: 'Foundation and ground slab are done.', daysAgo: 60 },
      { title: 'Roofing under way', text: 'Roof trusses are being fixed on all six classrooms.', daysAgo: 7 },
    ],
  }),
  site({
    title: 'Okan Market Road Rehabilitation',
    description: 'Resurfacing of 2.4 km of the market road with side drains and two bus bays.',
    status: 'completed',
    category: 'infrastructure',
    wardId: 1001,
    contractorId: 2,
    image: 'projects/okan-market-road.svg',
    plan: { budget: 120_000_000, progress: 100, start: -400, length: 300 },
    reception: { views: 958, upvotes: 81, downvotes: 6, stars: [5, 5, 4, 4, 4, 3, 5] },
    createdDaysAgo: 410,
    votedBy: [[1, 'upvote']],
    ratedBy: [[1, 4]],
    comments: [
      say(AMARA, 40, 'Traders are happy with the new drains.', { likes: 15 }),
      say(FUNMI, 38, 'The bus bays have made the mornings much calmer too.', { replyTo: 1, likes: 5 }),
    ],
    updates: [{ title: 'Road handed over', text: 'The road was handed over to the LGA.', daysAgo: 95 }],
  }),
  site({
    title: 'Okan Health Centre Solar Power',
    description: 'Solar panels and batteries to keep the health centre lit and the vaccine fridge running.',
    status: 'pending',
    category: 'health',
    wardId: 1001,
    contractorId: 4,
    image: 'projects/okan-health-centre-solar.svg',
    plan: { budget: 18_750_000, progress: 0, start: 30, length: 90 },
    reception: { views: 133, upvotes: 22, downvotes: 0, stars: [] },
    createdDaysAgo: 12,
  }),
  site({
    title: 'Okan Stream Culvert Repair',
    description: 'Replacing the collapsed culvert that cuts Okan off from the main road in the rainy season.',
    status: 'in_progress',
    category: 'infrastructure',
    wardId: 1001,
    contractorId: 2,
    image: null,
    plan: { budget: 9_200_000, progress: 35, start: -20, length: 75 },
    reception: { views: 201, upvotes: 19, downvotes: 1, stars: [4] },
    createdDaysAgo: 25,
    comments: [
      say(FUNMI, 1, "The temporary crossing held up after last night's rain.", {
        likes: 7,
        media: ['comment-media/okan-stream-culvert-crossing.svg'],
      }),
    ],
    updates: [{ title: 'Site cleared', text: 'Debris removed and a temporary crossing put in.', daysAgo: 2 }],
  }),
  site({
    title: 'Okan Community Borehole',
    description: 'A motorised borehole with an overhead tank near the town hall.',
    status: 'cancelled',
    category: 'infrastructure',
    wardId: 1001,
    contractorId: null,
    image: 'projects/okan-borehole.svg',
    plan: { budget: 6_400_000, progress: 10, start: -200, length: 60 },
    reception: { views: 88, upvotes: 5, downvotes: 9, stars: [2, 1] },
    createdDaysAgo: 220,
  }),
  site({
    title: 'Isale Oja Drainage Channel',
    description: 'A lined drainage channel along Isale Oja road to stop the yearly flooding.',
    status: 'in_progress',
    category: 'environment',
    wardId: 1002,
    contractorId: 3,
    image: 'projects/isale-oja-drain.svg',
    plan: { budget: 31_000_000, progress: 48, start: -90, length: 180 },
    reception: { views: 305, upvotes: 29, downvotes: 3, stars: [4, 4, 3] },
    createdDaysAgo: 100,
    comments: [say(9001, 3, 'The channel near the school is still open. Children play there.', { likes: 9 })],
  }),
  site({
    title: 'Ridgeway Secondary School Laboratory',
    description: 'A science laboratory with benches, gas points and a store room.',
    status: 'completed',
    category: 'education',
    wardId: 1003,
    contractorId: 1,
    image: 'projects/ridgeway-school-laboratory.svg',
    plan: { budget: 22_300_000, progress: 100, start: -300, length: 150 },
    reception: { views: 276, upvotes: 33, downvotes: 1, stars: [5, 5, 4] },
    createdDaysAgo: 310,
  }),
  site({
    title: 'Amuda Street Lighting',
    description: 'Solar street lights along Amuda junction and the motor park.',
    status: 'completed',
    category: 'security',
    wardId: 1004,
    contractorId: 4,
    image: 'projects/amuda-lights.svg',
    plan: { budget: 14_800_000, progress: 100, start: -250, length: 90 },
    reception: { views: 190, upvotes: 26, downvotes: 2, stars: [4, 5] },
    createdDaysAgo: 260,
  }),
  site({
    title: 'Riverside Erosion Control',
    description: 'Gabions and grass cover to protect the river bank behind Riverside estate.',
    status: 'pending',
    category: 'environment',
    wardId: 1005,
    contractorId: 3,
    image: 'projects/riverside-erosion.svg',
    plan: { budget: 57_000_000, progress: 0, start: 60, length: 200 },
    reception: { views: 64, upvotes: 11, downvotes: 0, stars: [] },
    createdDaysAgo: 18,
  }),
  site({
    title: 'Ekpara Farm Access Road',
    description: 'Grading and laterite surfacing of the 6 km road to the Ekpara farm settlements.',
    status: 'in_progress',
    category: 'agriculture',
    wardId: 1006,
    contractorId: 2,
    image: 'projects/ekpara-farm-road.svg',
    plan: { budget: 75_500_000, progress: 20, start: -45, length: 270 },
    reception: { views: 149, upvotes: 17, downvotes: 4, stars: [3, 4] },
    createdDaysAgo: 50,
  }),
  site({
    title: 'Sabon Layi Maternal Clinic Extension',
    description: 'A new maternity ward with eight beds and a delivery room.',
    status: 'in_progress',
    category: 'health',
    wardId: 2001,
    contractorId: 1,
    image: 'projects/sabon-layi-clinic.svg',
    plan: { budget: 39_900_000, progress: 71, start: -160, length: 220 },
    reception: { views: 344, upvotes: 45, downvotes: 1, stars: [5, 4, 5, 5] },
    createdDaysAgo: 170,
    votedBy: [[2, 'upvote']],
    comments: [say(2, 9, 'When will the delivery room open?', { likes: 3 })],
    updates: [{ title: 'Walls up', text: 'Block work is finished; plastering next.', daysAgo: 15 }],
  }),
  site({
    title: 'Old Market Fire Station Equipment',
    description: 'A fire truck, hoses and breathing sets for the Old Market fire station.',
    status: 'pending',
    category: 'security',
    wardId: 2002,
    contractorId: null,
    image: 'projects/old-market-fire-station.svg',
    plan: { budget: 95_000_000, progress: 0, start: 45, length: 120 },
    reception: { views: 71, upvotes: 14, downvotes: 2, stars: [] },
    createdDaysAgo: 8,
  }),
  site({
    title: 'Station Road Pedestrian Bridge',
    description: 'A steel footbridge over the rail line at Station Road with ramps at both ends.',
    status: 'in_progress',
    category: 'infrastructure',
    wardId: 3002,
    contractorId: 2,
    image: 'projects/station-road-bridge.svg',
    plan: { budget: 212_000_000, progress: 54, start: -210, length: 365 },
    reception: { views: 803, upvotes: 64, downvotes: 8, stars: [4, 4, 5, 3, 4] },
    createdDaysAgo: 220,
    votedBy: [[3, 'downvote']],
    ratedBy: [[3, 3]],
    updates: [{ title: 'Deck lifted', text: 'The main span was lifted into place overnight.', daysAgo: 11 }],
  }),
  site({
    title: 'Ijola Central Tree Planting',
    description: 'Two thousand shade trees along the main roads of Ijola Central.',
    status: 'completed',
    category: 'environment',
    wardId: 3003,
    contractorId: 3,
    image: null,
    plan: { budget: 4_500_000, progress: 100, start: -150, length: 45 },
    reception: { views: 120, upvotes: 21, downvotes: 0, stars: [5, 4] },
    createdDaysAgo: 160,
  }),
  site({
    title: 'Umueze Water Treatment Plant Upgrade',
    description: 'New filters and pumps for the Umueze treatment plant.',
    status: 'cancelled',
    category: 'health',
    wardId: 3001,
    contractorId: null,
    image: 'projects/umueze-water-treatment.svg',
    plan: { budget: 140_000_000, progress: 5, start: -330, length: 400 },
    reception: { views: 97, upvotes: 8, downvotes: 12, stars: [2] },
    createdDaysAgo: 340,
  }),
];
