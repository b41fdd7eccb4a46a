// A project's page: loading, not found, or the project with its hero, description, statistics
// and the four tabs, in the shell with the page's own brand-coloured bar.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { PickedImage } from '../../../platform/image_picker/types';
import { OptionsSheet, type OptionsSheetRow } from '../../widgets/options_sheet';
import { PageLoadingView, PageNotFoundView } from '../../widgets/page_placeholders';
import { AppShell } from '../../widgets/shell/app_shell';
import {
  useProjectDetailsController,
  type ProjectDetailsController,
  type ProjectDetailsState,
} from './project_details_controller';
import type { ProjectTab, VoteType } from './project_rules';
import { ContractorTab } from './widgets/contractor_tab';
import { KorvantaStyleComments } from './widgets/korvanta_style_comments';
import { ProjectDescriptionCard } from './widgets/project_description_card';
import { ProjectHeaderBar } from './widgets/project_header_bar';
import { ProjectHero } from './widgets/project_hero';
import { ProjectStatisticsCard } from './widgets/project_statistics_card';
import { ProjectTabsCard } from './widgets/project_tabs_card';
import { RestrictedPanel } from './widgets/restricted_panel';
import { UpdatesTab } from './widgets/updates_tab';
import { VoteRateTab } from './widgets/vote_rate_tab';

export interface ModernProjectDetailsScreenProps {
  readonly projectId: number;
  /** Builds the page's controller; tests give one of their own. */
  readonly controllerFactory?: (bar: MessageBarApi) => ProjectDetailsController;
}

/**
 * Kept at module level because it uses no props or state, so its identity stays the same across
 * renders.
 */
const goBack = () => AppNavigation.goBack();

/** The citizen's actions, bound once per controller. */
function useActions(controller: ProjectDetailsController) {
  // These are hook calls inside an object literal, so they must all run on every render and in the
  // same order. The object is new each time but its functions change only with the controller;
  // pass them on one by one, not the object. `void` drops the promises, so the controller's
  // handlers must deal with their own failures.
  return {
    share: useCallback(() => void controller.handleShare(), [controller]),
    bookmark: useCallback(() => void controller.handleBookmark(), [controller]),
    vote: useCallback((type: VoteType) => void controller.handleVote(type), [controller]),
    selectStars: useCallback((stars: number) => controller.selectRating(stars), [controller]),
    rate: useCallback(() => controller.pressRatingButton(), [controller]),
    selectTab: useCallback((tab: ProjectTab) => controller.selectTab(tab), [controller]),
    addComment: useCallback(
      (content: string, files: PickedImage[]) => void controller.handleAddComment(content, files),
      [controller],
    ),
    reply: useCallback(
      (parentId: number, content: string, files: PickedImage[]) =>
        void controller.handleReplyToComment(parentId, content, files),
      [controller],
    ),
    likeComment: useCallback(
      (commentId: number) => void controller.handleLikeComment(commentId),
      [controller],
    ),
  };
}

/**
 * Derived from the hook, so an action added there reaches TabContent's type without a second edit.
 */
type Actions = ReturnType<typeof useActions>;

/**
 * `canInteract` chooses between the working tab and a restricted panel for comments and voting;
 * updates and contractor ignore it and stay open to citizens of other wards.
 */
function TabContent({ state, actions }: { readonly state: ProjectDetailsState; readonly actions: Actions }) {
  const { project, canInteract, currentUser } = state;
  // The screen mounts this after its own null check; the test here narrows `project` for the cases
  // below.
  if (project === null) return null;
  switch (state.selectedTab) {
    case 'comments':
      return canInteract ? (
        <KorvantaStyleComments
          comments={state.comments}
          onAddComment={actions.addComment}
          onLikeComment={actions.likeComment}
          onReply={actions.reply}
          currentUserName={currentUser?.name ?? 'User'}
          currentUserPhoto={currentUser?.profilePhoto ?? null}
        />
      ) : (
        <RestrictedPanel
          title="Comments Restricted"
          text="You can only comment on projects in your ward. You can still view comments and share this project."
          testID="ProjectDetailsScreen.commentsRestricted"
        />
      );
    case 'updates':
      return <UpdatesTab updates={state.updates} />;
    // The stored rating and the stars just chosen are passed separately. With 4 stored, the button
    // reads "Update Rating"; choosing 2 turns it to "Submit Rating" until that rating is sent and
    // loaded back.
    case 'voteRate':
      return canInteract ? (
        <VoteRateTab
          project={project}
          userVote={state.userVote}
          userRating={state.userRating}
          selectedRating={state.selectedRating}
          isVoting={state.isVoting}
          isRating={state.isRating}
          onVote={actions.vote}
          onSelectStars={actions.selectStars}
          onRate={actions.rate}
        />
      ) : (
        <RestrictedPanel
          title="Voting & Rating Restricted"
          text="You can only vote and rate projects in your ward. You can still view statistics and share this project."
          testID="ProjectDetailsScreen.voteRateRestricted"
        />
      );
    // Gets the project's own contractor beside the separately loaded data; the test expects that
    // field as the company name for a project of another ward.
    case 'contractor':
      return <ContractorTab contractorData={state.contractorData} projectContractor={project.contractor} />;
  }
}

