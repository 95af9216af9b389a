/*
 * Checks which app tiles a board shows, how they are paged, where a tap leads and which icon a
 * tile draws. The grid cases go through showGrid, which puts apps and membership in a store and
 * wires the grid to useOpenBoardApp, so a tap is judged by the route it reaches or by the mocked
 * Linking.openURL. The tile cases render BoardAppTile alone, with icon addresses on a small local
 * file server, and read the chosen kind from the test id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Linking, StyleSheet } from 'react-native';

import { startFileServer } from '@/components/__testUtils__/fileServer';
import { ICON_FONTS } from '@/components/Icon';
import { RSS_FEED_READER_URL } from '@/config/settings';
import { isSettled } from '@/store/board/testing/storeTesting';
import type { BoardApp, BoardMembershipType } from '@/store/transforms/boardTypes';

import { BoardAppsContainer } from '../BoardAppsContainer';
import { BoardAppTile } from '../BoardAppTile';
import { boardApp, currentRoute, renderInTree, storeWithOpenBoard } from '../testing/boardViewTesting';
import { useOpenBoardApp } from '../useOpenBoardApp';

// Loaded once ahead of the cases, so that drawing an icon need not start a font load in the middle
// of one.
beforeAll(() => loadAsync(ICON_FONTS));

/**
 * useOpenBoardApp is a hook, so it needs a component inside the rendered tree to be called from.
 */
function AppsGrid({ isHidden = false }: { isHidden?: boolean }) {
  const openApp = useOpenBoardApp();
  return <BoardAppsContainer isHidden={isHidden} onAppSelect={openApp} />;
}

/**
 * The grid takes its apps from the store, not from props, so they must be there before the render.
 * The store is returned for cases that wait on its request states.
 */
function showGrid(apps: BoardApp[], membershipType: BoardMembershipType = 'ME', isHidden = false) {
  const store = storeWithOpenBoard({ apps, membershipType });
  renderInTree(store, <AppsGrid isHidden={isHidden} />);
  return store;
}

const tile = (id: number | string) => screen.getByTestId(`board-view.apps.tile.${id}`);
/**
 * The opened route's element holds its params as JSON text; parsing it lets a case compare them as
 * an object.
 */
const openedParams = (route: string) => JSON.parse(screen.getByTestId(`opened.${route}`).props.children);

