/* Doubles for native modules used by appShell; loaded by jest/setup.ts. */
export {};
