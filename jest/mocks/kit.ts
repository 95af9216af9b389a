/* Doubles for native modules used by kit; loaded by jest/setup.ts. */
export {};
