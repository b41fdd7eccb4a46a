// The forum: the post list, the post form and a post's page.
import type { Locator, Page } from 'playwright-core';

import { pickFiles, type PickedFile } from './suggestions';

/**
 * Drives the forum through page objects that share one Playwright page and find elements mostly by
 * visible test id. `create` only clicks; the form's `fillIn` then waits for the form itself, and
 * `submit` is a separate step so that a test can look at the filled form first. A post's page is
 * waited for with `waitShown` before replies are written or changed. Actions return once their
 * last click is done, so the caller has to wait for the result it expects.
 */
export class ForumPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('ForumScreen');
  readonly card = (id: number) => this.byId(`ForumPostCard.${id}`);
  /**
   * The aria-label must equal `title` in full, case included. The id prefix keeps other elements
   * with the same label out.
   */
  readonly cardTitled = (title: string) =>
    this.page.locator(`[data-testid^="ForumPostCard."][aria-label="${title}"]:visible`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: 'all' | 'mine' | 'bookmarked'): Promise<void> {
    await this.byId(`ForumScreen.tab.${tab}`).click();
  }

  async create(): Promise<void> {
    await this.byId('ForumScreen.create').click();
  }
}

/**
 * `tags` is typed as one string, just as given, and `categoryId` becomes part of the option's test
 * id: 3 selects `CreateForumPostScreen.category.3`.
 */
export interface ForumPostDraft {
  title: string;
  content: string;
  tags: string;
  categoryId: number;
  visibility: 'public' | 'local_only';
  image?: PickedFile;
}

export class ForumPostFormPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  async fillIn(draft: ForumPostDraft): Promise<void> {
    await this.byId('CreateForumPostScreen.form').waitFor();
    await this.byId('CreateForumPostScreen.title').fill(draft.title);
    await this.byId('CreateForumPostScreen.content').fill(draft.content);
    await this.byId('CreateForumPostScreen.tags').fill(draft.tags);
    await this.byId('CreateForumPostScreen.category').click();
    // The options carry the picker's id plus a suffix. Since `byId` compares whole ids, the click
    // on the picker above cannot hit an option.
    await this.byId(`CreateForumPostScreen.category.${draft.categoryId}`).click();
    await this.byId(`CreateForumPostScreen.visibility.${draft.visibility}`).click();
    if (draft.image !== undefined) {
      await pickFiles(this.page, this.byId('CreateForumPostScreen.pickImages'), [draft.image]);
      // Setting the files does not wait for the app to take them in. The first image's element
      // shows that it has, so a following `submit` does not run ahead of the picture.
      await this.byId('CreateForumPostScreen.image.0').waitFor();
    }
  }

  async submit(): Promise<void> {
    await this.byId('CreateForumPostScreen.submit').click();
  }
}

export class ForumPostPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('ForumPostDetailsScreen');
  readonly reply = (id: number) => this.byId(`ForumReplyCard.${id}`);

  async waitShown(): Promise<void> {
    // Waits for the post itself and not just the screen around it, so its content is there to act
    // on.
    await this.byId('ForumPostDetailsScreen.post').waitFor();
  }

  /** Writes `text` in the reply form and sends it (as an answer to `replyId` when given). */
  async writeReply(text: string, replyId?: number): Promise<void> {
    // Compared with `undefined`, so a reply id of 0 would still count as given. Either button
    // leads to the same input: id 7 clicks `ForumReplyCard.7.reply`, no id clicks the post's own
    // reply button.
    await this.byId(
      replyId === undefined ? 'ForumPostDetailsScreen.reply' : `ForumReplyCard.${replyId}.reply`,
    ).click();
    await this.byId('ForumPostDetailsScreen.replyInput').fill(text);
    await this.byId('ForumPostDetailsScreen.sendReply').click();
  }

  async likeReply(id: number): Promise<void> {
    await this.byId(`ForumReplyCard.${id}.like`).click();
  }

  async editReply(id: number, text: string): Promise<void> {
    await this.byId(`ForumReplyCard.${id}.edit`).click();
    // `fill` replaces the old text, so `text` is the whole new reply and not an addition.
    await this.byId('ForumPostDetailsScreen.editField').fill(text);
    await this.byId('ForumPostDetailsScreen.editSave').click();
  }

  async deleteReply(id: number): Promise<void> {
    await this.byId(`ForumReplyCard.${id}.delete`).click();
    // The delete button alone does not finish the job; the dialog has to be confirmed.
    await this.page.getByTestId('ConfirmDialog.confirm').click();
  }

  async bookmark(): Promise<void> {
    await this.byId('ForumPostDetailsScreen.bookmark').click();
  }

  async deletePost(): Promise<void> {
    await this.byId('ForumPostDetailsScreen.delete').click();
    await this.page.getByTestId('ConfirmDialog.confirm').click();
  }
}
