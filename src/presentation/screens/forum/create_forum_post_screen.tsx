// The form on which a citizen starts a forum discussion; it closes with true once the post is
// created, so the list that opened it reloads.
import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { sideMenu } from '../../../core/navigation/side_menu_state';
import { palette, spacing } from '../../../core/theme';
import { AppShell } from '../../widgets/shell/app_shell';
import { FormTextField } from '../../widgets/form_text_field';
import { useCreateForumPostController } from './create_forum_post_controller';
import { validateForumPostForm, type ForumPostTextField } from './create_forum_post_rules';
import { ForumFormCategory } from './widgets/forum_form_category';
import { ForumFormImages } from './widgets/forum_form_images';
import { ForumFormSubmit } from './widgets/forum_form_submit';
import { ForumFormVisibility } from './widgets/forum_form_visibility';

/**
 * Draws the form from the state of its controller hook and hands each edit, choice and press back
 * to that controller, so no field value is kept here. While the state is loading, a spinner
 * replaces the whole form. Field messages are not stored either: they are derived from the current
 * values once a submission has been tried. The constant below starts the test ids of the screen
 * and its parts, which the tests look up by their full text.
 */
const ID = 'CreateForumPostScreen';

// Every entry of this screen's side menu only closes it.
const closeMenu = (): void => sideMenu.close();

export function CreateForumPostScreen(): React.JSX.Element {
  const { state, controller } = useCreateForumPostController();
  // Lets the title's "next" key move the cursor to Content. The ref is null while that field is
  // not mounted, hence the optional call.
  const contentRef = useRef<NativeTextInput>(null);
  const { values, submitted } = state;
  // Null before the first submission, so no field shows a message. Afterwards each change of the
  // values checks them again: "Road" shows the length message, and one more character clears it at
  // once.
  const errors = useMemo(() => (submitted ? validateForumPostForm(values) : null), [submitted, values]);

  // Binds a field name and returns the handler for its text. The text goes on untrimmed, because
  // the checks count spaces and the tags are trimmed only for the request.
  const edit = (field: ForumPostTextField) => (text: string) => controller.edit(field, text);

  // Passing no citizen makes the side menu show its general "Citizen" label. The "handled" setting
  // lets a tap on a button work while the keyboard is open instead of just closing it.
  return (
    <AppShell testID={ID} user={null} currentRoute={null} onItemTapped={closeMenu}>
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={palette.brand} testID={`${ID}.loading`} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`${ID}.form`}
        >
          <FormTextField
            fill={palette.white}
            label="Post Title"
            hint="Enter a descriptive title for your post"
            value={values.title}
            onChangeText={edit('title')}
            error={errors?.title}
            returnKeyType="next"
            onSubmitEditing={() => contentRef.current?.focus()}
            testID={`${ID}.title`}
          />
          <ForumFormCategory
            categories={state.categories}
            value={values.categoryId}
            onChoose={(id) => controller.selectCategory(id)}
            onRetry={() => void controller.loadCategories()}
            error={errors?.category}
            testIDPrefix={ID}
          />
          <ForumFormVisibility
            value={values.visibility}
            onChoose={(visibility) => controller.selectVisibility(visibility)}
            testIDPrefix={ID}
          />
          <FormTextField
            fill={palette.white}
            ref={contentRef}
            label="Content"
            hint="Share your thoughts, ask questions, or start a discussion..."
            value={values.content}
            onChangeText={edit('content')}
            lines={6}
            error={errors?.content}
            testID={`${ID}.content`}
          />
          <FormTextField
            fill={palette.white}
            label="Tags (Optional)"
            hint="Enter tags separated by commas (e.g., infrastructure, roads, kaduna)"
            value={values.tags}
            onChangeText={edit('tags')}
            testID={`${ID}.tags`}
          />
          <ForumFormImages
            images={state.images}
            onAdd={() => void controller.pickImages()}
            onRemove={(index) => controller.removeImage(index)}
            testIDPrefix={ID}
          />
          <ForumFormSubmit
            submitting={state.isSubmitting}
            onSubmit={() => void controller.submitPost()}
            testID={`${ID}.submit`}
          />
        </ScrollView>
      )}
    </AppShell>
  );
}

/**
 * The bottom padding is set apart from the general one and wins over it at that edge, leaving its
 * own space below the submit button.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
});
