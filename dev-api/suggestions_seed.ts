/**
 * The seeded suggestions: what residents proposed, where, how far the review got, and who voted,
 * bookmarked and commented. Everything here is made up.
 */
import { SEED_CATEGORIES } from './seed';

/**
 * Only "public" suggestions appear in the public and trending lists; the others show in their
 * author's own list. The seeds use every status at least once, so each can be seen in development.
 */
export type SuggestionStatus =
  | 'submitted'
  | 'desk_officer_review'
  | 'ward_approved'
  | 'admin_review'
  | 'admin_approved'
  | 'public'
  | 'rejected';

/**
 * The submit route keeps its own list of accepted values, so a new priority has to be added there
 * as well.
 */
export type SuggestionPriority = 'low' | 'medium' | 'high' | 'urgent';

/**
 * The categories path sends all of these fields; inside a suggestion only the id, name and key go
 * out.
 */
export interface SuggestionCategoryRecord {
  /**
   * Derived from the position in the list, starting at 1. Suggestions refer to a category by its
   * key, not by this number.
   */
  id: number;
  /** The key the form sends ("roads"). */
  key: string;
  /** The label shown ("Roads & Transport"). */
  name: string;
  description: string;
  icon: string;
  /**
   * Six upper-case hex digits after "#", the form the route test demands.
   */
  color: string;
}

/**
 * Only the looks are kept here. Which categories exist, their labels and their order come from
 * `SEED_CATEGORIES`, so an entry whose key is not there has no effect.
 */
const CATEGORY_LOOKS: Readonly<Record<string, [icon: string, color: string, description: string]>> = {
  infrastructure: ['construction', '#1E3A8A', 'Buildings, bridges and public works'],
  roads: ['road', '#F59E0B', 'Roads, transport and traffic'],
  healthcare: ['hospital', '#EF4444', 'Clinics, health centres and care'],
  education: ['school', '#3B82F6', 'Schools, libraries and learning'],
  utilities: ['water', '#06B6D4', 'Water supply and electricity'],
  environment: ['leaf', '#10B981', 'Waste, drainage and green spaces'],
  security: ['shield', '#6B7280', 'Lighting, policing and safety'],
  public_services: ['account-group', '#8B5CF6', 'Offices, markets and services'],
};

/** The suggestion categories, in the order of the registration data. */
export const SUGGESTION_CATEGORIES: readonly SuggestionCategoryRecord[] = Object.entries(SEED_CATEGORIES).map(
  ([key, name], index) => {
    // A category without looks still gets an icon and a colour, with an empty description, so
    // adding one to the registration data does not break the list.
    const [icon, color, description] = CATEGORY_LOOKS[key] ?? ['lightbulb', '#2196F3', ''];
    // The first entry gets id 1. Inserting a category anywhere but at the end shifts the ids of
    // those after it.
    return { id: index + 1, key, name, description, icon, color };
  },
);

/**
 * People and wards are given by id and ages in days, so the seeds hold no fixed dates that would
 * grow old.
 */
export interface SuggestionSeed {
  title: string;
  description: string;
  problem: string;
  solution: string;
  /**
   * A category key such as "roads", not the label. A key without a category record is sent as it
   * stands and fails the test on labels.
   */
  category: string;
  priority: SuggestionPriority;
  status: SuggestionStatus;
  author: number;
  wardId: number;
  /**
   * Free text that narrows down the ward; it does not replace `wardId`, from which the ward and
   * LGA names are found.
   */
  place: string | null;
  /**
   * A path such as "suggestions/okan-shed.svg", relative to the media address and without a
   * leading slash.
   */
  image: string | null;
  /** Votes of residents who cannot sign in, besides `votedBy`. */
  upvotes: number;
  /**
   * These lower no count: 9 upvotes and 3 downvotes are shown as 9 votes, with 12 entries in the
   * vote list.
   */
  downvotes: number;
  /**
   * Ids of people with a record of their own, each adding an upvote: 24 in `upvotes` and one here
   * make 25. Leave them out of `upvotes`, or the total comes out too high.
   */
  votedBy: number[];
  bookmarkedBy: number[];
  /**
   * Replies are bare strings with no author or time. `daysAgo` counts back from now, so a comment
   * needs a smaller number than its suggestion to come after it.
   */
  comments: { author: number; text: string; daysAgo: number; replies?: string[] }[];
  tags: string[];
  /**
   * Decides the place in the newest-first lists and weighs on the trending order, where a smaller
   * age lifts a suggestion. Changing it can move the entry the trending test expects first.
   */
  daysAgo: number;
}

/**
 * The four texts and the category have no sensible default, so the compiler demands them;
 * everything else may be left out.
 */
type Idea = Pick<SuggestionSeed, 'title' | 'description' | 'problem' | 'solution' | 'category'> &
  Partial<SuggestionSeed>;

