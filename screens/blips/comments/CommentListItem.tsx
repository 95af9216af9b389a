import { Text, View } from 'react-native';

import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { BlipComment } from '@/store/transforms/blipTypes';

import { CommentApprovalButtons } from './CommentApprovalButtons';
import { CommentDeleteButton } from './CommentDeleteButton';
import { commentTextParts } from './commentTextParts';

export type CommentListItemProps = {
  comment: BlipComment;
  /** The user may delete it: an administrator, or its author. */
  canDelete: boolean;
  /** The user may approve or reject it: an administrator, for a comment not approved yet. */
  canApprove: boolean;
  /** Called with true to approve, false to reject. */
  onApproval: (isApproved: boolean) => void;
  onDelete: () => void;
};

/** One comment: the commenter's avatar and name, the text with its mentions in blue, and its time. */
export function CommentListItem({
  comment,
  canDelete,
  canApprove,
  onApproval,
  onDelete,
}: CommentListItemProps) {
  const testID = `comment-list.comment.${comment.id}`;
  const { commenter } = comment;
  return (
    <View style={tw`flex-row items-start px-4 py-2`} testID={testID}>
      <UserAvatar
        size={34}
        initialsSize={0.4}
        initials={commenter.initials}
        pictureUrl={commenter.avatarUrl}
        bgColorText={commenter.bgColorText}
      />
      <View style={tw`ml-3 flex-1`}>
        <Text style={tw`text-sm text-black`} testID={`${testID}.text`}>
          <Text style={tw`font-semibold`}>{commenter.displayName}</Text>{' '}
          {commentTextParts(comment.text ?? '').map((part, index) =>
            part.isMention ? (
              <Text key={index} style={tw`text-brand-blue`}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
        {comment.postedTime ? (
          <Text style={tw`mt-0.5 text-xs text-gray-500`}>{comment.postedTime}</Text>
        ) : null}
        {comment.isApproved ? null : (
          <CommentApprovalButtons
            showButtons={canApprove}
            onPress={onApproval}
            testID={`${testID}.approval`}
          />
        )}
      </View>
      {canDelete ? <CommentDeleteButton onDelete={onDelete} testID={`${testID}.delete-button`} /> : null}
    </View>
  );
}
