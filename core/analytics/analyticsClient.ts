/**
 * The product-analytics client: one instance for the whole app. It remembers
 * who the events are about; `reset` forgets it at sign-out so that the next
 * person on this phone starts anonymous.
 */
export type AnalyticsUser = { firstName?: string; lastName?: string; email?: string };

type Identity = { id: string; user?: AnalyticsUser };

let identity: Identity | null = null;

export const analyticsClient = {
  saveUser(id: string, user: AnalyticsUser) {
    identity = { id, user };
  },
  identify(id: string) {
    identity = { id, user: identity?.id === id ? identity.user : undefined };
  },
  identifiedUserId(): string | null {
    return identity?.id ?? null;
  },
  reset() {
    identity = null;
  },
};
