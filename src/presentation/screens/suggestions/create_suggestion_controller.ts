// The suggestion form: loads the citizen's place and the categories, keeps what is typed, chosen
// and picked, and sends the suggestion as one multipart request. After `dispose` nothing is shown.
import { useEffect } from 'react';

import { isSuccess } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { SuggestionCategory } from '../../../models/suggestion_model';
import type { UserModel } from '../../../models/user_model';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, useLatest, type ControllerBinding } from '../../controllers/use_controller';
import {
  appendWithinRoom,
  createFailureText,
  DEFAULT_PRIORITY,
  EMPTY_SUGGESTION_VALUES,
  hasFieldErrors,
  MAX_DOCUMENTS,
  MAX_IMAGES,
  MISSING_LOCATION_TEXT,
  readCategories,
  readProfile,
  suggestionTextParts,
  validateSuggestionForm,
  type SuggestionFieldErrors,
  type SuggestionFormValues,
  type SuggestionTextField,
} from './create_suggestion_rules';

const log = new Logger('CreateSuggestionScreen');

/** The gallery pick of both images and documents: several at once, as picked. */
export const SUGGESTION_FILES_PICK = { multiple: true } as const;

export const CREATED_TEXT = 'Suggestion created successfully!';

/**
 * The form's whole state in one read-only object. The three place ids stay null until the profile
 * load fills them, and sending is refused while one is null.
 */
export interface CreateSuggestionState {
  readonly values: SuggestionFormValues;
  readonly priority: string;
  /** The signed-in citizen, once the profile is in. */
  readonly currentUser: UserModel | null;
  readonly categories: readonly SuggestionCategory[];
  readonly images: readonly PickedImage[];
  readonly documents: readonly PickedImage[];
  readonly stateId: number | null;
  readonly lgaId: number | null;
  readonly wardId: number | null;
  readonly isSubmitting: boolean;
  /** The messages under the fields since the last press of "Submit"; null before the first. */
  readonly fieldErrors: SuggestionFieldErrors | null;
}

export const INITIAL_CREATE_SUGGESTION_STATE: CreateSuggestionState = {
  values: EMPTY_SUGGESTION_VALUES,
  priority: DEFAULT_PRIORITY,
  currentUser: null,
  categories: [],
  images: [],
  documents: [],
  stateId: null,
  lgaId: null,
  wardId: null,
  isSubmitting: false,
  fieldErrors: null,
};

/**
 * Narrowed to the few methods the controller calls, so a test can pass plain objects instead of
 * the app's services.
 */
export interface CreateSuggestionDependencies {
  readonly client: Pick<DioClient, 'get' | 'post'>;
  readonly picker: Pick<ImagePicker, 'pickImages' | 'appendToForm'>;
  readonly bar: Pick<MessageBarApi, 'showError' | 'showSuccess'>;
  /** Puts a fresh suggestion list in place of the form. */
  readonly openSuggestionList: () => void;
}

/** The app's client, picker and navigation, with the screen's bar. */
export function appCreateSuggestionDependencies(
  bar: CreateSuggestionDependencies['bar'],
): CreateSuggestionDependencies {
  return {
    client: DioClient.instance,
    picker: imagePicker,
    bar,
    // Replaces the form instead of pushing on top of it, so going back from the list does not
    // return to a suggestion already sent.
    openSuggestionList: () => AppNavigation.replaceNamed('/suggestions'),
  };
}

/**
 * The names are also keys of the state and of the limits, which lets one pick method serve both
 * lists.
 */
type FileList = 'images' | 'documents';

const FILE_LIMITS: Record<FileList, number> = { images: MAX_IMAGES, documents: MAX_DOCUMENTS };

/**
 * Each change goes through update with new objects or arrays; nothing in the state is altered in
 * place. Call start once after creation; edits and picks may come before its loads end, but
 * submitSuggestion needs the place they bring.
 */
export class CreateSuggestionController extends ControllerStore<CreateSuggestionState> {
  private started = false;
  /**
   * The lock that submitSuggestion tests, while isSubmitting in the state tells the screen. Both
   * are set before the first await and cleared together.
   */
  private submitting = false;
  // One gallery open per list at a time.
  private readonly picking = new Set<FileList>();

  constructor(private readonly deps: CreateSuggestionDependencies) {
    super(INITIAL_CREATE_SUGGESTION_STATE);
  }

  /** Opening the form: both loads start side by side; the form is usable at once. */
  start(): Promise<void> {
    // A repeated call resolves at once, without waiting for loads that are still running.
    if (this.started || this.isDisposed) return Promise.resolve();
    this.started = true;
    // Each load catches its own errors, so one failure neither rejects this promise nor hides the
    // other's result.
    return Promise.all([this.loadUserProfile(), this.loadFormData()]).then(() => undefined);
  }

  /**
   * Stores the text as typed, blanks included; trimming is left to the checks and to the sending.
   * An old message under the field stays until the next submit.
   */
  edit(field: SuggestionTextField, text: string): void {
    this.update({ values: { ...this.getState().values, [field]: text } });
  }

  selectCategory(key: string): void {
    this.update({ values: { ...this.getState().values, category: key } });
  }

  selectPriority(value: string): void {
    this.update({ priority: value });
  }

  pickImages(): Promise<void> {
    return this.pickFiles('images');
  }

  pickDocuments(): Promise<void> {
    return this.pickFiles('documents');
  }

  /**
   * Works by position, so two picks of the same file can be removed separately. An index outside
   * the list removes nothing.
   */
  removeImage(index: number): void {
    this.update({ images: this.getState().images.filter((_, i) => i !== index) });
  }

