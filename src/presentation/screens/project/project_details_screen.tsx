// The one entry to a project's page, for every screen that lists projects: the page loads
// everything it shows for the id, whatever row the opener holds.
import React from 'react';

import type { ScreenProps } from '../../../core/navigation/routes';
import { ModernProjectDetailsScreen } from './modern_project_details_screen';

export function ProjectDetailsScreen({
  route,
}: Pick<ScreenProps<'ProjectDetailsScreen'>, 'route'>): React.JSX.Element {
  return <ModernProjectDetailsScreen projectId={route.params.projectId} />;
}
