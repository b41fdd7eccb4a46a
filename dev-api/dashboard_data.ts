/**
 * The dashboard's counters and recent activity, derived from the content around the signed-in
 * citizen, so that they follow every change of it.
 */
import { COMMUNITY_MEMBERS, personJson, personWardId, placeOfWard } from './community_seed';
import type { DevProject, ProjectStatus } from './projects_data';
import type { Citizen, DevStore } from './store';
import { APPROVED_STATUSES, PENDING_STATUSES, type SuggestionStatus } from './suggestions_data';

/**
 * One day in milliseconds. `dashboardStats` takes seven of these from `nowMs` to find where its
 * recent window starts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a ward lies in the citizen's LGA (the "area" of the dashboard); without an LGA, anywhere. */
function inArea(store: DevStore, citizen: Citizen, wardId: number | null): boolean {
  // A citizen whose ward resolves to no place has nothing to compare with, so every ward passes, a
  // null one included.
  const mine = placeOfWard(store, citizen.wardId);
  if (mine === undefined) return true;
  // Once the citizen has a place, a ward that resolves to none gives undefined here and fails the
  // comparison, so records without a location drop out of the area.
  return placeOfWard(store, wardId)?.lgaId === mine.lgaId;
}

/**
 * Counts in one pass over any iterable, without building a filtered copy; an empty input gives 0.
 */
function countWhere<T>(items: Iterable<T>, test: (item: T) => boolean): number {
  let count = 0;
  for (const item of items) if (test(item)) count++;
  return count;
}

/** The counters of DashboardStatsModel: suggestions, engagement, projects, community. */
export function dashboardStats(
  store: DevStore,
  citizen: Citizen,
  nowMs = Date.now(),
): Record<string, unknown> {
  const { projects } = store.content.projects;
  const { suggestions } = store.content.suggestions;
  // Filtered once and reused for the four status counters and for `suggestion_likes`. The counters
  // of what the citizen did to suggestions scan the whole list instead.
  const own = suggestions.filter((s) => s.authorId === citizen.id);
  // When this is undefined, the ward, LGA and State counters are 0, because each tests it first,
  // while the `inArea` counters take in every record.
  const mine = placeOfWard(store, citizen.wardId);
  const projectPlace = (p: DevProject) => placeOfWard(store, p.wardId);
  // One ward id per person, kept as a list and not a Set: two people of the same ward must count
  // as two in `members_count`.
  const people = [...store.citizens.values()]
    .map((c) => c.wardId)
    .concat(COMMUNITY_MEMBERS.map((m) => m.wardId));
  // `toISOString` writes UTC at a fixed width, so comparing it as text with an event's `at`
  // compares the times, as long as `at` has the same form. An event exactly seven days old still
  // counts.
  const recentSince = new Date(nowMs - 7 * DAY_MS).toISOString();

  // The engagement counters use different units. Comments are counted one by one, so two by the
  // citizen on one project add 2, while ratings and votes count projects, each adding at most 1.
  return {
    suggestions: {
      approved: countWhere(own, (s) => APPROVED_STATUSES.includes(s.status)),
      pending: countWhere(own, (s) => PENDING_STATUSES.includes(s.status)),
      rejected: countWhere(own, (s) => s.status === 'rejected'),
      public: countWhere(own, (s) => s.status === 'public'),
    },
    engagement: {
      comments: projects.reduce((n, p) => n + countWhere(p.comments, (c) => c.authorId === citizen.id), 0),
      ratings: countWhere(projects, (p) => p.ratings.has(citizen.id)),
      votes: countWhere(projects, (p) => p.votes.has(citizen.id)),
      // Support the citizen's own suggestions received.
      suggestion_likes: own.reduce((n, s) => n + s.votes.size, 0),
      suggestion_votes: countWhere(suggestions, (s) => s.votes.has(citizen.id)),
      suggestion_comments: suggestions.reduce(
        (n, s) => n + countWhere(s.comments, (c) => c.authorId === citizen.id),
        0,
      ),
      update_votes: 0,
    },
    projects: {
      total_in_area: countWhere(projects, (p) => inArea(store, citizen, p.wardId)),
      active_in_area: countWhere(
        projects,
        (p) => inArea(store, citizen, p.wardId) && p.status === 'in_progress',
      ),
      ward_projects: countWhere(
        projects,
        (p) => mine !== undefined && projectPlace(p)?.wardId === mine.wardId,
      ),
      lga_projects: countWhere(projects, (p) => mine !== undefined && projectPlace(p)?.lgaId === mine.lgaId),
      state_projects: countWhere(
        projects,
        (p) => mine !== undefined && projectPlace(p)?.stateId === mine.stateId,
      ),
    },
    community: {
      members_count: countWhere(people, (wardId) => inArea(store, citizen, wardId)),
      suggestions_from_area: countWhere(suggestions, (s) => inArea(store, citizen, s.wardId)),
      recent_activities: countWhere(activityEvents(store, citizen), (e) => e.at >= recentSince),
    },
  };
}

