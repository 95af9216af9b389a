/*
 * Serves map pictures as PNG under a Mapbox style address. Both routes lead to one handler, which
 * checks the token, then the position and size from the path, and draws only when all of them
 * hold.
 */
import { renderMapImage } from './pngImages';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const MAX_SIDE = 1280;

/** Static map images, drawn locally; the size is capped so one request cannot ask for a huge picture. */
export function registerMapboxRoutes(app: FastifyInstance, context: ServiceContext): void {
  const path = `${LOCAL_PATHS.mapbox}/styles/v1/mapbox/streets-v12/static/:position/:size`;
  // The client puts a slash between the size and the query.
  app.get(`${path}/`, (request, reply) => answer(request, reply));
  app.get(path, (request, reply) => answer(request, reply));

  async function answer(request: FastifyRequest, reply: FastifyReply) {
    const { position, size } = request.params as { position: string; size: string };
    const query = request.query as { access_token?: string };
    if (query.access_token !== context.config.keys.MAPBOX_ACCESS_TOKEN) {
      return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
    }
    // Longitude comes first here, unlike in the Google routes. A missing part stays undefined and
    // text that is no number becomes NaN; both end in the 422 below.
    const [lon, lat, zoom] = position.split(',').map(Number);
    const sizeMatch = /^(\d{1,5})x(\d{1,5})(@2x)?$/.exec(size);
    if (
      lon === undefined ||
      lat === undefined ||
      zoom === undefined ||
      ![lon, lat, zoom].every(Number.isFinite) ||
      Math.abs(lon) > 180 ||
      Math.abs(lat) > 90 ||
      !sizeMatch
    ) {
      return reply
        .code(422)
        .send({ message: 'The position must be lon,lat,zoom and the size WIDTHxHEIGHT.' });
    }
    const scale = sizeMatch[3] ? 2 : 1;
    const width = Number(sizeMatch[1]) * scale;
    const height = Number(sizeMatch[2]) * scale;
    // The size pattern also lets through 0 and up to 99999, so both bounds are needed before
    // drawing.
    if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
      return reply.code(422).send({ message: `Width and height must be between 1 and ${MAX_SIDE}.` });
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(renderMapImage(width, height, lon, lat, zoom));
  }
}
