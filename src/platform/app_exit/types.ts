export interface AppExit {
  /** Leaves the application (Android closes it; elsewhere there is no such operation). */
  exitApp(): void;
}
