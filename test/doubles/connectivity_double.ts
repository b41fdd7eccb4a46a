import type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
} from '../../src/platform/connectivity/types';

/** Scriptable connectivity: online on wifi until a test says otherwise. */
export class ConnectivityDouble implements Connectivity {
  current: ConnectionKind[] = ['wifi'];
  private readonly listeners = new Set<ConnectivityListener>();
  private failCheck: Error | undefined;

  /** What the next checks answer, without telling the listeners. */
  setCurrent(kinds: ConnectionKind[]): void {
    this.current = [...kinds];
  }

  /** A change: the kinds become current and every listener hears them. */
  emit(kinds: ConnectionKind[]): void {
    this.setCurrent(kinds);
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  /** The next `currentKinds` rejects. */
  failNextCheck(error: Error = new Error('connectivity check failed')): void {
    this.failCheck = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.current = ['wifi'];
    this.listeners.clear();
    this.failCheck = undefined;
  }

  async currentKinds(): Promise<ConnectionKind[]> {
    const error = this.failCheck;
    this.failCheck = undefined;
    if (error !== undefined) throw error;
    return [...this.current];
  }

  subscribe(listener: ConnectivityListener): () => void {
    // Wrapped, so that one function subscribed twice counts as two subscriptions.
    const entry: ConnectivityListener = (kinds) => listener(kinds);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export const connectivityDouble = new ConnectivityDouble();
