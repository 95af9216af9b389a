/*
 * Pins down the exact HTTP request behind each board and blip call: method, path, query, body and
 * the headers that matter. A recording server starts first, then the service modules are loaded so
 * that they point at its address, and a session token is stored for them to send. Most cases are
 * rows in two tables, each run through one helper that makes the call and compares the last
 * recorded request with the row. The server answers with a canned reply, so nothing here tests
 * what a real service would do with the request.
 */
import { STORAGE_KEYS } from '@/config/constants';
import { LOCAL_KEYS } from '@/config/localProfile';
import { startHttpRecorder } from '@/jest/httpRecorder';
import type { RecordedRequest } from '@/jest/httpRecorder';
import { loadModulesWithServiceAt } from '@/jest/loadModules';

/**
 * Type-only imports are erased at compile time, so these lines do not load the modules ahead of
 * the recorder.
 */
type BlipService = typeof import('@/services/blipService');
type BoardAppService = typeof import('@/services/boardAppService');
type BoardService = typeof import('@/services/boardService');

let server: Awaited<ReturnType<typeof startHttpRecorder>>;
/**
 * Assigned in beforeAll. The tables below mention it only inside arrow functions, because it is
 * still undefined while they are being built.
 */
let blips: BlipService;
let boardApps: BoardAppService;
let boards: BoardService;
/**
 * An arbitrary text; it only has to arrive unchanged in the authorization header.
 */
const TOKEN = 'session-token-1';

beforeAll(async () => {
  // Has to come first, because the modules are loaded with this server's address.
  server = await startHttpRecorder();
  // The requires sit inside the callback so that they run as part of this load and not earlier.
  // The storage is required along with the services, so that the token is written to the same
  // instance the services read from; a normal import at the top could give a separate copy.
  const modules = loadModulesWithServiceAt(server.url, () => ({
    blips: require('@/services/blipService') as BlipService,
    boardApps: require('@/services/boardAppService') as BoardAppService,
    boards: require('@/services/boardService') as BoardService,
    appStorage: (require('@/core/storage/appStorage') as typeof import('@/core/storage/appStorage'))
      .appStorage,
  }));
  ({ blips, boardApps, boards } = modules);
  // Stored once for the whole run. Without it, the rows that are not anonymous would fail on the
  // authorization header.
  await modules.appStorage.setItem(STORAGE_KEYS.authToken, TOKEN);
});
afterAll(() => server.close());
// Sets the plain answer again before each test, so a body chosen in one test does not carry over.
// An empty object is enough for the callers to parse.
beforeEach(() => server.reply({ status: 200, body: '{}' }));

/**
 * What a row demands of the request. The optional parts are demands too: leaving one out means
 * that it must not be sent, as the comparison fails when the server saw a value there.
 */
type Expected = {
  method: string;
  path: string;
  /**
   * Values are strings, as they appear in the address: false is written 'false' and 40 is '40'.
   */
  query?: Record<string, string>;
  /**
   * Compared after JSON parsing, so types count here: a numeric postId of 345 does not match the
   * text '345', which is what the re-blip row expects for its blipId.
   */
  body?: unknown;
  /**
   * The board id as carried in the x-board-id header, therefore text. Calls with the id in the
   * path or query may leave the header out, as the subscription and app rows do.
   */
  boardId?: string;
  /**
   * Set only when the user's boards are requested fresh; the cached variant must send no such
   * header.
   */
  cacheAction?: string;
  /**
   * Expected on the e-mail subscription alone, which sends the session token as well.
   */
  accessKey?: string;
  /** The session token is not sent (versioned paths without "private"). */
  anonymous?: boolean;
};

/**
 * Replaces the yes-or-no anonymous flag with the header actually received, so that a wrong token
 * is noticed and not just an absent one.
 */
type Observed = Omit<Expected, 'anonymous'> & { authorization?: string };

/**
 * The call is a function so that it runs inside the test, after the modules are loaded and the
 * reply has been set.
 */
type Row = [label: string, call: () => Promise<unknown>, expected: Expected];