/** A suggestion with the plain defaults: medium, submitted, no picture, no votes. */
function idea(author: number, wardId: number, fields: Idea): SuggestionSeed {
  // Later entries win: `fields` replaces the defaults, and the author and ward given as arguments
  // replace both. The empty arrays are made anew on each call, so no two suggestions share one.
  return {
    priority: 'medium',
    status: 'submitted',
    place: null,
    image: null,
    upvotes: 0,
    downvotes: 0,
    votedBy: [],
    bookmarkedBy: [],
    comments: [],
    tags: [],
    daysAgo: 7,
    ...fields,
    author,
    wardId,
  };
}

/**
 * The ids of the people here all lie below `RESIDENT_VOTER_BASE`, so none can be mistaken for a
 * voter who cannot sign in.
 */
const AMARA = 1;
const KELECHI = 2;
const HALIMA = 3;
const CHIDI = 9001;
const FUNMI = 9002;
const YUSUF = 9003;
const NGOZI = 9004;
const BOLA = 9005;
/**
 * The ward most of the first citizen's tests rest on; the submit form in the tests sends the same
 * id.
 */
const OKAN = 1001;

/** In id order from 1; the feed and the notifications name some of them by id. */
export const SUGGESTION_SEED: readonly SuggestionSeed[] = [
  idea(AMARA, OKAN, {
    title: 'Covered waiting shed at Okan junction',
    description: 'A roofed shed with benches where commuters wait for buses at Okan junction.',
    problem: 'Commuters stand in the sun and rain for up to an hour.',
    solution: 'Build a steel-framed shed with benches and a light.',
    category: 'roads',
    status: 'public',
    place: 'Okan junction, opposite the filling station',
    image: 'suggestions/okan-shed.svg',
    upvotes: 24,
    votedBy: [FUNMI],
    comments: [
      { author: FUNMI, text: 'Yes please, the rainy season is hard on the elderly.', daysAgo: 9 },
      {
        author: YUSUF,
        text: 'Add a timetable board too.',
        daysAgo: 8,
        replies: ['Good idea, I will add it to the plan.'],
      },
    ],
    tags: ['transport', 'commuters'],
    daysAgo: 14,
  }),
  idea(AMARA, OKAN, {
    title: 'Evening reading room at the community library',
    description: 'Keep one room of the library open until 9 pm with lights for students.',
    problem: 'Students have no light to read at home in the evening.',
    solution: 'Extend opening hours and add solar lighting to one room.',
    category: 'education',
    priority: 'high',
    status: 'ward_approved',
    place: 'Okan community library',
    upvotes: 17,
    tags: ['students', 'library'],
    daysAgo: 30,
  }),
  idea(AMARA, OKAN, {
    title: 'Weekly refuse collection for Okan market',
    description: 'A fixed weekly collection day for the refuse heaps behind the market.',
    problem: 'Refuse piles up for weeks and blocks the drains.',
    solution: 'Schedule the sanitation truck every Saturday evening.',
    category: 'environment',
    upvotes: 3,
    tags: ['sanitation'],
    daysAgo: 2,
  }),
  idea(AMARA, OKAN, {
    title: 'Speed bumps near Okan Primary School',
    description: 'Two speed bumps on the school road to slow down motorcycles.',
    problem: 'Motorcycles speed past the school gate at closing time.',
    solution: 'Install two speed bumps and a school-zone sign.',
    category: 'roads',
    priority: 'high',
    status: 'rejected',
    place: 'School road, Okan',
    upvotes: 9,
    downvotes: 3,
    tags: ['safety', 'school'],
    daysAgo: 60,
  }),
  idea(AMARA, OKAN, {
    title: 'Free malaria screening days',
    description: 'Monthly free malaria screening at the Okan health centre.',
    problem: 'Many families cannot afford tests and treat fevers blindly.',
    solution: 'Hold a free screening day on the first Saturday of every month.',
    category: 'healthcare',
    priority: 'high',
    status: 'admin_approved',
    place: 'Okan health centre',
    upvotes: 41,
    bookmarkedBy: [FUNMI],
    tags: ['health'],
    daysAgo: 45,
  }),
  idea(KELECHI, 2001, {
    title: 'Streetlights on the Sabon Layi bypass',
    description: 'Solar streetlights along the 1.5 km bypass.',
    problem: 'The bypass is dark and there have been robberies.',
    solution: 'Install solar streetlights every 40 metres.',
    category: 'utilities',
    priority: 'high',
    status: 'public',
    place: 'Sabon Layi bypass',
    upvotes: 33,
    votedBy: [AMARA],
    comments: [{ author: NGOZI, text: 'Very much needed near the motor park.', daysAgo: 4 }],
    tags: ['lighting', 'security'],
    daysAgo: 20,
  }),
  idea(KELECHI, 2001, {
    title: 'Youth skills centre in Kelmora Central',
    description: 'A centre for tailoring, welding and computer training.',
    problem: 'Young people leave school with no trade.',
    solution: 'Convert the old council hall into a skills centre.',
    category: 'public_services',
    status: 'desk_officer_review',
    upvotes: 12,
    tags: ['youth', 'jobs'],
    daysAgo: 6,
  }),
  idea(HALIMA, 3002, {
    title: 'Footbridge railings on Station Road',
    description: 'Higher railings on the old footbridge over the drainage canal.',
    problem: 'The railings are low and a child fell last year.',
    solution: 'Weld new railings of 1.2 m along both sides.',
    category: 'infrastructure',
    priority: 'high',
    status: 'public',
    place: 'Station Road canal bridge',
    image: 'suggestions/station-road-railings.svg',
    upvotes: 28,
    tags: ['safety'],
    daysAgo: 11,
  }),
  idea(HALIMA, 3001, {
    title: 'Borehole for Umueze primary school',
    description: 'A borehole with a storage tank for the pupils of Umueze primary school.',
    problem: 'Pupils walk to the stream for water during school hours.',
    solution: 'Drill a borehole in the school compound.',
    category: 'utilities',
    status: 'admin_review',
    upvotes: 15,
    tags: ['water', 'school'],
    daysAgo: 16,
  }),
  idea(CHIDI, 1002, {
    title: 'Bicycle lane along Isale Oja road',
    description: 'A painted bicycle lane on both sides of Isale Oja road.',
    problem: 'Cyclists share the road with fast traffic.',
    solution: 'Paint lanes and put up signs.',
    category: 'roads',
    priority: 'low',
    status: 'public',
    place: 'Isale Oja road',
    upvotes: 7,
    downvotes: 2,
    tags: ['cycling'],
    daysAgo: 3,
  }),
  idea(FUNMI, OKAN, {
    title: 'Drinking water taps at Okan motor park',
    description: 'Two public taps with a soak-away at the motor park, fed from the new borehole line.',
    problem: 'Drivers and traders buy sachet water all day; there is no tap within a kilometre.',
    solution: 'Extend the borehole pipe 200 metres to the park and fit two push taps.',
    category: 'utilities',
    status: 'public',
    place: 'Okan motor park, beside the ticket office',
    image: 'suggestions/okan-motor-park-water.svg',
    upvotes: 19,
    comments: [
      { author: YUSUF, text: 'The taps should close by themselves, or they will run all night.', daysAgo: 1 },
      { author: CHIDI, text: 'Traders at Isale Oja would use this too.', daysAgo: 1 },
    ],
    tags: ['water', 'transport'],
    daysAgo: 4,
  }),
  idea(BOLA, 3001, {
    title: 'Tree planting along the Umueze erosion gully',
    description: 'Plant bamboo and vetiver grass on both banks of the gully behind the market.',
    problem: 'The gully grows every rainy season and two houses are close to the edge.',
    solution: 'A planting day with the youth club and seedlings from the ministry nursery.',
    category: 'environment',
    status: 'public',
    place: 'Umueze, behind the old market',
    image: 'suggestions/umueze-erosion-gully.svg',
    upvotes: 22,
    comments: [
      { author: HALIMA, text: 'Vetiver works well; the roots hold the soil in a year.', daysAgo: 5 },
    ],
    tags: ['erosion', 'trees'],
    daysAgo: 9,
  }),
  idea(NGOZI, 2002, {
    title: 'Lockable stalls for Old Market night traders',
    description: 'Twenty steel stalls with shutters for traders who sell after dark.',
    problem: 'Night traders pack up in the dark and goods are stolen from open tables.',
    solution: 'Build the stalls on the empty plot by the gate and light the row.',
    category: 'public_services',
    status: 'public',
    place: 'Old Market gate',
    upvotes: 11,
    downvotes: 4,
    tags: ['market', 'traders'],
    daysAgo: 38,
  }),
];

