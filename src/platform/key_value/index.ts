import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNamespacedStore } from './namespaced_store';
import type { CreateKeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * Namespaced stores over the one device key-value store (files on phones, `localStorage` in the
 * browser). `AsyncStorage.clear()` is never used: each store clears only its own namespace.
 */
export const createKeyValueStore = ((namespace) =>
  createNamespacedStore(namespace, AsyncStorage)) satisfies CreateKeyValueStore;
