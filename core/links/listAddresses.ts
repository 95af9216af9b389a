// These would change how the address reads: "%" starts an escape, "?" and "#" would cut the
// name off into a query or fragment, "/" would add a path segment.
const ADDRESS_BREAKERS = /[%?#/]/g;

/**
 * The path of a list on the public website: "/l/", the list id, "/", and the name with every run
 * of white space written as one "_" (list 42 "Weekend  plans" gives "/l/42/Weekend_plans").
 */
export function generateListUrl(listId: number | string, name: string): string {
  const nameSegment = name
    .replace(/\s+/g, '_')
    .replace(ADDRESS_BREAKERS, (character) => encodeURIComponent(character));
  return `/l/${listId}/${nameSegment}`;
}
