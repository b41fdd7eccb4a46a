/**
 * Citizens' reports of problems in their area: the records, what citizens change on them (support,
 * new reports), the list the paths send, and its wire shape.
 */
import { personJson, type SeedClock } from './community_seed';
import { filterValue, matchesSearch, newestFirst, oldestFirst } from './list_query';
import { ISSUE_SEED } from './issue_reports_seed';
import { SEED_LGAS, SEED_WARDS } from './seed';
import type { Citizen, DevStore } from './store';

export type IssueStatus = 'pending' | 'investigating' | 'in_progress' | 'resolved' | 'closed' | 'rejected';
export type IssueSeverity = 'low' | 'medium' | 'high' | 'critical';

/** The form's categories: key → label, in the order offered. */
export const ISSUE_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  infrastructure: 'Infrastructure',
  utilities: 'Utilities',
  roads: 'Roads',
  environment: 'Environment',
  security: 'Security',
  healthcare: 'Healthcare',
  education: 'Education',
  public_services: 'Public Services',
  corruption: 'Corruption',
  other: 'Other',
};

/** The form's severities: key → label, mildest first. */
export const ISSUE_SEVERITY_LABELS: Readonly<Record<IssueSeverity, string>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  critical: 'Critical',
};

export const ISSUE_CATEGORIES: readonly string[] = Object.keys(ISSUE_CATEGORY_LABELS);

export interface DevIssueReport {
  id: number;
  title: string;
  description: string;
  category: string;
  severity: IssueSeverity;
  status: IssueStatus;
  /** Each null when the report did not name it. */
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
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

/** What the form sends, read and checked. */
export interface NewIssueReport {
  title: string;
  description: string;
  category: string;
  severity: IssueSeverity;
  locationDescription: string;
  stateId: number | null;
  lgaId: number | null;
  wardId: number | null;
}

/** Image files the seeded reports show. */
export const ISSUE_REPORT_MEDIA: readonly string[] = ISSUE_SEED.flatMap((seed) => seed.evidence);

const SYNTHETIC_SUPPORTER_BASE = 40_000;

/** The issue reports; put back by `reseed`. */
export class IssueReportsData {
  reports: DevIssueReport[] = [];
  /** Last change of any report, for Last-Modified. */
  modifiedAt = new Date(0);
  private nextId = 1;

  reseed(clock: SeedClock): void {
    this.reports = ISSUE_SEED.map((seed, index): DevIssueReport => {
      const supporters = new Set<number>(seed.supportedBy);
      for (let i = 0; i < seed.supporters; i++) supporters.add(SYNTHETIC_SUPPORTER_BASE + i);
      const acknowledged = seed.status !== 'pending';
      const resolved = seed.status === 'resolved' || seed.status === 'closed';
      const place = seedPlace(seed.wardId);
      return {
        id: index + 1,
        title: seed.title,
        description: seed.description,
        category: seed.category,
        severity: seed.severity,
        status: seed.status,
        stateId: place?.stateId ?? null,
        lgaId: place?.lgaId ?? null,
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
        isPublic: seed.isPublic,
        isVerified: seed.verified,
        createdAt: clock.ago(seed.daysAgo),
        updatedAt: clock.ago(Math.max(0, seed.daysAgo - 1)),
        acknowledgedAt: acknowledged ? clock.ago(seed.daysAgo, -6) : null,
        resolvedAt: resolved ? clock.ago(Math.max(0, seed.daysAgo - 3)) : null,
      };
    });
    this.nextId = this.reports.length + 1;
    this.modifiedAt = new Date(clock.nowMs);
  }

  report(id: number): DevIssueReport | undefined {
    return this.reports.find((report) => report.id === id);
  }

  /** Flips the citizen's support; true when it is now given. */
  toggleSupport(report: DevIssueReport, citizenId: number): boolean {
    const supported = !report.supporters.delete(citizenId);
    if (supported) report.supporters.add(citizenId);
    this.touch(report);
    return supported;
  }

  /** A new public report of `reporter`, pending; `evidence` stores the photos under its id. */
  add(reporter: Citizen, input: NewIssueReport, evidence: (id: number) => string[]): DevIssueReport {
    const id = this.nextId++;
    const now = new Date().toISOString();
    const report: DevIssueReport = {
      id,
      ...input,
      status: 'pending',
      latitude: null,
      longitude: null,
      impact: null,
      suggestedAction: null,
      evidence: evidence(id),
      reporterId: reporter.id,
      assignedToId: null,
      supporters: new Set(),
      viewsCount: 0,
      isPublic: true,
      isVerified: false,
      createdAt: now,
      updatedAt: now,
      acknowledgedAt: null,
      resolvedAt: null,
    };
    this.reports.push(report);
    this.touch();
    return report;
  }

  touch(report?: DevIssueReport): void {
    const now = new Date();
    if (report !== undefined) report.updatedAt = now.toISOString();
    this.modifiedAt = now;
  }
}

// The seed names wards only; their LGA and State follow from the seeded places.
function seedPlace(wardId: number): { lgaId: number; stateId: number } | undefined {
  const ward = SEED_WARDS.find((w) => w.id === wardId);
  const lga = ward === undefined ? undefined : SEED_LGAS.find((l) => l.id === ward.lgaId);
  return lga === undefined ? undefined : { lgaId: lga.id, stateId: lga.stateId };
}

/** Public reports, and the citizen's own whether public or not. */
export function canSeeReport(report: DevIssueReport, citizen: Citizen): boolean {
  return report.isPublic || report.reporterId === citizen.id;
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
      canSeeReport(r, citizen) &&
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

/** {state, lga, ward} as related objects, each null when the report does not name it. */
function placesJson(store: DevStore, report: DevIssueReport): Record<string, unknown> {
  const state = report.stateId === null ? undefined : store.state(report.stateId);
  const lga = report.lgaId === null ? undefined : store.lga(report.lgaId);
  const ward = report.wardId === null ? undefined : store.ward(report.wardId);
  return {
    state: state === undefined ? null : { id: state.id, name: state.name },
    lga: lga === undefined ? null : { id: lga.id, name: lga.name, state_id: lga.stateId },
    ward: ward === undefined ? null : { id: ward.id, name: ward.name, lga_id: ward.lgaId },
  };
}

/** A report as the paths send it, with whether the viewer supports it. */
export function issueReportJson(
  store: DevStore,
  report: DevIssueReport,
  viewerId: number,
): Record<string, unknown> {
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
    ...placesJson(store, report),
    state_id: report.stateId,
    lga_id: report.lgaId,
    ward_id: report.wardId,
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
