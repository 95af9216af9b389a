import {
  CommonActions,
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { addEventListener, getInitialURL } from 'expo-linking';
import { useCallback, useContext, useEffect } from 'react';

import { isWeb } from '@/config/platform';
import { log } from '@/core/log';
import { launchAddress } from '@/core/navigation/launchAddress';
import { isDeepLinkPath, websiteAddressOf } from '@/core/navigation/webAddresses';

import { deepLinkSteps, isAppLink } from './deepLinks';
import { clearPendingDeepLink, readPendingDeepLink, savePendingDeepLink } from './pendingDeepLink';

type RootNavigation = NavigationContainerRef<ParamListBase>;

/**
 * In a browser the app can be opened at a website address of a board, blip or shared list on
 * its own origin ("/b/<id>/<name>", "/l/<id>/<name>?listToken=…"): that is the website address
 * it names, opened like the app link once the home tabs are on top.
 */
function ownWebsiteAddress(): string | null {
  const address = launchAddress();
  return address && isDeepLinkPath(address) ? websiteAddressOf(address) : null;
}

// Saving and handling the pending link run one after another, so that a link is stored
// before it is looked for and two handlers never open the same link twice.
let queue: Promise<void> = Promise.resolve();
function enqueue(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work).catch((error: unknown) => log.warn('deep link', error));
  return queue;
}

const topRouteName = (navigation: RootNavigation) => {
  const state = navigation.getRootState();
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
};

/** Opens the pending link when the home tabs are on top; otherwise it stays for a later try. */
async function openPendingDeepLink(navigation: RootNavigation | undefined): Promise<void> {
  if (!navigation?.isReady() || topRouteName(navigation) === undefined) return;
  const link = await readPendingDeepLink();
  if (!link || topRouteName(navigation) !== 'home') return;
  await clearPendingDeepLink();
  for (const { name, params } of deepLinkSteps(link)) {
    navigation.dispatch(CommonActions.navigate(name, params));
  }
}

/** Keeps the link that launched the app as the pending link: it waits for the home tabs. */
async function keepLaunchLink(): Promise<void> {
  const launchLink = isWeb ? ownWebsiteAddress() : await getInitialURL();
  if (launchLink && (isWeb || isAppLink(launchLink))) await savePendingDeepLink(launchLink);
}

let launchLinkKeptAtStart = false;

/**
 * Keeps the launching link before the first render, for a start whose first screen may be the
 * home tabs, which look for it as they gain focus; the listener then keeps it no more.
 */
export function keepLaunchLinkAtStart(): void {
  launchLinkKeptAtStart = true;
  void enqueue(keepLaunchLink);
}

export type LinkingOptions = {
  /** Only hand out `checkDeepLinking`; the root navigator is the one that listens for links. */
  noListener?: boolean;
};

/**
 * App links. Without `noListener` it keeps the link that launched the app and every link that
 * arrives while it runs as the pending link; `checkDeepLinking` opens the pending link once the
 * home tabs are on top (they run it whenever they gain focus).
 */
export function useLinking({ noListener = false }: LinkingOptions = {}) {
  const navigation = useContext(NavigationContainerRefContext);

  const checkDeepLinking = useCallback(() => enqueue(() => openPendingDeepLink(navigation)), [navigation]);

  useEffect(() => {
    if (noListener) return undefined;
    if (!launchLinkKeptAtStart) void enqueue(keepLaunchLink);
    const subscription = addEventListener('url', ({ url }) => {
      enqueue(() => savePendingDeepLink(url));
      void checkDeepLinking();
    });
    return () => subscription.remove();
  }, [noListener, checkDeepLinking]);

  return { checkDeepLinking };
}
