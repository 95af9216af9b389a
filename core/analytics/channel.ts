import { IS_ANDROID } from '@/config/constants';

/**
 * The phone's system as the service and analytics name it, and the channel text that records
 * where a list or list item was made ("Android Mobile App", "IOS Mobile App").
 */
export function getChannelOS(): { os: 'Android' | 'iOS'; channel: string } {
  return IS_ANDROID
    ? { os: 'Android', channel: 'Android Mobile App' }
    : { os: 'iOS', channel: 'IOS Mobile App' };
}
