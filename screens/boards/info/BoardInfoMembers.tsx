import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { EntityId } from '@/core/api/apiRecords';
import { AsyncState } from '@/core/store/asyncState';
import { getBoardMembers } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BOARD_INFO_TEXTS } from './boardInfoTexts';
import { fittingAvatars, MEMBER_AVATAR_SIZE, memberRowLayout } from './memberRowLayout';

import type { StyleProp, ViewStyle } from 'react-native';

export type BoardInfoMembersProps = {
  boardId: EntityId;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of the board's member avatars, as many as fit, then a circle with the number left out.
 * It loads the member list unless the list is already held.
 */
export function BoardInfoMembers({ boardId, onPress, style }: BoardInfoMembersProps) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((root) => root.board.activeBoardMembersListState);
  const members = useAppSelector((root) => root.board.activeBoardMembersListData);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (status !== AsyncState.FULFILLED) dispatch(getBoardMembers(boardId));
    // Once per board: a later change of the status must not load the list again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boardId, dispatch]);

  if (status === AsyncState.IDLE || status === AsyncState.PENDING) {
    return (
      <View style={[tw`justify-center`, { height: MEMBER_AVATAR_SIZE }, style]}>
        <Spinner testID="board-info.members.spinner" />
      </View>
    );
  }

  const { shown, rest, spacers } = memberRowLayout(members, fittingAvatars(width));
  const circle = { width: MEMBER_AVATAR_SIZE, height: MEMBER_AVATAR_SIZE };
  return (
    <View
      // its own element, not the spinner's reused: a browser watches an element's size only if it
      // had a layout handler when it was first drawn
      key="members"
      testID="board-info.members"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[tw`flex-row items-center justify-between`, { minHeight: MEMBER_AVATAR_SIZE }, style]}
    >
      {/* The row's one control lies over the avatars it draws, which are hidden beneath it. */}
      <TapArea
        testID="board-info.members.open"
        accessibilityLabel={BOARD_INFO_TEXTS.members}
        onPress={onPress}
        style={[StyleSheet.absoluteFill, { zIndex: 1 }]}
      />
      {shown.map((member) => (
        <UserAvatar
          key={String(member.id)}
          testID={`board-info.members.avatar.${member.id}`}
          size={MEMBER_AVATAR_SIZE}
          initials={member.initials}
          pictureUrl={member.avatarUrl}
          bgColorText={member.bgColorText}
          initialsSize={1 / 3}
        />
      ))}
      {rest !== null ? (
        <View
          testID="board-info.members.rest"
          style={[tw`items-center justify-center rounded-full bg-gray-300`, circle]}
        >
          <Text style={tw`text-base font-semibold text-gray-700`}>{`${rest}+`}</Text>
        </View>
      ) : null}
      {Array.from({ length: spacers }, (_, index) => (
        <View key={`spacer-${index}`} style={circle} />
      ))}
    </View>
  );
}
