import type { Clipboard } from '../../src/platform/clipboard/types';

export class ClipboardDouble implements Clipboard {
  /** The clipboard's text; null until something was copied. */
  text: string | null = null;
  readonly writes: string[] = [];
  private failure: Error | undefined;

  /** The next copy rejects and leaves the clipboard as it was. */
  failNext(error: Error = new Error('Could not copy to the clipboard')): void {
    this.failure = error;
  }

  reset(): void {
    this.text = null;
    this.writes.length = 0;
    this.failure = undefined;
  }

  async setText(text: string): Promise<void> {
    const error = this.failure;
    this.failure = undefined;
    if (error !== undefined) throw error;
    this.text = text;
    this.writes.push(text);
  }
}

export const clipboardDouble = new ClipboardDouble();
