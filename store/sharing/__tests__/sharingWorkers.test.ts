/*
 * Runs the sharing workers and slice through a real store against the local test service. A helper
 * dispatches one request, waits until that request's state settles and returns the sharing state
 * for the checks. What left the app is read back from the service, either from its outbox or from
 * the recorded requests. The board and blip found once before the tests are shared by them, while
 * injected faults are cleared before each test.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { SHARE_ITEM_URL, URL_SHORTENER_API, WEBSITE_URL } from '@/config/settings';
import { AsyncState } from '@/core/store/asyncState';
import { generateShareableUrl } from '@/core/utils/share';
import { resetLocalService, serviceUrl, signOutOfStorage } from '@/jest/localService';
import { getPublicBoardDetails } from '@/services/boardService';
import { performLogout } from '@/store/auth/authWorkers';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import {
  initialSharingState,
  resetSettledMessages,
  resetShareViaEmailsState,
  resetSharing,
} from '@/store/sharing/sharingSlice';
import {
  getUrlShortCode,
  SHARE_VIA_EMAILS_FAILED,
  SHARE_VIA_EMAILS_SUCCESS,
  shareViaEmails,
} from '@/store/sharing/sharingWorkers';
import { createAppStore, type AppStore } from '@/store/store';

type OutboxEmail = {
  recipient: string;
  contentType: string;
  boardId: number;
  blipId: number | null;
  senderEmail: string;
  body: string;
};

/**
 * Reads the complete outbox on each call, so a test that cares about its own e-mails has to note
 * the length beforehand and slice from there.
 */
const outbox = async (): Promise<OutboxEmail[]> =>
  ((await (await fetch(`${serviceUrl()}/__test/outbox`)).json()) as { emails: OutboxEmail[] }).emails;

/**
 * The wait looks only at the short link's state. The e-mail request has its own state, so a
 * settled e-mail share cannot end this wait early.
 */
const shortLinkOf = async (store: AppStore, longUrl: string) => {
  store.dispatch(getUrlShortCode(longUrl));
  return (await settledState(store, (s) => s.sharing.getUrlShortCodeState)).sharing;
};

/**
 * Takes its request type from the worker itself, so a board request with a blipId, or a blip
 * request without one, fails to compile when written out directly.
 */
const emailShare = async (store: AppStore, request: Parameters<typeof shareViaEmails>[0]) => {
  store.dispatch(shareViaEmails(request));
  return (await settledState(store, (s) => s.sharing.shareViaEmailsState)).sharing;
};

/**
 * Filled by beforeAll. Code that runs while the tests are being declared, such as an it.each
 * table, would still see 0 and the empty title.
 */
let maple = 0;
let blipId = 0;
let blipTitle = '';

beforeAll(async () => {
  await resetLocalService();
  maple = Number((await getPublicBoardDetails({ shortCode: 'maplegrove' })).boardId);
  const store = await signedInStore('demo@corkly.local');
  store.dispatch(getBoardBlips({ boardId: maple, page: 0 }));
  const { blip } = await settledState(store, (s) => s.blip.activeBoardBlipsState);
  // Looks for an approved, non-private tile on page 0 only. Stopping here when there is none gives
  // a clear message instead of later failures on blip id 0.
  const tile = blip.activeBoardBlipsData.find((entry) => entry.isApproved && !entry.isPrivate);
  if (!tile) throw new Error('Maple Grove has no public blip on its first page');
  blipId = tile.id;
  blipTitle = tile.title;
});

// A fault left over from a failing case would otherwise reach the next test. The outbox and
// recorded requests are not cleared here.
beforeEach(() => clearFaults());

describe('getUrlShortCode', () => {
  it('shortens a share address whole and gives a link that leads back to it', async () => {
    // The title holds "&", "#" and "?", which have a meaning of their own in an address, so the
    // round trip shows that none of them cuts the long address short.
    const longUrl = generateShareableUrl({
      title: 'Bake & Take #1? Yes',
      url: `${WEBSITE_URL}/b/${maple}/Maple_Grove_Community`,
    });
    const store = createAppStore();
    const sharing = await shortLinkOf(store, longUrl);
    expect(sharing.getUrlShortCodeState).toBe(AsyncState.FULFILLED);
    expect(sharing.getUrlShortCodeData).toMatch(new RegExp(`^${URL_SHORTENER_API}/[A-Za-z0-9]+$`));
    // Manual redirect mode stops fetch at the shortener's answer. Following it would lose the
    // location header that the next check compares.
    const redirect = await fetch(sharing.getUrlShortCodeData, { redirect: 'manual' });
    expect(redirect.headers.get('location')).toBe(longUrl);
    expect(longUrl.startsWith(SHARE_ITEM_URL)).toBe(true);
  });

  it.each([
    [
      'a refusal, with its message',
      () => Promise.resolve(),
      'https://elsewhere.example/page',
      /Only Corkly share/,
    ],
    [
      'a failing status, as the GENERIC text',
      () => addFault({ pathPattern: '/s/api/shorten', status: 500 }),
      SHARE_ITEM_URL,
      ErrorCodes.GENERIC,
    ],
    [
      'an answer that is not JSON, as the GENERIC text',
      () => addFault({ pathPattern: '/s/api/shorten', malformed: true }),
      SHARE_ITEM_URL,
      ErrorCodes.GENERIC,
    ],
  ])('fails on %s', async (_case, arrange, longUrl, message) => {
    // The fault has to be in place before the request is dispatched, so the arrangement is awaited
    // first. The refusal case needs none, because the address itself is refused.
    await arrange();
    const sharing = await shortLinkOf(createAppStore(), longUrl);
    expect(sharing.getUrlShortCodeState).toBe(AsyncState.REJECTED);
    // toMatch accepts both kinds of expectation in the table: a pattern is tested, a plain string
    // only has to be contained in the error.
    expect(sharing.getUrlShortCodeError).toMatch(message);
    expect(sharing.getUrlShortCodeData).toBe('');
  });
});

