import { StyleSheet, Text, View } from 'react-native';

import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { BoardMember } from '@/store/transforms/boardTypes';

export type BoardMemberListItemProps = {
  member: BoardMember;
  /** Its place in the list: every row but the first has a line above it. */
  index: number;
};

/** One member of the board: avatar and name. */
export function BoardMemberListItem({ member, index }: BoardMemberListItemProps) {
  return (
    <View
      testID={`board-members.member.${member.id}`}
      style={[tw`flex-row items-center px-4 py-3`, index > 0 && styles.topLine]}
    >
      <UserAvatar
        size={40}
        initials={member.initials}
        pictureUrl={member.avatarUrl}
        bgColorText={member.bgColorText}
        initialsSize={1 / 3}
      />
      <Text numberOfLines={1} style={tw`ml-3 flex-1 text-base text-black`}>
        {member.displayName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d1d5db' },
});
