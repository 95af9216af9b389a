import { IS_ANDROID } from '@/config/constants';

export type ChannelOS = { os: 'Android' | 'iOS'; channel: string };

/**
 * The phone's system as the service and analytics name it, and the channel text that records
 * where a list or list item was made ("Android Mobile App", "IOS Mobile App").
 */
export function getChannelOS(isAndroid: boolean = IS_ANDROID): ChannelOS {
  const os = isAndroid ? 'Android' : 'iOS';
  return { os, channel: `${os === 'iOS' ? 'IOS' : os} Mobile App` };
}
