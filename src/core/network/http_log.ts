// The console log of the HTTP client's traffic: every request, reply and failure, credentials masked.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Logger } from '../logging/logger';
import {
  MASK,
  REDACTED,
  isCredentialField,
  isPersonalField,
  maskHeaders,
  maskText,
  maskValue,
} from '../logging/masking';
import { transportFailureKind } from './transport_failure';

/** Width of the printed JSON lines. */
export const LOG_COLUMNS = 90;

const log = new Logger('HTTP');
// The traffic log prints at info level, so personal data in it is redacted as well.
const LEVEL = 'info';
const MASK_OPTIONS = { personal: true };

/**
 * Keyed by the config object itself, so a duration is found only when the reply or error carries
 * the very object onRequest saw. idleWatchdog hands the transport a copy and puts the original
 * back on the result, which keeps this lookup working. The weak keys let an entry go with its
 * request.
 */
const startTimes = new WeakMap<object, number>();

/** Splits a text into lines of at most `width` columns, after a comma where one is near the end. */
export function wrapColumns(text: string, width = LOG_COLUMNS): string[] {
  // Needs a width of at least 1, because a cut of 0 would never shorten the line.
  const lines: string[] = [];
  for (let line of text.split('\n')) {
    while (line.length > width) {
      const comma = line.lastIndexOf(',', width - 1);
      // A comma in the second half of the width ends the line, otherwise the text is cut hard at
      // the width. With 90 columns, a last comma at index 60 cuts after 61 characters, while one
      // at 44 is ignored and the cut falls at 90.
      const cut = comma >= width / 2 ? comma + 1 : width;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
    lines.push(line);
  }
  return lines;
}

function compactJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function and throws on a cycle or a
    // bigint. Both cases fall back to String, so logging a value does not fail the request.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function block(title: string, value: unknown): string[] {
  // Wrapping happens before the title and indent are added, so printed lines can be wider than the
  // column limit.
  return wrapColumns(compactJson(value)).map((line, i) => (i === 0 ? `  ${title}: ${line}` : `    ${line}`));
}

function decodeComponent(text: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded %2B still comes out as a plus. A
    // malformed percent sequence throws, and the text is then kept as it was.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query of an address as name/value pairs, decoded. */
function queryPairs(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('#', start);
  const search = url.slice(start + 1, end < 0 ? undefined : end);
  if (search === '') return [];
  return search.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    // Only the first equals sign splits: "a=b=c" gives a and "b=c", and a bare "a" gets an empty
    // value.
    return eq < 0
      ? [decodeComponent(pair), '']
      : [decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))];
  });
}

function queryValueShown(name: string, value: string): string {
  if (isCredentialField(name)) return MASK;
  if (isPersonalField(name)) return REDACTED;
  return value;
}