/** The status of an activity row in the words the activity card colours. */
function projectActivityStatus(status: ProjectStatus): string {
  return status === 'in_progress' ? 'ongoing' : status;
}

/**
 * A status that is neither rejected, public nor in `APPROVED_STATUSES` ends as "pending", so a
 * newly added status shows that way until it is listed.
 */
function suggestionActivityStatus(status: SuggestionStatus): string {
  if (status === 'rejected') return 'rejected';
  return APPROVED_STATUSES.includes(status) || status === 'public' ? 'approved' : 'pending';
}

/** How long ago, the way the activity rows show it ("3 hours ago", "2 days ago"). */
export function humanAge(iso: string, nowMs = Date.now()): string {
  // Whole minutes, rounded down. A time ahead of `nowMs` is held at 0 and reads "just now"; a text
  // that does not parse gives NaN, which passes no unit's test and ends the same way.
  const minutes = Math.max(0, Math.floor((nowMs - Date.parse(iso)) / 60_000));
  // Sizes in minutes, largest first. The loop returns at the first unit that fits once, so a
  // smaller unit placed earlier would hide the larger ones.
  const units: [number, string][] = [
    [60 * 24 * 7, 'week'],
    [60 * 24, 'day'],
    [60, 'hour'],
    [1, 'minute'],
  ];
  for (const [size, unit] of units) {
    // For 26 hours `minutes` is 1560: 1560 / 10080 gives 0 weeks, 1560 / 1440 gives 1, so the text
    // is "1 day ago", without a plural "s".
    const count = Math.floor(minutes / size);
    if (count >= 1) return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}

/**
 * Keeps the exact time beside the row, not in it: sorting and the recent count need the time,
 * while the reply shows only the age made from it.
 */
interface ActivityEvent {
  /** ISO time, for ordering. */
  at: string;
  row: Record<string, unknown>;
}

function projectRef(project: DevProject): Record<string, unknown> {
  return { id: project.id, title: project.title, slug: project.slug };
}

/** Everything that happened in the citizen's area, newest first. */
function activityEvents(store: DevStore, citizen: Citizen): ActivityEvent[] {
  const events: ActivityEvent[] = [];
  for (const project of store.content.projects.projects) {
    // Leaving a project out here also leaves out its updates and comments, whose area is that of
    // the project and not of their authors.
    if (!inArea(store, citizen, project.wardId)) continue;
    // The row's status comes from the project, so all updates of one project show its present
    // status, not the one it had when they were written. The id prefix keeps an update and a
    // comment with the same number apart.
    for (const update of project.updates) {
      events.push({
        at: update.createdAt,
        row: {
          type: 'project_update',
          id: `project_update_${update.id}`,
          title: update.title,
          description: update.description,
          project: projectRef(project),
          creator: personJson(store, update.creatorId),
          status: projectActivityStatus(project.status),
        },
      });
    }
    for (const comment of project.comments) {
      // Looked up once for both the title and `creator`. An author without a name gives the title
      // "Someone commented".
      const author = personJson(store, comment.authorId);
      events.push({
        at: comment.createdAt,
        row: {
          type: 'comment',
          id: `comment_${comment.id}`,
          title: `${String(author?.name ?? 'Someone')} commented`,
          description: comment.content,
          project: projectRef(project),
          creator: author,
          status: null,
        },
      });
    }
  }
  for (const suggestion of store.content.suggestions.suggestions) {
    // Other people's suggestions show only once public; the citizen sees their own in any status.
    const visible = suggestion.status === 'public' || suggestion.authorId === citizen.id;
    // The author's ward decides the area, and the suggestion's own ward stands in only when the
    // author's is null or undefined.
    if (!visible || !inArea(store, citizen, personWardId(store, suggestion.authorId) ?? suggestion.wardId))
      continue;
    events.push({
      at: suggestion.createdAt,
      row: {
        type: 'project_suggestion',
        id: `suggestion_${suggestion.id}`,
        title: suggestion.title,
        description: suggestion.description,
        project: null,
        creator: personJson(store, suggestion.authorId),
        status: suggestionActivityStatus(suggestion.status),
      },
    });
  }
  // Newest first by comparing ISO texts. The sort is stable, so rows with equal times keep the
  // order they were pushed in, project rows before suggestions. Sorting in place touches only the
  // array built by this call.
  return events.sort((a, b) => b.at.localeCompare(a.at));
}

/** The activity rows as ActivityFeedModel reads them, newest first, "created_at" as a readable age. */
export function activityFeed(
  store: DevStore,
  citizen: Citizen,
  nowMs = Date.now(),
): Record<string, unknown>[] {
  // The age is worked out last, from the same `nowMs` for all rows. The list is returned whole;
  // the routes cut it into pages.
  return activityEvents(store, citizen).map((event) => ({
    ...event.row,
    created_at: humanAge(event.at, nowMs),
  }));
}
