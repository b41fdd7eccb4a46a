// Decisions of the forum post form: its checks, the categories read from the form data reply, the
// request's text parts and what a reply to the post means.
import { envelopeMessage, isJsonObject, isSuccess } from '../../../core/api/envelope';
import { AppException, errorText } from '../../../core/errors/app_exception';
import { JsonReadError } from '../../../core/json';
import { jsonTypeName } from '../../../core/json/json_read_error';
import { ForumCategoryModel } from '../../../models/forum_post_model';
import type { UserModel } from '../../../models/user_model';

export type ForumVisibility = 'public' | 'local_only';

/** What the citizen typed, as typed, and what they chose. */
export interface ForumPostFormValues {
  readonly title: string;
  readonly content: string;
  readonly tags: string;
  /** The chosen category's id as decimal text; null before one is chosen. */
  readonly categoryId: string | null;
  readonly visibility: ForumVisibility;
}

export type ForumPostTextField = 'title' | 'content' | 'tags';

export const EMPTY_FORUM_POST_VALUES: ForumPostFormValues = {
  title: '',
  content: '',
  tags: '',
  categoryId: null,
  visibility: 'public',
};

/** The message under each checked field; null shows none. */
export interface ForumPostFieldErrors {
  readonly title: string | null;
  readonly category: string | null;
  readonly content: string | null;
}

/**
 * Lengths count the text as typed, spaces included, so five spaces make a title; only a text with
 * nothing at all in it is empty.
 */
export function validateForumPostForm(values: ForumPostFormValues): ForumPostFieldErrors {
  const { title, content, categoryId } = values;
  return {
    title:
      title === '' ? 'Please enter a title' : title.length < 5 ? 'Title must be at least 5 characters' : null,
    category: categoryId === null || categoryId === '' ? 'Please select a category' : null,
    content:
      content === ''
        ? 'Please enter some content'
        : content.length < 10
          ? 'Content must be at least 10 characters'
          : null,
  };
}

export function hasFieldErrors(errors: ForumPostFieldErrors): boolean {
  return Object.values(errors).some((text) => text !== null);
}

/** One element of the reply's list that could not be read, and why. */
export interface DroppedCategory {
  readonly error: string;
  readonly element: unknown;
}

/**
 * What the form data reply gives: the built-in categories (and the line that says why), or the listed ones read in
 * reply order with those that could not be read left out.
 */
export type CategoryReading =
  | { readonly kind: 'builtIn'; readonly logLine: string }
  | {
      readonly kind: 'listed';
      readonly categories: readonly ForumCategoryModel[];
      readonly dropped: readonly DroppedCategory[];
    };

const NOT_OK = 'API call failed, creating default categories';
const NOT_A_MAP = 'Response data is not a Map, creating default categories';
const NONE_LISTED = 'Found 0 categories in response';

/**
 * The categories of GET "/forum/form-data": its top-level `categories` (absent or null is an empty
 * list). A status other than 200, no body, a body that is not an object or an empty list give the
 * built-in ones; a `categories` that is not a list is the reading error. A list none of whose
 * elements can be read gives no categories at all.
 */
export function readFormCategories(statusCode: number, body: unknown): CategoryReading {
  if (statusCode !== 200 || body === null || body === undefined) return { kind: 'builtIn', logLine: NOT_OK };
  if (!isJsonObject(body)) return { kind: 'builtIn', logLine: NOT_A_MAP };
  const listed = Object.hasOwn(body, 'categories') ? body.categories : null;
  if (listed === null || listed === undefined) return { kind: 'builtIn', logLine: NONE_LISTED };
  if (!Array.isArray(listed)) {
    throw new JsonReadError('categories', `expected a list, got ${jsonTypeName(listed)}`);
  }
  if (listed.length === 0) return { kind: 'builtIn', logLine: NONE_LISTED };
  const categories: ForumCategoryModel[] = [];
  const dropped: DroppedCategory[] = [];
  for (const element of listed) {
    try {
      categories.push(ForumCategoryModel.fromJson(element));
    } catch (error) {
      dropped.push({ error: errorText(error), element });
    }
  }
  return { kind: 'listed', categories, dropped };
}

/** The line under the drop-down while it has entries; null when it has none. */
export function categoriesAvailableText(count: number): string | null {
  return count > 0 ? `${count} categories available` : null;
}

/** Decimal text of an id, or null when there is none. */
function idText(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

/**
 * The request's text parts in the order they are sent: title and content as typed, the tags
 * trimmed (sent also when empty), and each of the citizen's place ids only when they have it.
 */
export function forumPostTextParts(values: ForumPostFormValues, user: UserModel | null): [string, string][] {
  const parts: [string, string][] = [
    ['title', values.title],
    ['content', values.content],
    ['forum_category_id', values.categoryId ?? ''],
    ['visibility', values.visibility],
    ['tags', values.tags.trim()],
  ];
  const places: [string, string | null][] = [
    ['state_id', idText(user?.stateId)],
    ['lga_id', idText(user?.lgaId)],
    ['ward_id', idText(user?.wardId)],
  ];
  for (const [name, value] of places) if (value !== null) parts.push([name, value]);
  return parts;
}

/** The file part of the picture at `index`: "images[0]", "images[1]", ... */
export function imageFieldName(index: number): string {
  return `images[${index}]`;
}

export const POST_CREATED_TEXT = 'Post created successfully!';

/** The fixed text of a refusal that carries no `message`. */
const CREATE_POST_FALLBACK = 'Failed to create post';

/** The red bar of a failed post, `error` being the error's text form ("Exception: ..."). */
export function createPostFailureText(error: string): string {
  return `Failed to create post: ${error}`;
}

/**
 * Whether an accepted (2xx) reply created the post: only with `success` true. Otherwise the red
 * bar reads as a refusal would, with the service's `message` or the form's fixed text.
 */
export function createPostOutcome(
  body: unknown,
): { readonly created: true } | { readonly created: false; readonly text: string } {
  if (isSuccess(body)) return { created: true };
  const message = envelopeMessage(body) ?? CREATE_POST_FALLBACK;
  return { created: false, text: createPostFailureText(errorText(new AppException(message))) };
}