/** What reached the server, in the terms the expectations use. */
function observed(request: RecordedRequest): Observed {
  // The recorded address is only a path with its query, so it needs the server's address as a base
  // to be parsed.
  const url = new URL(request.url, server.url);
  // No query at all gives undefined rather than an empty object, which is how a row without a
  // query states it. A repeated name would keep only its last value.
  const query = url.search ? Object.fromEntries(url.searchParams) : undefined;
  // Node gives incoming header names in lower case, so names must be passed in that way.
  const header = (name: string) => request.headers[name] as string | undefined;
  return {
    method: request.method,
    path: url.pathname,
    query,
    body: request.body ? JSON.parse(request.body) : undefined,
    boardId: header('x-board-id'),
    cacheAction: header('x-cache-action'),
    accessKey: header('x-access-key'),
    authorization: header('authorization'),
  };
}

/**
 * Takes anonymous out of the row, since the observed request has no such field, and turns it into
 * an expectation about the authorization header instead.
 */
async function expectRequest(call: () => Promise<unknown>, { anonymous, ...expected }: Expected) {
  await call();
  // toEqual treats an undefined property like an absent one, so a row need not list the headers it
  // does not expect, yet an unexpected header still fails. The row is spread last, so its query
  // and body replace the undefined defaults.
  expect(observed(server.last)).toEqual({
    query: undefined,
    body: undefined,
    authorization: anonymous ? undefined : TOKEN,
    ...expected,
  });
}

/**
 * The details calls send the full set of keys even when the caller gives none, so a row states
 * only what differs. An unset short code still goes out as an empty customURL. Scheduled blips
 * default to true here, unlike in the collection query further down.
 */
const detailsQuery = (overrides: Record<string, string> = {}) => ({
  start: '0',
  max: '20',
  addBoardPosts: 'false',
  upcomingEvents: 'false',
  freeEvents: 'false',
  showFeaturedCollection: 'false',
  showScheduledBlips: 'true',
  customURL: '',
  ...overrides,
});

/**
 * Two rules show up across these rows. Public details go out without the token and carry their
 * board id in the header, with '0' when only a short code is known; private details put the id in
 * both the path and the header. An access request sends just the code it was given, so without one
 * the body is {} and not a key with an empty value. Pinning and unpinning are separate paths
 * without a body.
 */
