/**
 * Citizens' suggestions for new projects: records, seed and wire shape. Suggestions of several
 * citizens in every status of the review, with votes, bookmarks and comments.
 */
import { placeObjects, placeOfWard, personJson, type SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst } from './list_query';
import { SEED_CATEGORIES } from './seed';
import type { DevStore } from './store';

export type SuggestionStatus =
  | 'submitted'
  | 'desk_officer_review'
  | 'ward_approved'
  | 'admin_review'
  | 'admin_approved'
  | 'public'
  | 'rejected';

export interface SuggestionCategoryRecord {
  id: number;
  /** The key the form sends ("roads"). */
  key: string;
  /** The label shown ("Roads & Transport"). */
  name: string;
  description: string;
  icon: string;
  color: string;
}

const CATEGORY_LOOKS: Readonly<Record<string, { icon: string; color: string; description: string }>> = {
  infrastructure: {
    icon: 'construction',
    color: '#1E3A8A',
    description: 'Buildings, bridges and public works',
  },
  roads: { icon: 'road', color: '#F59E0B', description: 'Roads, transport and traffic' },
  healthcare: { icon: 'hospital', color: '#EF4444', description: 'Clinics, health centres and care' },
  education: { icon: 'school', color: '#3B82F6', description: 'Schools, libraries and learning' },
  utilities: { icon: 'water', color: '#06B6D4', description: 'Water supply and electricity' },
  environment: { icon: 'leaf', color: '#10B981', description: 'Waste, drainage and green spaces' },
  security: { icon: 'shield', color: '#6B7280', description: 'Lighting, policing and safety' },
  public_services: { icon: 'account-group', color: '#8B5CF6', description: 'Offices, markets and services' },
};

/** The suggestion categories, in the order of the registration data. */
export const SUGGESTION_CATEGORIES: readonly SuggestionCategoryRecord[] = Object.entries(SEED_CATEGORIES).map(
  ([key, name], index) => ({
    id: index + 1,
    key,
    name,
    description: CATEGORY_LOOKS[key]?.description ?? '',
    icon: CATEGORY_LOOKS[key]?.icon ?? 'lightbulb',
    color: CATEGORY_LOOKS[key]?.color ?? '#2196F3',
  }),
);

export interface DevSuggestionComment {
  id: number;
  suggestionId: number;
  authorId: number;
  content: string;
  createdAt: string;
}

export interface DevSuggestion {
  id: number;
  title: string;
  description: string;
  problemStatement: string;
  proposedSolution: string;
  /** A key of `SUGGESTION_CATEGORIES`. */
  category: string;
  priority: 'low' | 'medium' | 'high';
  status: SuggestionStatus;
  wardId: number;
  locationDescription: string | null;
  authorId: number;
  /** Paths under /storage/. */
  images: string[];
  documents: string[];
  /** Voter id → vote. */
  votes: Map<number, 'upvote' | 'downvote'>;
  bookmarks: Set<number>;
  comments: DevSuggestionComment[];
  tags: string[];
  createdAt: string;
  updatedAt: string;
}

interface SuggestionSeed {
  title: string;
  description: string;
  problem: string;
  solution: string;
  category: string;
  priority: DevSuggestion['priority'];
  status: SuggestionStatus;
  author: number;
  wardId: number;
  place: string | null;
  image: string | null;
  votes: number;
  votedBy?: number[];
  bookmarkedBy?: number[];
  comments?: { author: number; text: string; daysAgo: number }[];
  tags: string[];
  daysAgo: number;
}

