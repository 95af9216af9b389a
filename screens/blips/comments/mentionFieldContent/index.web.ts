import type { MentionFieldContentOf } from './types';

export type { MentionFieldContent, MentionFieldContentOf } from './types';

/** A browser text field cannot hold styled runs, so it shows the value's plain text. */
export const mentionFieldContent: MentionFieldContentOf = (_parts, plainText) => ({ value: plainText });