  removeDocument(index: number): void {
    this.update({ documents: this.getState().documents.filter((_, i) => i !== index) });
  }

  /** "Submit": checks the form and the citizen's place, then sends it once. */
  async submitSuggestion(): Promise<void> {
    if (this.submitting || this.isDisposed) return;
    // A snapshot: edits made while the request is on its way do not change what is sent.
    const { values, priority, stateId, lgaId, wardId, images, documents } = this.getState();
    const fieldErrors = validateSuggestionForm(values);
    // Stored even when the form passes, which clears the messages of an earlier press.
    this.update({ fieldErrors });
    if (hasFieldErrors(fieldErrors)) {
      log.debug('Form validation failed');
      return;
    }
    // Compared with null, not by truthiness, so an id of 0 would still count as present.
    if (stateId === null || lgaId === null || wardId === null) {
      this.deps.bar.showError(MISSING_LOCATION_TEXT);
      log.debug(`Missing location data: State=${stateId}, LGA=${lgaId}, Ward=${wardId}`);
      return;
    }
    // Taken only after the checks, so the early returns above have no lock to give back. The next
    // await comes later, so a second press cannot slip in between.
    this.submitting = true;
    this.update({ isSubmitting: true });
    try {
      const form = new FormData();
      for (const [name, value] of suggestionTextParts({ values, priority, stateId, lgaId, wardId })) {
        form.append(name, value);
      }
      // The bracketed name is repeated for each file, so dev-api reads the parts as one list in
      // pick order.
      for (const image of images) this.deps.picker.appendToForm(form, 'images[]', image);
      for (const document of documents) this.deps.picker.appendToForm(form, 'documents[]', document);
      const reply = await this.deps.client.post(ApiConstants.suggestions, { data: form });
      // If the screen went away while sending, the suggestion is already created, but neither the
      // bar nor the navigation may be touched.
      if (this.isDisposed) return;
      // A reply that arrives without an error can still report a failure in its body; that case
      // gets its text from the body.
      if (isSuccess(reply.data)) {
        this.deps.bar.showSuccess(CREATED_TEXT);
        this.deps.openSuggestionList();
      } else {
        this.deps.bar.showError(createFailureText(reply.data));
      }
    } catch (error) {
      log.debug(`Error during API call: ${errorText(error)}`);
      // The error is logged in either case, but shown only while the form is alive.
      if (!this.isDisposed) this.deps.bar.showError(`Failed to create suggestion: ${errorText(error)}`);
    } finally {
      // Runs after a success, a refusal and the early return alike, so no outcome leaves the form
      // locked.
      this.submitting = false;
      this.update({ isSubmitting: false });
    }
  }

  async loadUserProfile(): Promise<void> {
    log.debug('Loading user profile...');
    try {
      const reply = await this.deps.client.get(ApiConstants.userProfile);
      const user = readProfile(reply.data);
      if (this.isDisposed) return;
      // The place stays null here, so a later submit stops with the missing-location message.
      if (user === null) {
        log.debug(`Failed to load user profile: ${JSON.stringify(reply.data)}`);
        return;
      }
      this.update({ currentUser: user, stateId: user.stateId, lgaId: user.lgaId, wardId: user.wardId });
      log.debug(`User profile loaded: State=${user.stateId}, LGA=${user.lgaId}, Ward=${user.wardId}`);
    } catch (error) {
      log.debug(`Error loading user profile: ${errorText(error)}`);
    }
  }

  async loadFormData(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.registrationData);
      // Throws on a reply that is not a success, which lands in the catch below and leaves the
      // categories as they were.
      const categories = readCategories(reply.data);
      this.update({ categories });
    } catch (error) {
      log.debug(`Error loading form data: ${errorText(error)}`);
    }
  }

  /** Appends what the gallery gives, cut to the room left; a full list opens nothing. */
  private async pickFiles(list: FileList): Promise<void> {
    const max = FILE_LIMITS[list];
    // Three reasons to open nothing: the form is gone, this list's gallery is already open, or the
    // list is full, as with 5 images under a limit of 5. The other list is not blocked.
    if (this.isDisposed || this.picking.has(list) || this.getState()[list].length >= max) return;
    this.picking.add(list);
    try {
      // The list is read again after this wait, not before. With 4 images kept, 3 picked and a
      // limit of 5, one is added and two are dropped.
      const picked = await this.deps.picker.pickImages(SUGGESTION_FILES_PICK);
      if (picked.length === 0) return;
      // Removals made while the gallery was open count.
      this.update({ [list]: appendWithinRoom(this.getState()[list], picked, max) });
    } catch (error) {
      log.debug(`Could not pick ${list}: ${errorText(error)}`);
    } finally {
      // Released on a cancelled or failed pick too; otherwise this list could not open the gallery
      // again.
      this.picking.delete(list);
    }
  }
}

/** The form's controller for as long as the screen is mounted, and its state; loads on mount. */
export function useCreateSuggestionController(): ControllerBinding<CreateSuggestionController> {
  // The callbacks below look up bar.current when a message is shown, so a controller built on an
  // earlier render still reaches the latest bar.
  const bar = useLatest(useMessageBar());
  const binding = useController(
    () =>
      new CreateSuggestionController(
        appCreateSuggestionDependencies({
          showError: (text) => bar.current.showError(text),
          showSuccess: (text) => bar.current.showSuccess(text),
        }),
      ),
  );
  const { controller } = binding;
  // The promise can be ignored because both loads handle their own errors, and start itself
  // ignores a second run for the same controller.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
