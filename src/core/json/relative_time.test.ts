/*
 * Checks `timeAgo` against a fixed clock, so results do not depend on when the tests run. Each
 * elapsed time is tried in both the 'days' and 'weeks' forms, which differ only from the eighth
 * whole day.
 */
import { timeAgo } from './relative_time';

const NOW = new Date(2024, 4, 20, 12, 0, 0);
const clock = () => NOW;
/**
 * A negative `ms` gives a moment after NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  it.each([
    [30_000, 'Just now', 'Just now'],
    [-5 * DAY, 'Just now', 'Just now'],
    [MIN, '1m ago', '1m ago'],
    [10 * MIN, '10m ago', '10m ago'],
    [59 * MIN + 59_999, '59m ago', '59m ago'],
    [23 * HOUR, '23h ago', '23h ago'],
    [26 * HOUR, '1d ago', '1d ago'],
    [7 * DAY + 23 * HOUR, '7d ago', '7d ago'],
    [8 * DAY, '8d ago', '1w ago'],
    [13 * DAY, '13d ago', '1w ago'],
    [14 * DAY, '14d ago', '2w ago'],
    [45 * DAY, '45d ago', '6w ago'],
  ])('%d ms ago gives %j, or %j with weeks', (elapsed, days, weeks) => {
    expect(timeAgo(ago(elapsed), 'days', clock)).toBe(days);
    expect(timeAgo(ago(elapsed), 'weeks', clock)).toBe(weeks);
  });

  it('hands moments beyond seven days to a caller-given form', () => {
    const asDate = (moment: Date) => `on ${moment.getDate()}`;
    // Months count from zero, so NOW is 20 May and eight days earlier is the 12th.
    expect(timeAgo(ago(8 * DAY), asDate, clock)).toBe('on 12');
    expect(timeAgo(ago(7 * DAY), asDate, clock)).toBe('7d ago');
  });
});
