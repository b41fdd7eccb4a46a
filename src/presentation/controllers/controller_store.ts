// The state a screen controller shows, readable from React, and the end of its life after which it
// writes nothing.

/**
 * A screen controller's state, read through `subscribe` and `getState`. A controller extends it and
 * writes with `update`; after `dispose` nothing it writes is kept or told to anyone.
 */
export class ControllerStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops all writes and tells nobody of anything; a controller with more to stop extends it. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Merges `change` into the state and tells the listeners; does nothing once disposed. */
  protected update(change: Partial<S>): void {
    this.replace({ ...this.state, ...change });
  }

  /** Puts `state` in place of the whole state and tells the listeners; does nothing once disposed. */
  protected replace(state: S): void {
    if (this.disposed) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
