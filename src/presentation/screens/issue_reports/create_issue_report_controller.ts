// The issue report form: loads the citizen's profile and the service's choices, keeps what the
// citizen entered and picked, and sends the report as one multipart request.
import { useEffect } from 'react';

import { envelopeData, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { UserModel } from '../../../models/user_model';
import {
  imagePicker,
  ImagePermissionError,
  type ImagePicker,
  type PickedImage,
} from '../../../platform/image_picker';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import {
  choicesText,
  DEFAULT_SEVERITY,
  EMPTY_ISSUE_REPORT_VALUES,
  hasFieldErrors,
  issueReportTextParts,
  readIssueReportFormData,
  severityAfterLoad,
  submitFailureText,
  unsuccessfulSubmitText,
  validateIssueReportForm,
  type FormChoice,
  type IssueReportFieldErrors,
  type IssueReportFormValues,
} from './create_issue_report_rules';

const log = new Logger('CreateIssueReportScreen');

/** The submission's failure bars stay this long. */
export const SUBMIT_FAILURE_MS = 5000;

/** The field name of every photo part. */
export const IMAGE_FIELD = 'images[]';

export interface CreateIssueReportState {
  readonly values: IssueReportFormValues;
  /** The chosen severity key; "" is none. */
  readonly severity: string;
  readonly categories: readonly FormChoice[];
  readonly severities: readonly FormChoice[];
  /** Photos in picking order. */
  readonly images: readonly PickedImage[];
  /** The signed-in citizen once the profile has loaded; their place ids go with the report. */
  readonly currentUser: UserModel | null;
  readonly submitting: boolean;
  /** The messages under the fields since the last press of "Submit"; null before the first. */
  readonly fieldErrors: IssueReportFieldErrors | null;
}

export const INITIAL_CREATE_ISSUE_REPORT_STATE: CreateIssueReportState = {
  values: EMPTY_ISSUE_REPORT_VALUES,
  severity: DEFAULT_SEVERITY,
  categories: [],
  severities: [],
  images: [],
  currentUser: null,
  submitting: false,
  fieldErrors: null,
};

export interface CreateIssueReportDependencies {
  readonly client: Pick<DioClient, 'get' | 'post'>;
  readonly picker: Pick<ImagePicker, 'pickImages' | 'takePhoto' | 'appendToForm'>;
  readonly bar: MessageBarApi;
  /** Puts a fresh issue report list in place of the form. */
  readonly openIssueReports: () => void;
}

/** The form's place in the stack goes to the issue report list, so back does not return to it. */
function replaceWithIssueReports(): void {
  AppNavigation.replaceNamed('/issue-reports');
}

/** The app's own client, picker and navigation, with the screen's message bar. */
export function appCreateIssueReportDependencies(bar: MessageBarApi): CreateIssueReportDependencies {
  return {
    client: DioClient.instance,
    picker: imagePicker,
    bar,
    openIssueReports: replaceWithIssueReports,
  };
}

/** Once disposed, nothing is shown, changed or opened; requests under way still complete. */
export class CreateIssueReportController extends ControllerStore<CreateIssueReportState> {
  private started = false;
  private submitting = false;

  constructor(private readonly deps: CreateIssueReportDependencies) {
    super(INITIAL_CREATE_ISSUE_REPORT_STATE);
  }

  /** Starts both loads side by side; the form is usable before either answers. */
  start(): Promise<void> {
    if (this.started || this.isDisposed) return Promise.resolve();
    this.started = true;
    return Promise.all([this.loadUserProfile(), this.loadFormData()]).then(() => undefined);
  }

  async loadUserProfile(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.userProfile);
      if (!isSuccess(reply.data)) return;
      const data = envelopeData(reply.data);
      this.update({ currentUser: UserModel.fromJson(isJsonObject(data) ? data.user : undefined) });
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  async loadFormData(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.issueReportFormData);
      const formData = readIssueReportFormData(reply.data);
      if (formData === null || this.isDisposed) return;
      log.debug(`Loaded categories: ${choicesText(formData.categories)}`);
      log.debug(`Loaded severities: ${choicesText(formData.severities)}`);
      const { severity } = this.getState();
      this.update({
        categories: formData.categories,
        severities: formData.severities,
        severity: severityAfterLoad(severity, formData.severities),
      });
    } catch (error) {
      log.debug(`Error loading form data: ${errorText(error)}`);
    }
  }

  edit(field: 'title' | 'description' | 'location', text: string): void {
    this.update({ values: { ...this.getState().values, [field]: text } });
  }

  selectCategory(key: string): void {
    this.update({ values: { ...this.getState().values, category: key } });
  }

  selectSeverity(key: string): void {
    this.update({ severity: key });
  }

  /** "Camera": one photo; a cancel adds nothing, a refused permission says so. */
  async pickFromCamera(): Promise<void> {
    await this.pick(() => this.deps.picker.takePhoto());
  }

  /** "Gallery": any number of images, appended in the order returned. */
  async pickFromGallery(): Promise<void> {
    await this.pick(() => this.deps.picker.pickImages({ multiple: true }));
  }

  removeImage(index: number): void {
    const { images } = this.getState();
    if (index < 0 || index >= images.length) return;
    this.update({ images: images.filter((_, i) => i !== index) });
  }

  /** "Submit": checks the form and, when it passes, sends the report once. */
  async submit(): Promise<void> {
    if (this.submitting || this.isDisposed) return;
    const state = this.getState();
    const fieldErrors = validateIssueReportForm(state.values);
    this.update({ fieldErrors });
    if (hasFieldErrors(fieldErrors)) return;
    if (state.severity === '') {
      this.deps.bar.showError('Please select a severity level');
      return;
    }
    this.logSubmission(state);

    this.submitting = true;
    this.update({ submitting: true });
    let leaving = false;
    try {
      const reply = await this.deps.client.post(ApiConstants.issueReports, { data: this.form(state) });
      if (this.isDisposed) return;
      if (isSuccess(reply.data)) {
        // The form is on its way out: it stays busy so that nothing is sent twice.
        leaving = true;
        this.deps.bar.showSuccess('Issue report submitted successfully!');
        this.leave();
      } else {
        this.deps.bar.showError(unsuccessfulSubmitText(reply.data), SUBMIT_FAILURE_MS);
      }
    } catch (error) {
      log.debug(`Error submitting issue report: ${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(submitFailureText(error), SUBMIT_FAILURE_MS);
    } finally {
      if (!leaving) {
        this.submitting = false;
        this.update({ submitting: false });
      }
    }
  }

  private async pick(picking: () => Promise<PickedImage[]>): Promise<void> {
    if (this.isDisposed) return;
    try {
      const picked = await picking();
      if (picked.length === 0) return;
      this.update({ images: [...this.getState().images, ...picked] });
    } catch (error) {
      if (error instanceof ImagePermissionError) {
        if (!this.isDisposed) this.deps.bar.showError(error.message);
        return;
      }
      log.debug(`Could not pick a photo: ${errorText(error)}`);
    }
  }

  private form(state: CreateIssueReportState): FormData {
    const places = state.currentUser;
    const form = new FormData();
    for (const [name, value] of issueReportTextParts(state.values, state.severity, places)) {
      form.append(name, value);
      if (name.endsWith('_id')) log.debug(`Added ${name}: ${value}`);
    }
    for (const image of state.images) this.deps.picker.appendToForm(form, IMAGE_FIELD, image);
    return form;
  }

  private logSubmission({ values, severity, currentUser }: CreateIssueReportState): void {
    log.debug('Submitting issue report with:');
    log.debug(`Title: ${values.title.trim()}`);
    log.debug(`Description: ${values.description.trim()}`);
    log.debug(`Category: ${values.category}`);
    log.debug(`Severity: ${severity}`);
    log.debug(`Location: ${values.location.trim()}`);
    log.debug(`User state_id: ${String(currentUser?.stateId ?? null)}`);
    log.debug(`User lga_id: ${String(currentUser?.lgaId ?? null)}`);
    log.debug(`User ward_id: ${String(currentUser?.wardId ?? null)}`);
  }

  /** The report is created: a navigation that fails leaves the form busy rather than sendable again. */
  private leave(): void {
    try {
      this.deps.openIssueReports();
    } catch (error) {
      log.debug(`Could not open the issue reports: ${errorText(error)}`);
    }
  }
}

/** The form's controller for as long as the screen is mounted, and its state; loads on mount. */
export function useCreateIssueReportController(): ControllerBinding<CreateIssueReportController> {
  const bar = useMessageBar();
  const binding = useController(() => new CreateIssueReportController(appCreateIssueReportDependencies(bar)));
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
