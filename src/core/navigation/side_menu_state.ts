// Whether the side menu is open, readable without React: the menu's drawer follows it, and
// `AppNavigation.handleMenuTap` closes the menu through it rather than popping a screen.

export type SideMenuListener = (open: boolean) => void;

export interface SideMenuState {
  isOpen(): boolean;
  open(): void;
  close(): void;
  /** Calls `listener` with every change; returns the unsubscriber. */
  subscribe(listener: SideMenuListener): () => void;
}

function createSideMenuState(): SideMenuState {
  let isOpen = false;
  const listeners = new Set<SideMenuListener>();
  const set = (open: boolean): void => {
    if (open === isOpen) return;
    isOpen = open;
    for (const listener of [...listeners]) listener(open);
  };
  return {
    isOpen: () => isOpen,
    open: () => set(true),
    close: () => set(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one side menu. */
export const sideMenu: SideMenuState = createSideMenuState();
