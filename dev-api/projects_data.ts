/**
 * Government projects of the stand-in service: records, seed and wire shape. Projects in every
 * status, spread over the seeded wards, with votes, ratings, comments and progress updates.
 */
import { OFFICIALS, placeObjects, placeOfWard, type SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst, queryText } from './list_query';
import type { Citizen, DevStore } from './store';

export type ProjectStatus = 'pending' | 'in_progress' | 'completed' | 'cancelled';
export type VoteType = 'upvote' | 'downvote';
export type ProjectScope = 'ward' | 'lga' | 'state' | 'all';

export interface ProjectCategory {
  id: number;
  name: string;
  slug: string;
}

export const PROJECT_CATEGORIES: readonly ProjectCategory[] = [
  { id: 1, name: 'Infrastructure', slug: 'infrastructure' },
  { id: 2, name: 'Health', slug: 'health' },
  { id: 3, name: 'Education', slug: 'education' },
  { id: 4, name: 'Environment', slug: 'environment' },
  { id: 5, name: 'Security', slug: 'security' },
  { id: 6, name: 'Agriculture', slug: 'agriculture' },
];

export interface DevProjectComment {
  id: number;
  projectId: number;
  authorId: number;
  content: string;
  /** The comment this one answers; null for a top-level comment. */
  parentId: number | null;
  likes: Set<number>;
  createdAt: string;
  updatedAt: string;
}

export interface DevProjectUpdate {
  id: number;
  projectId: number;
  title: string;
  description: string;
  status: ProjectStatus;
  creatorId: number;
  createdAt: string;
}

export interface DevProject {
  id: number;
  title: string;
  slug: string;
  description: string;
  /** A path under /storage/, or null. */
  featuredImage: string | null;
  status: ProjectStatus;
  categoryId: number;
  /** Naira. */
  budget: number;
  startDate: string;
  expectedCompletionDate: string;
  actualCompletionDate: string | null;
  contractorId: number | null;
  wardId: number;
  progressPercentage: number;
  viewCount: number;
  /** Voter id → vote. */
  votes: Map<number, VoteType>;
  /** Rater id → stars (1 to 5). */
  ratings: Map<number, number>;
  bookmarks: Set<number>;
  comments: DevProjectComment[];
  updates: DevProjectUpdate[];
  createdAt: string;
  updatedAt: string;
}

export const CONTRACTORS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Ridgeline Builders Ltd' },
  { id: 2, name: 'Kelmora Works & Co.' },
  { id: 3, name: 'Greenbelt Environmental Services' },
  { id: 4, name: 'Sunpath Energy Solutions' },
];

export interface ProjectSeed {
  title: string;
  description: string;
  status: ProjectStatus;
  category: string;
  budget: number;
  wardId: number;
  progress: number;
  /** Start relative to the seeding, in days (negative: in the past), and planned length in days. */
  start: number;
  length: number;
  contractorId: number | null;
  image: string | null;
  views: number;
  upvotes: number;
  downvotes: number;
  stars: number[];
  createdDaysAgo: number;
  /** Votes and ratings of seeded citizens. */
  votedBy?: [number, VoteType][];
  ratedBy?: [number, number][];
  comments?: { author: number; text: string; daysAgo: number; replyTo?: number }[];
  updates?: { title: string; text: string; daysAgo: number }[];
}