const boardRows: Row[] = [
  [
    'user boards from the cache',
    () => boards.getUserBoards(),
    { method: 'GET', path: '/api/v3/user/boards' },
  ],
  [
    'user boards fresh',
    () => boards.getUserBoards(true),
    { method: 'GET', path: '/api/v3/user/boards', cacheAction: 'by-pass' },
  ],
  [
    'public details by short code',
    () => boards.getPublicBoardDetails({ shortCode: 'town-hall' }),
    {
      method: 'GET',
      path: '/api/v2/public/boards',
      query: detailsQuery({ customURL: 'town-hall' }),
      boardId: '0',
      anonymous: true,
    },
  ],
  [
    'public details by id',
    () => boards.getPublicBoardDetails({ boardId: 12 }),
    { method: 'GET', path: '/api/v2/public/boards', query: detailsQuery(), boardId: '12', anonymous: true },
  ],
  [
    'private details without an id',
    () => boards.getPrivateBoardDetails({}),
    { method: 'GET', path: '/api/v3/boards/0/details', query: detailsQuery(), boardId: '0' },
  ],
  [
    'private details with every key given',
    () =>
      boards.getPrivateBoardDetails({
        boardId: 7,
        start: 5,
        max: 10,
        addBoardPosts: true,
        upcomingEvents: true,
        freeEvents: true,
        showFeaturedCollection: true,
      }),
    {
      method: 'GET',
      path: '/api/v3/boards/7/details',
      query: detailsQuery({
        start: '5',
        max: '10',
        addBoardPosts: 'true',
        upcomingEvents: 'true',
        freeEvents: 'true',
        showFeaturedCollection: 'true',
      }),
      boardId: '7',
    },
  ],
  [
    'follow',
    () => boards.joinBoard(12),
    { method: 'POST', path: '/api/v2/private/membership/follow', body: {}, boardId: '12' },
  ],
  [
    'access request with a community code',
    () => boards.requestBoardAccess(12, { boardCommunityCode: 'C0DE' }),
    {
      method: 'POST',
      path: '/api/v2/private/membership/request',
      body: { boardCommunityCode: 'C0DE' },
      boardId: '12',
    },
  ],
  [
    'access request without a code',
    () => boards.requestBoardAccess(12, {}),
    { method: 'POST', path: '/api/v2/private/membership/request', body: {}, boardId: '12' },
  ],
  [
    'leave',
    () => boards.leaveBoard(12, 99),
    { method: 'DELETE', path: '/api/v2/private/membership/remove/99', boardId: '12' },
  ],
  [
    'members',
    () => boards.getBoardMembers(12),
    { method: 'GET', path: '/api/v2/private/boards/members', boardId: '12' },
  ],
  [
    'collection names',
    () => boards.getTags(12),
    { method: 'GET', path: '/api/v2/private/tags', boardId: '12' },
  ],
  [
    'board collections',
    () => boards.getBoardCollections(12),
    { method: 'GET', path: '/api/v2/private/board/tags', query: { boardId: '12' } },
  ],
  [
    'e-mail subscription',
    () => boards.subscribeEmail(12, { email: 'ann@example.com' }),
    {
      method: 'POST',
      path: '/api/v3/boards/12/subscribe',
      body: { email: 'ann@example.com' },
      accessKey: LOCAL_KEYS.API_ACCESS_KEY,
    },
  ],
  ['pin', () => boards.pinBoard(12), { method: 'PUT', path: '/api/v2/private/boards/pin', boardId: '12' }],
  [
    'unpin',
    () => boards.unPinBoard(12),
    { method: 'PUT', path: '/api/v2/private/boards/unpin', boardId: '12' },
  ],
  [
    'start guide steps',
    () => boards.getAllCompletedSteps(12),
    { method: 'GET', path: '/api/v2/private/board/startguide', boardId: '12' },
  ],
  [
    'start guide step done',
    () => boards.markStepAsDone(12, { step: 'logo' }),
    { method: 'POST', path: '/api/v2/private/board/startguide', body: { step: 'logo' }, boardId: '12' },
  ],
  [
    'apps',
    () => boardApps.getBoardApps({ boardId: 12 }),
    { method: 'GET', path: '/api/v3/boards/12/apps', query: { sharedCollections: 'false' } },
  ],
  [
    'apps with shared collections',
    () => boardApps.getBoardApps({ boardId: 12, sharedCollections: true }),
    { method: 'GET', path: '/api/v3/boards/12/apps', query: { sharedCollections: 'true' } },
  ],
];

/**
 * Defaults of the version 3 grid request. The page size is called limit here but max in the
 * version 2 lists, and collections are combined by union unless the caller says otherwise, which
 * shows as collectionsBehavior 'true'. An unset search goes out as an empty string.
 */
const collectionQuery = (overrides: Record<string, string> = {}) => ({
  start: '0',
  limit: '40',
  collectionsBehavior: 'true',
  showScheduledBlips: 'false',
  freeEvents: 'false',
  upcomingEvents: 'false',
  showFeaturedCollection: 'false',
  searchString: '',
  ...overrides,
});

/**
 * Watch how lists travel: mentions, re-blip boards and tags are joined with commas, so [12, 34]
 * becomes '12,34' and an empty list becomes '', while blips saved for later stay a JSON array.
 * Visibility and approval share one path and differ in approvalReqFrom and postApproval; a
 * rejection is sent as 'remove'. Texts that were not given, such as a reject message or a schedule
 * date, go out as empty strings. Lists take either page, which is turned into a start, or start
 * and max directly, with 0 and 20 filled in for the user's blips.
 */
