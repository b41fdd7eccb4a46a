/*
 * Exercises token lifetime, revocation and forced expiry against a clock moved by hand, so no test
 * waits for real time. Stores read the shared `now` through a closure, and the hook sets it back
 * before each test.
 */
import { TokenStore } from './token_store';

describe('TokenStore', () => {
  let now = 0;
  const tokens = () => new TokenStore(60, () => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('keeps a token valid for its lifetime, then reports it expired but known', () => {
    const store = tokens();
    const token = store.issue(7);
    // With a 60-second lifetime, a token issued at 1,000,000 ends at 1,060,000: still valid at
    // 1,059,999, expired one millisecond later.
    now += 59_999;
    expect(store.check(token)).toEqual({ kind: 'valid', userId: 7 });
    now += 1;
    expect(store.check(token)).toEqual({ kind: 'expired', userId: 7 });
  });

  it('forgets revoked and unknown tokens', () => {
    const store = tokens();
    const token = store.issue(7);
    const other = store.issue(8);
    store.revoke(token);
    expect(store.check(token)).toEqual({ kind: 'unknown' });
    expect(store.check('7|guess')).toEqual({ kind: 'unknown' });
    expect(store.check(other).kind).toBe('valid');
  });

  it('expires every issued token at once, but not the ones issued after', () => {
    const store = tokens();
    const before = store.issue(1);
    store.expireAll();
    // The clock stands still between the two issues, so only the shortened end time tells them
    // apart.
    const after = store.issue(1);
    expect(store.check(before).kind).toBe('expired');
    expect(store.check(after).kind).toBe('valid');
  });

  it('revokes all tokens of one citizen only', () => {
    const store = tokens();
    const [a, b, c] = [store.issue(1), store.issue(1), store.issue(2)];
    store.revokeAllFor(1);
    expect([store.check(a).kind, store.check(b).kind, store.check(c).kind]).toEqual([
      'unknown',
      'unknown',
      'valid',
    ]);
  });
});
