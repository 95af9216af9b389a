/*
 * Reads comments and shapes them for clients, and reduces comment markup to plain text and
 * mentioned ids. commentRecords loads the authors of a whole list in one query and hands each
 * comment with its author to commentRecord, which can also be used alone. Both text helpers take
 * the raw markup: mentionedIds needs the tags that plainCommentText removes.
 */
import { timeAgoText } from './dates';
import { personOf, type UserRow } from './users';

import type { Db } from '../db/database';

export type CommentRow = {
  id: number;
  blip_id: number;
  author_id: number;
  text_markup: string;
  text_plain: string;
  /**
   * Stored as text and passed on unchanged as mentionsIds.
   */
  mention_ids: string;
  approved: number;
  pinned: number;
  pinned_at: string | null;
  created_at: string;
};

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/**
 * The text of a comment without markup. Mentions arrive as `<span data-id="7">@Ann_Lee</span>`;
 * their content stays, every tag goes, so no markup of a commenter reaches other readers.
 */
export function plainCommentText(markup: string): string {
  // The order matters. Line breaks are converted before the tags are stripped, or they would
  // vanish with them. Entities come last, so a typed "&lt;3" ends as "<3" instead of being taken
  // for the start of a tag. They are decoded in one pass: "&amp;lt;" becomes "&lt;" and no
  // further.
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity)
    .trim();
}

/** The ids of the users a comment's markup mentions, in order of appearance. */
export function mentionedIds(markup: string): number[] {
  // Only a span whose sole attribute is a double-quoted numeric data-id counts. Someone mentioned
  // twice appears twice.
  return [...markup.matchAll(/<span\s+data-id="(\d+)"\s*>/g)].map((match) => Number(match[1]));
}

export function findComment(db: Db, id: number): CommentRow | null {
  return (db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined) ?? null;
}

export function commentRecord(comment: CommentRow, author: UserRow | null) {
  // Without an author the record still carries commenterId, with empty strings for name, initials,
  // image and color.
  const person = author ? personOf(author) : null;
  return {
    commentId: comment.id,
    postId: comment.blip_id,
    mentionsIds: comment.mention_ids,
    approved: comment.approved === 1,
    commentNeedApproval: comment.approved !== 1,
    pinnedComment: comment.pinned === 1,
    pinnedCommentTime: comment.pinned_at ? new Date(comment.pinned_at).toISOString() : '',
    commentPlainText: comment.text_plain,
    commentTime: timeAgoText(comment.created_at),
    commenterId: comment.author_id,
    commenterName: person?.displayName ?? '',
    commenterInitials: person?.initials ?? '',
    commenterImg: person?.imageUrl ?? '',
    commenterColorCss: person?.colorCss ?? '',
  };
}

export function commentRecords(db: Db, comments: CommentRow[]) {
  // Each author is fetched once, however many of the comments are theirs.
  const ids = [...new Set(comments.map((comment) => comment.author_id))];
  const authors = new Map(
    ids.length
      ? (
          db
            .prepare(`SELECT * FROM users WHERE id IN (${ids.map(() => '?').join(', ')})`)
            .all(...ids) as UserRow[]
        ).map((user) => [user.id, user])
      : [],
  );
  // Keeps the order and length of the list passed in; a comment whose author was not found is kept
  // with null.
  return comments.map((comment) => commentRecord(comment, authors.get(comment.author_id) ?? null));
}