const SEED: readonly SuggestionSeed[] = [
  {
    title: 'Covered waiting shed at Okan junction',
    description: 'A roofed shed with benches where commuters wait for buses at Okan junction.',
    problem: 'Commuters stand in the sun and rain for up to an hour.',
    solution: 'Build a steel-framed shed with benches and a light.',
    category: 'roads',
    priority: 'medium',
    status: 'public',
    author: 1,
    wardId: 1001,
    place: 'Okan junction, opposite the filling station',
    image: 'suggestions/okan-shed.svg',
    votes: 24,
    votedBy: [9002],
    comments: [
      { author: 9002, text: 'Yes please, the rainy season is hard on the elderly.', daysAgo: 9 },
      { author: 9003, text: 'Add a timetable board too.', daysAgo: 8 },
    ],
    tags: ['transport', 'commuters'],
    daysAgo: 14,
  },
  {
    title: 'Evening reading room at the community library',
    description: 'Keep one room of the library open until 9 pm with lights for students.',
    problem: 'Students have no light to read at home in the evening.',
    solution: 'Extend opening hours and add solar lighting to one room.',
    category: 'education',
    priority: 'high',
    status: 'ward_approved',
    author: 1,
    wardId: 1001,
    place: 'Okan community library',
    image: null,
    votes: 17,
    tags: ['students', 'library'],
    daysAgo: 30,
  },
  {
    title: 'Weekly refuse collection for Okan market',
    description: 'A fixed weekly collection day for the refuse heaps behind the market.',
    problem: 'Refuse piles up for weeks and blocks the drains.',
    solution: 'Schedule the sanitation truck every Saturday evening.',
    category: 'environment',
    priority: 'medium',
    status: 'submitted',
    author: 1,
    wardId: 1001,
    place: null,
    image: null,
    votes: 3,
    tags: ['sanitation'],
    daysAgo: 2,
  },
  {
    title: 'Speed bumps near Okan Primary School',
    description: 'Two speed bumps on the school road to slow down motorcycles.',
    problem: 'Motorcycles speed past the school gate at closing time.',
    solution: 'Install two speed bumps and a school-zone sign.',
    category: 'roads',
    priority: 'high',
    status: 'rejected',
    author: 1,
    wardId: 1001,
    place: 'School road, Okan',
    image: null,
    votes: 9,
    tags: ['safety', 'school'],
    daysAgo: 60,
  },
  {
    title: 'Free malaria screening days',
    description: 'Monthly free malaria screening at the Okan health centre.',
    problem: 'Many families cannot afford tests and treat fevers blindly.',
    solution: 'Hold a free screening day on the first Saturday of every month.',
    category: 'healthcare',
    priority: 'high',
    status: 'admin_approved',
    author: 1,
    wardId: 1001,
    place: 'Okan health centre',
    image: null,
    votes: 41,
    bookmarkedBy: [9002],
    tags: ['health'],
    daysAgo: 45,
  },
  {
    title: 'Streetlights on the Sabon Layi bypass',
    description: 'Solar streetlights along the 1.5 km bypass.',
    problem: 'The bypass is dark and there have been robberies.',
    solution: 'Install solar streetlights every 40 metres.',
    category: 'utilities',
    priority: 'high',
    status: 'public',
    author: 2,
    wardId: 2001,
    place: 'Sabon Layi bypass',
    image: null,
    votes: 33,
    votedBy: [1],
    comments: [{ author: 9004, text: 'Very much needed near the motor park.', daysAgo: 4 }],
    tags: ['lighting', 'security'],
    daysAgo: 20,
  },
  {
    title: 'Youth skills centre in Kelmora Central',
    description: 'A centre for tailoring, welding and computer training.',
    problem: 'Young people leave school with no trade.',
    solution: 'Convert the old council hall into a skills centre.',
    category: 'public_services',
    priority: 'medium',
    status: 'desk_officer_review',
    author: 2,
    wardId: 2001,
    place: null,
    image: null,
    votes: 12,
    tags: ['youth', 'jobs'],
    daysAgo: 6,
  },
  {
    title: 'Footbridge railings on Station Road',
    description: 'Higher railings on the old footbridge over the drainage canal.',
    problem: 'The railings are low and a child fell last year.',
    solution: 'Weld new railings of 1.2 m along both sides.',
    category: 'infrastructure',
    priority: 'high',
    status: 'public',
    author: 3,
    wardId: 3002,
    place: 'Station Road canal bridge',
    image: 'suggestions/station-road-railings.svg',
    votes: 28,
    tags: ['safety'],
    daysAgo: 11,
  },
  {
    title: 'Borehole for Umueze primary school',
    description: 'A borehole with a storage tank for the pupils of Umueze primary school.',
    problem: 'Pupils walk to the stream for water during school hours.',
    solution: 'Drill a borehole in the school compound.',
    category: 'utilities',
    priority: 'medium',
    status: 'admin_review',
    author: 3,
    wardId: 3001,
    place: null,
    image: null,
    votes: 15,
    tags: ['water', 'school'],
    daysAgo: 16,
  },
  {
    title: 'Bicycle lane along Isale Oja road',
    description: 'A painted bicycle lane on both sides of Isale Oja road.',
    problem: 'Cyclists share the road with fast traffic.',
    solution: 'Paint lanes and put up signs.',
    category: 'roads',
    priority: 'low',
    status: 'public',
    author: 9001,
    wardId: 1002,
    place: 'Isale Oja road',
    image: null,
    votes: 7,
    tags: ['cycling'],
    daysAgo: 3,
  },
];

/** Image files the seeded suggestions show. */
export const SUGGESTION_MEDIA: readonly string[] = SEED.flatMap((seed) =>
  seed.image === null ? [] : [seed.image],
);

const SYNTHETIC_VOTER_BASE = 30_000;

/** The suggestions; put back by `reseed`. */
export class SuggestionsData {
  suggestions: DevSuggestion[] = [];
  /** Last change of any suggestion, for Last-Modified. */
  modifiedAt = new Date(0);

