import type { FastifyInstance } from 'fastify';

import { ApiError } from './envelope';
import type { RouteContext } from './server';

/** Uploaded and seeded files under /storage/; a lookup by key, never a file-system path. */
export function registerMediaRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    const file = store.media.get(request.params['*']);
    if (file === undefined) throw new ApiError(404, 'File not found.');
    return reply
      .type(file.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
}