describe('shareViaEmails', () => {
  it('e-mails a blip as the signed-in user and keeps the short link', async () => {
    const store = await signedInStore('demo@corkly.local');
    // Requested first so that the later check can show the e-mail request leaving the link in
    // place.
    const { getUrlShortCodeData: link } = await shortLinkOf(
      store,
      generateShareableUrl({ title: blipTitle }),
    );
    // The service is reset once for the whole run of this file, so earlier e-mails may still be
    // there. Slicing from this count leaves just the new ones.
    const before = (await outbox()).length;
    const sharing = await emailShare(store, {
      contentType: 'blip',
      boardId: maple,
      blipId,
      recipients: ['one@example.com', 'two@example.org'],
    });
    expect(sharing).toMatchObject({
      shareViaEmailsState: AsyncState.FULFILLED,
      successMessage: SHARE_VIA_EMAILS_SUCCESS,
      getUrlShortCodeData: link,
    });
    const sent = (await outbox()).slice(before);
    // One request with two recipients becomes two e-mails, in the order the recipients were given.
    expect(
      sent.map((email) => [email.recipient, email.contentType, email.blipId, email.senderEmail]),
    ).toEqual([
      ['one@example.com', 'blip', blipId, 'demo@corkly.local'],
      ['two@example.org', 'blip', blipId, 'demo@corkly.local'],
    ]);
    expect(sent[0]?.body).toContain(`/web/b/${maple}/`);

    // Each reset has its own reach: the first returns the request to idle, the second drops the
    // success text, and only resetSharing also removes the short link.
    store.dispatch(resetShareViaEmailsState());
    store.dispatch(resetSettledMessages());
    expect(store.getState().sharing).toMatchObject({ shareViaEmailsState: 'idle', successMessage: null });
    store.dispatch(resetSharing());
    expect(store.getState().sharing).toEqual(initialSharingState);
  });

  it('sends a board without a blip id, with the stored user and analytics id', async () => {
    const store = await signedInStore('demo@corkly.local');
    // Signing in makes requests of its own, so the record is emptied after it and before the
    // share.
    await clearRequests();
    const sharing = await emailShare(store, {
      contentType: 'board',
      boardId: maple,
      recipients: ['x@example.com'],
    });
    expect(sharing.shareViaEmailsState).toBe(AsyncState.FULFILLED);
    const [sent] = (await recordedRequests()).filter((request) =>
      request.path.endsWith('/api/notifier/1190'),
    );
    const body = sent?.body as Record<string, unknown>;
    // The board variant must leave the key out altogether; a blipId of null would fail this check.
    expect(body).not.toHaveProperty('blipId');
    expect(body).toMatchObject({
      contentType: 'board',
      boardId: maple,
      recipients: ['x@example.com'],
      userId: store.getState().auth.userInfo.id,
      userEmail: 'demo@corkly.local',
    });
    // Only the key's presence is checked, since its value comes from storage.
    expect(body).toHaveProperty('distinctId');
  });

  it.each([
    ['a refusal of the notifier', async () => signedInStore('demo@corkly.local'), { boardId: 999999 }],
    [
      'a failing status',
      async () => {
        await addFault({ pathPattern: '/notifier/api/notifier/1190', status: 503 });
        return signedInStore('demo@corkly.local');
      },
      {},
    ],
    [
      'no stored user',
      async () => {
        // Without a stored user the worker throws before it calls the notifier, so this case fails
        // without any e-mail request.
        await signOutOfStorage();
        return createAppStore();
      },
      {},
    ],
  ])('shows the one fixed text on %s', async (_case, arrange, override) => {
    const store = await arrange();
    const sharing = await emailShare(store, {
      contentType: 'board',
      boardId: maple,
      recipients: ['x@example.com'],
      ...override,
    });
    expect(sharing).toMatchObject({
      shareViaEmailsState: AsyncState.REJECTED,
      shareViaEmailsError: SHARE_VIA_EMAILS_FAILED,
      successMessage: null,
    });
  });

  it('starts over at sign-out', async () => {
    const store = await signedInStore('demo@corkly.local');
    await shortLinkOf(store, SHARE_ITEM_URL);
    store.dispatch(performLogout(true));
    // Checked without waiting, because the reset happens in the reducer during the dispatch. Only
    // sessionExpired differs from the initial state, carrying the true given to performLogout.
    expect(store.getState().sharing).toEqual({ ...initialSharingState, sessionExpired: true });
  });
});
