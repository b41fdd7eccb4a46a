// More projects for a ward on demand, so that a test can fill the dashboard's projects tab past
// several pages; built from a small factory rather than records written out.
import { SeedClock } from './community_seed';
import type { DevProject, ProjectSeed, ProjectStatus } from './projects_data';
import type { DevStore } from './store';

const KINDS: readonly { noun: string; category: string; budget: number }[] = [
  { noun: 'Borehole', category: 'health', budget: 6_500_000 },
  { noun: 'Streetlights', category: 'infrastructure', budget: 9_800_000 },
  { noun: 'Health Post Repairs', category: 'health', budget: 14_200_000 },
  { noun: 'Classroom Renovation', category: 'education', budget: 11_000_000 },
  { noun: 'Drainage Channel', category: 'environment', budget: 17_500_000 },
];
const STATUSES: readonly ProjectStatus[] = ['pending', 'in_progress', 'completed', 'in_progress'];

/** The `n`th generated project of a ward (from 1), newer as `n` grows. */
export function wardProjectSeed(n: number, wardId: number, wardName: string): ProjectSeed {
  const kind = KINDS[(n - 1) % KINDS.length];
  const status = STATUSES[(n - 1) % STATUSES.length];
  return {
    title: `${wardName} ${kind.noun} ${n}`,
    description: `${kind.noun} number ${n} for the residents of ${wardName}.`,
    status,
    category: kind.category,
    budget: kind.budget + n * 100_000,
    wardId,
    progress: status === 'completed' ? 100 : status === 'pending' ? 0 : (n * 7) % 90,
    start: -60 + n,
    length: 120,
    contractorId: null,
    image: null,
    views: 10 + n,
    upvotes: n % 4,
    downvotes: 0,
    stars: [],
    // Newer than every seeded project, so they lead a list sorted by "latest".
    createdDaysAgo: 0,
  };
}

/** Adds `count` projects to `wardId`, each an hour newer than the one before. */
export function addWardProjects(store: DevStore, wardId: number, count: number): DevProject[] {
  const ward = store.ward(wardId);
  if (ward === undefined) throw new RangeError(`addProjects: no ward ${wardId}`);
  const start = Date.now() - count * 3_600_000;
  return Array.from({ length: count }, (_, i) => {
    const clock = new SeedClock(start + (i + 1) * 3_600_000);
    return store.content.projects.add([wardProjectSeed(i + 1, wardId, ward.name)], clock)[0];
  });
}