const SEED: readonly ProjectSeed[] = [
  {
    title: 'Okan Primary School Classroom Block',
    description:
      'Construction of a six-classroom block with toilets and a staff room to end double shifts at Okan Primary School.',
    status: 'in_progress',
    category: 'education',
    budget: 48_500_000,
    wardId: 1001,
    progress: 62.5,
    start: -120,
    length: 240,
    contractorId: 1,
    image: 'projects/okan-school.svg',
    views: 412,
    upvotes: 37,
    downvotes: 2,
    stars: [5, 4, 4, 5, 3],
    createdDaysAgo: 130,
    comments: [
      { author: 9002, text: 'The roofing started last week. Good progress so far.', daysAgo: 6 },
      { author: 1, text: 'Please make sure the toilets are finished before the next term.', daysAgo: 5 },
      { author: 9002, text: 'The site engineer said they will be done by then.', daysAgo: 4, replyTo: 2 },
    ],
    updates: [
      { title: 'Foundation completed', text: 'Foundation and ground slab are done.', daysAgo: 60 },
      { title: 'Roofing under way', text: 'Roof trusses are being fixed on all six classrooms.', daysAgo: 7 },
    ],
  },
  {
    title: 'Okan Market Road Rehabilitation',
    description: 'Resurfacing of 2.4 km of the market road with side drains and two bus bays.',
    status: 'completed',
    category: 'infrastructure',
    budget: 120_000_000,
    wardId: 1001,
    progress: 100,
    start: -400,
    length: 300,
    contractorId: 2,
    image: 'projects/okan-market-road.svg',
    views: 958,
    upvotes: 81,
    downvotes: 6,
    stars: [5, 5, 4, 4, 4, 3, 5],
    createdDaysAgo: 410,
    votedBy: [[1, 'upvote']],
    ratedBy: [[1, 4]],
    comments: [{ author: 1, text: 'Traders are happy with the new drains.', daysAgo: 40 }],
    updates: [{ title: 'Road handed over', text: 'The road was handed over to the LGA.', daysAgo: 95 }],
  },
  {
    title: 'Okan Health Centre Solar Power',
    description: 'Solar panels and batteries to keep the health centre lit and the vaccine fridge running.',
    status: 'pending',
    category: 'health',
    budget: 18_750_000,
    wardId: 1001,
    progress: 0,
    start: 30,
    length: 90,
    contractorId: 4,
    image: 'projects/okan-health-centre-solar.svg',
    views: 133,
    upvotes: 22,
    downvotes: 0,
    stars: [],
    createdDaysAgo: 12,
  },
  {
    title: 'Okan Stream Culvert Repair',
    description: 'Replacing the collapsed culvert that cuts Okan off from the main road in the rainy season.',
    status: 'in_progress',
    category: 'infrastructure',
    budget: 9_200_000,
    wardId: 1001,
    progress: 35,
    start: -20,
    length: 75,
    contractorId: 2,
    image: null,
    views: 201,
    upvotes: 19,
    downvotes: 1,
    stars: [4],
    createdDaysAgo: 25,
    updates: [{ title: 'Site cleared', text: 'Debris removed and a temporary crossing put in.', daysAgo: 2 }],
  },
  {
    title: 'Okan Community Borehole',
    description: 'A motorised borehole with an overhead tank near the town hall.',
    status: 'cancelled',
    category: 'infrastructure',
    budget: 6_400_000,
    wardId: 1001,
    progress: 10,
    start: -200,
    length: 60,
    contractorId: null,
    image: 'projects/okan-borehole.svg',
    views: 88,
    upvotes: 5,
    downvotes: 9,
    stars: [2, 1],
    createdDaysAgo: 220,
  },
  {
    title: 'Isale Oja Drainage Channel',
    description: 'A lined drainage channel along Isale Oja road to stop the yearly flooding.',
    status: 'in_progress',
    category: 'environment',
    budget: 31_000_000,
    wardId: 1002,
    progress: 48,
    start: -90,
    length: 180,
    contractorId: 3,
    image: 'projects/isale-oja-drain.svg',
    views: 305,
    upvotes: 29,
    downvotes: 3,
    stars: [4, 4, 3],
    createdDaysAgo: 100,
    comments: [
      { author: 9001, text: 'The channel near the school is still open. Children play there.', daysAgo: 3 },
    ],
  },
  {
    title: 'Ridgeway Secondary School Laboratory',
    description: 'A science laboratory with benches, gas points and a store room.',
    status: 'completed',
    category: 'education',
    budget: 22_300_000,
    wardId: 1003,
    progress: 100,
    start: -300,
    length: 150,
    contractorId: 1,
    image: 'projects/ridgeway-school-laboratory.svg',
    views: 276,
    upvotes: 33,
    downvotes: 1,
    stars: [5, 5, 4],
    createdDaysAgo: 310,
  },
  {
    title: 'Amuda Street Lighting',
    description: 'Solar street lights along Amuda junction and the motor park.',
    status: 'completed',
    category: 'security',
    budget: 14_800_000,
    wardId: 1004,
    progress: 100,
    start: -250,
    length: 90,
    contractorId: 4,
    image: 'projects/amuda-lights.svg',
    views: 190,
    upvotes: 26,
    downvotes: 2,
    stars: [4, 5],
    createdDaysAgo: 260,
  },
  {
    title: 'Riverside Erosion Control',
    description: 'Gabions and grass cover to protect the river bank behind Riverside estate.',
    status: 'pending',
    category: 'environment',
    budget: 57_000_000,
    wardId: 1005,
    progress: 0,
    start: 60,
    length: 200,
    contractorId: 3,
    image: 'projects/riverside-erosion.svg',
    views: 64,
    upvotes: 11,
    downvotes: 0,
    stars: [],
    createdDaysAgo: 18,
  },
  {
    title: 'Ekpara Farm Access Road',
    description: 'Grading and laterite surfacing of the 6 km road to the Ekpara farm settlements.',
    status: 'in_progress',
    category: 'agriculture',
    budget: 75_500_000,
    wardId: 1006,
    progress: 20,
    start: -45,
    length: 270,
    contractorId: 2,
    image: 'projects/ekpara-farm-road.svg',
    views: 149,
    upvotes: 17,
    downvotes: 4,
    stars: [3, 4],
    createdDaysAgo: 50,
  },
  {
    title: 'Sabon Layi Maternal Clinic Extension',
    description: 'A new maternity ward with eight beds and a delivery room.',
    status: 'in_progress',
    category: 'health',
    budget: 39_900_000,
    wardId: 2001,
    progress: 71,
    start: -160,
    length: 220,
    contractorId: 1,
    image: 'projects/sabon-layi-clinic.svg',
    views: 344,
    upvotes: 45,
    downvotes: 1,
    stars: [5, 4, 5, 5],
    createdDaysAgo: 170,
    votedBy: [[2, 'upvote']],
    comments: [{ author: 2, text: 'When will the delivery room open?', daysAgo: 9 }],
    updates: [{ title: 'Walls up', text: 'Block work is finished; plastering next.', daysAgo: 15 }],
  },
  {
    title: 'Old Market Fire Station Equipment',
    description: 'A fire truck, hoses and breathing sets for the Old Market fire station.',
    status: 'pending',
    category: 'security',
    budget: 95_000_000,
    wardId: 2002,
    progress: 0,
    start: 45,
    length: 120,
    contractorId: null,
    image: 'projects/old-market-fire-station.svg',
    views: 71,
    upvotes: 14,
    downvotes: 2,
    stars: [],
    createdDaysAgo: 8,
  },
  {
    title: 'Station Road Pedestrian Bridge',
    description: 'A steel footbridge over the rail line at Station Road with ramps at both ends.',
    status: 'in_progress',
    category: 'infrastructure',
    budget: 212_000_000,
    wardId: 3002,
    progress: 54,
    start: -210,
    length: 365,
    contractorId: 2,
    image: 'projects/station-road-bridge.svg',
    views: 803,
    upvotes: 64,
    downvotes: 8,
    stars: [4, 4, 5, 3, 4],
    createdDaysAgo: 220,
    votedBy: [[3, 'downvote']],
    ratedBy: [[3, 3]],
    updates: [{ title: 'Deck lifted', text: 'The main span was lifted into place overnight.', daysAgo: 11 }],
  },
  {
    title: 'Ijola Central Tree Planting',
    description: 'Two thousand shade trees along the main roads of Ijola Central.',
    status: 'completed',
    category: 'environment',
    budget: 4_500_000,
    wardId: 3003,
    progress: 100,
    start: -150,
    length: 45,
    contractorId: 3,
    image: null,
    views: 120,
    upvotes: 21,
    downvotes: 0,
    stars: [5, 4],
    createdDaysAgo: 160,
  },
  {
    title: 'Umueze Water Treatment Plant Upgrade',
    description: 'New filters and pumps for the Umueze treatment plant.',
    status: 'cancelled',
    category: 'health',
    budget: 140_000_000,
    wardId: 3001,
    progress: 5,
    start: -330,
    length: 400,
    contractorId: null,
    image: 'projects/umueze-water-treatment.svg',
    views: 97,
    upvotes: 8,
    downvotes: 12,
    stars: [2],
    createdDaysAgo: 340,
  },
];

