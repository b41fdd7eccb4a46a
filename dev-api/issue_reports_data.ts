/**
 * Citizens' reports of problems in their area: records, seed and wire shape. Reports in every
 * status and severity, with supporters and the official handling them.
 */
import { personJson, placeObjects, placeOfWard, type SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst } from './list_query';
import type { Citizen, DevStore } from './store';

export type IssueStatus = 'pending' | 'investigating' | 'in_progress' | 'resolved' | 'closed' | 'rejected';
export type IssueSeverity = 'low' | 'medium' | 'high' | 'critical';

export const ISSUE_CATEGORIES: readonly string[] = [
  'infrastructure',
  'utilities',
  'roads',
  'environment',
  'security',
  'healthcare',
  'education',
  'public_services',
  'corruption',
  'other',
];

export interface DevIssueReport {
  id: number;
  title: string;
  description: string;
  category: string;
  severity: IssueSeverity;
  status: IssueStatus;
  wardId: number;
  locationDescription: string;
  latitude: number | null;
  longitude: number | null;
  impact: string | null;
  suggestedAction: string | null;
  /** Paths under /storage/. */
  evidence: string[];
  reporterId: number;
  assignedToId: number | null;
  supporters: Set<number>;
  viewsCount: number;
  isPublic: boolean;
  isVerified: boolean;
  createdAt: string;
  updatedAt: string;
  acknowledgedAt: string | null;
  resolvedAt: string | null;
}

interface IssueSeed {
  title: string;
  description: string;
  category: string;
  severity: IssueSeverity;
  status: IssueStatus;
  wardId: number;
  place: string;
  coordinates: [number, number] | null;
  impact: string | null;
  action: string | null;
  evidence: string[];
  reporter: number;
  assignedTo: number | null;
  supporters: number;
  supportedBy?: number[];
  views: number;
  isPublic?: boolean;
  verified: boolean;
  daysAgo: number;
}

