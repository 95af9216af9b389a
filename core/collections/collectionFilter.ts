/**
 * The collection filter string: the text in which a selection of collections travels to the
 * API ("5:Art,Food|7:Food"). Groups are joined by "|"; each group is a board id, ":" and that
 * board's collection names joined by ","; "#" never survives. A group without ":" names
 * collections of a board the reader supplies.
 */

/** A collection named together with its board. */
export type CollectionRef = { boardId: number; name: string };

const withoutHashes = (text: string) => text.replace(/#/g, '');

/**
 * The filter string of a selection. Collections of the same name on other boards that are on
 * offer join the selection, so a shared collection filters across every board that carries it.
 */
export function collectionsArrayToString(
  tags: readonly CollectionRef[],
  originalTags: readonly CollectionRef[] = [],
): string {
  const selectedBoards = new Set(tags.map((tag) => tag.boardId));
  const selectedNames = new Set(tags.map((tag) => tag.name));
  const sameNamedElsewhere = originalTags.filter(
    (tag) => !selectedBoards.has(tag.boardId) && selectedNames.has(withoutHashes(tag.name)),
  );

  const groups: { boardId: number; names: string[] }[] = [];
  for (const tag of [...tags, ...sameNamedElsewhere]) {
    const group = groups.find((entry) => entry.boardId === tag.boardId);
    // A later name goes first within its group: the API reads the order as given.
    if (group) group.names.unshift(tag.name);
    else groups.push({ boardId: tag.boardId, names: [tag.name] });
  }
  return withoutHashes(groups.map((group) => `${group.boardId}:${group.names.join(',')}`).join('|'));
}

/**
 * The collections a filter string names; `missingBoardId` is the board of groups without ":".
 * Empty names (an empty string, "a,,b") and groups whose board is not a whole number name no
 * collection and are left out.
 */
export function collectionStringToArray(collectionString: string, missingBoardId: number): CollectionRef[] {
  const refs: CollectionRef[] = [];
  for (const group of collectionString.split('|')) {
    let board: number | string = missingBoardId;
    let names = group;
    if (group.includes(':')) {
      const parts = group.split(':');
      board = parts[0] ?? '';
      names = parts[1] ?? '';
    }
    const boardId = typeof board === 'number' ? board : /^\s*\d+\s*$/.test(board) ? Number(board) : NaN;
    if (!Number.isSafeInteger(boardId)) continue;
    for (const name of withoutHashes(names).split(',')) {
      if (name !== '') refs.push({ boardId, name });
    }
  }
  return refs;
}
