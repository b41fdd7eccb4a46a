/**
 * @jest-environment ./test/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
// The notification page's dates at UTC+05:30.
import { describeDatesUnder } from './notification_dates_cases';

describeDatesUnder('Asia/Kolkata', { offsetMinutes: -330, readCopyAt: '6/3/2024 at 05:00' });
