/**
 * What citizens see and act on: projects, suggestions, issue reports and notifications, each in its
 * own module, reseeded together with the rest of the store.
 */
import { COMMUNITY_MEDIA, COMMUNITY_MEMBERS, SeedClock } from './community_seed';
import { ISSUE_REPORT_MEDIA, IssueReportsData } from './issue_reports_data';
import { NotificationsData } from './notifications_data';
import { PROJECT_MEDIA, ProjectsData } from './projects_data';
import { seedImage } from './seed_images';
import type { DevStore } from './store';
import { SUGGESTION_MEDIA, SuggestionsData } from './suggestions_data';

export class ContentData {
  readonly projects = new ProjectsData();
  readonly suggestions = new SuggestionsData();
  readonly issueReports = new IssueReportsData();
  readonly notifications = new NotificationsData();

  /** Puts the seed back, dated relative to now, and the files it shows into the store's media. */
  reseed(store: DevStore, nowMs = Date.now()): void {
    const clock = new SeedClock(nowMs);
    this.projects.reseed(clock);
    this.suggestions.reseed(clock);
    this.issueReports.reseed(clock);
    this.notifications.reseed(clock);
    for (const path of [...PROJECT_MEDIA, ...SUGGESTION_MEDIA, ...ISSUE_REPORT_MEDIA, ...COMMUNITY_MEDIA]) {
      const owner = COMMUNITY_MEMBERS.find((m) => m.profilePhoto === path)?.name;
      store.media.set(path, seedImage(path, owner));
    }
  }

  /** The latest change of any of it. */
  get modifiedAt(): Date {
    const times = [this.projects, this.suggestions, this.issueReports, this.notifications].map((data) =>
      data.modifiedAt.getTime(),
    );
    return new Date(Math.max(...times));
  }
}
