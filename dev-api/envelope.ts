/*
 * Gives every reply one JSON shape, with `success` telling the two kinds apart. Handlers wrap
 * their data with `ok` and throw an `ApiError` or `ValidationError` to refuse. The handlers set by
 * `installEnvelopeHandlers` catch what is thrown, choose a status and pass it to `sendFailure`,
 * which fills in a standard message when none is given.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Failure bodies look like a typical REST backend's: {success:false, message, errors?}. */
export interface FailureBody {
  success: false;
  message: string;
  errors?: Record<string, string[]>;
}

/** A failure a handler throws; the error handler turns it into the envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * The message is the first error plus a count of the rest: three messages in all give "first (and
 * 2 more errors)", two give "(and 1 more error)". With no messages the general text is used. The
 * full map still travels in `errors`.
 */
export class ValidationError extends ApiError {
  constructor(errors: Record<string, string[]>) {
    const messages = Object.values(errors).flat();
    const first = messages[0] ?? 'The given data was invalid.';
    const more = messages.length - 1;
    super(422, more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first, errors);
    this.name = 'ValidationError';
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';
export const NOT_FOUND_MESSAGE = 'The requested resource was not found.';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: UNAUTHENTICATED,
  403: 'This action is unauthorized.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'Payload too large.',
  415: 'Unsupported media type.',
  422: 'The given data was invalid.',
  429: 'Too many requests.',
  500: 'Server error.',
  502: 'Bad gateway.',
  503: 'Service unavailable.',
};

export function statusMessage(status: number): string {
  // A status without an entry, such as 418, gives "Request failed with status 418."
  return STATUS_MESSAGES[status] ?? `Request failed with status ${status}.`;
}

export function sendFailure(
  reply: FastifyReply,
  status: number,
  message?: string,
  errors?: Record<string, string[]>,
): FastifyReply {
  // Only a missing message falls back to the status text; an empty one is sent as it is.
  const body: FailureBody = { success: false, message: message ?? statusMessage(status) };
  if (errors !== undefined) body.errors = errors;
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** Success envelope: {success:true, message?, data?, ...extra top-level keys}. */
export function ok<T>(data: T, message?: string, extra?: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = { success: true };
  if (message !== undefined) body.message = message;
  body.data = data;
  // `extra` is spread last, so a key named `success`, `message` or `data` in it replaces the one
  // set above.
  return extra === undefined ? body : { ...body, ...extra };
}

/**
 * Anything can be thrown, so the value is checked before it is read. Only a numeric `statusCode`
 * from 400 to 599 counts; the rest gives undefined, which the error handler answers with 500.
 */
function errorStatus(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : undefined;
}

/** Unknown paths → 404, thrown errors → their envelope; nothing leaks a stack. */
export function installEnvelopeHandlers(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    sendFailure(reply, 404, NOT_FOUND_MESSAGE);
  });
  app.setErrorHandler((error, _request, reply) => {
    // Tested first because these errors carry a status and message meant for the client.
    // `ValidationError` extends `ApiError` and is caught here too.
    if (error instanceof ApiError) {
      sendFailure(reply, error.status, error.message, error.errors);
      return;
    }
    const status = errorStatus(error);
    const code = (error as { code?: unknown }).code;
    // Must come before the general 4xx branch, which would answer with the 415 text of
    // `STATUS_MESSAGES` instead.
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      sendFailure(reply, 415, 'Unsupported content type.');
      return;
    }
    // A 400 becomes 422 with its own text, while others keep their status and standard message,
    // such as 413 with "Payload too large."
    if (status !== undefined && status < 500) {
      // Body that does not parse, empty JSON body, bad multipart: the client's fault.
      const clientStatus = status === 400 ? 422 : status;
      sendFailure(
        reply,
        clientStatus,
        clientStatus === 422 ? 'The request body could not be read.' : undefined,
      );
      return;
    }
    // Reached for 5xx statuses and for errors without a usable one. The text is fixed, so the
    // error's own message stays out of the reply; a thrown 503 also goes out as 500.
    sendFailure(reply, 500, 'Server error.');
  });
}
