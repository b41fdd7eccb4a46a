// The form on which a citizen reports an issue in their area, with photos; a sent report opens the
// issue report list in the form's place.
import React, { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, spacing } from '../../../core/theme';
import { DropdownField, type DropdownEntry } from '../../widgets/dropdown_field';
import { AppShell } from '../../widgets/shell/app_shell';
import { FormTextField } from '../../widgets/form_text_field';
import { useCreateIssueReportController } from './create_issue_report_controller';
import {
  getCategoryColor,
  getCategoryIcon,
  getSeverityColor,
  getSeverityIcon,
  type FormChoice,
} from './create_issue_report_rules';
import { IssueReportFormBar } from './widgets/issue_report_form_bar';
import { IssueReportFormCard, IssueReportFormHeading } from './widgets/issue_report_form_card';
import { IssueReportFormImages } from './widgets/issue_report_form_images';

/**
 * Prefix of the test IDs on this page: the shell carries it bare, the fields add a suffix as in
 * `CreateIssueReportScreen.title`, and the bar and the image section receive it as `testIDPrefix`.
 * Changing it moves all of them at once.
 */
const ID = 'CreateIssueReportScreen';

/**
 * The key is what `onChoose` later hands to the controller, while the label is display text only.
 * Icon and colour are looked up by key too, so a choice can be reworded without losing them.
 */
const categoryEntry = ({ key, label }: FormChoice): DropdownEntry => ({
  key,
  text: label,
  icon: getCategoryIcon(key),
  color: getCategoryColor(key),
});
/**
 * Same mapping as for categories but with the severity lookups, so a key is judged against the
 * right set of icons and colours.
 */
const severityEntry = ({ key, label }: FormChoice): DropdownEntry => ({
  key,
  text: label,
  icon: getSeverityIcon(key),
  color: getSeverityColor(key),
});

/**
 * Keeps no form values of its own: each field shows what the controller's state holds and sends
 * edits back through a controller method. What the citizen sees therefore changes only when the
 * controller publishes a new state.
 */
export function CreateIssueReportScreen(): React.JSX.Element {
  const { state, controller } = useCreateIssueReportController();
  // Lets the "next" key in the location field move the cursor to the description, which sits two
  // cards further down. The optional call at the use site covers the time when the input is not
  // mounted.
  const descriptionRef = useRef<NativeTextInput>(null);
  // `fieldErrors` may be absent as a whole, which is why the reads below use `errors?.`; a field
  // without a message then gets undefined.
  const { values, fieldErrors: errors } = state;
  // Both entry lists are rebuilt only when the controller's own list is a different array, so a
  // render caused by typing can hand the dropdowns the same entries as before.
  const categories = useMemo(() => state.categories.map(categoryEntry), [state.categories]);
  const severities = useMemo(() => state.severities.map(severityEntry), [state.severities]);
  // Nothing here waits for the promise; the progress of a submission comes back as
  // `state.submitting`, which the bar reads, and messages for single fields as `fieldErrors`.
  const submit = (): void => {
    void controller.submit();
  };

  // With taps set to "handled", a button inside the scroll view reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard. Severity is read from
  // `state.severity`, not from `values`, and its dropdown is given no error.
  return (
    <AppShell
      testID={ID}
      user={state.currentUser ?? undefined}
      header={<IssueReportFormBar submitting={state.submitting} onSubmit={submit} testIDPrefix={ID} />}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <IssueReportFormHeading />
        <IssueReportFormCard title="Basic Information">
          <FormTextField
            label="Issue Title"
            hint="Brief description of the issue"
            value={values.title}
            onChangeText={(text) => controller.edit('title', text)}
            error={errors?.title}
            returnKeyType="done"
            testID={`${ID}.title`}
          />
        </IssueReportFormCard>
        <IssueReportFormCard title="Category">
          <DropdownField
            label="Select Category"
            entries={categories}
            value={values.category}
            onChoose={(entry) => controller.selectCategory(entry.key)}
            error={errors?.category}
            testID={`${ID}.category`}
          />
        </IssueReportFormCard>
        <IssueReportFormCard title="Priority Level">
          <DropdownField
            label="Select Priority"
            entries={severities}
            value={state.severity}
            onChoose={(entry) => controller.selectSeverity(entry.key)}
            testID={`${ID}.severity`}
          />
        </IssueReportFormCard>
        <IssueReportFormCard title="Location">
          <FormTextField
            label="Where did this issue occur?"
            hint="e.g., Main Street, Downtown"
            icon="map-marker"
            value={values.location}
            onChangeText={(text) => controller.edit('location', text)}
            error={errors?.location}
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            testID={`${ID}.location`}
          />
        </IssueReportFormCard>
        <IssueReportFormCard title="Tags (Not Implemented)" muted>
          <Text variant="bodySmall" style={styles.muted}>
            Tag functionality is not implemented in the backend yet.
          </Text>
        </IssueReportFormCard>
        <IssueReportFormCard title="Images (Optional)">
          <IssueReportFormImages
            images={state.images}
            onCamera={() => void controller.pickFromCamera()}
            onGallery={() => void controller.pickFromGallery()}
            onRemove={(index) => controller.removeImage(index)}
            testIDPrefix={ID}
          />
        </IssueReportFormCard>
        <IssueReportFormCard title="Description">
          <FormTextField
            ref={descriptionRef}
            label="Detailed description of the issue"
            hint="Provide as much detail as possible about the issue..."
            lines={5}
            value={values.description}
            onChangeText={(text) => controller.edit('description', text)}
            error={errors?.description}
            testID={`${ID}.description`}
          />
        </IssueReportFormCard>
      </ScrollView>
    </AppShell>
  );
}

/**
 * `flex: 1` makes the scroll view fill the height it is given, while padding and gap belong to the
 * content container so that they scroll along with the cards.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  muted: { color: palette.muted },
});
