import type { ShareContent, ShareOutcome, ShareSheet } from '../../src/platform/share_sheet/types';

/** Records every share; the sheet reports "shared" unless scripted otherwise. */
export class ShareSheetDouble implements ShareSheet {
  readonly shared: ShareContent[] = [];
  private readonly script: (ShareOutcome | Error)[] = [];

  /** What the next sheet answers: an outcome, or an error it rejects with. */
  next(outcome: ShareOutcome | Error): void {
    this.script.push(outcome);
  }

  get last(): ShareContent | undefined {
    return this.shared[this.shared.length - 1];
  }

  reset(): void {
    this.shared.length = 0;
    this.script.length = 0;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    const outcome = this.script.shift() ?? 'shared';
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

export const shareSheetDouble = new ShareSheetDouble();
