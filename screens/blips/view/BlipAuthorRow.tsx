/*
 * Draws the author's avatar and name under a thin rule, with up to two lines of timing below. It
 * keeps no state: everything comes from the blip, and one colour serves both the text and the
 * rule.
 */
import { Text, View } from 'react-native';

import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { BlipDetails } from '@/store/transforms/blipTypes';

export type BlipAuthorRowProps = {
  /**
   * Narrowed to three fields, so a caller can pass any object that has them, not only a whole
   * blip.
   */
  blip: Pick<BlipDetails, 'author' | 'postedTime' | 'scheduledOn'>;
  color: string;
  testID?: string;
};

/** Who posted the blip, and when it was posted or goes live. */
export function BlipAuthorRow({ blip, color, testID = 'blip-view.author' }: BlipAuthorRowProps) {
  // The two times are tested separately: a blip with both shows both lines, and one with neither
  // shows the name alone.
  const { author, postedTime, scheduledOn } = blip;
  return (
    <View
      testID={testID}
      style={[tw`mt-5 flex-row items-center border-t pt-4`, { borderColor: color, borderTopWidth: 0.5 }]}
    >
      <UserAvatar
        testID={`${testID}.avatar`}
        size={50}
        initialsSize={0.33}
        initials={author.initials}
        pictureUrl={author.avatarUrl}
        bgColorText={author.bgColorText}
      />
      <View style={tw`ml-3 flex-1`}>
        <Text testID={`${testID}.name`} numberOfLines={1} style={[tw`text-base font-semibold`, { color }]}>
          {author.displayName}
        </Text>
        {postedTime ? (
          <Text testID={`${testID}.posted`} style={[tw`text-xs`, { color }]}>
            {`posted ${postedTime}`}
          </Text>
        ) : null}
        {scheduledOn ? (
          <Text testID={`${testID}.scheduled`} style={[tw`text-xs`, { color }]}>
            {`Scheduled for ${scheduledOn}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
