/* Doubles for native modules used by media; loaded by jest/setup.ts. */
export {};
