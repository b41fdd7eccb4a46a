import type { AppExit } from '../../src/platform/app_exit/types';

/** Counts exits; `pressBack()` presses the device's back button for the handlers registered. */
export class AppExitDouble implements AppExit {
  exitCount = 0;
  private handlers: (() => boolean)[] = [];

  reset(): void {
    this.exitCount = 0;
    this.handlers = [];
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  onBackPress(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((registered) => registered !== handler);
    };
  }

  /** The newest handler first, as the system asks them; true when one took the press. */
  pressBack(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}

export const appExitDouble = new AppExitDouble();
