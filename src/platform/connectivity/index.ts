import NetInfo from '@react-native-community/netinfo';

import { changesOnly, connectionKinds } from './connection_kinds';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity, ConnectivityListener } from './types';

/** Phones and the browser alike (the module reads `navigator.onLine` there). */
export const connectivity = {
  currentKinds: async () => connectionKinds(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener(changesOnly(listener)),
} satisfies Connectivity;
