import type { ReactElement } from 'react';

/** What the comment field is given to show: styled runs as children, or its plain text as value. */
export type MentionFieldContent = { children?: ReactElement; value?: string };

/** Picks what the field shows from the value's styled parts and its plain text. */
export type MentionFieldContentOf = (parts: ReactElement, plainText: string) => MentionFieldContent;
