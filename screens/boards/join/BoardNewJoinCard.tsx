/*
 * Draws the inside of the welcome card for one mode and keeps no state of its own.
 * BoardNewJoinModal holds the mode, hands it in with the board and answers the callbacks by
 * changing the mode, sending a request or closing. Modes that report a result show a picture and
 * one sentence without controls. The other two, 'private-board' and 'join-via-community', hold the
 * buttons and lead to each other through onJoinViaCommunity and onBack.
 */
import { Text, View } from 'react-native';

import { CKButton, Icon } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

import { LockPicture } from './LockPicture';
import { MountPicture } from './MountPicture';
import { SubmitForm } from './SubmitForm';

import type { NewJoinBoard, NewJoinMode } from './newJoinMode';
import type { ReactNode } from 'react';

export type BoardNewJoinCardProps = {
  mode: NewJoinMode;
  board: NewJoinBoard;
  onJoinViaCommunity: () => void;
  onBack: () => void;
  /**
   * Gets the text as SubmitForm hands it over; the modal answers an empty code with a toast
   * instead of a request.
   */
  onSubmitCode: (code: string) => void;
  onRequestAccess: () => void;
};

const NAME_FALLBACK = "board you're currently on";

/** One sentence with the board's name in bold in the middle. */
function Sentence({ before, name }: { before: string; name: string }) {
  return (
    <Text style={tw`mt-4 text-center text-base text-gray-800`} testID="board-new-join.sentence">
      {before} <Text style={tw`font-bold`}>{name}</Text> Corkly
    </Text>
  );
}

/**
 * Used by two modes under one testID, which stays unique because a single mode is drawn at a time.
 */
function RequestAccessButton({ onPress }: { onPress: () => void }) {
  return (
    <CKButton
      label="Request access to post"
      isOutline
      isFluid
      color={tw.color('brand-blue')}
      onPress={onPress}
      style={tw`mt-3`}
      testID="board-new-join.request-access"
    />
  );
}

/** The welcome card of a newly joined board, drawn for one mode. */
export function BoardNewJoinCard({
  mode,
  board,
  onJoinViaCommunity,
  onBack,
  onSubmitCode,
  onRequestAccess,
}: BoardNewJoinCardProps) {
  // With || an empty name falls back as well as a missing one, so the sentence never has a gap in
  // the middle.
  const name = board.name || NAME_FALLBACK;
  let content: ReactNode;
  switch (mode) {
    // Both modes draw the same card; the testID of the outer view still tells them apart.
    case 'public-board':
    case 'joined-via-community':
      content = (
        <>
          <MountPicture />
          <Sentence before="You are now a member with posting access of the" name={name} />
        </>
      );
      break;
    case 'already-member':
      content = (
        <>
          <MountPicture />
          <Sentence before="You are already a member with posting access of the" name={name} />
        </>
      );
      break;
    // The lock in place of the mount goes with a request that the admins have yet to answer, so no
    // posting access is claimed here.
    case 'post-request-sent':
      content = (
        <>
          <LockPicture />
          <Sentence before="A request has been sent to the admins of" name={name} />
        </>
      );
      break;
    // The two buttons hang on separate flags of the board, so a follower may see both, one or
    // neither. With neither, the card is text only and is left through the backdrop.
    case 'private-board':
      content = (
        <>
          <Text style={tw`text-center text-lg font-bold text-gray-900`}>You are now following</Text>
          <Text style={tw`mt-1 text-center text-base text-gray-800`}>{board.name}</Text>
          <Text style={tw`mt-3 text-center text-xs text-gray-600`}>
            {'To post here or see private posts,\nplease request access'}
          </Text>
          {board.isCommunityCodeRequired ? (
            <CKButton
              label="Join via community code"
              isFluid
              onPress={onJoinViaCommunity}
              style={tw`mt-4`}
              testID="board-new-join.join-via-community"
            />
          ) : null}
          {board.canRequestAccessToPost ? <RequestAccessButton onPress={onRequestAccess} /> : null}
        </>
      );
      break;
    // Access can be requested from here too, so a user without a code need not go back first. That
    // request carries no code, whatever has been typed in the form.
    case 'join-via-community':
      content = (
        <>
          <View style={tw`flex-row items-center self-stretch`}>
            <TapArea
              onPress={onBack}
              accessibilityLabel="Back"
              hitSlop={12}
              testID="board-new-join.back"
              style={tw`pr-3`}
            >
              <Icon name="arrow-left" size={18} color={tw.color('gray-800')} />
            </TapArea>
            <Text style={tw`flex-1 text-lg font-bold text-gray-900`}>Join via community code</Text>
          </View>
          <SubmitForm
            placeholder="Community code"
            label="Add code"
            onSubmit={onSubmitCode}
            style={tw`mt-4 self-stretch`}
            testID="board-new-join.community-code"
          />
          <Text style={tw`mt-4 text-center text-sm text-gray-500`}>{"Don't have community code?"}</Text>
          {board.canRequestAccessToPost ? <RequestAccessButton onPress={onRequestAccess} /> : null}
        </>
      );
      break;
  }
  return (
    <View style={tw`items-center`} testID={`board-new-join.${mode}`}>
      {content}
    </View>
  );
}
