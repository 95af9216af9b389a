import { Text } from 'react-native';

import { openLink } from '@/core/utils';

import { tw } from './tw';

import type { TextProps } from 'react-native';

export type LinkProps = TextProps & {
  /** A web address; one without "http://" or "https://" is opened with "https://" in front. */
  url: string;
};

const withScheme = (url: string) =>
  url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;

/** A piece of text that opens a web address. */
export function Link({ url, style, ...rest }: LinkProps) {
  return (
    <Text
      accessibilityRole="link"
      {...rest}
      onPress={() => void openLink(withScheme(url))}
      style={[tw`text-brand-blue-legacy`, style]}
    />
  );
}
