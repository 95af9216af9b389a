import { isNative } from '@/config/platform';
import { WEBSITE_URL } from '@/config/settings';
import { APP_SCHEME } from '@/core/links/deepLinks';
import type { RootStackParamList } from '@/core/navigation/routes';

import type { LinkingOptions } from '@react-navigation/native';

/**
 * The container knows the app's link prefixes but maps no path to a screen and reads no link
 * itself: every link is kept and opened by the deep-link handler (core/links), once the home
 * tabs are on top. So the stack starts at once on "loading", without waiting for the launching
 * link. The web build keeps the browser's address as it is; it has no app links.
 */
export const ROOT_LINKING: LinkingOptions<RootStackParamList> = {
  enabled: isNative,
  prefixes: [APP_SCHEME, WEBSITE_URL],
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  getStateFromPath: () => undefined,
};
