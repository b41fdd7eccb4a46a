// The unread notification count of the provider scope, shown by the notification bell and the side
// menu's badge. It is 0 until the first view watches it, which starts one load; after that it
// changes only through `refresh` (the bell calls it after each tap) and `resetUnreadCount` (logout).
import { atom, useStore, type Atom, type Store } from 'jotai';
import { useCallback } from 'react';

import type { NotificationService } from '../../services/notification_service';
import { notificationServiceProvider } from './notification_service_provider';

/** Where a notifier keeps its count: an atom of the store, so every watcher renders with it. */
export interface UnreadCountCell {
  get(): number;
  set(count: number): void;
}

/** Holds the count and reloads it; one per provider scope. */
export class UnreadCountNotifier {
  /** Loads started so far; each load is numbered by this. */
  private _started = 0;
  /** The newest load whose count was applied. */
  private _applied = 0;
  private _retired = false;
  /** Settles when the first load is done, whatever its outcome. */
  readonly loaded: Promise<void>;

  /** Sets the count to 0 and starts the first load at once, without waiting for it. */
  constructor(
    private readonly service: NotificationService,
    private readonly cell: UnreadCountCell,
  ) {
    cell.set(0);
    this.loaded = this._loadUnreadCount();
  }

  get state(): number {
    return this.cell.get();
  }

  /** Reloads the count; settles when the load is done, whatever its outcome. */
  refresh(): Promise<void> {
    return this._loadUnreadCount();
  }

  /** From now on no load of this notifier, in flight or later, changes the count. */
  retire(): void {
    this._retired = true;
  }

  /**
   * A load that gives no count (the service printed why) keeps the count shown. A reply that
   * arrives after the reply of a later load is dropped, so the count never goes back in time.
   */
  private async _loadUnreadCount(): Promise<void> {
    const load = ++this._started;
    let count: number;
    try {
      count = await this.service.fetchUnreadCount();
    } catch {
      return;
    }
    if (this._retired || load <= this._applied) return;
    this._applied = load;
    this.cell.set(count);
  }
}

const countAtom = atom(0);
const notifierAtom = atom<UnreadCountNotifier | null>(null);

/** The scope's notifier, created (and its first load started) when there is none yet. */
const ensureNotifierAtom = atom(null, (get, set): UnreadCountNotifier => {
  const existing = get(notifierAtom);
  if (existing !== null) return existing;
  const notifier = new UnreadCountNotifier(get(notificationServiceProvider), {
    get: () => get(countAtom),
    set: (count) => set(countAtom, count),
  });
  set(notifierAtom, notifier);
  return notifier;
});

const watchedCountAtom = atom(
  (get) => get(countAtom),
  (_get, set) => {
    set(ensureNotifierAtom);
  },
);
// The first view that watches the count creates the notifier; later ones find it there.
watchedCountAtom.onMount = (ensureNotifier) => {
  ensureNotifier();
};

/** The unread count, an integer; watching it (a view, or `store.sub`) starts the first load. */
export const unreadCountProvider: Atom<number> = watchedCountAtom;

/** The notifier of `store`, created (and its first load started) on first use. */
export function unreadCountNotifierOf(store: Store): UnreadCountNotifier {
  return store.set(ensureNotifierAtom);
}

/**
 * Reloads the count of `store`. Without a notifier yet (nothing watched it since the start or the
 * last reset), the one created here loads it, so the call sends one request either way.
 */
export function refreshUnreadCount(store: Store): Promise<void> {
  const existing = store.get(notifierAtom);
  return existing === null ? unreadCountNotifierOf(store).loaded : existing.refresh();
}

/** `refreshUnreadCount` of the component's provider scope; stable across renders. */
export function useRefreshUnreadCount(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => refreshUnreadCount(store), [store]);
}

/**
 * Back to 0 and to the state before the first load: a load in flight is dropped, and the next
 * view that starts watching (the next citizen's dashboard) loads the count again. Logout calls it.
 */
export function resetUnreadCount(store: Store): void {
  store.get(notifierAtom)?.retire();
  store.set(notifierAtom, null);
  store.set(countAtom, 0);
}

/** The badge's text: none below 1, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}
