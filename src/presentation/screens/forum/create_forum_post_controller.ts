// The forum post form: loads the citizen and the categories side by side, keeps what is typed,
// chosen and picked, and sends the post as one multipart request. After `dispose` nothing is shown.
import { useEffect } from 'react';

import { isJsonObject } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { ForumCategoryModel } from '../../../models/forum_post_model';
import { UserModel } from '../../../models/user_model';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, useLatest, type ControllerBinding } from '../../controllers/use_controller';
import { createDefaultCategories } from './create_forum_post_categories_model';
import {
  createPostFailureText,
  createPostOutcome,
  EMPTY_FORUM_POST_VALUES,
  forumPostTextParts,
  hasFieldErrors,
  imageFieldName,
  POST_CREATED_TEXT,
  readFormCategories,
  validateForumPostForm,
  type ForumPostFormValues,
  type ForumPostTextField,
  type ForumVisibility,
} from './create_forum_post_rules';
import { finishForumPostForm } from './forum_post_form_result';

const log = new Logger('CreateForumPostScreen');

/** The gallery pick: any number of images, as they are. */
export const FORUM_IMAGES_PICK = { multiple: true } as const;

export interface CreateForumPostState {
  readonly values: ForumPostFormValues;
  readonly categories: readonly ForumCategoryModel[];
  /** The picked images in the order picked. */
  readonly images: readonly PickedImage[];
  /** The category load is running; the form waits behind a spinner meanwhile. */
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  /** The signed-in citizen, for the place fields; null until (and unless) the profile is in. */
  readonly currentUser: UserModel | null;
  /** The checks show under the fields from the first press of "Create Post" on. */
  readonly submitted: boolean;
}

export const INITIAL_CREATE_FORUM_POST_STATE: CreateForumPostState = {
  values: EMPTY_FORUM_POST_VALUES,
  categories: [],
  images: [],
  // The categories are asked for as soon as the form opens.
  isLoading: true,
  isSubmitting: false,
  currentUser: null,
  submitted: false,
};

export interface CreateForumPostDependencies {
  readonly client: Pick<DioClient, 'get' | 'post'>;
  readonly picker: Pick<ImagePicker, 'pickImages' | 'appendToForm'>;
  readonly bar: Pick<MessageBarApi, 'showError' | 'showSuccess'>;
  /** Closes the form after a created post, handing true to the list that opened it. */
  readonly closeCreated: () => void;
  /** The form is gone: the list that opened it, unless already answered, learns nothing was created. */
  readonly released: () => void;
}

/** The app's client, picker and navigation, with the screen's bar. */
export function appCreateForumPostDependencies(
  bar: CreateForumPostDependencies['bar'],
): CreateForumPostDependencies {
  return {
    client: DioClient.instance,
    picker: imagePicker,
    bar,
    closeCreated: () => {
      finishForumPostForm(true);
      AppNavigation.goBack();
    },
    released: () => finishForumPostForm(false),
  };
}

export class CreateForumPostController extends ControllerStore<CreateForumPostState> {
  private started = false;
  private submitting = false;
  private picking = false;
  private loadingCategories = false;

  constructor(private readonly deps: CreateForumPostDependencies) {
    super(INITIAL_CREATE_FORUM_POST_STATE);
  }

  /** Opening the form: the citizen and the categories load side by side, neither waits. */
  start(): Promise<void> {
    if (this.started || this.isDisposed) return Promise.resolve();
    this.started = true;
    return Promise.all([this.loadUserData(), this.loadCategories()]).then(() => undefined);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.deps.released();
  }

  edit(field: ForumPostTextField, text: string): void {
    this.update({ values: { ...this.getState().values, [field]: text } });
  }

  selectCategory(id: string): void {
    this.update({ values: { ...this.getState().values, categoryId: id } });
  }

  selectVisibility(visibility: ForumVisibility): void {
    this.update({ values: { ...this.getState().values, visibility } });
  }

