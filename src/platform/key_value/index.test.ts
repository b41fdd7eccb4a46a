/*
 * Exercises the namespaced stores over async-storage's in-memory mock, which plays the one device
 * store that they share. Tests create several stores side by side, or write to AsyncStorage
 * directly, to show that reads, key lists and clearing stay within one namespace. The device store
 * is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './index';

// The facility itself over async-storage's own jest mock (the test setup puts a double in its place).
jest.unmock('./index');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  // Has to come before clearAllMocks, or this call would be counted by the check below that clear
  // is never called.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('namespaced key-value stores', () => {
  it('keeps equal keys of different namespaces apart', async () => {
    const projects = createKeyValueStore('projects_data');
    const prefs = createKeyValueStore('prefs');

    await projects.setItem('projects_page_1', '[1]');
    await prefs.setItem('projects_page_1', '[2]');

    expect(await projects.getItem('projects_page_1')).toBe('[1]');
    expect(await prefs.getItem('projects_page_1')).toBe('[2]');
    expect(await projects.getAllKeys()).toEqual(['projects_page_1']);
  });

  it('clears only its own namespace, never the whole device store', async () => {
    const user = createKeyValueStore('user');
    // One name starts with the other on purpose: the prefix "user:" does not match
    // "user_data:profile", so clearing the first store leaves the second alone.
    const userData = createKeyValueStore('user_data');
    await user.setItem('a', '1');
    // Keys, unlike namespaces, may contain the separator.
    await user.setItem('b:c', '2');
    await userData.setItem('profile', '{}');
    await AsyncStorage.setItem('written-by-someone-else', 'x');

    await user.clear();

    expect(await user.getAllKeys()).toEqual([]);
    expect(await userData.getItem('profile')).toBe('{}');
    expect(await AsyncStorage.getItem('written-by-someone-else')).toBe('x');
    expect(AsyncStorage.clear).not.toHaveBeenCalled();
  });

  it('stores survive being created again over the same device store', async () => {
    await createKeyValueStore('dashboard_data').setItem('stats', '{"total":3}');

    expect(await createKeyValueStore('dashboard_data').getItem('stats')).toBe('{"total":3}');
  });

  it('reads many keys in the order asked, missing ones as null', async () => {
    const store = createKeyValueStore('cache_metadata');
    await store.setItem('x', '1');
    await store.setItem('z', '3');

    // Results are matched by key and put in the order asked, so the order of the backend's answer
    // does not matter.
    expect(await store.multiGet(['z', 'y', 'x'])).toEqual([
      ['z', '3'],
      ['y', null],
      ['x', '1'],
    ]);
    expect(await store.multiGet([])).toEqual([]);
  });

  it.each(['', 'a:b', 'with space', 'a/b'])('refuses the namespace %j', (namespace) => {
    // A separator inside a namespace would let "a:b" + "c" and "a" + "b:c" name one entry.
    expect(() => createKeyValueStore(namespace)).toThrow('Invalid key-value namespace');
  });
});
