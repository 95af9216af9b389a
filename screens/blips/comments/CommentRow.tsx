/*
 * Turns one comment, the user and the shared change handlers into the plain flags and ready-bound
 * callbacks that the list item draws from.
 */
import type { BlipComment } from '@/store/transforms/blipTypes';

import { CommentListItem } from './CommentListItem';
import { commentRights } from './commentRights';

import type { BlipCommentsView } from './useBlipComments';

export type CommentRowProps = {
  comment: BlipComment;
  isAdmin: boolean;
  userId: number | null;
  /**
   * Both are curried: the call with the comment's id happens during render, and the function it
   * returns runs on the press.
   */
  actions: Pick<BlipCommentsView, 'handleCommentApproval' | 'handleCommentDelete'>;
};

/** A comment row with the user's rights on it and its changes wired to the store. */
export function CommentRow({ comment, isAdmin, userId, actions }: CommentRowProps) {
  const { canDelete, canApprove } = commentRights(comment, isAdmin, userId);
  return (
    <CommentListItem
      comment={comment}
      canDelete={canDelete}
      canApprove={canApprove}
      onApproval={actions.handleCommentApproval(comment.id)}
      onDelete={actions.handleCommentDelete(comment.id)}
    />
  );
}