// Opening an address resolves without reaching the platform, and each case starts with no recorded
// calls, which the checks for no call at all rely on.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('BoardAppsContainer', () => {
  // For the follower 'FL', app 2 drops out as private and app 3 because its allowedMemberships
  // name just 'AA', which leaves 1 and 4.
  it('shows the apps a follower may see, in the board order', () => {
    showGrid(
      [
        boardApp({ id: 1, name: 'Town Website' }),
        boardApp({ id: 2, name: 'Members Handbook', isPrivate: true }),
        boardApp({
          id: 3,
          name: 'Admin Toolkit',
          config: {
            appAccess: 'restricted',
            showOnMobile: true,
            showOnWeb: true,
            allowedMemberships: ['AA'],
          },
        }),
        boardApp({ id: 4, name: 'Event Calendar', type: 'CL' }),
      ],
      'FL',
    );
    // The pattern ends right after the digits, so ids nested in a tile, such as those of its icon,
    // are not counted as tiles.
    const names = screen
      .getAllByTestId(/^board-view\.apps\.tile\.\d+$/)
      .map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(['Town Website', 'Event Calendar']);
  });

  it('shows nothing when the board has no apps it may show', () => {
    showGrid([boardApp({ id: 2, isPrivate: true })], 'FL');
    expect(screen.queryByTestId('board-view.apps')).toBeNull();
  });

  it('puts 13 apps on two pages of 12 with two dots, the dot following the page scrolled to', () => {
    showGrid(Array.from({ length: 13 }, (_, index) => boardApp({ id: index + 1 })));
    expect(screen.getByTestId('board-view.apps.page.0').children).toHaveLength(12);
    expect(screen.getByTestId('board-view.apps.page.1').children).toHaveLength(1);
    expect(screen.getByTestId('board-view.apps.dot.0.current')).toBeTruthy();
    expect(screen.getByTestId('board-view.apps.dot.1')).toBeTruthy();

    // Read from the rendered page, so the case holds for whatever window size the test environment
    // reports.
    const width = StyleSheet.flatten(screen.getByTestId('board-view.apps.page.0').props.style).width;
    // 0.9 of a page rounds to page 1. The end of a scroll is not held to the dot interval, so no
    // clock has to be moved.
    fireEvent(screen.getByTestId('board-view.apps.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 0.9, y: 0 } },
    });
    expect(screen.getByTestId('board-view.apps.dot.1.current')).toBeTruthy();
    expect(screen.getByTestId('board-view.apps.dot.0')).toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.3)',
    });
  });

  it('shows no dots for a single page, nor while hidden', () => {
    showGrid([boardApp({ id: 1 })]);
    expect(screen.queryByTestId('board-view.apps.dots')).toBeNull();
    screen.unmount();

    showGrid(
      Array.from({ length: 13 }, (_, index) => boardApp({ id: index + 1 })),
      'ME',
      true,
    );
    // Hidden, the grid keeps its pages (and its place) out of sight.
    expect(screen.queryByTestId('board-view.apps')).toBeNull();
    // The default query skips hidden elements, so the null above does not tell hidden from
    // unmounted; this one shows that the grid is still there.
    expect(screen.getByTestId('board-view.apps', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    // Hidden elements are included here too, so the dots are truly not rendered rather than just
    // out of sight.
    expect(screen.queryByTestId('board-view.apps.dots', { includeHiddenElements: true })).toBeNull();
  });

  // A row holds the label, the app, the expected route and its exact params. The feed's address is
  // percent-encoded, because it travels inside the query of the reader's own address.
  it.each([
    [
      'a web page in the web view',
      boardApp({
        id: 7,
        name: 'Town Website',
        endpoint: { text: 'https://corkly.local/pages/town', isUnion: false },
      }),
      'webView',
      { title: 'Town Website', source: { uri: 'https://corkly.local/pages/town' } },
    ],
    [
      'a PDF file in the PDF viewer',
      boardApp({
        id: 7,
        name: 'Newsletter',
        type: 'FA',
        endpoint: { text: 'https://corkly.local/files/newsletter.pdf', isUnion: false },
      }),
      'pdfView',
      { title: 'Newsletter', source: { uri: 'https://corkly.local/files/newsletter.pdf', cache: true } },
    ],
    [
      'a feed in the reader page',
      boardApp({
        id: 7,
        name: 'News',
        type: 'RR',
        endpoint: { text: 'https://corkly.local/f.xml', isUnion: false },
      }),
      'webView',
      {
        title: 'News',
        source: {
          uri: `${RSS_FEED_READER_URL}/?boardId=5&rssFeedUrl=https%3A%2F%2Fcorkly.local%2Ff.xml&appName=News`,
        },
      },
    ],
  ])('opens %s', async (_case, app, route, params) => {
    showGrid([app]);
    fireEvent.press(tile(7));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(openedParams(route)).toEqual(params);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // Both types lead to the same screen, and the route carries the id alone, not the endpoint text.
  // The id is a string here, where other cases use numbers.
  it.each(['IA', 'CL'])('opens a %s app on the board-app screen by its id', async (type) => {
    const store = showGrid([boardApp({ id: 'app-9', type, endpoint: { text: 'Food', isUnion: true } })]);
    fireEvent.press(tile('app-9'));
    await waitFor(() => expect(currentRoute()?.name).toBe('boardCollectionAppView'));
    expect(currentRoute()?.params).toEqual({ appId: 'app-9' });
    // The app's screen asks for its blips; let that request end within the test.
    await waitFor(() => expect(isSettled(store.getState().blip.activeAppBlipsState)).toBe(true));
  });

  it.each([
    ['a telephone number', 'tel:+15555550100'],
    ['a mail address', 'mailto:orders@cornerbakery.example'],
  ])('hands %s to the phone and stays on the board', async (_case, address) => {
    showGrid([boardApp({ id: 7, endpoint: { text: address, isUnion: false } })]);
    fireEvent.press(tile(7));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(address));
    // 'probe' is the route the grid itself is rendered on, so still being there means no screen
    // was opened.
    expect(currentRoute()?.name).toBe('probe');
  });

  it('does nothing for an app without endpoint', async () => {
    showGrid([boardApp({ id: 7, endpoint: { text: null, isUnion: false } })]);
    fireEvent.press(tile(7));
    // There is no result to wait for, so one turn of the promise queue gives a wrongly started
    // action the chance to show.
    await act(() => Promise.resolve());
    expect(currentRoute()?.name).toBe('probe');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('BoardAppTile', () => {
  let files: Awaited<ReturnType<typeof startFileServer>>;
  // Just these two addresses are served. The bitmap rows need no answer, since the kind is first
  // chosen from the address alone.
  beforeAll(async () => {
    files = await startFileServer({
      '/icons/town.svg': [
        200,
        'image/svg+xml',
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
      ],
      '/appicons/town-web': [
        200,
        'image/svg+xml',
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="5"/></svg>',
      ],
    });
  });
  afterAll(() => files.close());

  const renderTile = (iconUrl: string | null) =>
    renderInTree(
      storeWithOpenBoard(),
      <BoardAppTile app={boardApp({ id: 4, name: 'Town', iconUrl })} onPress={() => undefined} />,
    );
  // Waits for the element, because a failed load changes the kind only after the first render.
  const icon = (kind: string) => screen.findByTestId(`board-view.apps.tile.4.icon.${kind}`);

  // The second address counts as SVG because no dot follows /appicons/; in /appicons/town.png the
  // dot breaks that match and the ending is not .svg, so it stays a picture.
  it.each([
    ['an address ending in .svg', 'svg', '/icons/town.svg'],
    ['an app-store icon without extension', 'svg', '/appicons/town-web'],
    ['a bitmap', 'picture', '/icons/town.png'],
    ['an app-store address with a dotted part', 'picture', '/appicons/town.png'],
  ])('draws %s as %s', async (_case, kind, path) => {
    renderTile(files.url(path));
    expect(await icon(kind)).toBeTruthy();
    expect(screen.getByText('Town')).toBeTruthy();
  });

  it('shows the default icon without an icon address', async () => {
    renderTile(null);
    expect(await icon('default')).toBeTruthy();
  });

  it('falls back to the default icon when a bitmap fails', async () => {
    renderTile(files.url('/icons/missing.png'));
    // Fired by hand in place of a real load failure; the tile then remembers this address as
    // failed and turns to the default icon.
    fireEvent(screen.getByTestId('board-view.apps.tile.4.picture'), 'error', { error: 'not found' });
    expect(await icon('default')).toBeTruthy();
  });

  it('falls back to the default icon when an SVG cannot be fetched', async () => {
    // No event is fired here: SVGImage tries the unserved address itself and reports the failure
    // through onError.
    renderTile(files.url('/icons/missing.svg'));
    expect(await icon('default')).toBeTruthy();
  });
});
