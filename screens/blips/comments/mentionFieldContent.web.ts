import type { ReactElement } from 'react';

import type { MentionFieldContent } from './mentionFieldContent';

export type { MentionFieldContent } from './mentionFieldContent';

/** A browser text field cannot hold styled runs, so it shows the value's plain text. */
export function mentionFieldContent(_parts: ReactElement, plainText: string): MentionFieldContent {
  return { value: plainText };
}
