import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Corkly';

/** What the browser tab calls the screens whose header has no title of its own. */
const SCREEN_NAMES: Record<string, string> = {
  joinBoard: 'Join Board',
  signUp: 'Sign Up',
  onBoarding: 'Welcome',
  blipView: 'Blip',
  blipComments: 'Comments',
  boardNewJoin: 'Join a Board',
  manageBlip: 'Manage Blip',
  shareItem: 'Share',
  saveItem: 'Save to a List',
};

/** "Some Words" from a route name such as "someWords". */
const wordsOf = (routeName: string) =>
  routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/^./, (first) => first.toUpperCase());

/**
 * The browser tab's title for the screen in front: its header title (a board's name, a blip's
 * title), or else a name for the screen, followed by the app's name ("Maple Grove Community ·
 * Corkly"). The logo screen is the app's name alone.
 */
export const documentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = own || (route ? (SCREEN_NAMES[route.name] ?? wordsOf(route.name)) : '');
  return !name || route?.name === 'loading' ? APP_NAME : `${name} · ${APP_NAME}`;
};