/** Image files the seeded projects show. */
export const PROJECT_MEDIA: readonly string[] = SEED.flatMap((seed) =>
  seed.image === null ? [] : [seed.image],
);

/** Votes and ratings of residents who cannot sign in get ids from here on. */
const SYNTHETIC_VOTER_BASE = 20_000;

function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function categoryOf(slug: string): ProjectCategory {
  const category = PROJECT_CATEGORIES.find((c) => c.slug === slug);
  if (category === undefined) throw new Error(`unknown project category ${slug}`);
  return category;
}

/** The projects and everything hanging off them; put back by `reseed`. */
export class ProjectsData {
  projects: DevProject[] = [];
  /** Last change of any project, for Last-Modified. */
  modifiedAt = new Date(0);
  private nextCommentId = 1;
  private nextUpdateId = 1;

  reseed(clock: SeedClock): void {
    this.nextCommentId = 1;
    this.nextUpdateId = 1;
    this.projects = SEED.map((seed, index) => this.fromSeed(seed, index + 1, clock));
    this.modifiedAt = new Date(clock.nowMs);
  }

  /** Adds projects after the seeded ones, with the next free ids; gives them in order. */
  add(seeds: readonly ProjectSeed[], clock: SeedClock): DevProject[] {
    const firstId = Math.max(0, ...this.projects.map((project) => project.id)) + 1;
    const added = seeds.map((seed, index) => this.fromSeed(seed, firstId + index, clock));
    this.projects.push(...added);
    this.modifiedAt = new Date(clock.nowMs);
    return added;
  }

