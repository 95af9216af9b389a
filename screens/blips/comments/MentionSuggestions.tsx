/*
 * Lists people in a scrolling box at most 200 high and hands the tapped one to the caller. It
 * neither filters nor keeps state: the comment form passes in the users that match the typed
 * keyword.
 */
import { ScrollView, Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { BlipMention } from '@/store/transforms/blipTypes';

export type MentionSuggestionsProps = {
  users: BlipMention[];
  onSelect: (user: BlipMention) => void;
  testID?: string;
};

const MAX_HEIGHT = 200;

/** The users who can be mentioned, one row each, above the comment field. */
export function MentionSuggestions({
  users,
  onSelect,
  testID = 'mention-suggestions',
}: MentionSuggestionsProps) {
  // The form passes an empty list when no mention is being typed, and then not even the top border
  // is drawn.
  if (users.length === 0) return null;
  // With the default setting, the first tap while the keyboard is up would close the keyboard and
  // pick nobody.
  return (
    <ScrollView
      style={[tw`border-t border-gray-200 bg-white`, { maxHeight: MAX_HEIGHT }]}
      keyboardShouldPersistTaps="always"
      testID={testID}
    >
      {users.map((user) => (
        <TapArea
          key={user.id}
          onPress={() => onSelect(user)}
          accessibilityLabel={`Mention ${user.displayName}`}
          style={tw`flex-row items-center px-4 py-2`}
          testID={`${testID}.user.${user.id}`}
        >
          <UserAvatar
            size={30}
            initials={user.initials}
            pictureUrl={user.avatarUrl}
            bgColorText={user.bgColorText}
          />
          <Text style={tw`ml-3 text-sm text-black`}>{user.displayName}</Text>
        </TapArea>
      ))}
    </ScrollView>
  );
}
