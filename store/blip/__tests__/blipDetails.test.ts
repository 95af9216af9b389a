/*
 * Drives the real store through the requests around one opened blip (details, comments, mentions,
 * settings, saving) and checks what the blip slice holds afterwards. A test dispatches a request,
 * waits with `settledState` on that request's own state field, and reads the slice from the state
 * it gets back. Sign-in, faults and recorded requests are cleared before each test, but the local
 * service's data stay changed until the next `resetLocalService`. The moderation tests also share
 * one admin store, so they depend on running in the order written.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { resetLocalService, signInAs, signOutOfStorage } from '@/jest/localService';
import {
  resetActiveBlipDetails,
  resetBlipCommentUpdateState,
  resetBlipUpdateSettingsData,
  updateSelectedBlipItems,
} from '@/store/blip/blipSlice';
import {
  getAllBoardsBlips,
  getBlipComments,
  getBlipDetails,
  getBoardBlips,
  getCommentMentions,
  listTokenOf,
  toggleSavingBlip,
  updateBlipComment,
  updateBlipSetting,
  type BlipSettingChange,
} from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  holdRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import type { AppStore, RootState } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { transformBlip } from '@/store/transforms/blipTransforms';

/**
 * Both the demo and the admin user have this board, so tests of either role can look it up by the
 * same name.
 */
const MAPLE = 'Maple Grove Community';

/**
 * Reads the board list that the signed-in store already holds, so it needs a store from
 * `signedInStore`. A missing board, or one whose id is 0, throws here instead of sending a request
 * with an unusable id.
 */
const boardIdNamed = (store: AppStore, name: string): number => {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
};

/**
 * Returns whatever the board list holds once page 0 settles, without checking the outcome. On a
 * fresh store that is just the first page.
 */
async function firstTiles(store: AppStore, boardId: number): Promise<BlipTileItem[]> {
  store.dispatch(getBoardBlips({ boardId, page: 0 }));
  const { blip } = await settledState(store, (s) => s.blip.activeBoardBlipsState);
  return blip.activeBoardBlipsData;
}

/**
 * Tests pick tiles by a property instead of a fixed id. When the seeded data has no such tile, the
 * throw names the cause, where an undefined tile would fail later and less clearly.
 */
function tileWhere(tiles: BlipTileItem[], test: (tile: BlipTileItem) => boolean): BlipTileItem {
  const tile = tiles.find(test);
  if (!tile) throw new Error('no such tile on the first page');
  return tile;
}

/**
 * Settles on success and on failure alike, so the rejection tests use it too; the caller has to
 * check `activeBlipDetailsState`.
 */
async function openBlip(store: AppStore, boardId: number, blipId: number) {
  store.dispatch(getBlipDetails({ boardId, blipId }));
  return (await settledState(store, (s) => s.blip.activeBlipDetailsState)).blip;
}

/** A setting change without its board, which each step adds. */
type SettingStep = BlipSettingChange extends infer T
  ? T extends unknown
    ? Omit<T, 'boardId'>
    : never
  : never;

/**
 * Create, delete and approve all report through this one field, which is why tests making two
 * changes reset it in between.
 */
const commentChange = (s: RootState) => s.blip.updateBlipCommentState;
const settingChange = (s: RootState) => s.blip.blipUpdateSettingState;

beforeAll(() => resetLocalService());
// Only the sign-in, the faults and the request record start afresh here. A comment or setting
// changed by one test is still changed in the next, so groups that count on seeded numbers reset
// the service themselves.
beforeEach(async () => {
  await signOutOfStorage();
  await clearFaults();
  await clearRequests();
});

