import type { ReactElement } from 'react';

export type MentionFieldContent = { children?: ReactElement; value?: string };

/**
 * What the phone's text field shows: the parts of the value as styled runs, so chosen mentions
 * stand out in bold. The browser field takes only plain text (see the .web twin).
 */
export function mentionFieldContent(parts: ReactElement, _plainText: string): MentionFieldContent {
  return { children: parts };
}
