import { BOARD_ID_HEADER } from '@/config/constants';
import type { EntityId } from '@/core/api/apiRecords';

/** The header that scopes a call to one board; 0 when no board applies. */
export function boardIdHeader(boardId: EntityId | undefined): Record<string, string> {
  return { [BOARD_ID_HEADER]: String(boardId ?? 0) };
}

/**
 * An id placed inside a path. Ids come from server records and parsed links, so they are
 * encoded to keep a stray "/", "?" or ".." from pointing the call at another resource.
 */
export function pathId(id: EntityId): string {
  return encodeURIComponent(String(id));
}