const blipRows: Row[] = [
  [
    'one blip',
    () => blips.getBlip(12, 345),
    { method: 'GET', path: '/api/v2/private/blip', query: { postId: '345' }, boardId: '12' },
  ],
  [
    'all boards, defaults',
    () => blips.getAllBoardsBlips({ page: 0 }),
    {
      method: 'GET',
      path: '/api/v2/private/blips/all',
      query: { start: '0', max: '40', upcomingEvents: 'false', freeEvents: 'false' },
    },
  ],
  [
    'all boards, flags given',
    () => blips.getAllBoardsBlips({ page: 2, upcomingEvents: true, freeEvents: true }),
    {
      method: 'GET',
      path: '/api/v2/private/blips/all',
      query: { start: '81', max: '40', upcomingEvents: 'true', freeEvents: 'true' },
    },
  ],
  [
    'collection blips, defaults',
    () => blips.getBlipsForCollections({ boardId: 12, page: 0 }),
    { method: 'GET', path: '/api/v3/blips', query: collectionQuery(), boardId: '12' },
  ],
  [
    'collection blips, every key given',
    () =>
      blips.getBlipsForCollections({
        boardId: 12,
        page: 1,
        isCollectionsUnion: false,
        showScheduledBlips: true,
        freeEvents: true,
        upcomingEvents: true,
        showFeaturedCollection: true,
        searchString: '12:Food,Art',
      }),
    {
      method: 'GET',
      path: '/api/v3/blips',
      query: collectionQuery({
        start: '41',
        collectionsBehavior: 'false',
        showScheduledBlips: 'true',
        freeEvents: 'true',
        upcomingEvents: 'true',
        showFeaturedCollection: 'true',
        searchString: '12:Food,Art',
      }),
      boardId: '12',
    },
  ],
  [
    'related collections',
    () => blips.getRelatedTags({ boardId: 12, searchString: '12:Food|7:Food', isCollectionsUnion: true }),
    {
      method: 'GET',
      path: '/api/v2/private/blips/tags',
      query: { searchString: '12:Food|7:Food', collectionsUnion: 'true' },
      boardId: '12',
    },
  ],
  [
    'comments',
    () => blips.getComments(345),
    { method: 'GET', path: '/api/v2/private/blip/comment', query: { postId: '345' } },
  ],
  [
    'new comment with mentions',
    () => blips.postComment({ boardId: 12, blipId: 345, mentionIds: [12, 34], commentText: 'Hi' }),
    {
      method: 'POST',
      path: '/api/v2/private/blip/comment',
      body: { postId: 345, mentionIds: '12,34', commentText: 'Hi' },
      boardId: '12',
    },
  ],
  [
    'new comment without mentions',
    () => blips.postComment({ boardId: 12, blipId: 345, mentionIds: [], commentText: 'Hi' }),
    {
      method: 'POST',
      path: '/api/v2/private/blip/comment',
      body: { postId: 345, mentionIds: '', commentText: 'Hi' },
      boardId: '12',
    },
  ],
  [
    'comment approved',
    () => blips.approveComment({ boardId: 12, commentId: 77, isApproved: true }),
    {
      method: 'PUT',
      path: '/api/v2/private/blip/comment/approve/77',
      body: { commentApproval: 'approve', commentRejectMsg: '' },
      boardId: '12',
    },
  ],
  [
    'comment rejected',
    () =>
      blips.approveComment({ boardId: 12, commentId: 77, isApproved: false, commentRejectMsg: 'Off topic' }),
    {
      method: 'PUT',
      path: '/api/v2/private/blip/comment/approve/77',
      body: { commentApproval: 'remove', commentRejectMsg: 'Off topic' },
      boardId: '12',
    },
  ],
  [
    'comment deleted',
    () => blips.deleteComment(345, 77),
    { method: 'DELETE', path: '/api/v2/private/blip/comment/345/77' },
  ],
  [
    'mentions',
    () => blips.getMentions(12, 345),
    { method: 'GET', path: '/api/v2/private/blip/mention', query: { blipId: '345' }, boardId: '12' },
  ],
  [
    'made private',
    () => blips.updateBlipVisibility({ boardId: 12, blipId: 345, isPrivate: true }),
    {
      method: 'PUT',
      path: '/api/v2/private/boards/blipApproval/345',
      body: { approvalReqFrom: 'permission', postApproval: 'private', removeMsg: '' },
      boardId: '12',
    },
  ],
  [
    'made public',
    () => blips.updateBlipVisibility({ boardId: 12, blipId: 345, isPrivate: false }),
    {
      method: 'PUT',
      path: '/api/v2/private/boards/blipApproval/345',
      body: { approvalReqFrom: 'permission', postApproval: 'public', removeMsg: '' },
      boardId: '12',
    },
  ],
  [
    'blip approved',
    () => blips.processBlipApproval({ boardId: 12, blipId: 345, isApproved: true }),
    {
      method: 'PUT',
      path: '/api/v2/private/boards/blipApproval/345',
      body: { approvalReqFrom: 'approval', postApproval: 'approve', removeMsg: '' },
      boardId: '12',
    },
  ],
  [
    'blip rejected',
    () => blips.processBlipApproval({ boardId: 12, blipId: 345, isApproved: false, rejectionReason: 'Spam' }),
    {
      method: 'PUT',
      path: '/api/v2/private/boards/blipApproval/345',
      body: { approvalReqFrom: 'approval', postApproval: 'remove', removeMsg: 'Spam' },
      boardId: '12',
    },
  ],
  [
    'pinned',
    () => blips.pinUnPinBlip(12, 345, true),
    { method: 'PUT', path: '/api/v2/private/boards/blip/pin/345', boardId: '12' },
  ],
  [
    'unpinned',
    () => blips.pinUnPinBlip(12, 345, false),
    { method: 'PUT', path: '/api/v2/private/boards/blip/unpin/345', boardId: '12' },
  ],
  [
    'settings',
    () => blips.updateBlipSettings(12, { postId: 345, disableComments: true }),
    {
      method: 'POST',
      path: '/api/v2/private/blip/settings',
      body: { postId: 345, disableComments: true },
      boardId: '12',
    },
  ],
  [
    'collections set',
    () => blips.addCollectionToBlip({ boardId: 12, blipId: 345, tagText: 'Food,#local-news' }),
    {
      method: 'POST',
      path: '/api/v2/private/tags/post',
      body: { postId: 345, tagText: 'Food,#local-news' },
      boardId: '12',
    },
  ],
  [
    'created',
    () => blips.createBlip(12, { blipTitle: 'Market day', blipType: 'DISC' }),
    {
      method: 'POST',
      path: '/api/v2/private/blip',
      body: { blipTitle: 'Market day', blipType: 'DISC' },
      boardId: '12',
    },
  ],
  ['deleted', () => blips.deleteBlip(345), { method: 'DELETE', path: '/api/v2/private/blip/345' }],
  [
    'saved for later',
    () => blips.saveBlips(12, [345, 346]),
    {
      method: 'POST',
      path: '/api/v2/private/user/saveForLater',
      body: { channel: 'mobile', saveForLaterData: { blips: [345, 346] } },
      boardId: '12',
    },
  ],
  [
    'unsaved',
    () => blips.unSaveBlip(12, 345),
    { method: 'PUT', path: '/api/v2/private/user/saveForLater/remove/345', boardId: '12' },
  ],
  [
    're-blipped',
    () => blips.reBlip({ blipId: 345, boardIds: [1, 2], tags: ['Food', 'Art'] }),
    {
      method: 'POST',
      path: '/api/v2/private/blip/reblip',
      body: { blipId: '345', boardIds: '1,2', tags: 'Food,Art' },
    },
  ],
  [
    'boards to re-blip to',
    () => blips.getBoardsForReBlip(345),
    { method: 'GET', path: '/api/v2/private/blip/reblip/boards', query: { postId: '345' } },
  ],
  [
    're-blip removed',
    () => blips.removeReBlipedBlip(12, 345),
    { method: 'PUT', path: '/api/v2/private/blip/remove/345', body: { adminNote: '' }, boardId: '12' },
  ],
  [
    'expiry date',
    () => blips.updateExpiryDate({ boardId: 12, blipId: 345, expiryDate: '2030-01-31' }),
    {
      method: 'PUT',
      path: '/api/v2/private/blip/expiry/345',
      body: { expiryDate: '2030-01-31' },
      boardId: '12',
    },
  ],
  [
    'rescheduled without a date',
    () => blips.reScheduleBlip({ boardId: 12, blipId: 345 }),
    {
      method: 'PUT',
      path: '/api/v2/private/blip/schedule/345',
      body: { blipScheduledDate: '', blipTimezone: '' },
      boardId: '12',
    },
  ],
  [
    'collection removed',
    () => blips.removeCollectionFromBlip({ boardId: 12, blipId: 345, tagText: 'Food' }),
    { method: 'PUT', path: '/api/v2/private/tags/post/345', body: { tagText: 'Food' }, boardId: '12' },
  ],
  [
    'updated',
    () => blips.updateBlip({ boardId: 12, blipId: 345, payload: { blipTitle: 'New' } }),
    { method: 'PUT', path: '/api/v2/private/blip/345', body: { blipTitle: 'New' }, boardId: '12' },
  ],
  [
    "user's blips",
    () => blips.getUserBlips(),
    {
      method: 'GET',
      path: '/api/v2/private/blips',
      query: { start: '0', max: '20', upcomingEvents: 'false', freeEvents: 'false' },
    },
  ],
  [
    'favourites',
    () => blips.getUserFavoriteBlips({ start: 5 }),
    { method: 'GET', path: '/api/v2/private/user/fav/blips', query: { start: '5', max: '20' } },
  ],
  [
    'pinned boards',
    () => blips.getBlipsFromPinnedBoards({ max: 10, freeEvents: true }),
    {
      method: 'GET',
      path: '/api/v2/private/blips/boards/pinned',
      query: { start: '0', max: '10', upcomingEvents: 'false', freeEvents: 'true' },
    },
  ],
  [
    'saved blips',
    () => blips.getSavedBlips(12, { start: 0, max: 10 }),
    {
      method: 'GET',
      path: '/api/v2/private/user/saveForLater/blips',
      query: { start: '0', max: '10' },
      boardId: '12',
    },
  ],
];

