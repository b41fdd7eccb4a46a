/*
 * Issues random bearer tokens and keeps their state in memory, in one map keyed by the token text.
 * Revoking marks an entry and expiring pulls its end time forward; a check reads both, and
 * revocation wins over expiry.
 */
import { randomBytes } from 'node:crypto';

interface IssuedToken {
  userId: number;
  expiresAt: number;
  revoked: boolean;
}

export type TokenCheck =
  { kind: 'valid'; userId: number } | { kind: 'expired'; userId: number } | { kind: 'unknown' };

/** Opaque bearer tokens with a lifetime. Expired tokens stay known so that refresh can accept them. */
export class TokenStore {
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    const token = `${userId}|${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, { userId, expiresAt: this.now() + this.lifetimeSeconds * 1000, revoked: false });
    return token;
  }

  check(token: string): TokenCheck {
    const issued = this.tokens.get(token);
    if (issued === undefined || issued.revoked) return { kind: 'unknown' };
    // The end is exclusive: at exactly `expiresAt` the token already counts as expired.
    return this.now() < issued.expiresAt
      ? { kind: 'valid', userId: issued.userId }
      : { kind: 'expired', userId: issued.userId };
  }

  revoke(token: string): void {
    const issued = this.tokens.get(token);
    if (issued !== undefined) issued.revoked = true;
  }

  revokeAllFor(userId: number): void {
    for (const issued of this.tokens.values()) if (issued.userId === userId) issued.revoked = true;
  }

  expireAll(): void {
    const now = this.now();
    // The minimum leaves tokens that ended earlier untouched, so none gains time. A live one ends
    // at `now`, which `check` reports as expired even before the clock moves.
    for (const issued of this.tokens.values()) issued.expiresAt = Math.min(issued.expiresAt, now);
  }

  clear(): void {
    this.tokens.clear();
  }
}