const SEED: readonly IssueSeed[] = [
  {
    title: 'Collapsed culvert on Okan Road',
    description: 'The culvert near the stream has caved in and cars cannot pass after rain.',
    category: 'roads',
    severity: 'high',
    status: 'investigating',
    wardId: 1001,
    place: 'Okan Road, by the stream crossing',
    coordinates: [7.3921, 3.9174],
    impact: 'Farmers cannot take produce to the market.',
    action: 'Replace the culvert before the peak of the rains.',
    evidence: ['issues/okan-culvert.svg'],
    reporter: 1,
    assignedTo: 9501,
    supporters: 14,
    views: 233,
    verified: true,
    daysAgo: 21,
  },
  {
    title: 'Burst water pipe near Okan market',
    description: 'A main pipe has been leaking for a week and the road is flooding.',
    category: 'utilities',
    severity: 'critical',
    status: 'in_progress',
    wardId: 1001,
    place: 'Market street, Okan',
    coordinates: null,
    impact: 'Homes on the street have had no water for days.',
    action: null,
    evidence: [],
    reporter: 9002,
    assignedTo: 9502,
    supporters: 22,
    supportedBy: [1],
    views: 310,
    verified: true,
    daysAgo: 5,
  },
  {
    title: 'Broken streetlights on Ridgeway Avenue',
    description: 'Five streetlights have been off since the storm.',
    category: 'utilities',
    severity: 'medium',
    status: 'pending',
    wardId: 1003,
    place: 'Ridgeway Avenue',
    coordinates: null,
    impact: null,
    action: null,
    evidence: [],
    reporter: 9003,
    assignedTo: null,
    supporters: 6,
    views: 58,
    verified: false,
    daysAgo: 3,
  },
  {
    title: 'Illegal dumping beside Isale Oja stream',
    description: 'Trucks dump refuse on the stream bank at night.',
    category: 'environment',
    severity: 'medium',
    status: 'resolved',
    wardId: 1002,
    place: 'Isale Oja stream bank',
    coordinates: [7.3876, 3.9012],
    impact: 'The stream is blocked and smells.',
    action: 'Clear the dump and put up a warning sign.',
    evidence: ['issues/isale-oja-dump.svg'],
    reporter: 9001,
    assignedTo: 9502,
    supporters: 11,
    views: 187,
    verified: true,
    daysAgo: 40,
  },
  {
    title: 'Missing manhole cover at Amuda junction',
    description: 'An open manhole in the middle of the junction.',
    category: 'roads',
    severity: 'high',
    status: 'pending',
    wardId: 1004,
    place: 'Amuda junction',
    coordinates: null,
    impact: 'A motorcyclist was injured last week.',
    action: 'Cover it at once.',
    evidence: [],
    reporter: 4,
    assignedTo: null,
    supporters: 9,
    views: 96,
    verified: false,
    daysAgo: 1,
  },
  {
    title: 'Health centre without drugs for two weeks',
    description: 'The Sabon Layi health centre has run out of basic drugs.',
    category: 'healthcare',
    severity: 'high',
    status: 'closed',
    wardId: 2001,
    place: 'Sabon Layi health centre',
    coordinates: null,
    impact: 'Patients are sent to the city.',
    action: 'Restock the pharmacy.',
    evidence: [],
    reporter: 2,
    assignedTo: 9503,
    supporters: 18,
    views: 205,
    verified: true,
    daysAgo: 35,
  },
  {
    title: 'School roof blown off by storm',
    description: 'The roof of two classrooms at Station Road primary school is gone.',
    category: 'education',
    severity: 'critical',
    status: 'in_progress',
    wardId: 3002,
    place: 'Station Road primary school',
    coordinates: [6.4551, 3.3941],
    impact: 'Two classes are taught outside.',
    action: 'Re-roof before the rains.',
    evidence: ['issues/station-road-roof.svg'],
    reporter: 3,
    assignedTo: 9501,
    supporters: 27,
    views: 402,
    verified: true,
    daysAgo: 9,
  },
  {
    title: 'Unauthorised toll collection at Old Market',
    description: 'Men collect money from traders without receipts.',
    category: 'corruption',
    severity: 'medium',
    status: 'rejected',
    wardId: 2002,
    place: 'Old Market gate',
    coordinates: null,
    impact: null,
    action: null,
    evidence: [],
    reporter: 9004,
    assignedTo: null,
    supporters: 4,
    views: 77,
    verified: false,
    daysAgo: 27,
  },
  {
    title: 'Vandalised transformer at Station Road',
    description: 'Cables were cut from the transformer behind the rail station.',
    category: 'utilities',
    severity: 'high',
    status: 'investigating',
    wardId: 3002,
    place: 'Behind Station Road rail station',
    coordinates: null,
    impact: 'The whole street is without power.',
    action: null,
    evidence: [],
    reporter: 3,
    assignedTo: 9502,
    supporters: 2,
    views: 19,
    isPublic: false,
    verified: false,
    daysAgo: 2,
  },
];

/** Image files the seeded reports show. */
export const ISSUE_REPORT_MEDIA: readonly string[] = SEED.flatMap((seed) => seed.evidence);

const SYNTHETIC_SUPPORTER_BASE = 40_000;

/** The issue reports; put back by `reseed`. */
export class IssueReportsData {
  reports: DevIssueReport[] = [];
  /** Last change of any report, for Last-Modified. */
  modifiedAt = new Date(0);