describe('opening a blip', () => {
  it('holds the blip with its analytics record and its comments in the order sent', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    // The comment count picks the tile and also fixes what is expected below: 45 comments, with
    // texts numbered from 45 down to 1.
    const tile = tileWhere(await firstTiles(store, maple), (t) => t.counts.comments === 45);

    const blip = await openBlip(store, maple, tile.id);
    expect(blip.activeBlipDetailsState).toBe('fulfilled');
    expect(blip.activeBlipDetailsData).toMatchObject({ id: tile.id, boardId: maple, title: tile.title });
    expect(blip.activeBlipDetailsDataForAnalytics).toMatchObject({ blipId: tile.id, boardId: maple });

    store.dispatch(getBlipComments(tile.id));
    const { blip: withComments } = await settledState(store, (s) => s.blip.activeBlipCommentsState);
    const texts = withComments.activeBlipCommentsData.map((comment) => comment.text);
    expect(texts).toHaveLength(45);
    // The entry at index n is comment number 45 - n, so index 0 holds 45 and index 44 holds 1.
    // Checking both ends shows that the slice has not turned the order round.
    expect(texts[0]).toBe('Comment number 45');
    expect(texts[44]).toBe('Comment number 1');

    store.dispatch(getCommentMentions({ boardId: maple, blipId: tile.id }));
    const { blip: withMentions } = await settledState(store, (s) => s.blip.blipMentionsState);
    expect(withMentions.blipMentionsData.length).toBeGreaterThan(0);
    expect(withMentions.blipMentionsData[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), displayName: expect.any(String) }),
    );

    // One action has to empty the details, the analytics record, the comments, the mentions and
    // the comment update state together, or the next blip opened would show parts of this one.
    // `transformBlip()` without an argument is the empty blip the slice starts with.
    store.dispatch(resetActiveBlipDetails());
    expect(store.getState().blip).toMatchObject({
      activeBlipDetailsState: 'idle',
      activeBlipDetailsData: transformBlip(),
      activeBlipDetailsDataForAnalytics: {},
      activeBlipCommentsData: [],
      blipMentionsData: [],
      updateBlipCommentState: 'idle',
    });
  });

  it('keeps the blip asked for last when the first answer comes later', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const [first, second] = await firstTiles(store, maple);
    // `times: 1` holds a single GET, so the first request waits while the second goes straight
    // through.
    const older = await holdRequests('/api/v2/private/blip', { method: 'GET', times: 1 });
    store.dispatch(getBlipDetails({ boardId: maple, blipId: first!.id }));
    // Without this wait the second request could reach the service first and use up the only hold,
    // and the answers would then arrive in the ordinary order.
    await older.waitUntilHeld();
    store.dispatch(getBlipDetails({ boardId: maple, blipId: second!.id }));
    // The state is already pending from the first request, so what settles it here is the answer
    // to the second.
    await settledState(store, (s) => s.blip.activeBlipDetailsState);
    expect(store.getState().blip.activeBlipDetailsData.id).toBe(second!.id);

    // The older answer comes in only now, after the newer one has landed.
    expect(await older.release()).toBe(1);
    // The release has let exactly one answer through, and the details still show the second blip:
    // a late answer to a replaced request must not overwrite the newer one.
    expect(store.getState().blip.activeBlipDetailsData.id).toBe(second!.id);
  });

  // The status decides the text: 404 becomes NOT_FOUND, while a 403 with a JSON body falls back to
  // GENERIC.
  it.each([
    ['an unknown blip', 404, ErrorCodes.NOT_FOUND],
    ['a refusal sent as JSON', 403, ErrorCodes.GENERIC],
  ])('rejects %s and keeps the empty blip', async (_label, status, message) => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    await addFault({ pathPattern: '/api/v2/private/blip', status });
    // The id 1 is arbitrary, as the fault on this path decides the answer.
    const blip = await openBlip(store, maple, 1);
    expect(blip).toMatchObject({ activeBlipDetailsState: 'rejected', activeBlipDetailsError: message });
    expect(blip.activeBlipDetailsData).toEqual(transformBlip());
  });

  // `as const` keeps the last column as literal texts, so that `blipMentions` can be joined into
  // the typed field names `blipMentionsState` and `blipMentionsError`.
  it.each([
    ['comments', '/api/v2/private/blip/comment', 'activeBlipComments'],
    ['mentions', '/api/v2/private/blip/mention', 'blipMentions'],
  ] as const)(
    'rejects %s whose answer is not a success with the GENERIC text',
    async (kind, path, fields) => {
      const store = await signedInStore('demo@corkly.local');
      const maple = boardIdNamed(store, MAPLE);
      const [tile] = await firstTiles(store, maple);
      await addFault({ pathPattern: path, status: 403 });
      // The two requests take different payloads: comments need only the blip id, mentions need
      // the board as well.
      store.dispatch(
        kind === 'comments'
          ? getBlipComments(tile!.id)
          : getCommentMentions({ boardId: maple, blipId: tile!.id }),
      );
      const { blip } = await settledState(store, (s) => s.blip[`${fields}State`]);
      expect(blip).toMatchObject({ [`${fields}State`]: 'rejected', [`${fields}Error`]: ErrorCodes.GENERIC });
    },
  );
});

