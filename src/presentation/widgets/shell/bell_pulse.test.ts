/*
 * Checks the rule that decides from a count whether the bell pulses, and the object that starts
 * and stops its loop by that rule. The loops here only count their calls, so no animation has to
 * run.
 */
import { BellPulse, bellPulses, type PulseLoop } from './bell_pulse';

describe('bellPulses', () => {
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [7, true],
    [99, true],
    [100, true],
    [250, true],
  ])('a count of %i pulses: %p', (count, pulses) => {
    expect(bellPulses(count)).toBe(pulses);
  });
});

describe('BellPulse', () => {
  /** Every loop built, with what was done to it. */
  let loops: { started: number; stopped: number }[];
  // Loops are listed in the order they are built, so a restart shows up as a second entry.
  const pulse = () =>
    new BellPulse((): PulseLoop => {
      const loop = { started: 0, stopped: 0 };
      loops.push(loop);
      return { start: () => (loop.started += 1), stop: () => (loop.stopped += 1) };
    });

  beforeEach(() => {
    loops = [];
  });

  it('starts one loop for a rising count and keeps it while the count stays above 0', () => {
    const bell = pulse();
    bell.update(0);
    expect(loops).toEqual([]);

    // The count of 1 builds the loop; 3, 120 and 3 find it running and leave it alone.
    for (const count of [1, 3, 120, 3]) bell.update(count);
    expect(bell.running).toBe(true);
    expect(loops).toEqual([{ started: 1, stopped: 0 }]);
  });

  it('stops when the count drops below 1, and starts afresh when it rises again', () => {
    const bell = pulse();
    bell.update(3);
    bell.update(0);
    expect(bell.running).toBe(false);
    // A repeated zero finds no loop, so the first entry's stop count stays at 1.
    bell.update(0);
    bell.update(2);
    expect(loops).toEqual([
      { started: 1, stopped: 1 },
      { started: 1, stopped: 0 },
    ]);
  });

  it('stop ends a running loop once and is harmless at rest', () => {
    const bell = pulse();
    bell.stop();
    bell.update(5);
    bell.stop();
    bell.stop();
    expect(loops).toEqual([{ started: 1, stopped: 1 }]);
  });
});