/** The address with every credential query value masked (and personal ones redacted). */
function printableUri(url: string | undefined): string {
  if (url === undefined) return '';
  const pairs = queryPairs(url);
  // Without a sensitive name the address is printed exactly as sent. Otherwise the whole query is
  // rebuilt from the decoded pairs, so harmless parts may change form too: "q=a+b" becomes
  // "q=a%20b".
  if (!pairs.some(([name]) => isCredentialField(name) || isPersonalField(name))) return url;
  const start = url.indexOf('?');
  const end = url.indexOf('#', start);
  const query = pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValueShown(name, value))}`)
    .join('&');
  return `${url.slice(0, start)}?${query}${end < 0 ? '' : url.slice(end)}`;
}

function queryOf(url: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // A repeated name keeps its last value, so "a=1&a=2" gives a = 2. Values are still unmasked
  // here; the caller has to mask them.
  for (const [name, value] of url === undefined ? [] : queryPairs(url)) out[name] = value;
  return out;
}

interface FormDataLike {
  entries?: () => IterableIterator<[string, unknown]>;
  _parts?: [string, unknown][];
}

function isFormData(value: unknown): value is FormDataLike {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  const candidate = value as FormDataLike | null;
  return (
    typeof value === 'object' &&
    candidate !== null &&
    typeof (value as { append?: unknown }).append === 'function' &&
    (typeof candidate.entries === 'function' || Array.isArray(candidate._parts))
  );
}

function filePart(value: unknown): string {
  const file = value as { name?: unknown; type?: unknown; size?: unknown; uri?: unknown };
  const name = typeof file.name === 'string' && file.name !== '' ? file.name : 'blob';
  const type = typeof file.type === 'string' && file.type !== '' ? `, ${file.type}` : '';
  const size = typeof file.size === 'number' ? `, ${file.size} bytes` : '';
  return `<file ${name}${type}${size}>`;
}

/** The fields of a multipart form as printable pairs: texts masked, files by name. */
export function formDataFields(form: FormDataLike): [string, string][] {
  const entries: [string, unknown][] =
    typeof form.entries === 'function' ? [...form.entries()] : (form._parts ?? []);
  return entries.map(([name, value]) => {
    if (typeof value !== 'string') return [name, filePart(value)];
    if (isCredentialField(name)) return [name, MASK];
    if (isPersonalField(name)) return [name, REDACTED];
    return [name, value];
  });
}

function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null) return [];
  if (isFormData(data)) {
    return ['  Form data:', ...formDataFields(data).map(([name, value]) => `    ${name}: ${value}`)];
  }
  let value = data;
  if (typeof data === 'string') {
    // A request that is sent again carries its body already encoded.
    try {
      value = JSON.parse(data);
    } catch {
      // Text that is not JSON has no field names to mask by, so only its length is printed.
      return [`  Body: [text, ${data.length} characters]`];
    }
  }
  const masked = maskValue(value, MASK_OPTIONS);
  // An object gets one wrapped entry per field, while lists and plain values go through block as a
  // single run of JSON.
  if (typeof masked === 'object' && masked !== null && !Array.isArray(masked)) {
    const lines = ['  Body:'];
    for (const [key, item] of Object.entries(masked)) {
      wrapColumns(`${key}: ${compactJson(item)}`).forEach((line) => lines.push(`    ${line}`));
    }
    return lines;
  }
  return block('Body', masked);
}

function replyBodyLines(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return [];
  return block('Body', maskValue(data, MASK_OPTIONS));
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
  // Both header shapes end up as a new plain object, and missing headers as an empty one, before
  // masking.
  const plain = typeof headers?.toJSON === 'function' ? headers.toJSON() : { ...(headers ?? {}) };
  return maskHeaders(plain);
}

function elapsed(config: object | undefined): string {
  const start = config === undefined ? undefined : startTimes.get(config);
  return start === undefined ? '' : ` (${Date.now() - start} ms)`;
}

/** The console log hooks; each returns what it was given so that it can sit in the hook chain. */
export const HttpLog = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Stored before the level check, so a reply still shows its duration if logging is switched on
    // while the request is under way. The auth hook has already run, so its storage read is not
    // counted.
    startTimes.set(config, Date.now());
    if (!Logger.isEnabled(LEVEL)) return config;
    const method = (config.method ?? 'get').toUpperCase();
    const lines = [`--> ${method} ${printableUri(config.url)}`];
    const query = queryOf(config.url);
    if (Object.keys(query).length > 0) lines.push(...block('Query', maskValue(query, MASK_OPTIONS)));
    lines.push(...block('Headers', headersOf(config)));
    if (method !== 'GET') lines.push(...bodyLines(config.data));
    log.info(lines.join('\n'));
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!Logger.isEnabled(LEVEL)) return response;
    const config = response.config;
    const method = (config?.method ?? 'get').toUpperCase();
    // An empty status text would leave a trailing space, which trimEnd removes: "<-- 200 GET"
    // rather than two spaces before the method.
    const lines = [
      `<-- ${response.status} ${response.statusText ?? ''}`.trimEnd() +
        ` ${method} ${printableUri(config?.url)}${elapsed(config)}`,
      ...replyBodyLines(response.data),
    ];
    log.info(lines.join('\n'));
    return response;
  },

  // Runs before the client's auth hook, so a 401 that is later repaired by a refresh and a second
  // sending still leaves a FAILED entry. Nothing is returned; the calling hook rethrows the error.
  onError(error: AxiosError): void {
    if (!Logger.isEnabled(LEVEL)) return;
    const config = error.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const status = error.response?.status;
    // The error message is printed only when no reply arrived; otherwise the status and the masked
    // body describe the failure.
    const lines = [
      `<-- FAILED ${transportFailureKind(error)}${status === undefined ? '' : ` ${status}`}` +
        ` ${method} ${printableUri(config?.url)}${elapsed(config)}`,
      ...(error.response === undefined ? [`  Error: ${maskText(error.message, MASK_OPTIONS)}`] : []),
      ...replyBodyLines(error.response?.data),
    ];
    log.info(lines.join('\n'));
  },
};
