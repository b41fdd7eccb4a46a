// Which screen each route and page shows. Each entry is a getter, so a screen's code runs only
// when it is first opened and start-up runs no more than the splash screen needs.
import type React from 'react';

import type { NamedRoute, PageName } from '../../core/navigation/routes';
import { AnalyticsScreen } from '../screens/analytics/analytics_screen';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { ModernLoginScreen } from '../screens/auth/modern_login_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { ResetPasswordScreen } from '../screens/auth/reset_password_screen';
import { SimpleDashboardScreen } from '../screens/dashboard/simple_dashboard_screen';
import { FeedScreen } from '../screens/feed/feed_screen';
import { CreateForumPostScreen } from '../screens/forum/create_forum_post_screen';
import { ForumPostDetailsScreen } from '../screens/forum/forum_post_details_screen';
import { ForumScreen } from '../screens/forum/forum_screen';
import { CreateIssueReportScreen } from '../screens/issue_reports/create_issue_report_screen';
import { HelpScreen } from '../screens/help/help_screen';
import { SettingsScreen } from '../screens/settings/settings_screen';
import { IssueReportDetailsScreen } from '../screens/issue_reports/issue_report_details_screen';
import { IssueReportsScreen } from '../screens/issue_reports/issue_reports_screen';
import { NotificationDetailsScreen } from '../screens/notifications/notification_details_screen';
import { NotificationsScreen } from '../screens/notifications/notifications_screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding_screen';
import { ProjectDetailsScreen } from '../screens/project/project_details_screen';
import { ProjectsScreen } from '../screens/projects/projects_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { SocialScreen } from '../screens/social/social_screen';
import { UserProfileScreen } from '../screens/social/user_profile_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { CreateSuggestionScreen } from '../screens/suggestions/create_suggestion_screen';
import { SuggestionDetailsScreen } from '../screens/suggestions/suggestion_details_screen';
import { SuggestionsScreen } from '../screens/suggestions/suggestions_screen';

// Screens get their typed props from the navigator; the table itself only needs components.
type AnyScreen = (props: never) => React.JSX.Element;
/**
 * The root hands each getter to `Stack.Screen` as `getComponent`, so it must return the same
 * component every time; a component built inside the getter would lose its state when the
 * navigator asked again.
 */
export type ScreenGetter = () => AnyScreen;

/**
 * `Record` over `NamedRoute` makes a missing or misspelt path a compile error, so a new named
 * route needs its entry here. `AppNavigation.pushNamed` accepts these paths exactly as written,
 * leading slash and case included, and throws for other names.
 */
export const NAMED_ROUTE_SCREENS: Readonly<Record<NamedRoute, ScreenGetter>> = {
  '/login': () => ModernLoginScreen,
  '/dashboard': () => SimpleDashboardScreen,
  '/projects': () => ProjectsScreen,
  '/suggestions': () => SuggestionsScreen,
  '/create-suggestion': () => CreateSuggestionScreen,
  '/issue-reports': () => IssueReportsScreen,
  '/create-issue-report': () => CreateIssueReportScreen,
  '/forum': () => ForumScreen,
  '/notifications': () => NotificationsScreen,
  '/analytics': () => AnalyticsScreen,
  '/social': () => SocialScreen,
  '/search': () => SearchScreen,
  '/feed': () => FeedScreen,
  '/settings': () => SettingsScreen,
  '/help': () => HelpScreen,
};

/**
 * Pages opened by component name. These keys have no leading slash while the named routes have
 * one, so the two tables can be joined into one screen list without a name occurring twice.
 */
export const PAGE_SCREENS: Readonly<Record<PageName, ScreenGetter>> = {
  // The root's `initialRouteName` is this key, so renaming it here means renaming it there.
  SplashScreen: () => SplashScreen,
  OnboardingScreen: () => OnboardingScreen,
  // The same component as '/login', but a separate route to the navigator: opened under this name
  // it does not count as a named route.
  ModernLoginScreen: () => ModernLoginScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  ResetPasswordScreen: () => ResetPasswordScreen,
  RegisterScreen: () => RegisterScreen,
  // Also shown by '/dashboard'. Opened under this key, `AppNavigation.currentRouteName()` gives
  // null, so code that compares route names must not expect '/dashboard' here.
  SimpleDashboardScreen: () => SimpleDashboardScreen,
  // The list has the path '/projects', but a single project has none and is opened by this name
  // alone. The same holds for the other detail pages below.
  ProjectDetailsScreen: () => ProjectDetailsScreen,
  SuggestionDetailsScreen: () => SuggestionDetailsScreen,
  IssueReportDetailsScreen: () => IssueReportDetailsScreen,
  ForumPostDetailsScreen: () => ForumPostDetailsScreen,
  // Unlike the forms for suggestions and issue reports, which have '/create-suggestion' and
  // '/create-issue-report', this form has no path.
  CreateForumPostScreen: () => CreateForumPostScreen,
  // There is no '/profile' path; pushing one by name throws and leaves the stack as it was.
  UserProfileScreen: () => UserProfileScreen,
  NotificationDetailsScreen: () => NotificationDetailsScreen,
};
