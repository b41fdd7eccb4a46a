/*
 * Checks that separately created stores share what `keyValueDouble` holds, and that a scripted
 * failure is used up by the first call matching its access and namespace.
 */
import { createKeyValueStore } from '../../src/platform/key_value';
import { keyValueDouble } from './key_value_double';

describe('the key-value double', () => {
  it('keeps what was written for stores created later, as after a restart', async () => {
    await createKeyValueStore('user_data').setItem('profile', '{"id":1}');

    expect(await createKeyValueStore('user_data').getItem('profile')).toBe('{"id":1}');
    expect(keyValueDouble.entries('user_data')).toEqual({ profile: '{"id":1}' });
  });

  it('fails the next write of the namespace named, once, and nothing else', async () => {
    const stats = createKeyValueStore('dashboard_data');
    const feed = createKeyValueStore('activity_feed_data');
    keyValueDouble.failNext('write', 'dashboard_data');

    // Neither a write in another namespace nor a read in this one matches, so the failure is still
    // pending for `stats.setItem`.
    await feed.setItem('feed', '[]');
    expect(await stats.getItem('stats')).toBeNull();
    await expect(stats.setItem('stats', '{}')).rejects.toThrow(
      'key-value setItem failed in "dashboard_data"',
    );
    await stats.setItem('stats', '{}');

    expect(keyValueDouble.entries('dashboard_data')).toEqual({ stats: '{}' });
    expect(keyValueDouble.entries('activity_feed_data')).toEqual({ feed: '[]' });
  });

  it('fails the next read of any store when no namespace is named', async () => {
    // Without a namespace the failure fits whichever store reads first: the first `getAllKeys`
    // takes it, and the second finds none left.
    keyValueDouble.failNext('read');

    await expect(createKeyValueStore('prefs').getAllKeys()).rejects.toThrow('getAllKeys failed');
    await expect(createKeyValueStore('prefs').getAllKeys()).resolves.toEqual([]);
  });
});
