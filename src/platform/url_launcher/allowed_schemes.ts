/** The only kinds of link the app hands to other applications. */
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:'];

/**
 * Whether `url` is an absolute http, https or mailto link. Anything else (javascript:, file:,
 * intent:, app-specific schemes, relative paths) is never opened, whoever supplied it.
 */
export function isAllowedUrl(url: string): boolean {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:)/.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}
