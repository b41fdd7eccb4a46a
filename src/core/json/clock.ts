import { DateClass } from './builtins';

/** Where readers and relative times take "now" from. */
export type Clock = () => Date;

const systemClock: Clock = () => new DateClass();
let current: Clock = systemClock;

/** The current time of the clock in use. */
export function now(): Date {
  return current();
}

/** Replaces the clock (tests pin "now" with it); `undefined` restores the system clock. */
export function setClock(clock: Clock | undefined): void {
  current = clock ?? systemClock;
}
