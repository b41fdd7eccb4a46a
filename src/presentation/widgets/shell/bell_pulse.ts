// When the notification bell pulses, and the one running loop that makes it pulse.

/** The bell pulses while anything is unread. */
export function bellPulses(count: number): boolean {
  return count >= 1;
}

/** A running animation as the bell needs it: started once, stopped for good. */
export interface PulseLoop {
  start(): void;
  stop(): void;
}

/**
 * Keeps at most one pulse loop running for the bell. A count that changes while something stays
 * unread keeps the loop that runs, so the pulse never restarts mid-beat.
 */
export class BellPulse {
  private _loop: PulseLoop | null = null;

  /** `makeLoop` builds a fresh loop each time the pulse starts. */
  constructor(private readonly makeLoop: () => PulseLoop) {}

  get running(): boolean {
    return this._loop !== null;
  }

  /** Starts the pulse for an unread count of 1 or more, stops it below. */
  update(count: number): void {
    if (bellPulses(count)) {
      if (this._loop !== null) return;
      this._loop = this.makeLoop();
      this._loop.start();
    } else {
      this.stop();
    }
  }

  stop(): void {
    this._loop?.stop();
    this._loop = null;
  }
}
