import { isNative } from '@/config/platform';
import { WEBSITE_URL } from '@/config/settings';
import { APP_SCHEME } from '@/core/links/deepLinks';
import type { RootStackParamList } from '@/core/navigation/routes';

import type { InitialState, LinkingOptions } from '@react-navigation/native';

/**
 * The container knows the app's link prefixes but maps no path to a screen and reads no link
 * itself: every link is kept and opened by the deep-link handler (core/links), once the home
 * tabs are on top. So the stack starts at once on "loading", without waiting for the launching
 * link. The web build gives its screens addresses instead (linking.web.ts).
 */
export const ROOT_LINKING: LinkingOptions<RootStackParamList> = {
  enabled: isNative,
  prefixes: [APP_SCHEME, WEBSITE_URL],
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  getStateFromPath: () => undefined,
};

/** The container's first state: the root stack's own ("loading"). */
export const ROOT_INITIAL_STATE: InitialState | undefined = undefined;
