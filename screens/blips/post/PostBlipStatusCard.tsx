import { Text, View } from 'react-native';

import { tw } from '@/components/tw';

import type { ReactNode } from 'react';

export type PostBlipStatusCardProps = {
  /** The card's picture. */
  picture: ReactNode;
  message: string;
  description?: string;
  /** Shown last, usually a button. */
  children?: ReactNode;
  testID?: string;
};

/** The white card that tells how a post went: a picture, the message, a description and a button. */
export function PostBlipStatusCard({
  picture,
  message,
  description,
  children,
  testID,
}: PostBlipStatusCardProps) {
  return (
    <View testID={testID} style={tw`mx-6 items-center self-stretch rounded-2xl bg-white px-6 py-8`}>
      {picture}
      <Text accessibilityRole="header" style={tw`mt-4 text-center text-xl font-bold text-gray-800`}>
        {message}
      </Text>
      {description ? <Text style={tw`mt-3 text-center text-base text-gray-600`}>{description}</Text> : null}
      {children ? <View style={tw`mt-6 self-stretch`}>{children}</View> : null}
    </View>
  );
}
