import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
import { PixelRatio, Platform } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH, STORAGE_KEYS } from '@/config/constants';
import { MIXPANEL_KEY } from '@/config/settings';
import { appStorage } from '@/core/storage/appStorage';

import { getChannelOS, type ChannelOS } from './channel';
import { getCurrentDistinctId } from './distinctId';
import { withoutSecrets } from './secrets';

export type EventProperties = Record<string, unknown>;

/** What the event properties say about the phone and the app. */
export type DeviceDetails = {
  appVersion: string;
  buildNumber: string;
  channelOS: ChannelOS;
  osVersion: string;
  pixelRatio: number;
  screenHeight: number;
  screenWidth: number;
};

export function getDeviceDetails(): DeviceDetails {
  return {
    appVersion: nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: nativeBuildVersion ?? '',
    channelOS: getChannelOS(),
    osVersion: String(Platform.Version ?? ''),
    pixelRatio: PixelRatio.get(),
    screenHeight: SCREEN_HEIGHT,
    screenWidth: SCREEN_WIDTH,
  };
}

/** Where `getMetaData` reads what it does not get: overridable for tests. */
export type MetaDataSources = {
  device?: DeviceDetails;
  now?: () => Date;
  loginType?: () => Promise<string | null>;
  distinctId?: () => Promise<string>;
};

const storedLoginType = () => appStorage.getItem(STORAGE_KEYS.loginType).catch(() => null);

/**
 * The properties of an analytics event: the phone and app first, then the event's own
 * properties (which replace those of the same name), then who the event is about. A user id
 * (`$id`) names the user; without one the event carries the phone's anonymous id.
 */
export async function getMetaData(
  properties: EventProperties = {},
  sources: MetaDataSources = {},
): Promise<EventProperties> {
  const device = sources.device ?? getDeviceDetails();
  const now = sources.now ?? (() => new Date());
  const meta: EventProperties = {
    $app_version_string: device.appVersion,
    $app_build_number: device.buildNumber,
    $os: device.channelOS.os,
    channel: device.channelOS.channel,
    $os_version: device.osVersion,
    $screen_dpi: 160 * device.pixelRatio,
    $screen_height: Math.round(device.screenHeight),
    $screen_width: Math.round(device.screenWidth),
    token: MIXPANEL_KEY,
    time: now().toISOString(),
    ...withoutSecrets(properties),
    trackedByCkSDK: true,
  };
  const userId = properties.$id;
  if (userId !== undefined && userId !== null && userId !== '') {
    const loginType = await (sources.loginType ?? storedLoginType)();
    meta.$login_type = loginType || 'Email';
    meta.$distinct_id = userId;
    meta.distinct_id = userId;
    meta.$user_id = userId;
  } else {
    const distinctId = await (sources.distinctId ?? getCurrentDistinctId)();
    meta.$distinct_id = distinctId;
    meta.distinct_id = distinctId;
  }
  return meta;
}
