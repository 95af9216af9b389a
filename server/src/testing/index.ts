import { FaultRegistry, parseFault, parseHoldRelease, registerFaultHook } from './faults';
import { registerRecordingHook, RequestLog } from './recording';
import { badRequest } from '../http/errors';
import { isSeedScenarioName, type SeedScenarioName } from '../seed/blips';

import type { ServiceContext } from '../context';
import type { FastifyInstance } from 'fastify';

/**
 * Test controls: reset, injected faults and the request log. They exist only in test mode; the
 * hooks are registered on the root instance before any route, so they cover every route.
 */
export function registerTestControls(
  app: FastifyInstance,
  context: ServiceContext,
  reseed: (scenario: SeedScenarioName) => void,
) {
  if (!context.config.testMode) return;
  const faults = new FaultRegistry();
  const log = new RequestLog();
  registerFaultHook(app, faults);
  registerRecordingHook(app, log);
  // A held request would keep the service from closing.
  app.addHook('preClose', async () => void faults.releaseAll());

  // The body may name a seed scenario; without one the default seed comes back.
  app.post('/__test/reset', async (request) => {
    const scenario = (request.body as { scenario?: unknown } | undefined)?.scenario ?? 'default';
    if (!isSeedScenarioName(scenario)) throw badRequest('Unknown seed scenario.');
    reseed(scenario);
    faults.clear();
    log.clear();
    return { success: true };
  });
  app.post('/__test/faults', async (request) => {
    faults.add(parseFault(request.body));
    return { success: true, faults: faults.list() };
  });
  app.get('/__test/faults', async () => ({ faults: faults.list() }));
  app.get('/__test/faults/held', async () => ({ held: faults.heldRequests() }));
  app.post('/__test/faults/release', async (request) => ({
    success: true,
    released: faults.release(parseHoldRelease(request.body)),
  }));
  // `?client=` clears only that test client's faults, leaving those of the pages beside it.
  app.delete('/__test/faults', async (request) => {
    const client = (request.query as { client?: unknown } | undefined)?.client;
    if (typeof client === 'string' && client) faults.clearClient(client);
    else faults.clear();
    return { success: true };
  });
  app.get('/__test/requests', async () => ({ requests: log.all() }));
  app.delete('/__test/requests', async () => {
    log.clear();
    return { success: true };
  });
}
