/**
 * @jest-environment ./test/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The notification page's dates at UTC-08:00 (before the summer time of 2024).
import { describeDatesUnder } from './notification_dates_cases';

describeDatesUnder('America/Los_Angeles', { offsetMinutes: 480, readCopyAt: '5/3/2024 at 15:30' });
