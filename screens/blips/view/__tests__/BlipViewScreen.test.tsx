/*
 * Drives the blip view against the seeded local service with two stores, one signed in as the
 * administrator and one as a member who only posts. Signing in and loading the board's tiles
 * happens once; most tests then find a blip's id by its title in those tiles and render the screen
 * as the first of a small stack. They check what is drawn, or the params that the next route
 * prints as JSON. The stores outlive the single test, so whatever one test leaves in them is there
 * for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { addFault, clearFaults, settledState, signedInStore } from '@/store/board/testing/storeTesting';
import type { AppStore } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

import { BLIP_UNAVAILABLE_MESSAGE } from '../BlipViewScreen';
import { loadIconFont, renderBlipViewScreen, testNavigation, textOf } from '../testing/blipViewTesting';

// Seeded on Maple Grove: an upcoming event with two pictures, and a question by poster@ that
// waits for an administrator; admin@ administers the board, poster@ posts on it.
const MAPLE = 'Maple Grove Community';
const CINEMA = 'Open air cinema';
const WAITING = 'Lost cat near the school';

type Seen = { store: AppStore; boardId: number; tiles: BlipTileItem[] };

/**
 * Dispatches are not awaited here: settledState waits on the slice's own state instead. The
 * board's details are settled before the first page of blips is asked for. A missing board, or an
 * id of 0, stops the setup with a readable message rather than letting later tests fail for an
 * unclear reason.
 */
async function signedInOnMaple(email: string): Promise<Seen> {
  const store = await signedInStore(email);
  const boardId = store.getState().board.getUserBoardsData.find((board) => board.name === MAPLE)?.id;
  if (!boardId) throw new Error(`${email} is not on ${MAPLE}`);
  store.dispatch(getPrivateBoardDetails({ boardId }));
  await settledState(store, (s) => s.board.activeBoardDetailsState);
  const tiles: BlipTileItem[] = [];
  // The pages go one after another because all three answers report through the same
  // activeBoardBlipsState; asked for together, nobody could tell which one had settled.
  for (let page = 0; page < 3; page += 1) {
    store.dispatch(getBoardBlips({ boardId, page, showScheduledBlips: true }));
    const { blip } = await settledState(store, (s) => s.blip.activeBoardBlipsState);
    // Replaces the whole content instead of appending: the array is emptied from 0 and refilled
    // with the store's list. After the loop it holds what the store had after page 2, so finding a
    // blip of page 0 counts on the store keeping the earlier pages in that list.
    tiles.splice(0, tiles.length, ...blip.activeBoardBlipsData);
  }
  return { store, boardId, tiles };
}

/**
 * Throws instead of returning undefined, so a changed seed shows up as a missing title and not as
 * a screen that cannot load. With two blips of one title the first wins.
 */
const idOf = ({ tiles }: Seen, title: string) => {
  const tile = tiles.find((entry) => entry.title === title);
  if (!tile) throw new Error(`no blip "${title}" on the first pages`);
  return tile.id;
};

/**
 * Returns only once the title is drawn, so a test may check right afterwards that something is
 * absent and know that the blip was loaded. The extra params are spread last and can therefore
 * replace the context "board".
 */
async function open(seen: Seen, title: string, params: Partial<RootStackParamList['blipView']> = {}) {
  const blipId = idOf(seen, title);
  renderBlipViewScreen(seen.store, { boardId: seen.boardId, blipId, context: 'board', ...params });
  await screen.findByTestId('blip-view.title', {}, { timeout: 5000 });
  return blipId;
}

let admin: Seen;
let poster: Seen;

// The service is reset before anybody signs in, so both users start from the same seed. Admin's
// store is kept and goes on being used after poster has signed in. The 30 seconds cover two
// sign-ins, each followed by four loads.
beforeAll(async () => {
  await resetLocalService();
  await loadIconFont();
  admin = await signedInOnMaple('admin@corkly.local');
  await signOutOfStorage();
  poster = await signedInOnMaple('poster@corkly.local');
}, 30000);
// A fault that its test did not use up would otherwise hit a request of the next test.
afterEach(() => clearFaults());

