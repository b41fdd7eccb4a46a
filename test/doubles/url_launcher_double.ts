import { isAllowedUrl } from '../../src/platform/url_launcher/allowed_schemes';
import type { UrlLauncher } from '../../src/platform/url_launcher/types';

/**
 * Records what was asked and opened. Every allowed link can be opened unless `openable` says
 * otherwise; links of other schemes are refused as the real launcher refuses them.
 */
export class UrlLauncherDouble implements UrlLauncher {
  openable = true;
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  private failure: Error | undefined;

  /** The next `open` rejects. */
  failNextOpen(error: Error = new Error('could not open the link')): void {
    this.failure = error;
  }

  reset(): void {
    this.openable = true;
    this.checked.length = 0;
    this.opened.length = 0;
    this.failure = undefined;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable && isAllowedUrl(url);
  }

  async open(url: string): Promise<void> {
    const error = this.failure;
    this.failure = undefined;
    if (error !== undefined) throw error;
    if (!isAllowedUrl(url)) throw new Error('This link cannot be opened');
    this.opened.push(url);
  }
}

export const urlLauncherDouble = new UrlLauncherDouble();
