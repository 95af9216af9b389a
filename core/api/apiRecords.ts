/**
 * Loose shapes of what the REST API answers. The services hand answers on unread, and an
 * expired session or an empty body answers with a small record of its own, so every field
 * is optional and the callers check what they need.
 */
export type ApiRecord = Record<string, unknown>;

/** Ids arrive as numbers from the server and from parsed addresses, sometimes as text. */
export type EntityId = number | string;

/** An answer whose list of records sits in `data`. */
export type DataListAnswer<Item = ApiRecord> = ApiRecord & { data?: Item[] };

/** An answer whose single record sits in `data`. */
export type DataRecordAnswer<Item = ApiRecord> = ApiRecord & { data?: Item };