describe('a shared list blip', () => {
  const findListTile = (tiles: BlipTileItem[]) => tileWhere(tiles, (t) => t.type === 'HLLIST');

  it('opens with the items of its list, newest first', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const tile = findListTile(await firstTiles(store, maple));
    const { activeBlipDetailsData: blip } = await openBlip(store, maple, tile.id);
    // A list id above 0 shows that the blip really refers to a list, whose items are then expected
    // in the opened details.
    expect(blip.listId).toBeGreaterThan(0);
    expect((blip.items ?? []).map((item) => (item as { itemType?: string }).itemType)).toEqual([
      'experience',
      'board',
      'blip',
    ]);

    // Taking the blip out of another list changes nothing; out of this list, only the blip goes,
    // not an item of another kind that happens to carry the same number.
    type Item = { itemType?: string; itemValue: number | string };
    const items = (blip.items ?? []) as Item[];
    const blipItem = items.find((item) => item.itemType === 'blip')!;
    // The list id is one too high on purpose, so all three items must stay although the blip's
    // number matches.
    store.dispatch(updateSelectedBlipItems({ blipId: blipItem.itemValue, listId: blip.listId + 1 }));
    expect(store.getState().blip.activeBlipDetailsData.items).toHaveLength(3);
    // `itemValue` may be a number or a text, so it is made a number before it is sent. With the
    // right list id the three items become two, the experience and the board.
    store.dispatch(updateSelectedBlipItems({ blipId: Number(blipItem.itemValue), listId: blip.listId }));
    expect(
      (store.getState().blip.activeBlipDetailsData.items as Item[]).map((item) => item.itemType),
    ).toEqual(['experience', 'board']);
  });

  it('opens with no items when its list cannot be read', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const tile = findListTile(await firstTiles(store, maple));
    // Only the list's own address fails; the blip's details still arrive. The failure must
    // therefore cost the items alone, leaving an empty array that callers can map over.
    await addFault({ pathPattern: '/api/v3/lists/*', status: 500 });
    const blip = await openBlip(store, maple, tile.id);
    expect(blip.activeBlipDetailsState).toBe('fulfilled');
    expect(blip.activeBlipDetailsData.items).toEqual([]);
  });

  // The parameter must be named exactly `listToken`, and its value is decoded once: `a%2Bb` gives
  // `a+b`. An empty token counts as none, and a value that is not a text gives null instead of
  // throwing.
  it.each([
    ['a token', 'https://x.test/l/3/Picks?listToken=tk-1&b=2', 'tk-1'],
    ['an encoded token after other parameters', 'https://x.test/l/3?a=1&listToken=a%2Bb', 'a+b'],
    ['no query', 'https://x.test/l/3/Picks', null],
    ['no listToken parameter', 'https://x.test/l/3?token=x', null],
    ['an empty token', 'https://x.test/l/3?listToken=', null],
    ['not a text', 42, null],
  ])('reads the list token from an address with %s', (_label, address, token) => {
    expect(listTokenOf(address)).toBe(token);
  });
});