  async loadUserData(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.me);
      const body = reply.data;
      if (reply.statusCode !== 200 || !isJsonObject(body)) return;
      if (body.user === null || body.user === undefined) return;
      const user = UserModel.fromJson(body.user);
      if (!this.isDisposed) this.update({ currentUser: user });
    } catch (error) {
      log.debug(`Error loading user data: ${errorText(error)}`);
    }
  }

  /** Every road but a list none of whose entries can be read ends with categories to choose. */
  async loadCategories(): Promise<void> {
    if (this.loadingCategories || this.isDisposed) return;
    this.loadingCategories = true;
    this.update({ isLoading: true });
    log.debug(`Loading categories from: ${ApiConstants.forumFormData}`);
    let categories: readonly ForumCategoryModel[];
    try {
      const reply = await this.deps.client.get(ApiConstants.forumFormData);
      log.debug(`Categories API Response Status: ${reply.statusCode}`);
      log.debug(`Categories API Response Data: ${JSON.stringify(reply.data)}`);
      const reading = readFormCategories(reply.statusCode, reply.data);
      if (reading.kind === 'builtIn') {
        log.debug(reading.logLine);
        categories = this.builtInCategories();
      } else {
        log.debug(`Found ${reading.categories.length + reading.dropped.length} categories in response`);
        for (const { error, element } of reading.dropped) {
          log.debug(`Error parsing category: ${error}`);
          log.debug(`Category JSON: ${JSON.stringify(element)}`);
        }
        categories = reading.categories;
      }
    } catch (error) {
      log.debug(`Error loading categories: ${errorText(error)}`);
      categories = this.builtInCategories();
    } finally {
      this.loadingCategories = false;
    }
    this.update({ categories, isLoading: false });
  }

  /** "Tap to add images": what the gallery gives is added after the images already picked. */
  async pickImages(): Promise<void> {
    if (this.picking || this.isDisposed) return;
    this.picking = true;
    try {
      const picked = await this.deps.picker.pickImages(FORUM_IMAGES_PICK);
      // Removals made while the gallery was open count.
      if (picked.length > 0) this.update({ images: [...this.getState().images, ...picked] });
    } catch (error) {
      log.debug(`Error picking images: ${errorText(error)}`);
    } finally {
      this.picking = false;
    }
  }

  removeImage(index: number): void {
    this.update({ images: this.getState().images.filter((_, i) => i !== index) });
  }

  /** "Create Post": checks the form, then sends it once; a refusal keeps everything entered. */
  async submitPost(): Promise<void> {
    if (this.submitting || this.isDisposed) return;
    const { values, images, currentUser } = this.getState();
    this.update({ submitted: true });
    if (hasFieldErrors(validateForumPostForm(values))) return;
    this.submitting = true;
    this.update({ isSubmitting: true });
    try {
      const form = new FormData();
      const parts = forumPostTextParts(values, currentUser);
      for (const [name, value] of parts) form.append(name, value);
      images.forEach((image, index) => this.deps.picker.appendToForm(form, imageFieldName(index), image));
      log.debug('Form Data Fields:');
      for (const [name, value] of parts) log.debug(`  ${name}: ${value}`);
      log.debug(`Form Data Files: ${images.length}`);

      const reply = await this.deps.client.post(ApiConstants.forum, { data: form });
      if (this.isDisposed) return;
      const outcome = createPostOutcome(reply.data);
      if (outcome.created) {
        this.deps.bar.showSuccess(POST_CREATED_TEXT);
        this.deps.closeCreated();
      } else {
        log.debug(`Post not created (status ${reply.statusCode}): ${outcome.text}`);
        this.deps.bar.showError(outcome.text);
      }
    } catch (error) {
      log.debug(`Error creating post: ${errorText(error)}`);
      if (!this.isDisposed) this.deps.bar.showError(createPostFailureText(errorText(error)));
    } finally {
      this.submitting = false;
      this.update({ isSubmitting: false });
    }
  }

  private builtInCategories(): ForumCategoryModel[] {
    log.debug('Creating default categories');
    return createDefaultCategories();
  }
}

/** The form's controller for as long as the screen is mounted, and its state; loads on mount. */
export function useCreateForumPostController(): ControllerBinding<CreateForumPostController> {
  const bar = useLatest(useMessageBar());
  const binding = useController(
    () =>
      new CreateForumPostController(
        appCreateForumPostDependencies({
          showError: (text) => bar.current.showError(text),
          showSuccess: (text) => bar.current.showSuccess(text),
        }),
      ),
  );
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