/**
 * Draws one of three views from the controller's state. Every hook has to stay above the early
 * returns, since the number of hooks may not differ between a loading render and a loaded one.
 */
export function ModernProjectDetailsScreen({
  projectId,
  controllerFactory,
}: ModernProjectDetailsScreenProps): React.JSX.Element {
  // The controller takes the actions and `state` carries their results back, so the page keeps no
  // copy of project data itself.
  const { controller, state } = useProjectDetailsController(projectId, controllerFactory);
  const actions = useActions(controller);
  // Whether the sheet is open concerns this view alone, so it lives here and not in the
  // controller's state.
  const [moreOpen, setMoreOpen] = useState(false);
  const openMore = useCallback(() => setMoreOpen(true), []);
  const closeMore = useCallback(() => setMoreOpen(false), []);
  // Closes the sheet first and then starts the copy without waiting for it, so a slow clipboard
  // does not hold the sheet open.
  const copyLink = useCallback(() => {
    setMoreOpen(false);
    void controller.copyLink();
  }, [controller]);
  // `closeMore` never changes and `copyLink` changes with the controller, so the rows keep their
  // identity when tabs, votes or stars cause a render.
  const moreRows = useMemo<readonly OptionsSheetRow[]>(
    () => [
      {
        icon: 'flag-outline',
        label: 'Report Project',
        onPress: closeMore,
        testID: 'ProjectDetailsScreen.reportProject',
      },
      {
        icon: 'content-copy',
        label: 'Copy Link',
        onPress: copyLink,
        testID: 'ProjectDetailsScreen.copyLink',
      },
    ],
    [closeMore, copyLink],
  );

  // Neither view has the page's bar or the side menu.
  if (state.isLoading) return <PageLoadingView testID="ProjectDetailsScreen" label="Loading project" />;
  // Must come after the loading check: a state that is still loading and has no project yet would
  // otherwise be shown as not found. Past this point `state.project` is known to be non-null.
  if (state.project === null) {
    return (
      <PageNotFoundView
        testID="ProjectDetailsScreen"
        title="Project not found"
        text="The project you're looking for doesn't exist or has been removed."
        onGoBack={goBack}
      />
    );
  }

  // The four tabs scroll together with the hero and the cards in one ScrollView. The options sheet
  // is a sibling of that ScrollView, so it does not move with the content.
  return (
    <AppShell
      testID="ProjectDetailsScreen"
      user={state.currentUser}
      header={<ProjectHeaderBar onShare={actions.share} onBookmark={actions.bookmark} onMore={openMore} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        testID="ProjectDetailsScreen.scroll"
      >
        <ProjectHero project={state.project} />
        <ProjectDescriptionCard project={state.project} />
        <ProjectStatisticsCard project={state.project} />
        <ProjectTabsCard selected={state.selectedTab} onSelect={actions.selectTab}>
          <TabContent state={state} actions={actions} />
        </ProjectTabsCard>
      </ScrollView>
      <OptionsSheet
        visible={moreOpen}
        onDismiss={closeMore}
        rows={moreRows}
        testID="ProjectDetailsScreen.moreSheet"
      />
    </AppShell>
  );
}

/**
 * `flex: 1` bounds the scroll area to the space the shell leaves, and `flexGrow: 1` lets short
 * content still fill it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
