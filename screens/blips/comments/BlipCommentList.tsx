import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { EntityId } from '@/core/api/apiRecords';
import { AsyncState } from '@/core/store/asyncState';
import { resetBlipCommentUpdateState } from '@/store/blip/blipSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { lastCommentChangeAction, type CommentChangeAction } from './commentChangeAction';
import { CommentRow } from './CommentRow';
import { CommentsEmptyState } from './CommentsEmptyState';
import { COMMENT_TEXTS, COMMENT_TOASTS } from './commentTexts';
import { useBlipComments } from './useBlipComments';
import { useUserId } from './useUserId';

export type BlipCommentListProps = {
  boardId: EntityId;
  blipId: EntityId;
  /** The user administers the board: approves, rejects and deletes any comment. */
  isAdmin: boolean;
  /** How many comments to show; all when absent. */
  limit?: number;
  /** Called by "Show All Comments", which shows when there are more comments than `limit`. */
  onShowAll?: () => void;
};

// The comment field sits at the foot of the screen, so the list's toasts show at the top.
const CLEAR_OF_THE_FIELD = { position: Toast.positions.TOP };

const FAILED_CHANGE_TOASTS: Record<CommentChangeAction, string> = {
  create: COMMENT_TOASTS.createFailed,
  approve: COMMENT_TOASTS.approveFailed,
  delete: COMMENT_TOASTS.deleteFailed,
};

const failedChangeToast = (action: CommentChangeAction | null) =>
  (action && FAILED_CHANGE_TOASTS[action]) || COMMENT_TOASTS.otherFailed;

/**
 * The first comments of a blip, on the blip view. It also reports the outcome of every comment
 * change, here or in the comments modal above it, and then clears that outcome.
 */
export function BlipCommentList({ boardId, blipId, isAdmin, limit, onShowAll }: BlipCommentListProps) {
  const dispatch = useAppDispatch();
  const userId = useUserId();
  const view = useBlipComments(boardId, blipId);
  const { isLoading, error, comments } = view;
  const changeState = useAppSelector((root) => root.blip.updateBlipCommentState);
  const changeData = useAppSelector((root) => root.blip.updateBlipCommentData);
  // Later reloads keep the rows on screen; only the first load shows the spinner.
  const [hasLoaded, setHasLoaded] = useState(false);
  if (!isLoading && !hasLoaded) setHasLoaded(true);

  useEffect(() => {
    if (error) Toast.show(COMMENT_TOASTS.fetchFailed, CLEAR_OF_THE_FIELD);
  }, [error]);

  useEffect(() => {
    if (changeState === AsyncState.REJECTED) {
      Toast.show(failedChangeToast(lastCommentChangeAction()), CLEAR_OF_THE_FIELD);
      dispatch(resetBlipCommentUpdateState());
    } else if (changeState === AsyncState.FULFILLED) {
      if ('action' in changeData && changeData.action === 'delete')
        Toast.show(COMMENT_TOASTS.deleted, CLEAR_OF_THE_FIELD);
      dispatch(resetBlipCommentUpdateState());
    }
  }, [changeState, changeData, dispatch]);

  if (!hasLoaded) {
    return (
      <View style={tw`items-center p-6`} testID="blip-comment-list.spinner">
        <Spinner />
      </View>
    );
  }

  const shown = limit === undefined ? comments : comments.slice(0, limit);
  const hasMore = !isLoading && limit !== undefined && comments.length > limit;

  return (
    <View testID="blip-comment-list">
      {error || comments.length === 0 ? (
        <CommentsEmptyState hasError={!!error} />
      ) : (
        shown
          .filter((comment) => comment.text)
          .map((comment) => (
            <CommentRow key={comment.id} comment={comment} isAdmin={isAdmin} userId={userId} actions={view} />
          ))
      )}
      {hasMore ? (
        <TapArea
          onPress={onShowAll}
          accessibilityRole="link"
          style={tw`px-4 py-3`}
          testID="blip-comment-list.show-all"
        >
          <Text style={tw`text-sm font-semibold text-brand-blue`}>{COMMENT_TEXTS.showAll}</Text>
        </TapArea>
      ) : null}
    </View>
  );
}
