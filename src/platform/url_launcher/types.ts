/** Opens links in other applications: web addresses in the browser, "mailto:" links in the mail app. */
export interface UrlLauncher {
  /** Whether the device has an application for the link; false for a scheme this app never opens. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects when it cannot be opened or its scheme is not one this app opens. */
  open(url: string): Promise<void>;
}
