import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

/**
 * Android closes the app. iOS has no such operation, and a browser page cannot close a tab it
 * did not open, so there (react-native-web) this does nothing.
 */
export const appExit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies AppExit;
