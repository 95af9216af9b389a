import { parseValue, type TriggersConfig } from 'react-native-controlled-mentions';

import type { BlipMention } from '@/store/transforms/blipTypes';

/** The mention part of the comment field: "@" starts it, and a chosen mention shows in bold. */
export const MENTION_TRIGGER = {
  trigger: '@',
  textStyle: { fontWeight: 'bold' },
} as const satisfies TriggersConfig<'mention'>['mention'];

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text as HTML content or attribute value: the service reads the comment as markup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (char) => HTML_ESCAPES[char]!);

/** A user's name as it stands in a mention: every space becomes "_". */
export const mentionName = (displayName: string) => displayName.replace(/ /g, '_');

const USER_ID = /^\d+$/;

export type EncodedComment = {
  /** The comment as the service takes it, each mention a `span` element. */
  text: string;
  /** The mentioned users' ids in order of appearance, repeats kept. */
  mentionIds: number[];
};

/**
 * The comment to send for a value of the comment field. Everything the user typed or picked is
 * escaped, so a name or a text can never add markup of its own; a mention whose id is not a
 * user id (only digits) goes as the plain text the field showed for it.
 */
export function encodeComment(value: string): EncodedComment {
  const mentionIds: number[] = [];
  const text = parseValue(value, [MENTION_TRIGGER])
    .parts.map(({ text: shown, data }) => {
      if (!data || !USER_ID.test(data.id)) return escapeHtml(shown);
      mentionIds.push(Number(data.id));
      return `<span data-id="${data.id}">@${escapeHtml(mentionName(data.name))}</span>`;
    })
    .join('');
  return { text, mentionIds };
}

/** The users to suggest for the keyword typed after "@": all for an empty keyword. */
export function mentionSuggestions(users: readonly BlipMention[], keyword: string): BlipMention[] {
  const wanted = keyword.toLowerCase();
  if (!wanted) return [...users];
  return users.filter((user) => user.displayName.toLowerCase().includes(wanted));
}
