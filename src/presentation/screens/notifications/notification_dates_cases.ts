// The date cases of the notification page, run by one test file per time zone: times the service
// wrote with a zone read the same everywhere, times without one and the device's own read in the
// zone's local fields.
import { notificationOf } from './notification_fixtures';
import { formatDateTime, notificationInfoRows } from './notification_details_rules';

export interface ZoneExpectations {
  /** `getTimezoneOffset()` on 5 March 2024, to show the zone is in force. */
  readonly offsetMinutes: number;
  /** The read copy made at 23:30 UTC on 5 March 2024, in the zone's local fields. */
  readonly readCopyAt: string;
}

function createdOf(text: string): string {
  const notification = notificationOf({ created_at: text });
  return formatDateTime(notification.createdAt, notification.createdAtHasZone);
}

export function describeDatesUnder(zone: string, expected: ZoneExpectations): void {
  describe(`under ${zone}`, () => {
    it('runs in the zone', () => {
      expect(new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset()).toBe(expected.offsetMinutes);
    });

    it.each([
      ['2024-03-05T09:07:00Z', '5/3/2024 at 09:07'],
      ['2024-03-05T09:07:00.250Z', '5/3/2024 at 09:07'],
      ['2024-03-05T09:07:00+01:00', '5/3/2024 at 08:07'],
      ['2024-03-05T23:30:00-05:00', '6/3/2024 at 04:30'],
      ['2024-12-31T23:59:59Z', '31/12/2024 at 23:59'],
      // Without a zone the text is local time, and its own fields are shown.
      ['2024-03-05 09:07:00', '5/3/2024 at 09:07'],
      ['2024-11-15T00:05:00', '15/11/2024 at 00:05'],
    ])('created %s reads %s', (text, shown) => {
      expect(createdOf(text)).toBe(shown);
    });

    it('writes a read copy of this device in local fields, beside the UTC creation time', () => {
      const read = notificationOf({ read_at: null }).markedReadAt(new Date(Date.UTC(2024, 2, 5, 23, 30)));
      expect(notificationInfoRows(read)).toEqual([
        { label: 'Type', value: 'Project Update' },
        { label: 'Status', value: 'Read' },
        { label: 'Created', value: '5/3/2024 at 09:07' },
        { label: 'Read', value: expected.readCopyAt },
      ]);
    });
  });
}
