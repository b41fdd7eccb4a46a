// A forum post's page: the post in full with its replies, the reply form under them, and the
// edit dialog, in the shell whose side menu only closes itself here.
import React, { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/routes';
import { sideMenu } from '../../../core/navigation/side_menu_state';
import { palette, spacing } from '../../../core/theme';
import type { ForumReplyModel } from '../../../models/forum_post_model';
import { AppShell } from '../../widgets/shell/app_shell';
import {
  useForumPostDetailsController,
  type ForumPostDetailsController,
} from './forum_post_details_controller';
import { isPostAuthor, showsPostSpinner, validateReply } from './forum_post_details_rules';
import { ForumDetailsEditDialog } from './widgets/forum_details_edit_dialog';
import { ForumDetailsPostCard } from './widgets/forum_details_post_card';
import { ForumDetailsReplies } from './widgets/forum_details_replies';
import { ForumDetailsReplyForm } from './widgets/forum_details_reply_form';

/**
 * Draws the page from the controller's state and sends each tap or keystroke back to that
 * controller, so no page state is kept here. `ForumPostDetailsScreen` seeds the controller with
 * the post from the route, then renders `state.post`, which may differ from it later. `useActions`
 * turns the controller's methods into callbacks for the card, the replies, the form and the
 * dialog. The loading flag, authorship and the reply error are worked out on each render by
 * functions from the rules module.
 */
export type ForumPostDetailsScreenProps = Pick<ScreenProps<'ForumPostDetailsScreen'>, 'route'>;

// Every entry of the side menu, Logout included, only closes it on this page.
const closeMenu = () => sideMenu.close();

/** The citizen's actions, bound once per controller. */
function useActions(controller: ForumPostDetailsController) {
  // With `controller` as the only dependency, the callbacks keep their identity across state
  // changes as long as the hook returns the same controller object. A callback added here must
  // read nothing else from the render, or it would go on using an old value.
  return useMemo(
    () => ({
      // `void` drops the call's result, so nothing here waits for the work or handles its failure.
      likePost: () => void controller.handleLikePost(),
      bookmarkPost: () => void controller.handleBookmarkPost(),
      sharePost: () => void controller.handleSharePost(),
      editPost: () => controller.handleEditPost(),
      deletePost: () => void controller.handleDeletePost(),
      // The four form callbacks without a reply go through one `replyForm` entry point and differ
      // only in `kind`. The card's reply button sends `postReply`, while the toggle of the replies
      // section sends `sectionReply`.
      postReply: () => controller.replyForm({ kind: 'postReply' }),
      sectionReply: () => controller.replyForm({ kind: 'sectionReply' }),
      cancelTarget: () => controller.replyForm({ kind: 'cancelTarget' }),
      hideForm: () => controller.replyForm({ kind: 'hide' }),
      likeReply: (reply: ForumReplyModel) => void controller.handleLikeReply(reply.id),
      // Only the id travels, not the reply object, so the controller does not depend on the copy
      // that was rendered.
      replyTo: (reply: ForumReplyModel) => controller.replyForm({ kind: 'replyTo', replyId: reply.id }),
      editReply: (reply: ForumReplyModel) => controller.handleEditReply(reply.id),
      deleteReply: (reply: ForumReplyModel) => void controller.handleDeleteReply(reply.id),
      // Both ways out of the edit dialog arrive here, since its `onFinish` may pass a text or
      // null.
      finishEdit: (text: string | null) => void controller.finishEditReply(text),
      setReplyText: (text: string) => controller.setReplyText(text),
      submitReply: () => void controller.submitReply(),
    }),
    [controller],
  );
}

export function ForumPostDetailsScreen({ route }: ForumPostDetailsScreenProps): React.JSX.Element {
  // The route's post is only the input to the controller; everything below reads `state`, so a
  // change made by an action shows without new route params.
  const { controller, state } = useForumPostDetailsController(route.params.post);
  const actions = useActions(controller);
  const { post, currentUser, replies, isLoading } = state;
  // No error shows until `replyChecked` is set, so an untouched form carries no message. After
  // that the text is validated on each render, and the message follows the typing without another
  // submit.
  const replyError = state.replyChecked ? validateReply(state.replyText) : null;

  // The reply form sits outside the `ScrollView` but inside the `KeyboardAvoidingView`, so it
  // stays in view while the post scrolls and rises with the keyboard on iOS.
  // `keyboardShouldPersistTaps="handled"` lets a button in the scrolled content take its tap while
  // the keyboard is open, instead of losing the first tap to closing it. The dialog gets null when
  // nothing is being edited; an empty reply text stays an empty string, because `??` replaces only
  // null and undefined.
  return (
    <AppShell
      testID="ForumPostDetailsScreen"
      user={null}
      currentRoute={null}
      onItemTapped={closeMenu}
      contentStyle={styles.page}
    >
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="ForumPostDetailsScreen.scroll"
        >
          <ForumDetailsPostCard
            post={post}
            loading={showsPostSpinner(isLoading, state.postLoaded)}
            isAuthor={isPostAuthor(post, currentUser)}
            onLike={actions.likePost}
            onBookmark={actions.bookmarkPost}
            onShare={actions.sharePost}
            onReply={actions.postReply}
            onEdit={actions.editPost}
            onDelete={actions.deletePost}
          />
          <ForumDetailsReplies
            replies={replies}
            isLoading={isLoading}
            citizenId={currentUser?.id ?? null}
            onToggleForm={actions.sectionReply}
            onLike={actions.likeReply}
            onReply={actions.replyTo}
            onEdit={actions.editReply}
            onDelete={actions.deleteReply}
          />
        </ScrollView>
        {state.showReplyForm && (
          <ForumDetailsReplyForm
            replyingToId={state.replyingToId}
            text={state.replyText}
            error={replyError}
            isSubmitting={state.isSubmitting}
            onChangeText={actions.setReplyText}
            onCancelTarget={actions.cancelTarget}
            onHide={actions.hideForm}
            onSubmit={actions.submitReply}
          />
        )}
      </KeyboardAvoidingView>
      <ForumDetailsEditDialog content={state.editing?.content ?? null} onFinish={actions.finishEdit} />
    </AppShell>
  );
}

/**
 * `page` is used on three nested views, and each needs `flex: 1` to pass the full height down to
 * the scroll area. `content` goes on the scroll view's inner container, so its padding scrolls
 * with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.lg, gap: spacing.lg },
});