  reseed(clock: SeedClock): void {
    this.reports = SEED.map((seed, index): DevIssueReport => {
      const supporters = new Set<number>(seed.supportedBy ?? []);
      for (let i = 0; i < seed.supporters; i++) supporters.add(SYNTHETIC_SUPPORTER_BASE + i);
      const acknowledged = seed.status !== 'pending';
      const resolved = seed.status === 'resolved' || seed.status === 'closed';
      return {
        id: index + 1,
        title: seed.title,
        description: seed.description,
        category: seed.category,
        severity: seed.severity,
        status: seed.status,
        wardId: seed.wardId,
        locationDescription: seed.place,
        latitude: seed.coordinates?.[0] ?? null,
        longitude: seed.coordinates?.[1] ?? null,
        impact: seed.impact,
        suggestedAction: seed.action,
        evidence: [...seed.evidence],
        reporterId: seed.reporter,
        assignedToId: seed.assignedTo,
        supporters,
        viewsCount: seed.views,
        isPublic: seed.isPublic ?? true,
        isVerified: seed.verified,
        createdAt: clock.ago(seed.daysAgo),
        updatedAt: clock.ago(Math.max(0, seed.daysAgo - 1)),
        acknowledgedAt: acknowledged ? clock.ago(seed.daysAgo, -6) : null,
        resolvedAt: resolved ? clock.ago(Math.max(0, seed.daysAgo - 3)) : null,
      };
    });
    this.modifiedAt = new Date(clock.nowMs);
  }

  report(id: number): DevIssueReport | undefined {
    return this.reports.find((report) => report.id === id);
  }

  touch(report?: DevIssueReport): void {
    const now = new Date();
    if (report !== undefined) report.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }
}

const SEVERITY_RANK: Readonly<Record<IssueSeverity, number>> = { low: 1, medium: 2, high: 3, critical: 4 };

/**
 * The reports a list request asks for: every public report and the citizen's own, filtered by
 * `status`, `category`, `severity` and `search`, ordered by `sort_by` (latest, oldest, severity,
 * support, views).
 */
export function listIssueReports(store: DevStore, citizen: Citizen, query: unknown): DevIssueReport[] {
  const status = filterValue(query, 'status')?.toLowerCase();
  const category = filterValue(query, 'category')?.toLowerCase();
  const severity = filterValue(query, 'severity')?.toLowerCase();
  const search = filterValue(query, 'search');
  const sort = (filterValue(query, 'sort_by') ?? 'latest').toLowerCase();
  const listed = store.content.issueReports.reports.filter(
    (r) =>
      (r.isPublic || r.reporterId === citizen.id) &&
      (status === undefined || r.status === status) &&
      (category === undefined || r.category === category) &&
      (severity === undefined || r.severity === severity) &&
      matchesSearch(search, r.title, r.description),
  );
  const by = (value: (r: DevIssueReport) => number) => (a: DevIssueReport, b: DevIssueReport) =>
    value(b) - value(a) || newestFirst(a, b);
  const orders: Record<string, (a: DevIssueReport, b: DevIssueReport) => number> = {
    latest: newestFirst,
    oldest: oldestFirst,
    severity: by((r) => SEVERITY_RANK[r.severity]),
    support: by((r) => r.supporters.size),
    views: by((r) => r.viewsCount),
  };
  return listed.sort(orders[sort] ?? newestFirst);
}

/** A report as the lists send it, with whether the viewer supports it. */
export function issueReportJson(
  store: DevStore,
  report: DevIssueReport,
  viewerId: number,
): Record<string, unknown> {
  const place = placeOfWard(store, report.wardId);
  return {
    id: report.id,
    title: report.title,
    description: report.description,
    category: report.category,
    severity: report.severity,
    status: report.status,
    location_description: report.locationDescription,
    latitude: report.latitude,
    longitude: report.longitude,
    impact: report.impact,
    suggested_action: report.suggestedAction,
    evidence: [...report.evidence],
    ...placeObjects(store, report.wardId),
    state_id: place?.stateId ?? null,
    lga_id: place?.lgaId ?? null,
    ward_id: place?.wardId ?? null,
    assigned_to: personJson(store, report.assignedToId),
    user: personJson(store, report.reporterId),
    support_count: report.supporters.size,
    views_count: report.viewsCount,
    is_supported_by_user: report.supporters.has(viewerId),
    is_public: report.isPublic,
    is_verified: report.isVerified,
    created_at: report.createdAt,
    updated_at: report.updatedAt,
    acknowledged_at: report.acknowledgedAt,
    resolved_at: report.resolvedAt,
  };
}
