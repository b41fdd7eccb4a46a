// Opening the help centre's contact links, and what the screen shows when the device cannot.
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import type { MessageBarApi } from '../../../core/providers/message_bar_provider';
import type { Clipboard } from '../../../platform/clipboard';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { isWebAddress, supportMailLink } from './help_rules';

const log = new Logger('HelpScreen');

export interface HelpLinkPorts {
  readonly launcher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly bar: MessageBarApi;
  /** Whether the screen is still shown, so nothing appears over a screen that replaced it. */
  readonly isShown: () => boolean;
  /** Shows the bar with the address and its "Copy" action. */
  readonly showMailBar: (address: string) => void;
}

/** "Email Support": the mail app composes a message when there is one, else the address bar. */
export async function launchEmail(ports: HelpLinkPorts, supportEmail: string): Promise<void> {
  const link = supportMailLink(supportEmail);
  try {
    if (await ports.launcher.canOpen(link)) {
      await ports.launcher.open(link);
      return;
    }
    if (ports.isShown()) ports.showMailBar(supportEmail);
  } catch (error) {
    log.debug(`Error launching email: ${errorText(error)}`);
  }
}

/** "Website": opened in the browser, and only when it is a web address. */
export async function launchUrl(ports: HelpLinkPorts, website: string): Promise<void> {
  try {
    if (isWebAddress(website) && (await ports.launcher.canOpen(website))) {
      await ports.launcher.open(website);
      return;
    }
    if (ports.isShown()) ports.bar.showError('Could not launch URL');
  } catch (error) {
    log.debug(`Error launching URL: ${errorText(error)}`);
  }
}

/** The bar's "Copy": puts the address on the clipboard; a refused copy shows no bar claiming it. */
export async function copyAddress(ports: HelpLinkPorts, address: string): Promise<void> {
  try {
    await ports.clipboard.setText(address);
    if (ports.isShown()) ports.bar.show('Email address copied to clipboard', 'plain');
  } catch (error) {
    log.debug(`Error copying email address: ${errorText(error)}`);
  }
}
