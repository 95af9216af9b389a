/** A copy without the fields whose value is false, 0, "", null, undefined or NaN. */
export function removeFalsyValuesFromObject<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => Boolean(value))) as Partial<T>;
}
