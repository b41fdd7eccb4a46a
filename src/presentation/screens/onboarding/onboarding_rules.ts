// Decisions of the first-run introduction: colours of a page, the main button, where the pager rests.
import { palette } from '../../../core/theme';

/** What `hexToColor` answers for a text that is not six hexadecimal digits: the brand colour. */
export const HEX_FALLBACK_COLOR: string = palette.brand;

const SIX_HEX_DIGITS = /^[0-9a-f]{6}$/i;

/**
 * A page colour text ("#rrggbb"; every "#" is ignored) as an opaque "#RRGGBB". Anything else (too
 * few or too many digits, a non-hexadecimal character) gives `fallback` instead of throwing or
 * coming out transparent.
 */
export function hexToColor(text: string, fallback: string = HEX_FALLBACK_COLOR): string {
  const digits = text.replace(/#/g, '');
  if (!SIX_HEX_DIGITS.test(digits)) return fallback;
  const rgb = Number.parseInt(digits, 16);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Whether `index` is the last of `count` pages. */
export function isLastPage(index: number, count: number): boolean {
  return index >= count - 1;
}

/** The main button's label: "Get Started" on the last page, "Next" before it. */
export function mainButtonLabel(index: number, count: number): 'Next' | 'Get Started' {
  return isLastPage(index, count) ? 'Get Started' : 'Next';
}

/** "Previous" shows from the second page on. */
export function showsPrevious(index: number): boolean {
  return index > 0;
}

/** Offsets this close to a page's start count as resting on it (fractional pixels, rounding). */
const REST_TOLERANCE = 1;

/**
 * The page the pager rests on at horizontal `offset`, or null while it is between pages (mid-swipe
 * or mid-animation, so a passing offset does not move the current page back and forth). Clamped
 * to the pages; null for a pager not laid out yet (`pageWidth` 0).
 */
export function restingPage(offset: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return null;
  const nearest = Math.round(offset / pageWidth);
  if (Math.abs(offset - nearest * pageWidth) > REST_TOLERANCE) return null;
  return Math.min(count - 1, Math.max(0, nearest));
}

/** A move the buttons started: its target page, and the time (ms) until which it may be under way. */
export interface PendingMove {
  readonly page: number;
  readonly until: number;
}

/**
 * Whether the pager resting on `page` at `now` makes `page` the current one. While a move is under
 * way only its target does: the page it leaves, passed on its first frames, must not pull the
 * current page back. Once the move's time is up, any resting page counts (a swipe took over).
 */
export function acceptsRest(page: number, move: PendingMove | null, now: number): boolean {
  return move === null || page === move.page || now >= move.until;
}
