/* Doubles for native modules used by signIn; loaded by jest/setup.ts. */
export {};
