/** A user as the product-analytics client records them. */
export type AnalyticsClientUser = { firstName: string; lastName: string; email: string };

/** The product-analytics client: one instance for the whole app. Its calls never throw. */
export interface ProductAnalyticsClient {
  initialize(options: { key: string; env: string }): Promise<void>;
  track(event: string, properties: Record<string, unknown>): Promise<void>;
  saveUser(id: string, user: AnalyticsClientUser): Promise<void>;
  identify(id: string, second: string): Promise<void>;
  /** Forgets the user (at sign-out), so the next person on this phone starts anonymous. */
  reset(): Promise<void>;
  /** The id the client's events are about now, or none before identifying. */
  identifiedUserId(): string | null;
}
