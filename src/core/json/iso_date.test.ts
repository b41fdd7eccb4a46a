/*
 * Pins down the ISO date reader and writer from both sides: tables of accepted texts with the
 * exact instant expected, a table of refused texts, and a round trip through the writer. Texts
 * without a zone are compared with dates built in local time and zoned ones with UTC instants, so
 * the expectations hold in whatever time zone the tests run.
 */
import { isoDateText, parseIsoDate } from './iso_date';

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.5', new Date(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01T10:20:30,25', new Date(2024, 4, 1, 10, 20, 30, 250)],
    ['2024-05-01T10:20:30.123456', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %s without a zone as local time', (text, expected) => {
    // A refused text makes the optional chain give undefined, which fails against the expected
    // number instead of crashing on null.
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30+01:00', Date.UTC(2024, 4, 1, 9, 20, 30)],
    ['2024-05-01T10:20:30-0230', Date.UTC(2024, 4, 1, 12, 50, 30)],
    ['2024-05-01T10:20+05', Date.UTC(2024, 4, 1, 5, 20)],
    ['2024-01-01T00:30:00+01:00', Date.UTC(2023, 11, 31, 23, 30)],
    ['0050-03-01T00:00:00Z', -60_584_198_400_000],
  ])('reads %s at its zone', (text, expected) => {
    // The offset is subtracted to reach UTC, so 10:20:30-0230 becomes 12:50:30. Year 50 needs a
    // literal instant because Date.UTC would take 50 as 1950.
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it('reads years before 100 as written, also in local time', () => {
    expect(parseIsoDate('0050-03-01')?.getFullYear()).toBe(50);
    expect(parseIsoDate('0000-01-01T00:00:00Z')?.getUTCFullYear()).toBe(0);
  });

  it.each([
    '',
    '2024',
    '2024-5-1',
    '20240501',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01X10:20',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:20:60',
    '2024-05-01T10:20:30+24:00',
    '2024-05-01T10:20:30+01:60',
    '2024-05-01T10:20:30.',
    '2024-05-01Z',
    '2h ago',
    'Mon, 01 May 2024 10:00:00 GMT',
    '+002024-05-01',
  ])('refuses %j', (text) => {
    // Near misses count most here: 2024-05-01Z has a zone but no time, so its Z fails as the
    // separator at index 10.
    expect(parseIsoDate(text)).toBeNull();
  });

  it('reads back what isoDateText writes, to the millisecond', () => {
    const date = new Date(2024, 4, 1, 10, 20, 30, 456);
    expect(isoDateText(date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(parseIsoDate(isoDateText(date))?.getTime()).toBe(date.getTime());
  });
});
