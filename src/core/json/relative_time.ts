import { trunc } from './builtins';
import { now, type Clock } from './clock';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * What a relative time shows beyond seven whole days: 'days' keeps "<n>d ago", 'weeks' gives
 * "<n>w ago" (8 to 13 days are 1w), a function gives its own text (a date, say).
 */
export type BeyondAWeek = 'days' | 'weeks' | ((moment: Date) => string);

/**
 * "Just now", "<n>m ago", "<n>h ago", "<n>d ago" (and "<n>w ago" or a caller's text beyond seven
 * days), each unit counted whole and truncated from the time between `moment` and now. A moment
 * in the future is "Just now".
 */
export function timeAgo(moment: Date, beyondAWeek: BeyondAWeek = 'days', clock: Clock = now): string {
  const elapsed = clock().getTime() - moment.getTime();
  const days = trunc(elapsed / DAY_MS);
  if (days > 7 && beyondAWeek !== 'days') {
    return beyondAWeek === 'weeks' ? `${trunc(days / 7)}w ago` : beyondAWeek(moment);
  }
  if (days > 0) return `${days}d ago`;
  const hours = trunc(elapsed / HOUR_MS);
  if (hours > 0) return `${hours}h ago`;
  const minutes = trunc(elapsed / MINUTE_MS);
  if (minutes > 0) return `${minutes}m ago`;
  return 'Just now';
}