describe('comment changes', () => {
  // The tests below count on the seeded comments, 45 on one blip and two waiting for approval on
  // another, so changes made earlier in the file are undone first.
  beforeAll(() => resetLocalService());

  it('puts a new comment first and takes a deleted one out', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const tile = tileWhere(await firstTiles(store, maple), (t) => t.counts.comments === 45);
    store.dispatch(getBlipComments(tile.id));
    await settledState(store, (s) => s.blip.activeBlipCommentsState);

    store.dispatch(
      updateBlipComment({
        action: 'create',
        boardId: maple,
        blipId: tile.id,
        mentionsId: [],
        value: 'Hello there',
      }),
    );
    let { blip } = await settledState(store, commentChange);
    expect(blip.updateBlipCommentState).toBe('fulfilled');
    // The list grows from 45 to 46 without being fetched again, so the reducer itself must put the
    // new comment in, at index 0.
    expect(blip.activeBlipCommentsData).toHaveLength(46);
    const created = blip.activeBlipCommentsData[0]!;
    expect(created.text).toBe('Hello there');
    // The slice keeps the fields of the request next to the service's answer, which sits under
    // `data` and equals the comment placed in the list.
    expect(blip.updateBlipCommentData).toMatchObject({
      action: 'create',
      value: 'Hello there',
      data: created,
    });

    // Clears the outcome of the create, so the state read next can only belong to the delete.
    store.dispatch(resetBlipCommentUpdateState());
    // A delete names the blip and the comment but no board. The id comes from the created comment,
    // so the seeded 45 are left as they were.
    store.dispatch(updateBlipComment({ action: 'delete', blipId: tile.id, commentId: created.id }));
    ({ blip } = await settledState(store, commentChange));
    expect(blip.activeBlipCommentsData).toHaveLength(45);
    expect(blip.activeBlipCommentsData.some((comment) => comment.id === created.id)).toBe(false);
  });

  it('marks an approved comment and takes a rejected one out', async () => {
    // The admin is needed here: the demo user has this board too, but is refused the same approval
    // in the next test.
    const store = await signedInStore('admin@corkly.local');
    const riverside = boardIdNamed(store, 'Riverside Professionals');
    const tile = tileWhere(await firstTiles(store, riverside), (t) => t.title === 'Welcome to Riverside');
    store.dispatch(getBlipComments(tile.id));
    const { blip: before } = await settledState(store, (s) => s.blip.activeBlipCommentsState);
    const pending = before.activeBlipCommentsData.filter((comment) => !comment.isApproved);
    // Exactly two are needed, one to approve and one to reject.
    expect(pending).toHaveLength(2);
    const [toApprove, toReject] = pending;

    store.dispatch(
      updateBlipComment({ action: 'approve', boardId: riverside, commentId: toApprove!.id, value: true }),
    );
    let { blip } = await settledState(store, commentChange);
    // An approved comment stays in the list with its flag turned on; only a rejected one leaves
    // it.
    expect(blip.activeBlipCommentsData.find((c) => c.id === toApprove!.id)?.isApproved).toBe(true);

    store.dispatch(resetBlipCommentUpdateState());
    // A rejection is the same `approve` action with `value: false`, and it goes through with an
    // empty reason.
    store.dispatch(
      updateBlipComment({
        action: 'approve',
        boardId: riverside,
        commentId: toReject!.id,
        value: false,
        reason: '',
      }),
    );
    ({ blip } = await settledState(store, commentChange));
    // One fewer than before both changes, which shows that the approval removed nothing.
    expect(blip.activeBlipCommentsData).toHaveLength(before.activeBlipCommentsData.length - 1);
    expect(blip.activeBlipCommentsData.some((c) => c.id === toReject!.id)).toBe(false);
  });

  it('rejects a change the service refuses as JSON and leaves the comments alone', async () => {
    const store = await signedInStore('demo@corkly.local');
    const riverside = boardIdNamed(store, 'Riverside Professionals');
    // This store has loaded no comments, so leaving them alone means that the list is still empty
    // after the refusal.
    store.dispatch(updateBlipComment({ action: 'approve', boardId: riverside, commentId: 1, value: true }));
    const { blip } = await settledState(store, commentChange);
    expect(blip).toMatchObject({
      updateBlipCommentState: 'rejected',
      updateBlipCommentError: ErrorCodes.GENERIC,
      updateBlipCommentData: {},
      activeBlipCommentsData: [],
    });
  });
});

