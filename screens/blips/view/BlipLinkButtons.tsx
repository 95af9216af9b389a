import { View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { tw } from '@/components/tw';
import { getDomainNameFromLink, isPhoneHandledAddress, openLink } from '@/core/utils';
import { useAppNavigation } from '@/store/hooks';
import { BlipType } from '@/store/transforms/blipTypes';
import type { BlipDetails } from '@/store/transforms/blipTypes';

export type BlipLinkButtonsProps = {
  blip: Pick<BlipDetails, 'type' | 'embedLink' | 'button'>;
  color: string;
  testID?: string;
};

/** The label of the link button of a link blip, or none for a blip without one. */
export function linkButtonLabel({ type, embedLink }: Pick<BlipDetails, 'type' | 'embedLink'>): string | null {
  if (!embedLink) return null;
  if (type === BlipType.LINK_ARTICLE) return 'Read More';
  if (type === BlipType.LINK_VIDEO) return `View on ${getDomainNameFromLink(embedLink) ?? ''}`;
  return null;
}

/**
 * The buttons that lead away from a blip: "Read More" or "View on …" for a link blip, else the
 * blip's own call to action. Web pages open in the app's web view; a mail, call or message address
 * opens the phone's own app, since a web view cannot show it.
 */
export function BlipLinkButtons({ blip, color, testID = 'blip-links' }: BlipLinkButtonsProps) {
  const navigation = useAppNavigation();
  const open = (address: string) => {
    if (isPhoneHandledAddress(address)) void openLink(address);
    else navigation.navigate('webView', { source: { uri: address } });
  };

  const linkLabel = linkButtonLabel(blip);
  const button =
    linkLabel && blip.embedLink
      ? { label: linkLabel, link: blip.embedLink }
      : !blip.embedLink && blip.button?.link
        ? { label: blip.button.label ?? '', link: blip.button.link }
        : null;
  if (!button) return null;

  return (
    <View style={tw`mt-4`}>
      <CKButton
        testID={`${testID}.button`}
        label={button.label}
        isOutline
        isFluid
        color={color}
        onPress={() => open(button.link)}
      />
    </View>
  );
}
