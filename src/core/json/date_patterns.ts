// The fixed date patterns the screens show, in English month names.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "MMM dd, yyyy" in local time: Jan 05, 2025. */
export function monthDayYearPadded(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${pad(date.getDate(), 2)}, ${pad(date.getFullYear(), 4)}`;
}

/** "MMM d, y" in local time: Jan 5, 2025. */
export function monthDayYear(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
