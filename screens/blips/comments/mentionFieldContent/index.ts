import type { MentionFieldContentOf } from './types';

export type { MentionFieldContent, MentionFieldContentOf } from './types';

/**
 * What the phone's text field shows: the parts of the value as styled runs, so chosen mentions
 * stand out in bold. The browser field takes only plain text (see the .web twin).
 */
export const mentionFieldContent: MentionFieldContentOf = (parts) => ({ children: parts });
