import { maskText, maskValue } from './masking';

/** How important a line is; lines below the process-wide level are dropped. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
/** The process-wide level: the least important level still printed, or 'off'. */
export type LogThreshold = LogLevel | 'off';

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warning: 2, error: 3, off: 4 };

let threshold: LogThreshold = 'debug';

/**
 * The levelled log of the app's own classes (storage, cache, sync, the HTTP traffic log).
 *
 * Every line goes through the console (debug and info to `console.log`, warnings to `console.warn`,
 * errors to `console.error`). Credentials are masked on every line, in the text and in the details;
 * above debug level, personal data (e-mail, phone, sign-in identifier) is redacted as well, so only
 * debug lines may carry it.
 */
export class Logger {
  /** The name printed in front of every line, such as "HiveStorage". */
  readonly tag: string | undefined;

  constructor(tag?: string) {
    this.tag = tag;
  }

  static get level(): LogThreshold {
    return threshold;
  }

  /** Sets the process-wide level (the benchmarks use 'off'). */
  static setLevel(level: LogThreshold): void {
    threshold = level;
  }

  /** Whether a line of this level would be printed now. */
  static isEnabled(level: LogLevel): boolean {
    return RANK[level] >= RANK[threshold];
  }

  debug(message: string, details?: unknown): void {
    this.write('debug', message, details);
  }

  info(message: string, details?: unknown): void {
    this.write('info', message, details);
  }

  warning(message: string, details?: unknown): void {
    this.write('warning', message, details);
  }

  error(message: string, details?: unknown): void {
    this.write('error', message, details);
  }

  /** The line as it would be printed, or null when the level is not printed. */
  format(level: LogLevel, message: string, details?: unknown): string | null {
    if (!Logger.isEnabled(level)) return null;
    const options = { personal: level !== 'debug' };
    const head = this.tag === undefined ? '' : `[${this.tag}] `;
    let line = head + maskText(message, options);
    if (details !== undefined) line += ' ' + detailsText(maskValue(details, options));
    return line;
  }

  private write(level: LogLevel, message: string, details?: unknown): void {
    const line = this.format(level, message, details);
    if (line === null) return;
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
  }
}

function detailsText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The untagged logger; classes usually make their own with `new Logger('Name')`. */
export const logger = new Logger();
