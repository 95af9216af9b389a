import type { BlipComment } from '@/store/transforms/blipTypes';

export type CommentRights = { canDelete: boolean; canApprove: boolean };

/**
 * What the user may do with a comment: administrators delete any and answer those awaiting
 * approval; authors delete their own. `userId` is none until the stored user has been read.
 */
export function commentRights(comment: BlipComment, isAdmin: boolean, userId: number | null): CommentRights {
  const isAuthor = userId !== null && userId > 0 && comment.commenter.id === userId;
  return { canDelete: isAdmin || isAuthor, canApprove: isAdmin && !comment.isApproved };
}
