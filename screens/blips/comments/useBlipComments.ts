/*
 * Reads the comment list from the store and hands a view the callbacks that change it. An effect
 * requests the list for the given blip, and the answer comes back through the store selectors, not
 * through the dispatch. Posting, approving and deleting each build a request with its own `action`
 * and pass it to one shared sender. The outcome of a change is not returned here.
 */
import { useCallback, useEffect } from 'react';

import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { EntityId } from '@/core/api/apiRecords';
import { AsyncState } from '@/core/store/asyncState';
import { getBlipComments, updateBlipComment, type BlipCommentChange } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BlipComment } from '@/store/transforms/blipTypes';

import { noteCommentChange } from './commentChangeAction';

export type BlipCommentsView = {
  /** The comment list has not been answered yet. */
  isLoading: boolean;
  /** The error text of a failed comment list, else false. */
  error: string | false;
  comments: BlipComment[];
  handlePostingComment: (text: string, mentionIds?: EntityId[]) => void;
  /** The approval of one comment: true approves, false rejects. */
  handleCommentApproval: (commentId: EntityId) => (isApproved: boolean) => void;
  handleCommentDelete: (commentId: EntityId) => () => void;
};

/**
 * The comments of a blip for a view: loads them whenever the blip changes, and sends the
 * view's comment changes to the store.
 */
export function useBlipComments(boardId: EntityId, blipId: EntityId | null | undefined): BlipCommentsView {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const state = useAppSelector((root) => root.blip.activeBlipCommentsState);
  const errorText = useAppSelector((root) => root.blip.activeBlipCommentsError);
  // The store keeps one comment list, not one per blip, so `blipId` plays no part in this
  // selection: views mounted together all read the same list.
  const comments = useAppSelector((root) => root.blip.activeBlipCommentsData);

  useEffect(() => {
    if (blipId) dispatch(getBlipComments(blipId));
  }, [dispatch, blipId]);

  // All three handlers send through here, so none can dispatch without its action noted first.
  const change = useCallback(
    (request: BlipCommentChange) => {
      noteCommentChange(request.action);
      dispatch(updateBlipComment(request));
    },
    [dispatch],
  );

  const handlePostingComment = useCallback(
    (text: string, mentionIds: EntityId[] = []) => {
      // Without a blip id the text is dropped and nothing is tracked. Tracking follows the
      // dispatch, so it does not wait for the outcome.
      if (!blipId) return;
      change({ action: 'create', boardId, blipId, mentionsId: mentionIds, value: text });
      void analytics.trackBlipCommented({ blipId, boardId, commentMentions: mentionIds });
    },
    [change, boardId, blipId, analytics],
  );

  const handleCommentApproval = useCallback(
    (commentId: EntityId) => (isApproved: boolean) =>
      change({ action: 'approve', boardId, commentId, value: isApproved }),
    [change, boardId],
  );

  const handleCommentDelete = useCallback(
    (commentId: EntityId) => () => {
      if (blipId) change({ action: 'delete', blipId, commentId });
    },
    [change, blipId],
  );

  return {
    isLoading: state === AsyncState.IDLE || state === AsyncState.PENDING,
    error: state === AsyncState.REJECTED ? errorText : false,
    comments,
    handlePostingComment,
    handleCommentApproval,
    handleCommentDelete,
  };
}
