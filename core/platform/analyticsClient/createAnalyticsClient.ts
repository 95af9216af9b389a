import type { AnalyticsClientUser, ProductAnalyticsClient } from './types';

/** One call of the client, as it is handed on. */
export type AnalyticsClientCall =
  | { call: 'initialize' }
  | { call: 'track'; event: string; properties: Record<string, unknown> }
  | { call: 'saveUser'; id: string; user: AnalyticsClientUser }
  | { call: 'identify'; id: string }
  | { call: 'reset' };

export type AnalyticsClientCallRecord = AnalyticsClientCall & {
  key: string;
  env: string;
  userId: string | null;
};

/**
 * The client's own state (its key, its environment and who its events are about), with each call
 * handed to `deliver` when there is one. A call made before `initialize` waits for it.
 */
export function createAnalyticsClient(
  deliver?: (record: AnalyticsClientCallRecord) => void,
): ProductAnalyticsClient {
  let options: { key: string; env: string } | null = null;
  let userId: string | null = null;
  let ready: () => void = () => undefined;
  const initialized = new Promise<void>((resolve) => (ready = resolve));

  const hand = async (call: AnalyticsClientCall, before = false) => {
    if (!before) await initialized;
    try {
      deliver?.({ ...call, key: options?.key ?? '', env: options?.env ?? '', userId });
    } catch {
      // The client's failures are ignored.
    }
  };

  return {
    async initialize(given) {
      options = { ...given };
      await hand({ call: 'initialize' }, true);
      ready();
    },
    track: (event, properties) => hand({ call: 'track', event, properties }),
    async saveUser(id, user) {
      userId = id;
      await hand({ call: 'saveUser', id, user });
    },
    async identify(id) {
      userId = id;
      await hand({ call: 'identify', id });
    },
    async reset() {
      userId = null;
      // Sign-out must not wait for an initialisation that may never come.
      if (options) await hand({ call: 'reset' });
    },
    identifiedUserId: () => userId,
  };
}
