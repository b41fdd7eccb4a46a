// The post form's result for the forum list that opened it: whether a post was created.
import { AppNavigation } from '../../../core/navigation/app_navigation';

let settle: ((created: boolean) => void) | null = null;

const pushForm = (): void => AppNavigation.push('CreateForumPostScreen');

/**
 * Opens the post form and resolves when it closes: true after a created post, false when the
 * citizen leaves it otherwise. While a form is open, a second call opens nothing and resolves
 * false at once, so a double tap on the list's button opens one form and reloads the list once.
 */
export function openForumPostForm(push: () => void = pushForm): Promise<boolean> {
  if (settle !== null) return Promise.resolve(false);
  return new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    try {
      push();
    } catch (error) {
      settle = null;
      reject(error);
    }
  });
}

/** The form's close: the first result counts, later ones (the unmount's false) change nothing. */
export function finishForumPostForm(created: boolean): void {
  const pending = settle;
  settle = null;
  pending?.(created);
}

/** Whether a form opened through `openForumPostForm` has not given its result yet. */
export function isForumPostFormOpen(): boolean {
  return settle !== null;
}
