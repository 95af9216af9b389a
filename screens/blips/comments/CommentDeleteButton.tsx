/*
 * Turns a press into a confirmation alert, and calls onDelete only from its "yes" button. From
 * then until the useCommentChangeSettled callback runs, the tap area is disabled and a spinner
 * replaces the bin.
 */
import { useState } from 'react';

import { Icon, Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { showAlert } from '@/core/platform/alert';

import { COMMENT_TEXTS } from './commentTexts';
import { useCommentChangeSettled } from './useCommentChangeSettled';

export type CommentDeleteButtonProps = {
  /** Called once the user has confirmed the deletion. */
  onDelete: () => void;
  testID?: string;
};

/** A red bin that deletes a comment after the user confirms it. */
export function CommentDeleteButton({
  onDelete,
  testID = 'comment-delete-button',
}: CommentDeleteButtonProps) {
  const [isDeleting, setIsDeleting] = useState(false);
  // Brings the bin back if the row is still there, as after a failed deletion, so the user can try
  // again.
  useCommentChangeSettled(() => setIsDeleting(false));

  const confirm = () =>
    showAlert(COMMENT_TEXTS.deleteTitle, COMMENT_TEXTS.deleteQuestion, [
      {
        text: COMMENT_TEXTS.yes,
        style: 'destructive',
        // The busy state starts here and not when the alert opens, because "no" has no handler
        // that could end it.
        onPress: () => {
          setIsDeleting(true);
          onDelete();
        },
      },
      { text: COMMENT_TEXTS.no, style: 'cancel' },
    ]);

  return (
    <TapArea
      onPress={confirm}
      disabled={isDeleting}
      accessibilityLabel="Delete comment"
      accessibilityState={{ disabled: isDeleting, busy: isDeleting }}
      hitSlop={8}
      style={tw`ml-2 h-6 w-6 items-center justify-center`}
      testID={testID}
    >
      {isDeleting ? (
        <Spinner size="small" color={tw.color('red-500')} testID={`${testID}.spinner`} />
      ) : (
        <Icon name="delete" size={16} color={tw.color('red-500')} />
      )}
    </TapArea>
  );
}
