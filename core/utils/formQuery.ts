export type QueryPairs = readonly (readonly [name: string, value: string])[];

// Form encoding leaves only letters, digits and "*-._" as they are, and writes a space as "+".
const formEncode = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** A form-encoded query (without the "?") of the pairs, in their order. */
export function toFormQuery(pairs: QueryPairs): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}
