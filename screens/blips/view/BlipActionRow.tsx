import { View } from 'react-native';

import { tw } from '@/components/tw';
import type { BlipCounts } from '@/store/transforms/blipTypes';

import { BlipSaveToListButton } from './BlipSaveToListButton';
import { BlipStatButton } from './BlipStatButton';

import type { ReactNode } from 'react';

export type BlipActionRowProps = {
  counts: BlipCounts | null;
  color: string;
  /** In how many of the user's lists the blip is; none leaves the save button out. */
  listCount: number | null;
  /** Without it, the save count shows as a plain count. */
  onSavePress?: () => void;
  /** The share button at the row's end, when the blip can be shared from here. */
  shareButton?: ReactNode;
  testID?: string;
};

/** Under the author: saving to a list, the comment and reblip counts, and sharing. */
export function BlipActionRow({
  counts,
  color,
  listCount,
  onSavePress,
  shareButton,
  testID = 'blip-view.actions',
}: BlipActionRowProps) {
  return (
    <View testID={testID} style={tw`mt-4 flex-row items-center`}>
      {listCount !== null ? (
        <BlipSaveToListButton
          testID={`${testID}.save`}
          counts={listCount}
          color={color}
          onPress={onSavePress}
        />
      ) : null}
      {counts ? (
        <>
          <BlipStatButton
            testID={`${testID}.comments`}
            icon="CommentsMobile"
            count={counts.comments}
            color={color}
            accessibilityLabel={`${counts.comments} comments`}
          />
          <BlipStatButton
            testID={`${testID}.reblips`}
            icon="reblip"
            count={counts.reblips}
            color={color}
            accessibilityLabel={`${counts.reblips} reblips`}
          />
        </>
      ) : null}
      <View style={tw`flex-1`} />
      {shareButton}
    </View>
  );
}