describe('moderation changes', () => {
  // Set once in `beforeAll` and used by all the tests of this group. `tiles` stays the first page
  // as it was before any change, so its length is the baseline for later counts.
  let admin: AppStore;
  let maple: number;
  let tiles: BlipTileItem[];
  let open: BlipTileItem;

  // The order matters: the service is reset before the sign-in, and the tiles must be loaded
  // before one can be chosen and opened.
  beforeAll(async () => {
    await resetLocalService();
    admin = await signedInStore('admin@corkly.local');
    maple = boardIdNamed(admin, MAPLE);
    tiles = await firstTiles(admin, maple);
    // It must start unpinned, or the `pinned` row below would pass without the change having done
    // anything.
    open = tileWhere(tiles, (t) => t.type === 'DISC' && !t.isPinned);
    await openBlip(admin, maple, open.id);
  });
  // The file's beforeEach signs everybody out of storage; these steps continue as the admin.
  beforeEach(() => signInAs('admin@corkly.local'));

  // Makes one change as the admin, insists that it succeeds and that the slice repeats the setting
  // sent, then returns the slice for the caller's own checks. Changes expected to fail are
  // dispatched directly instead.
  const change = async (setting: SettingStep) => {
    admin.dispatch(updateBlipSetting({ boardId: maple, ...setting } as BlipSettingChange));
    const { blip } = await settledState(admin, settingChange);
    expect(blip.blipUpdateSettingState).toBe('fulfilled');
    expect(blip.blipUpdateSettingData).toMatchObject({ ...setting, boardId: maple });
    return blip;
  };

  // The last column is what the open blip must show. `includeNewsletter: false` turns into
  // `isNewslettersExcluded: true`, the opposite sense. `Food,Art` splits into two tags, and an
  // empty text gives no tags, not one empty tag. The rows build on each other, and the pin set by
  // the first is still relied on in the last test of the group.
  it.each<[string, Omit<BlipSettingChange, 'boardId' | 'blipId'>, object]>([
    ['pinned', { action: 'pinned', value: true }, { isPinned: true }],
    ['private', { action: 'private', value: true }, { isPrivate: true }],
    ['enableComments', { action: 'enableComments', value: false }, { isCommentsEnabled: false }],
    ['includeNewsletter', { action: 'includeNewsletter', value: false }, { isNewslettersExcluded: true }],
    ['collection', { action: 'collection', value: 'Food,Art' }, { tags: ['Food', 'Art'] }],
    ['collection emptied', { action: 'collection', value: '' }, { tags: [] }],
  ])('updates the open blip on a %s change', async (_label, setting, expected) => {
    const blip = await change({ ...setting, blipId: open.id } as SettingStep);
    expect(blip.activeBlipDetailsData).toMatchObject(expected);
    // None of these settings may take a tile off the board's list.
    expect(blip.activeBoardBlipsData).toHaveLength(tiles.length);
  });

  it('marks the approved tile, and takes out a rejected and a deleted one', async () => {
    const waiting = tileWhere(tiles, (t) => !t.isApproved);
    let blip = await change({ action: 'approve', blipId: waiting.id, value: true });
    expect(blip.activeBoardBlipsData.find((t) => t.id === waiting.id)?.isApproved).toBe(true);

    // The waiting tile and the open blip are left out because other steps use them. The leading
    // comma skips the first tile that remains, and the next two are rejected and deleted.
    const [, rejected, deleted] = tiles.filter((t) => t.id !== waiting.id && t.id !== open.id);
    blip = await change({ action: 'approve', blipId: rejected!.id, value: false, reason: 'Off topic' });
    expect(blip.activeBoardBlipsData.some((t) => t.id === rejected!.id)).toBe(false);
    blip = await change({ action: 'delete', blipId: deleted!.id, value: true });
    expect(blip.activeBoardBlipsData.some((t) => t.id === deleted!.id)).toBe(false);
    // Two fewer than the first page held: the rejected and the deleted tile are gone, the approved
    // one stays.
    expect(blip.activeBoardBlipsData).toHaveLength(tiles.length - 2);
  });

  it('rejects a change that the service refuses as JSON, changing nothing', async () => {
    // This signs the demo user in on a store of its own, so the admin store keeps its state. The
    // group's `beforeEach` signs the admin in again for the next test.
    const demo = await signedInStore('demo@corkly.local');
    demo.dispatch(updateBlipSetting({ boardId: maple, blipId: open.id, action: 'pinned', value: true }));
    const { blip } = await settledState(demo, settingChange);
    expect(blip).toMatchObject({
      blipUpdateSettingState: 'rejected',
      blipUpdateSettingError: ErrorCodes.GENERIC,
      blipUpdateSettingData: {},
      blipUpdateSettingFailure: { action: 'pinned', value: true, message: ErrorCodes.GENERIC },
    });
  });

  it('names the failed change though a newer one succeeded meanwhile, until the fields are reset', async () => {
    // Added without touching the open blip's pin. The `private` change further down must not be
    // caught by this fault, since `change` demands that it is fulfilled.
    await addFault({ pathPattern: '/private/boards/blip/', status: 500 });
    admin.dispatch(updateBlipSetting({ boardId: maple, blipId: open.id, action: 'pinned', value: false }));
    let { blip } = await settledState(admin, settingChange);
    expect(blip.blipUpdateSettingFailure).toMatchObject({ action: 'pinned', value: false });
    // The pin set earlier in this group is still there, so a failed change leaves the open blip as
    // it was.
    expect(blip.activeBlipDetailsData.isPinned).toBe(true);
    await change({ action: 'private', blipId: open.id, value: false });
    // The general state now says fulfilled because of the newer change, yet the failure still
    // names `pinned`. Keeping it apart is what lets a failed change be reported after a later one
    // succeeds.
    expect(admin.getState().blip.blipUpdateSettingFailure).toMatchObject({ action: 'pinned' });
    admin.dispatch(resetBlipUpdateSettingsData());
    blip = admin.getState().blip;
    expect([blip.blipUpdateSettingState, blip.blipUpdateSettingFailure]).toEqual(['idle', null]);
  });
});

