export interface ShareContent {
  readonly text: string;
  /** The subject where the chosen target has one (e-mail). */
  readonly subject?: string;
}

/** "dismissed" where the platform tells (iOS, a cancelled browser sheet); otherwise "shared". */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet has closed. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
