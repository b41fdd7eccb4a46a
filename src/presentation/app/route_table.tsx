// Which screen each route and page shows. Sections that are not built yet open a plain notice.
import type React from 'react';

import type { NamedRoute, PageName } from '../../core/navigation/routes';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { ModernLoginScreen } from '../screens/auth/modern_login_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { ResetPasswordScreen } from '../screens/auth/reset_password_screen';
import { SimpleDashboardScreen } from '../screens/dashboard/simple_dashboard_screen';
import { OnboardingScreen } from '../screens/onboarding/onboarding_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { sectionUnavailable } from '../screens/unavailable/section_unavailable_screen';

// Screens get their typed props from the navigator; the table itself only needs components.
type AnyScreen = (props: never) => React.JSX.Element;

export const NAMED_ROUTE_SCREENS: Readonly<Record<NamedRoute, AnyScreen>> = {
  '/login': ModernLoginScreen,
  '/dashboard': SimpleDashboardScreen,
  '/projects': sectionUnavailable('Projects'),
  '/suggestions': sectionUnavailable('Suggestions'),
  '/create-suggestion': sectionUnavailable('New suggestion'),
  '/issue-reports': sectionUnavailable('Issue reports'),
  '/create-issue-report': sectionUnavailable('New issue report'),
  '/forum': sectionUnavailable('Forum'),
  '/notifications': sectionUnavailable('Notifications'),
  '/analytics': sectionUnavailable('Analytics'),
  '/social': sectionUnavailable('Social'),
  '/search': sectionUnavailable('Search'),
  '/feed': sectionUnavailable('Feed'),
  '/settings': sectionUnavailable('Settings'),
  '/help': sectionUnavailable('Help'),
};

export const PAGE_SCREENS: Readonly<Record<PageName, AnyScreen>> = {
  SplashScreen,
  OnboardingScreen,
  ModernLoginScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  RegisterScreen,
  SimpleDashboardScreen,
};
