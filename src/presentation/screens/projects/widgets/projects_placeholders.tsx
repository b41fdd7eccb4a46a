// What the project list shows in place of rows, and under them: the opening spinner, the empty
// state with its "Refresh", and the spinner row while further pages are reported.
import React from 'react';

import { ListLoadingView, ListMessageView, ListSpinnerRow } from '../../../widgets/list_state_views';

export function ProjectsLoadingView(): React.JSX.Element {
  return <ListLoadingView label="Loading projects" testID="ProjectsScreen.loading" />;
}

export function ProjectsEmptyState({ onRefresh }: { readonly onRefresh: () => void }): React.JSX.Element {
  return (
    <ListMessageView
      icon="hammer-wrench"
      heading="No projects found"
      text="No projects are available in your selected scope"
      action={{
        label: 'Refresh',
        icon: 'refresh',
        onPress: onRefresh,
        testID: 'ProjectsScreen.emptyRefresh',
      }}
      testID="ProjectsScreen.empty"
    />
  );
}

export function ProjectsSpinnerRow(): React.JSX.Element {
  return <ListSpinnerRow label="Loading more projects" testID="ProjectsScreen.spinnerRow" />;
}
