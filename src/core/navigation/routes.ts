// The route table: the fifteen names screens open one another by, and the pages pushed directly
// with their arguments. A page has no route name of its own; its key below is internal.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ForumPostModel } from '../../models/forum_post_model';
import type { IssueReportModel } from '../../models/issue_report_model';
import type { NotificationModel } from '../../models/notification_model';
import type { ProjectModel } from '../../models/project_model';
import type { SuggestionModel } from '../../models/suggestion_model';

/** The named routes, in the order of the root's table. Only these open by name. */
export const NAMED_ROUTES = [
  '/login',
  '/dashboard',
  '/projects',
  '/suggestions',
  '/create-suggestion',
  '/issue-reports',
  '/create-issue-report',
  '/forum',
  '/notifications',
  '/analytics',
  '/social',
  '/search',
  '/feed',
  '/settings',
  '/help',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Pages pushed directly (with their arguments), never by name. */
// A type alias rather than an interface: React Navigation's param lists need an index signature.
export type PageParams = {
  SplashScreen: undefined;
  OnboardingScreen: undefined;
  ModernLoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  ResetPasswordScreen: { identifier: string; isPhone: boolean };
  RegisterScreen: undefined;
  SimpleDashboardScreen: undefined;
  /** A project's page; it loads everything it shows for the id. */
  ProjectDetailsScreen: { projectId: number; project?: ProjectModel };
  /** A suggestion's page; without a record it loads one for the id. */
  SuggestionDetailsScreen: { suggestionId: number; suggestion?: SuggestionModel };
  /** A forum post's page, opened from the list with the post. */
  ForumPostDetailsScreen: { post: ForumPostModel };
  /** The forum's post form; it closes with whether a post was created. */
  CreateForumPostScreen: undefined;
  /** An issue report's page, shown from the record it is given. */
  IssueReportDetailsScreen: { issueReportId: number; issueReport?: IssueReportModel };
  /** A citizen's public profile; it loads everything it shows for the id. */
  UserProfileScreen: { userId: number };
  /** One notification, opened from the list with its record. */
  NotificationDetailsScreen: { notification: NotificationModel };
};

export type PageName = keyof PageParams;

export type RootStackParamList = { [R in NamedRoute]: undefined } & PageParams;

export type AnyRoute = keyof RootStackParamList;

/** Props of the screen registered under `R`. */
export type ScreenProps<R extends AnyRoute> = NativeStackScreenProps<RootStackParamList, R>;

export function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name);
}