  project(id: number): DevProject | undefined {
    return this.projects.find((project) => project.id === id);
  }

  /** Marks a change, so that conditional requests see new data. */
  touch(project?: DevProject): void {
    const now = new Date();
    if (project !== undefined) project.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }

  private fromSeed(seed: ProjectSeed, id: number, clock: SeedClock): DevProject {
    const votes = new Map<number, VoteType>();
    for (let i = 0; i < seed.upvotes; i++) votes.set(SYNTHETIC_VOTER_BASE + i, 'upvote');
    for (let i = 0; i < seed.downvotes; i++) votes.set(SYNTHETIC_VOTER_BASE + seed.upvotes + i, 'downvote');
    for (const [citizenId, vote] of seed.votedBy ?? []) votes.set(citizenId, vote);
    const ratings = new Map<number, number>();
    seed.stars.forEach((stars, i) => ratings.set(SYNTHETIC_VOTER_BASE + i, stars));
    for (const [citizenId, stars] of seed.ratedBy ?? []) ratings.set(citizenId, stars);

    const firstCommentId = this.nextCommentId;
    const comments = (seed.comments ?? []).map((comment): DevProjectComment => {
      const createdAt = clock.ago(comment.daysAgo);
      return {
        id: this.nextCommentId++,
        projectId: id,
        authorId: comment.author,
        content: comment.text,
        // `replyTo` counts the project's comments from 1.
        parentId: comment.replyTo === undefined ? null : firstCommentId + comment.replyTo - 1,
        likes: new Set(),
        createdAt,
        updatedAt: createdAt,
      };
    });
    const updates = (seed.updates ?? []).map((update, i): DevProjectUpdate => ({
      id: this.nextUpdateId++,
      projectId: id,
      title: update.title,
      description: update.text,
      status: seed.status,
      creatorId: OFFICIALS[(id + i) % OFFICIALS.length].id,
      createdAt: clock.ago(update.daysAgo),
    }));
    const createdAt = clock.ago(seed.createdDaysAgo);
    return {
      id,
      title: seed.title,
      slug: slugOf(seed.title),
      description: seed.description,
      featuredImage: seed.image,
      status: seed.status,
      categoryId: categoryOf(seed.category).id,
      budget: seed.budget,
      startDate: clock.date(seed.start),
      expectedCompletionDate: clock.date(seed.start + seed.length),
      actualCompletionDate: seed.status === 'completed' ? clock.date(seed.start + seed.length - 10) : null,
      contractorId: seed.contractorId,
      wardId: seed.wardId,
      progressPercentage: seed.progress,
      viewCount: seed.views,
      votes,
      ratings,
      bookmarks: new Set(),
      comments,
      updates,
      createdAt,
      updatedAt: updates.length > 0 ? updates[updates.length - 1].createdAt : createdAt,
    };
  }
}

export const PROJECT_SORTS = ['latest', 'oldest', 'progress', 'budget', 'engagement', 'rating'] as const;

function countVotes(project: DevProject, type: VoteType): number {
  let count = 0;
  for (const vote of project.votes.values()) if (vote === type) count++;
  return count;
}

export function averageRating(project: DevProject): number {
  if (project.ratings.size === 0) return 0;
  let sum = 0;
  for (const stars of project.ratings.values()) sum += stars;
  return Math.round((sum / project.ratings.size) * 10) / 10;
}

function engagementOf(project: DevProject): number {
  return project.votes.size + project.comments.length;
}

/** Whether the project lies in the citizen's ward, LGA or State ("all": everywhere). */
export function inScope(
  store: DevStore,
  project: DevProject,
  citizen: Citizen,
  scope: ProjectScope,
): boolean {
  if (scope === 'all') return true;
  const mine = placeOfWard(store, citizen.wardId);
  const its = placeOfWard(store, project.wardId);
  if (mine === undefined || its === undefined) return false;
  if (scope === 'ward') return mine.wardId === its.wardId;
  if (scope === 'lga') return mine.lgaId === its.lgaId;
  return mine.stateId === its.stateId;
}

/** `scope` of a list request; missing or unknown reads as the citizen's ward. */
function scopeOf(query: unknown): ProjectScope {
  const scope = queryText(query, 'scope')?.toLowerCase();
  return scope === 'lga' || scope === 'state' || scope === 'all' ? scope : 'ward';
}