/**
 * Eight first names and seven surnames give 8 × 7 = 56 different full names. Changing the length
 * or order of either list renames the seeded voters.
 */
const FIRST_NAMES = ['Adaeze', 'Babatunde', 'Chinedu', 'Damilola', 'Emeka', 'Fatima', 'Gbenga', 'Hauwa'];
const SURNAMES = ['Okoro', 'Balogun', 'Ibrahim', 'Nnamdi', 'Ojo', 'Usman', 'Eze'];

/** Seeded voters who cannot sign in have ids from here up; `residentName` of the offset names them. */
export const RESIDENT_VOTER_BASE = 30_000;

/** The name of the `index`-th resident who votes but cannot sign in; steady across runs. */
export function residentName(index: number): string {
  // Changes with every step and starts over after eight, so neighbouring voters differ in their
  // first name. The index must be a whole number from 0 up, as a negative one finds no entry.
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  // Moves on once per full round of first names. Index 7 is "Hauwa Okoro", 8 is "Adaeze Balogun"
  // and 55 is "Hauwa Eze"; 56 starts again at "Adaeze Okoro", so beyond that names repeat and only
  // the id tells voters apart.
  const last = SURNAMES[Math.floor(index / FIRST_NAMES.length) % SURNAMES.length];
  return `${first} ${last}`;
}
