import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

/**
 * Android closes the app. iOS has no such operation, and a browser page cannot close a tab it
 * did not open, so there (react-native-web) this does nothing; nor is there a back button.
 */
export const appExit = {
  exitApp: () => BackHandler.exitApp(),
  onBackPress: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies AppExit;
