// The suggestion list, the suggestion form and a suggestion's page.
import type { Locator, Page } from 'playwright-core';

/**
 * Drives suggestions from list to form to a single suggestion, and provides the file picking that
 * the forum and issue report forms use too. A test calls `create` on the list, then `fillIn` and
 * `submit` on the form; `fillIn` does its own waiting for the screen. The page objects keep no
 * state beyond the shared Playwright page, so they can be made at any time, even before their
 * screen is shown.
 */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks `files` through the browser's file chooser that `button` opens. */
export async function pickFiles(page: Page, button: Locator, files: PickedFile[]): Promise<void> {
  // The promise is left pending on purpose: the listener has to exist before the click, and the
  // event comes only because of the click. Awaited here, it would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

export class SuggestionsPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('SuggestionsScreen');
  readonly card = (id: number) => this.byId(`SuggestionCard.${id}`);
  /**
   * Finds a suggestion by its full title when a test has just created it and does not know its id.
   */
  readonly cardTitled = (title: string) =>
    this.page.locator(`[data-testid^="SuggestionCard."][aria-label="${title}"]:visible`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: 'all' | 'trending' | 'mine'): Promise<void> {
    await this.byId(`SuggestionsScreen.tab.${tab}`).click();
  }

  async create(): Promise<void> {
    await this.byId('SuggestionsScreen.create').click();
  }
}

export interface SuggestionDraft {
  title: string;
  description: string;
  problemStatement: string;
  proposedSolution: string;
  /** The key of the category. */
  category: string;
  photo?: PickedFile;
}

export class SuggestionFormPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('CreateSuggestionScreen');

  async fillIn(draft: SuggestionDraft): Promise<void> {
    await this.root().waitFor();
    await this.byId('CreateSuggestionScreen.title').fill(draft.title);
    await this.byId('CreateSuggestionScreen.description').fill(draft.description);
    await this.byId('CreateSuggestionScreen.problemStatement').fill(draft.problemStatement);
    await this.byId('CreateSuggestionScreen.proposedSolution').fill(draft.proposedSolution);
    await this.byId('CreateSuggestionScreen.category').click();
    // The category key completes the option's id, and the option is reached through the picker
    // opened just above.
    await this.byId(`CreateSuggestionScreen.category.${draft.category}`).click();
    if (draft.photo !== undefined) {
      await pickFiles(this.page, this.byId('CreateSuggestionScreen.pickImages'), [draft.photo]);
      // The remove button of image 0 appears with the picked photo, so it serves as the sign that
      // the form has taken the file.
      await this.byId('CreateSuggestionScreen.removeImage.0').waitFor();
    }
  }

  async submit(): Promise<void> {
    await this.byId('CreateSuggestionScreen.submit').click();
  }
}

export class SuggestionPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('SuggestionDetailsScreen');
  readonly votes = () => this.byId('SuggestionDetailsScreen.votesCount');

  async waitShown(): Promise<void> {
    // The statistics are awaited in place of the root, so `votes` is not read while the screen is
    // still without its figures.
    await this.byId('SuggestionDetailsScreen.stats').waitFor();
  }

  async vote(): Promise<void> {
    // Returns before the count has changed; a test that compares `votes` has to wait for the new
    // number.
    await this.byId('SuggestionDetailsScreen.vote').click();
  }

  async bookmark(): Promise<void> {
    await this.byId('SuggestionDetailsScreen.bookmark').click();
  }
}