/**
 * The projects a list request asks for, in its order: `scope` (ward, lga, state, all; unknown
 * values read as ward), `status`, `category` (the slug), `search` (title and description), `sort_by`.
 */
export function listProjects(store: DevStore, citizen: Citizen, query: unknown): DevProject[] {
  const scope = scopeOf(query);
  const status = filterValue(query, 'status')?.toLowerCase();
  const category = filterValue(query, 'category')?.toLowerCase();
  const search = filterValue(query, 'search');
  const sort = filterValue(query, 'sort_by') ?? 'latest';
  const categoryId =
    category === undefined ? undefined : PROJECT_CATEGORIES.find((c) => c.slug === category)?.id;

  const listed = store.content.projects.projects.filter(
    (project) =>
      inScope(store, project, citizen, scope) &&
      (status === undefined || project.status === status) &&
      (category === undefined || project.categoryId === categoryId) &&
      matchesSearch(search, project.title, project.description),
  );
  const byNumber = (value: (p: DevProject) => number) => (a: DevProject, b: DevProject) =>
    value(b) - value(a) || newestFirst(a, b);
  const orders: Record<string, (a: DevProject, b: DevProject) => number> = {
    latest: newestFirst,
    oldest: oldestFirst,
    progress: byNumber((p) => p.progressPercentage),
    budget: byNumber((p) => p.budget),
    engagement: byNumber(engagementOf),
    rating: byNumber(averageRating),
  };
  return listed.sort(orders[sort] ?? newestFirst);
}

function relatedName<T extends { id: number; name: string }>(
  list: readonly T[],
  id: number | null,
): Record<string, unknown> | null {
  const item = id === null ? undefined : list.find((entry) => entry.id === id);
  return item === undefined ? null : { id: item.id, name: item.name };
}

/** A project as the lists send it, with the viewer's own vote, rating and bookmark. */
export function projectJson(store: DevStore, project: DevProject, viewerId: number): Record<string, unknown> {
  const place = placeOfWard(store, project.wardId);
  const places = placeObjects(store, project.wardId);
  const category = PROJECT_CATEGORIES.find((c) => c.id === project.categoryId) ?? null;
  const upvotes = countVotes(project, 'upvote');
  const downvotes = countVotes(project, 'downvote');
  const placeName = (key: 'state' | 'lga' | 'ward') => (places[key] as { name: string } | null)?.name ?? null;
  const ownVote = project.votes.get(viewerId) ?? null;
  const ownRating = project.ratings.get(viewerId) ?? null;
  return {
    id: project.id,
    title: project.title,
    slug: project.slug,
    description: project.description,
    featured_image: project.featuredImage,
    status: project.status,
    category: category === null ? null : { id: category.id, name: category.name, slug: category.slug },
    budget: project.budget.toFixed(2),
    start_date: project.startDate,
    expected_completion_date: project.expectedCompletionDate,
    actual_completion_date: project.actualCompletionDate,
    contractor: relatedName(CONTRACTORS, project.contractorId),
    ...places,
    state_id: place?.stateId ?? null,
    lga_id: place?.lgaId ?? null,
    ward_id: place?.wardId ?? null,
    location: {
      state: placeName('state'),
      lga: placeName('lga'),
      ward: placeName('ward'),
      state_id: place?.stateId ?? null,
      lga_id: place?.lgaId ?? null,
      ward_id: place?.wardId ?? null,
    },
    progress_percentage: project.progressPercentage,
    view_count: project.viewCount,
    average_rating: averageRating(project),
    ratings_count: project.ratings.size,
    upvotes,
    downvotes,
    engagement: {
      votes_count: project.votes.size,
      comments_count: project.comments.length,
      ratings_count: project.ratings.size,
    },
    user_interaction: {
      has_voted: ownVote !== null,
      vote_type: ownVote,
      has_rated: ownRating !== null,
      rating: ownRating,
      is_bookmarked: project.bookmarks.has(viewerId),
    },
    updates_count: project.updates.length,
    media:
      project.featuredImage === null
        ? []
        : [
            {
              id: project.id,
              file_path: project.featuredImage,
              file_name: project.featuredImage.split('/').pop(),
              file_type: 'image',
              mime_type: store.media.get(project.featuredImage)?.contentType ?? null,
              file_size: null,
              created_at: project.createdAt,
              updated_at: project.createdAt,
              thumbnail_path: null,
            },
          ],
    created_at: project.createdAt,
    updated_at: project.updatedAt,
  };
}