describe('deleting a blip', () => {
  it('takes it out of the all-boards feed as well as the board', async () => {
    // The moderation tests have rejected and deleted blips by now, so this one begins from the
    // seeded data again.
    await resetLocalService();
    const store = await signedInStore('admin@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const [tile] = await firstTiles(store, maple);
    store.dispatch(getAllBoardsBlips(0));
    await settledState(store, (s) => s.blip.allBoardsBlipsState);
    // Makes sure that the tile is in both feeds first; otherwise its absence at the end would
    // prove nothing.
    expect(store.getState().blip.allBoardsBlipsData.some((t) => t.id === tile!.id)).toBe(true);
    store.dispatch(updateBlipSetting({ boardId: maple, blipId: tile!.id, action: 'delete', value: true }));
    const { blip } = await settledState(store, settingChange);
    expect(blip.blipUpdateSettingState).toBe('fulfilled');
    expect(blip.activeBoardBlipsData.some((t) => t.id === tile!.id)).toBe(false);
    expect(blip.allBoardsBlipsData.some((t) => t.id === tile!.id)).toBe(false);
  });
});

describe('saving for later', () => {
  // The true row runs before the false one with no service reset between them. Only the outcome is
  // checked here, not a change to the tile.
  it.each([true, false])('toggles a blip with toSave %s', async (toSave) => {
    const store = await signedInStore('demo@corkly.local');
    const maple = boardIdNamed(store, MAPLE);
    const [tile] = await firstTiles(store, maple);
    store.dispatch(toggleSavingBlip({ toSave, boardId: maple, blipId: tile!.id }));
    const { blip } = await settledState(store, (s) => s.blip.toggleSaveBlipState);
    expect(blip.toggleSaveBlipState).toBe('fulfilled');
  });
});
