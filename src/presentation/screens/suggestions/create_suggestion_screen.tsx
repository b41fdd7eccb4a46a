// The form through which a citizen proposes a project for their area; their place comes from the
// profile, and success opens a fresh suggestion list.
import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { spacing } from '../../../core/theme';
import { DropdownField, type DropdownEntry } from '../../widgets/dropdown_field';
import { AppShell } from '../../widgets/shell/app_shell';
import { FormTextField } from '../../widgets/form_text_field';
import { useCreateSuggestionController } from './create_suggestion_controller';
import {
  getCategoryColor,
  getCategoryIcon,
  getPriorityColor,
  getPriorityIcon,
  MAX_DOCUMENTS,
  MAX_IMAGES,
  PRIORITIES,
  type SuggestionTextField,
} from './create_suggestion_rules';
import { SuggestionFormCard } from './widgets/suggestion_form_card';
import { SuggestionFormDocuments, SuggestionFormImages } from './widgets/suggestion_form_files';
import { SuggestionFormHeader } from './widgets/suggestion_form_header';
import { SuggestionFormIntro } from './widgets/suggestion_form_intro';
import { SuggestionFormLocation } from './widgets/suggestion_form_location';

/**
 * Prefix of the test ids on this page. The header and the file sections receive it too, so
 * changing it changes the ids the tests look up.
 */
const ID = 'CreateSuggestionScreen';

/**
 * Built once when the module loads, since the priorities never change. `key` keeps the lower-case
 * value handed to the controller, and only `text` is upper case: `urgent` gives the text "URGENT",
 * the icon `priority-high` and the key `urgent`.
 */
const PRIORITY_ENTRIES: readonly DropdownEntry[] = PRIORITIES.map((value) => ({
  key: value,
  text: value.toUpperCase(),
  icon: getPriorityIcon(value),
  color: getPriorityColor(value),
}));

/**
 * Draws the form from the controller's state and keeps no form data of its own. Each input shows a
 * value from `state` and reports changes to the controller, whose next state brings the new value
 * back. A new field therefore needs both its `value` and its change handler wired, or typing in it
 * has no lasting effect.
 */
export function CreateSuggestionScreen(): React.JSX.Element {
  const { state, controller } = useCreateSuggestionController();
  // Lets the "next" key of the title's keyboard move the focus on to the description.
  const descriptionRef = useRef<NativeTextInput>(null);
  // `errors` can be null, hence the `errors?.` at each field. The location details are optional
  // and have no entry in it, so that field is given no error.
  const { values, fieldErrors: errors } = state;

  // Typing changes the state and renders the page again. The memo keeps the same entries until
  // `state.categories` itself is replaced, so a changed list must arrive as a new array. Icon and
  // colour are looked up from the name: `health` becomes "HEALTH" with `shield-plus`, and a name
  // the table lacks gets the `lightbulb` in the brand colour.
  const categoryEntries = useMemo<DropdownEntry[]>(
    () =>
      state.categories.map((category) => ({
        key: category.name,
        text: category.name.toUpperCase(),
        icon: getCategoryIcon(category.name),
        color: getCategoryColor(category.name),
      })),
    [state.categories],
  );

  // Called with a field, it returns that field's change handler. The type leaves out `category`,
  // which goes through `selectCategory` instead. The text is passed on untrimmed, because trimming
  // while typing would swallow the space between two words; the rules trim when they check and
  // when they build the request.
  const edit = (field: SuggestionTextField) => (text: string) => controller.edit(field, text);
  // The promise is dropped on purpose, as a press handler has no use for it. The page learns how
  // the sending goes from the state, such as `isSubmitting`.
  const submit = (): void => {
    void controller.submitSuggestion();
  };

  // The submit button sits in the shell's header, outside the `ScrollView`, so it does not scroll
  // away with the fields. `keyboardShouldPersistTaps="handled"` lets a tap on a button or
  // drop-down work while the keyboard is open; by default the first tap would only close the
  // keyboard. The limits reach the file sections through `MAX_IMAGES` and `MAX_DOCUMENTS`, but the
  // subtitles spell out 5 and 3 as plain text, so a changed limit needs its subtitle changed as
  // well.
  return (
    <AppShell
      testID={ID}
      user={state.currentUser ?? undefined}
      header={<SuggestionFormHeader submitting={state.isSubmitting} onSubmit={submit} testIDPrefix={ID} />}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${ID}.form`}
      >
        <SuggestionFormIntro />
        <SuggestionFormCard title="Basic Information" badge="required">
          <FormTextField
            label="Suggestion Title"
            hint="Enter a clear, descriptive title"
            value={values.title}
            onChangeText={edit('title')}
            error={errors?.title}
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            testID={`${ID}.title`}
          />
          <FormTextField
            ref={descriptionRef}
            label="Description"
            hint="Provide a detailed description of your suggestion"
            value={values.description}
            onChangeText={edit('description')}
            lines={4}
            error={errors?.description}
            testID={`${ID}.description`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard
          title="Problem Statement"
          badge="required"
          subtitle="Describe the problem or issue that needs to be addressed"
        >
          <FormTextField
            label="Problem Statement"
            hint="Clearly describe the problem or issue..."
            value={values.problemStatement}
            onChangeText={edit('problemStatement')}
            lines={4}
            error={errors?.problemStatement}
            testID={`${ID}.problemStatement`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard
          title="Proposed Solution"
          badge="required"
          subtitle="Describe your proposed solution or recommendation"
        >
          <FormTextField
            label="Proposed Solution"
            hint="Describe your proposed solution..."
            value={values.proposedSolution}
            onChangeText={edit('proposedSolution')}
            lines={4}
            error={errors?.proposedSolution}
            testID={`${ID}.proposedSolution`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard title="Category" badge="required">
          <DropdownField
            label="Select Category"
            entries={categoryEntries}
            value={values.category}
            onChoose={(entry) => controller.selectCategory(entry.key)}
            error={errors?.category}
            testID={`${ID}.category`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard title="Priority Level" badge="required">
          <DropdownField
            label="Select Priority"
            entries={PRIORITY_ENTRIES}
            value={state.priority}
            onChoose={(entry) => controller.selectPriority(entry.key)}
            testID={`${ID}.priority`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard title="Location" badge="autoFilled">
          <SuggestionFormLocation user={state.currentUser} />
          <FormTextField
            label="Additional Location Details (Optional)"
            hint="Add any specific location details..."
            value={values.locationDescription}
            onChangeText={edit('locationDescription')}
            testID={`${ID}.locationDescription`}
          />
        </SuggestionFormCard>
        <SuggestionFormCard
          title="Images"
          badge="optional"
          subtitle="Upload up to 5 images to support your suggestion"
        >
          <SuggestionFormImages
            files={state.images}
            max={MAX_IMAGES}
            onAdd={() => void controller.pickImages()}
            onRemove={(index) => controller.removeImage(index)}
            testIDPrefix={ID}
          />
        </SuggestionFormCard>
        <SuggestionFormCard
          title="Documents"
          badge="optional"
          subtitle="Upload supporting documents (PDF, DOC, DOCX) - Max 3 files"
        >
          <SuggestionFormDocuments
            files={state.documents}
            max={MAX_DOCUMENTS}
            onAdd={() => void controller.pickDocuments()}
            onRemove={(index) => controller.removeDocument(index)}
            testIDPrefix={ID}
          />
        </SuggestionFormCard>
      </ScrollView>
    </AppShell>
  );
}

/**
 * `gap` alone separates the cards, so they need no margins of their own. `paddingBottom` takes
 * precedence over `padding` at the lower edge and sets the room below the last card.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
});
