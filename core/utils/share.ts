/*
 * Builds the address of a share page by merging an item's non-empty fields over fixed site
 * defaults and form-encoding the result.
 */
import { SHARE_ITEM_URL } from '@/config/settings';

import { toFormQuery } from './formQuery';

export type ShareableFields = {
  title?: string | null;
  description?: string | null;
  image?: string | null;
  url?: string | null;
  [field: string]: string | null | undefined;
};

const DEFAULT_SHARE_FIELDS: [string, string][] = [
  ['websiteName', 'Corkly'],
  ['twitterUsername', '@Corkly'],
];

/** The share-preview page address of an item; empty fields are left out. */
export function generateShareableUrl(fields: ShareableFields): string {
  // Copies each pair because the loop overwrites values in place; sharing the constant's pairs
  // would carry one call's `websiteName` into the next.
  const pairs = DEFAULT_SHARE_FIELDS.map(([name, value]): [string, string] => [name, value]);
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value !== 'string' || value === '') continue;
    const sameName = pairs.find(([existing]) => existing === name);
    if (sameName) sameName[1] = value;
    else pairs.push([name, value]);
  }
  return `${SHARE_ITEM_URL}?${toFormQuery(pairs)}`;
}
