import type { AppExit } from '../../src/platform/app_exit/types';

export class AppExitDouble implements AppExit {
  exitCount = 0;

  reset(): void {
    this.exitCount = 0;
  }

  exitApp(): void {
    this.exitCount += 1;
  }
}

export const appExitDouble = new AppExitDouble();