describe('board requests', () => {
  // The label only names the test. Returning the promise makes Jest wait for the request and its
  // comparison.
  it.each(boardRows)('%s', (_label, call, expected) => expectRequest(call, expected));
});

describe('blip requests', () => {
  it.each(blipRows)('%s', (_label, call, expected) => expectRequest(call, expected));

  // Page 0 starts at 0 and later pages at page * 40 + 1, so page 3 gives 121. The version 2 feed
  // and the version 3 grid have to agree on this, since a difference would skip or repeat a blip
  // in one of them.
  it.each([
    [0, '0'],
    [1, '41'],
    [2, '81'],
    [3, '121'],
  ])('page %i starts at %s in both generations', async (page, start) => {
    await blips.getAllBoardsBlips({ page });
    // Must be read before the next call, because server.last then moves on to the newer request.
    expect(new URL(server.last.url, server.url).searchParams.get('start')).toBe(start);
    await blips.getBlipsForCollections({ boardId: 12, page });
    expect(new URL(server.last.url, server.url).searchParams.get('start')).toBe(start);
  });
});

describe('answers and ids', () => {
  it('hands the parsed answer back as the server sent it', async () => {
    // The second record has no title on purpose: the answer must come back without a default
    // filled in.
    const page = [{ id: 1, title: 'A' }, { id: 2 }];
    server.reply({ status: 200, body: JSON.stringify(page) });
    await expect(blips.getAllBoardsBlips({ page: 0 })).resolves.toEqual(page);
    // Replaces the reply for the calls that follow. This answer is an object without a data
    // wrapper, and it too has to arrive unaltered.
    server.reply({ status: 200, body: JSON.stringify({ filters: [{ filterText: 'Food' }] }) });
    await expect(boards.getTags(12)).resolves.toEqual({ filters: [{ filterText: 'Food' }] });
  });

  it('keeps an id from leaving its path segment', async () => {
    // Sent as it stands, this id would climb two levels up and address another resource. With each
    // slash written as %2F, it remains one segment below remove.
    await boards.leaveBoard(12, '../../boards/9');
    // Compares the raw recorded text and not a parsed address, because parsing would resolve any
    // '../' steps and hide the difference.
    expect(server.last.url).toBe('/api/v2/private/membership/remove/..%2F..%2Fboards%2F9');
    // An unencoded question mark would cut the path after the 1 and push the comment id into the
    // query. As %3F and %3D, the characters stay within the first segment and 7 keeps its own.
    await blips.deleteComment('1?x=2', 7);
    expect(server.last.url).toBe('/api/v2/private/blip/comment/1%3Fx%3D2/7');
  });
});
