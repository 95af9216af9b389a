/*
 * Shows the comments of one blip in a sheet at most half the screen high, with the full comment
 * form below them. The board and blip ids come from the route, and a single useBlipComments view
 * supplies the comments, the loading state, the error and the change handlers. The rows take that
 * same view as their actions and the form takes its posting handler, so changes made here run
 * through one hook. No toast is raised here: the comment list on the blip view reads the outcome
 * from the store and reports it.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { CKModal } from '@/components';
import { ToastLayer } from '@/components/ToastLayer';
import { tw } from '@/components/tw';
import { SCREEN_HEIGHT } from '@/config/constants';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { checkIfAdmin } from '@/core/utils';
import { useAppSelector } from '@/store/hooks';
import type { BlipComment } from '@/store/transforms/blipTypes';

import { CommentRow } from './CommentRow';
import { CommentsEmptyState } from './CommentsEmptyState';
import { COMMENT_TEXTS } from './commentTexts';
import { SendCommentForm } from './SendCommentForm';
import { useBlipComments } from './useBlipComments';
import { useUserId } from './useUserId';

export type BlipCommentsModalProps = RootStackScreenProps<'blipComments'>;

const withText = (comment: BlipComment) => !!comment.text;

/** Every comment of a blip over the blip view, newest at the top, with the field to write one. */
export function BlipCommentsModal({ navigation, route }: BlipCommentsModalProps) {
  const { boardId, blipId } = route.params;
  const view = useBlipComments(boardId, blipId);
  const { isLoading, error, comments, handlePostingComment } = view;
  const userId = useUserId();
  // The cast leaves the type of the field unknown and the field optional, so checkIfAdmin gets
  // undefined when the details hold no membership type.
  const membershipType = useAppSelector(
    (root) => (root.board.activeBoardDetailsData as { membershipType?: unknown }).membershipType,
  );
  const isAdmin = checkIfAdmin(membershipType);
  // Filtered before the emptiness check: a blip whose comments all lack text gets the empty state,
  // not a blank list.
  const shown = comments.filter(withText);

  const close = useCallback(() => {
    // When this is the first screen of the stack there is nothing to go back to, and the dismissal
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <ToastLayer>
      <CKModal
        title={COMMENT_TEXTS.modalTitle}
        onDismiss={close}
        style={{ maxHeight: SCREEN_HEIGHT / 2 }}
        testID="blip-comments"
      >
        {shown.length === 0 ? (
          <CommentsEmptyState isLoading={isLoading} hasError={!!error} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(comment) => String(comment.id)}
            renderItem={({ item }) => (
              <CommentRow comment={item} isAdmin={isAdmin} userId={userId} actions={view} />
            )}
            inverted
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            bounces={false}
            style={tw`shrink`}
            testID="blip-comments.list"
          />
        )}
        <SendCommentForm onSubmit={handlePostingComment} />
      </CKModal>
    </ToastLayer>
  );
}