  reseed(clock: SeedClock): void {
    let nextCommentId = 1;
    this.suggestions = SEED.map((seed, index): DevSuggestion => {
      const id = index + 1;
      const votes = new Map<number, 'upvote' | 'downvote'>();
      for (let i = 0; i < seed.votes; i++) votes.set(SYNTHETIC_VOTER_BASE + i, 'upvote');
      for (const voter of seed.votedBy ?? []) votes.set(voter, 'upvote');
      const createdAt = clock.ago(seed.daysAgo);
      return {
        id,
        title: seed.title,
        description: seed.description,
        problemStatement: seed.problem,
        proposedSolution: seed.solution,
        category: seed.category,
        priority: seed.priority,
        status: seed.status,
        wardId: seed.wardId,
        locationDescription: seed.place,
        authorId: seed.author,
        images: seed.image === null ? [] : [seed.image],
        documents: [],
        votes,
        bookmarks: new Set(seed.bookmarkedBy ?? []),
        comments: (seed.comments ?? []).map((comment) => ({
          id: nextCommentId++,
          suggestionId: id,
          authorId: comment.author,
          content: comment.text,
          createdAt: clock.ago(comment.daysAgo),
        })),
        tags: [...seed.tags],
        createdAt,
        updatedAt: createdAt,
      };
    });
    this.modifiedAt = new Date(clock.nowMs);
  }

  suggestion(id: number): DevSuggestion | undefined {
    return this.suggestions.find((suggestion) => suggestion.id === id);
  }

  touch(suggestion?: DevSuggestion): void {
    const now = new Date();
    if (suggestion !== undefined) suggestion.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }
}

/** Statuses that count as approved on the dashboard. */
export const APPROVED_STATUSES: readonly SuggestionStatus[] = ['ward_approved', 'admin_approved'];
/** Statuses still under review. */
export const PENDING_STATUSES: readonly SuggestionStatus[] = [
  'submitted',
  'desk_officer_review',
  'admin_review',
];

function voteCount(suggestion: DevSuggestion): number {
  let count = 0;
  for (const vote of suggestion.votes.values()) if (vote === 'upvote') count++;
  return count;
}

/**
 * Orders and filters a list of suggestions by `sort_by` (latest, oldest, popular, most_voted),
 * `category` (the key) and `search` (title and description).
 */
export function filterSuggestions(list: readonly DevSuggestion[], query: unknown): DevSuggestion[] {
  const category = filterValue(query, 'category')?.toLowerCase();
  const search = filterValue(query, 'search');
  const sort = (filterValue(query, 'sort_by') ?? 'latest').toLowerCase();
  const listed = list.filter(
    (s) =>
      (category === undefined || s.category === category) && matchesSearch(search, s.title, s.description),
  );
  const popular = (a: DevSuggestion, b: DevSuggestion) =>
    voteCount(b) + b.comments.length - (voteCount(a) + a.comments.length) || newestFirst(a, b);
  const mostVoted = (a: DevSuggestion, b: DevSuggestion) => voteCount(b) - voteCount(a) || newestFirst(a, b);
  const orders: Record<string, (a: DevSuggestion, b: DevSuggestion) => number> = {
    latest: newestFirst,
    oldest: oldestFirst,
    popular,
    most_voted: mostVoted,
  };
  return listed.sort(orders[sort] ?? newestFirst);
}

/** The signed-in citizen's own suggestions (GET /suggestions). */
export function ownSuggestions(store: DevStore, citizenId: number, query: unknown): DevSuggestion[] {
  return filterSuggestions(
    store.content.suggestions.suggestions.filter((s) => s.authorId === citizenId),
    query,
  );
}

/** A suggestion as the lists send it, with the viewer's own vote and bookmark. */
export function suggestionJson(
  store: DevStore,
  suggestion: DevSuggestion,
  viewerId: number,
): Record<string, unknown> {
  const category = SUGGESTION_CATEGORIES.find((c) => c.key === suggestion.category);
  const place = placeOfWard(store, suggestion.wardId);
  const places = placeObjects(store, suggestion.wardId);
  const placeNames = [places.ward, places.lga]
    .map((entry) => (entry as { name: string } | null)?.name)
    .filter((name): name is string => name !== undefined);
  return {
    id: suggestion.id,
    title: suggestion.title,
    description: suggestion.description,
    problem_statement: suggestion.problemStatement,
    proposed_solution: suggestion.proposedSolution,
    category:
      category === undefined
        ? suggestion.category
        : { id: category.id, name: category.name, key: category.key },
    status: suggestion.status,
    priority: suggestion.priority,
    location: placeNames.join(', '),
    location_description: suggestion.locationDescription,
    ...places,
    state_id: place?.stateId ?? null,
    lga_id: place?.lgaId ?? null,
    ward_id: place?.wardId ?? null,
    image_url: suggestion.images[0] ?? null,
    images: [...suggestion.images],
    documents: [...suggestion.documents],
    votes_count: voteCount(suggestion),
    comments_count: suggestion.comments.length,
    is_voted: suggestion.votes.has(viewerId),
    is_bookmarked: suggestion.bookmarks.has(viewerId),
    user: personJson(store, suggestion.authorId),
    tags: [...suggestion.tags],
    created_at: suggestion.createdAt,
    updated_at: suggestion.updatedAt,
  };
}
