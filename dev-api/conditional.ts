import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Sends `body` with an ETag (a digest of the body) and a Last-Modified date, and answers 304 with
 * no body when the request's If-None-Match names that ETag, or (without If-None-Match) its
 * If-Modified-Since is not older than `lastModified`.
 */
export function sendConditional(
  request: FastifyRequest,
  reply: FastifyReply,
  body: unknown,
  lastModified: Date,
): FastifyReply {
  const text = JSON.stringify(body);
  const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
  // HTTP dates have whole seconds.
  const modified = new Date(Math.floor(lastModified.getTime() / 1000) * 1000);
  reply.header('ETag', etag).header('Last-Modified', modified.toUTCString());

  const ifNoneMatch = request.headers['if-none-match'];
  const ifModifiedSince = request.headers['if-modified-since'];
  let notModified = false;
  if (typeof ifNoneMatch === 'string') {
    notModified = ifNoneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  } else if (typeof ifModifiedSince === 'string') {
    const since = new Date(ifModifiedSince).getTime();
    notModified = Number.isFinite(since) && modified.getTime() <= since;
  }
  if (notModified) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(text);
}