describe('BlipViewScreen', () => {
  it('shows a blip with pictures and an event: title, pictures, time, place, author, board and collections', async () => {
    renderBlipViewScreen(admin.store, {
      boardId: admin.boardId,
      blipId: idOf(admin, CINEMA),
      context: 'board',
    });
    // Checked in the same tick as the render, before anything is awaited, because the spinner
    // gives way as soon as the blip arrives.
    expect(screen.getByTestId('screen.spinner')).toBeTruthy();

    expect(textOf(await screen.findByTestId('blip-view.title', {}, { timeout: 5000 }))).toBe(CINEMA);
    expect(screen.getByTestId('blip-view.blip.carousel.dot.1')).toBeTruthy();
    // Day and hour are left open, the shape is not: "Tue, 2031 Jun 3rd 6:00 PM to 9:00 PM (PDT)"
    // would match. An event ending on another day would not, since a full date would follow the
    // "to".
    expect(textOf(screen.getByTestId('blip-view.blip.place.event-time'))).toMatch(
      /^\w{3}, 2031 \w{3} \d+\w\w \d+:\d\d [AP]M to \d+:\d\d [AP]M \(P[DS]T\)$/,
    );
    expect(screen.getByText('Add To Calendar')).toBeTruthy();
    expect(screen.getByTestId('blip-view.blip.place.map')).toBeTruthy();
    expect(screen.getByTestId('blip-view.author.name')).toBeTruthy();
    expect(screen.getByTestId('blip-view.actions.save')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();

    fireEvent.press(screen.getByTestId('blip-view.board.link'));
    // The route prints its params through JSON, so they are parsed before comparing. In React
    // Navigation, initial: false keeps the nested stack's first screen beneath the board, which
    // gives the user somewhere to go back to.
    expect(JSON.parse(textOf(await screen.findByTestId('opened.home')))).toEqual({
      screen: 'myBoardsStack',
      params: { screen: 'boardView', params: { boardId: admin.boardId, boardName: MAPLE }, initial: false },
    });
  });

  it('offers an administrator "Approval Required!" and the options for a waiting blip; both open the moderation sheet', async () => {
    const blipId = await open(admin, WAITING);
    expect(await screen.findByText('Approval Required!')).toBeTruthy();
    expect(screen.getByTestId('blip-view.header.options-button')).toBeTruthy();
    expect(screen.queryByTestId('blip-view.actions.save')).toBeNull();

    fireEvent.press(screen.getByText('Approval Required!'));
    expect(JSON.parse(textOf(await screen.findByTestId('opened.manageBlip')))).toEqual({
      boardId: admin.boardId,
      blipId,
      isAdmin: true,
    });
  });

  it('offers the author who is no administrator the options but not the approval', async () => {
    await open(poster, WAITING);
    expect(await screen.findByTestId('blip-view.header.options-button')).toBeTruthy();
    // Means something only after the wait above: the same header component draws both buttons, so
    // once the options are there the approval is left out on purpose and not merely late.
    expect(screen.queryByText('Approval Required!')).toBeNull();
  });

  it('has no header buttons and no comments when opened from the all-boards feed', async () => {
    // Same user and same blip as in the approval test, where both header buttons do appear; only
    // the params differ, so they alone account for what is missing here.
    await open(admin, WAITING, { context: 'all-boards', showOptionButton: false, showCommentsList: false });
    expect(screen.queryByTestId('blip-view.header.options-button')).toBeNull();
    expect(screen.queryByText('Approval Required!')).toBeNull();
    expect(screen.queryByTestId('blip-view.comments')).toBeNull();
    expect(screen.queryByText('Start typing comment')).toBeNull();
  });

  it('shares a blip opened from its board, but not one waiting for approval or opened from the feed', async () => {
    const blipId = await open(poster, CINEMA);
    fireEvent.press(await screen.findByRole('button', { name: 'Share this blip' }));
    const params = JSON.parse(textOf(await screen.findByTestId('opened.shareItem')));
    expect(params).toMatchObject({
      sharingItem: { type: 'blip', data: { boardId: poster.boardId, blipId } },
      title: 'Share this blip',
      message: `Here's something interesting that I found on the ${MAPLE} Corkly. Take a look, you might like it too.`,
    });
    // The blip's address travels inside the share address as its "url" parameter, and searchParams
    // gives it back decoded. Names become path parts with underscores for spaces: "Open air
    // cinema" ends the address as Open_air_cinema.
    expect(new URL(params.shareUrl).searchParams.get('url')).toMatch(
      new RegExp(`/b/${poster.boardId}/Maple_Grove_Community/${blipId}/Open_air_cinema$`),
    );
    // Each render builds a navigation container on the one shared testNavigation ref, so the
    // earlier screen has to go before the next is opened.
    screen.unmount();

    await open(admin, WAITING);
    expect(screen.queryByTestId('blip-view.share')).toBeNull();
    screen.unmount();
    // The same user and blip that could be shared above; the context is the only change.
    await open(poster, CINEMA, { context: 'all-boards' });
    expect(screen.queryByTestId('blip-view.share')).toBeNull();
  });

  it('shows the first three comments; "Show All Comments" and the comment field open the comments modal', async () => {
    // Chosen by its count and not by title: from 4 comments on, at least one lies beyond the three
    // that the view lists.
    const talked = admin.tiles.find((tile) => tile.counts.comments > 3);
    if (!talked) throw new Error('no blip with more than three comments on the first pages');
    renderBlipViewScreen(admin.store, { boardId: admin.boardId, blipId: talked.id, context: 'board' });
    fireEvent.press(await screen.findByText('Show All Comments', {}, { timeout: 5000 }));
    const expected = { boardId: admin.boardId, blipId: talked.id, isAdmin: true };
    expect(JSON.parse(textOf(await screen.findByTestId('opened.blipComments')))).toEqual(expected);

    // Without going back, the second wait could be met by the modal still open from the first
    // press, and the comment field would prove nothing.
    act(() => testNavigation.goBack());
    fireEvent.press(await screen.findByText('Start typing comment'));
    expect(JSON.parse(textOf(await screen.findByTestId('opened.blipComments')))).toEqual(expected);
  });

  it('shows "Yikes!" with the message when the blip cannot be loaded', async () => {
    renderBlipViewScreen(admin.store, { boardId: admin.boardId, blipId: 987654321 });
    expect(await screen.findByText('Yikes!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(BLIP_UNAVAILABLE_MESSAGE)).toBeTruthy();
    // Pins the exact text, including the line break and the indent after it, which the check
    // against the constant alone would let change unnoticed.
    expect(BLIP_UNAVAILABLE_MESSAGE).toBe(
      'This blip is not available at the moment\n        or may have been deleted.',
    );
  });

  it('offers a retry under the message that loads the blip once the service answers', async () => {
    const blipId = idOf(admin, CINEMA);
    // Set before rendering, because the screen asks for the blip as it opens. With times: 1 the
    // first GET gets the 500 and is the only one to do so; the retry reaches the real answer.
    await addFault({ pathPattern: '*/private/blip', method: 'GET', status: 500, times: 1 });
    renderBlipViewScreen(admin.store, { boardId: admin.boardId, blipId, context: 'board' });
    const error = await screen.findByTestId('blip-view.error', {}, { timeout: 5000 });
    expect(within(error).getByText(BLIP_UNAVAILABLE_MESSAGE)).toBeTruthy();
    fireEvent.press(within(error).getByText('Retry'));
    expect(textOf(await screen.findByTestId('blip-view.title', {}, { timeout: 5000 }))).toBe(CINEMA);
    expect(screen.queryByTestId('blip-view.error')).toBeNull();
  });

  it('opens the comments modal once when asked to, not again when the user comes back', async () => {
    const blipId = idOf(admin, CINEMA);
    renderBlipViewScreen(admin.store, {
      boardId: admin.boardId,
      blipId,
      context: 'board',
      openCommentsModal: true,
    });
    const opened = await screen.findByTestId('opened.blipComments', {}, { timeout: 5000 });
    expect(JSON.parse(textOf(opened))).toEqual({
      boardId: admin.boardId,
      blipId,
      isAdmin: true,
    });

    act(() => testNavigation.goBack());
    // The wish to open the modal is a param of the route, and it has been turned to false by the
    // time the user is back, so a later load finds nothing to act on.
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ openCommentsModal: false });
    // A refresh loads the blip again; the modal stays closed.
    const { refreshControl } = screen.getByTestId('blip-view.page').props;
    // Calls the refresh control's handler directly, in place of a pull on the page.
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(admin.store.getState().blip.activeBlipDetailsState).toBe('fulfilled'));
    // Lets effects and promises set off by the new answer run first, so a modal that was going to
    // open would have done so before its absence is checked.
    await act(async () => undefined);
    expect(testNavigation.getCurrentRoute()?.name).toBe('blipView');
    expect(screen.queryByTestId('opened.blipComments')).toBeNull();
  });

  it('lets the open blip go when it closes', async () => {
    const { unmount } = renderBlipViewScreen(admin.store, {
      boardId: admin.boardId,
      blipId: idOf(admin, CINEMA),
    });
    await screen.findByTestId('blip-view.title', {}, { timeout: 5000 });
    // Shows that the store did hold this blip; without it the empty title at the end could have
    // been there from the start.
    expect(admin.store.getState().blip.activeBlipDetailsData.title).toBe(CINEMA);
    unmount();
    await act(async () => undefined);
    // The store is cleared as a result of the unmount, not by the test, so the state is waited for
    // before the data is read.
    await waitFor(() => expect(admin.store.getState().blip.activeBlipDetailsState).toBe('idle'));
    expect(admin.store.getState().blip.activeBlipDetailsData.title).toBe('');
  });
});
