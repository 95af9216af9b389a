import { seedImage } from '../../seed/images';

import type { FastifyInstance } from 'fastify';

/** Pictures of the seeded records, drawn on demand from their names, so none is stored. */
export function registerSeedImageRoutes(app: FastifyInstance) {
  app.get('/seed-images/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9-]{1,60})\.png$/.exec(file);
    const image = match ? seedImage(match[1]!) : null;
    if (!image) return reply.code(404).send({ status: 'error', message: 'Entry not found.' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(image);
  });
}
