export interface AppExit {
  /** Leaves the application (Android closes it; elsewhere there is no such operation). */
  exitApp(): void;
  /**
   * Calls `handler` when the device's back button is pressed (Android); a handler that answers
   * true has taken the press, so the system does not act on it. Returns the unsubscriber.
   */
  onBackPress(handler: () => boolean): () => void;
}
