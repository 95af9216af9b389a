/*
 * Shows the pending note under an unapproved comment and, where allowed, the two answers to it. A
 * press swaps both buttons for a disabled one and passes the answer up; the swap is undone when
 * the store reports that a comment change has settled.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';

import { COMMENT_TEXTS } from './commentTexts';
import { useCommentChangeSettled } from './useCommentChangeSettled';

export type CommentApprovalButtonsProps = {
  /** Offer "Approve" and "Reject" (administrators); otherwise only the pending note shows. */
  showButtons: boolean;
  /** Called with true to approve, false to reject. */
  onPress: (isApproved: boolean) => void;
  /**
   * The stem of the ids inside: with comment.approval, the approve button becomes
   * comment.approval.approve-button.
   */
  testID?: string;
};

/** The note under a comment that waits for approval, with the administrator's two answers. */
export function CommentApprovalButtons({
  showButtons,
  onPress,
  testID = 'comment-approval',
}: CommentApprovalButtonsProps) {
  const [isWaiting, setIsWaiting] = useState(false);
  // The outcome is ignored because both cases end the wait. After a failure the buttons are back
  // for another try; after an approval the list item stops rendering this block.
  useCommentChangeSettled(() => setIsWaiting(false));

  const answer = (isApproved: boolean) => {
    // Takes both buttons away with the next render, so a second tap cannot send another answer
    // while the first is under way.
    setIsWaiting(true);
    onPress(isApproved);
  };

  return (
    <View style={tw`mt-1 flex-row flex-wrap items-center`} testID={testID}>
      <Text style={tw`mr-2 text-xs italic text-gray-500`}>{COMMENT_TEXTS.pendingApproval}</Text>
      {showButtons && isWaiting ? (
        <CKButton
          size="small"
          isOutline
          color={tw.color('gray-400')}
          label={COMMENT_TEXTS.pleaseWait}
          disabled
          testID={`${testID}.waiting`}
        />
      ) : null}
      {showButtons && !isWaiting ? (
        <>
          <CKButton
            size="small"
            label={COMMENT_TEXTS.approve}
            onPress={() => answer(true)}
            style={tw`mr-2`}
            testID={`${testID}.approve-button`}
          />
          <CKButton
            size="small"
            isOutline
            color={tw.color('red-600')}
            label={COMMENT_TEXTS.reject}
            onPress={() => answer(false)}
            testID={`${testID}.reject-button`}
          />
        </>
      ) : null}
    </View>
  );
}
