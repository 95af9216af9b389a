import { MENTION_REGEX } from '@/config/constants';

export type CommentTextPart = { text: string; isMention: boolean };

/** A comment's plain text cut into runs, each match of the mention pattern a run of its own. */
export function commentTextParts(text: string): CommentTextPart[] {
  const parts: CommentTextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(MENTION_REGEX.source, 'g'))) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), isMention: false });
    parts.push({ text: `@${match[1] ?? ''}`, isMention: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), isMention: false });
  return parts;
}
