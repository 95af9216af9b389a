/*
 * Runs the board, membership, collection and app calls against a local service that is reset once,
 * before the first test. The two board ids are looked up at that point and shared through module
 * variables. A session stays in place after the test that opened it, so a test whose result
 * depends on the caller signs in or out itself first. Changes to boards persist as well, which is
 * why the membership test ends by leaving the board it joined.
 */
import { ErrorCodes } from '@/config/constants';
import { WEBSITE_URL } from '@/config/settings';
import type { ApiRecord } from '@/core/api/apiRecords';
import { resetLocalService, signInAs, signOutOfStorage } from '@/jest/localService';
import { getBoardApps } from '@/services/boardAppService';
import {
  getAllCompletedSteps,
  getBoardCollections,
  getBoardMembers,
  getPrivateBoardDetails,
  getPublicBoardDetails,
  getTags,
  getUserBoards,
  joinBoard,
  leaveBoard,
  markStepAsDone,
  pinBoard,
  requestBoardAccess,
  subscribeEmail,
  unPinBoard,
} from '@/services/boardService';
import { getUserInfo } from '@/services/userService';

// Seeded facts: Maple Grove is the demo board (short code "maplegrove"); Riverside is private,
// takes access requests and accepts the community code "RIVER2026".
const MAPLE = { code: 'maplegrove', name: 'Maple Grove Community' };
const RIVERSIDE = { code: 'riverside', communityCode: 'RIVER2026' };
const MAPLE_COLLECTIONS = ['Events', 'Food', 'Art', 'Sports', 'News', 'Volunteering', 'Markets', 'Kids'];

/**
 * Both ids are 0 until beforeAll has filled them. Code that runs while the tests are being
 * declared, such as an it.each table, would still see 0.
 */
let mapleId = 0;
let riversideId = 0;

/**
 * An answer without a boardId gives NaN here, which equals no id in a later search.
 */
const boardIdOf = async (shortCode: string) => Number((await getPublicBoardDetails({ shortCode })).boardId);

/**
 * Asks for the list again on every use, so a check after a change does not look at an earlier
 * answer. Undefined means the board is not in the caller's list, which the membership test reads
 * as not joined.
 */
const userBoard = async (boardId: number) =>
  ((await getUserBoards(true)).data ?? []).find((entry) => entry.id === boardId);

/**
 * Reports whoever is signed in at the moment of the call. An id needed after a change of user has
 * to be read and kept before the switch.
 */
const ownId = async () => Number(((await getUserInfo()).data as ApiRecord).partyId);

beforeAll(async () => {
  // The reset comes first so that the ids are read from the fresh data, and the sign-out makes
  // both lookups run without a session.
  await resetLocalService();
  await signOutOfStorage();
  mapleId = await boardIdOf(MAPLE.code);
  riversideId = await boardIdOf(RIVERSIDE.code);
});

describe('board details', () => {
  // Each row holds a function instead of a started call, so the lookup begins inside the test,
  // when mapleId is known and the session has ended. The last row passes a whole address as
  // shortCode and must still reach the same board.
  it.each([
    ['its short code', () => getPublicBoardDetails({ shortCode: MAPLE.code })],
    ['its id', () => getPublicBoardDetails({ boardId: mapleId })],
    [
      'its whole web address',
      () => getPublicBoardDetails({ shortCode: `${WEBSITE_URL}/b/${mapleId}/Maple_Grove_Community` }),
    ],
  ])('finds the public board by %s without a session', async (_label, lookUp) => {
    await signOutOfStorage();
    await expect(lookUp()).resolves.toMatchObject({
      boardId: mapleId,
      boardName: MAPLE.name,
      customUrl: MAPLE.code,
    });
  });

  it('fails an unknown short code with the not-found text', async () => {
    await expect(getPublicBoardDetails({ shortCode: 'no-such-board-here' })).rejects.toThrow(
      ErrorCodes.NOT_FOUND,
    );
  });

  it("gives the private details with the caller's membership", async () => {
    await signInAs('demo@corkly.local');
    await expect(getPrivateBoardDetails({ boardId: mapleId })).resolves.toMatchObject({
      boardId: mapleId,
      membershipType: 'ME',
    });
    // The same user has a different membership code on each board, so an answer with one fixed
    // code would fail one of the two checks.
    await expect(getPrivateBoardDetails({ boardId: riversideId })).resolves.toMatchObject({
      boardId: riversideId,
      membershipType: 'FL',
      preApproveComments: true,
    });
  });

  it('fails the private details of board 0 with the not-found text', async () => {
    await signInAs('demo@corkly.local');
    // The boardId is left out altogether; the call must reject instead of resolving with an empty
    // record.
    await expect(getPrivateBoardDetails({})).rejects.toThrow(ErrorCodes.NOT_FOUND);
  });
});

describe("the user's boards", () => {
  it('lists every board of the user, sorted by name, with the membership code', async () => {
    await signInAs('demo@corkly.local');
    const entries = (await getUserBoards(true)).data ?? [];
    const names = entries.map((entry) => entry.name ?? '');
    // The expected order comes from a sorted copy, because sort works in place and sorting names
    // itself would compare the array with itself. The options put "Board 2" before "Board 10" and
    // ignore case, accents and punctuation.
    expect(names).toEqual(
      [...names].sort((a, b) =>
        a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base', ignorePunctuation: true }),
      ),
    );
    expect(entries.find((entry) => entry.id === mapleId)).toMatchObject({ membershipTypeCode: 'ME' });
    expect(entries.find((entry) => entry.id === riversideId)).toMatchObject({ membershipTypeCode: 'FL' });
  });

  it('pins and unpins a board of the user', async () => {
    await signInAs('demo@corkly.local');
    const bakeryId = await boardIdOf('cornerbakery');
    await pinBoard(bakeryId);
    // The state is read back through the board list, not from the answer of the pin call. A user
    // without this board would get undefined here and fail.
    expect(await userBoard(bakeryId)).toMatchObject({ pinned: true });
    await unPinBoard(bakeryId);
    expect(await userBoard(bakeryId)).toMatchObject({ pinned: false });
  });
});

describe('membership changes', () => {
  it('follows, gains posting access with the community code and leaves again', async () => {
    await signInAs('newbie@corkly.local');
    const me = await ownId();
    // The user has to start outside the board, otherwise the FL expected after joining would prove
    // nothing.
    expect(await userBoard(riversideId)).toBeUndefined();

    await joinBoard(riversideId);
    expect(await userBoard(riversideId)).toMatchObject({ membershipTypeCode: 'FL' });

    // A wrong code resolves like a right one, so a caller has to read boardCommunityCodeValid. The
    // membership must remain FL afterwards.
    await expect(
      requestBoardAccess(riversideId, { boardCommunityCode: 'WRONG-CODE' }),
    ).resolves.toMatchObject({
      data: { boardCommunityCodeValid: false },
    });
    expect(await userBoard(riversideId)).toMatchObject({ membershipTypeCode: 'FL' });

    await expect(
      requestBoardAccess(riversideId, { boardCommunityCode: RIVERSIDE.communityCode }),
    ).resolves.toMatchObject({ data: { boardCommunityCodeValid: true } });
    expect(await userBoard(riversideId)).toMatchObject({ membershipTypeCode: 'ME' });
    const members = (await getBoardMembers(riversideId)).members ?? [];
    // toContain compares strictly, so memberId has to be a number like me, not its text form.
    expect(members.map((member) => member.memberId)).toContain(me);

    await leaveBoard(riversideId, me);
    expect(await userBoard(riversideId)).toBeUndefined();
  });

  it("does not let a member remove someone else's membership", async () => {
    await signInAs('admin@corkly.local');
    // Read while the admin is signed in, since ownId would return the other user's id after the
    // next line.
    const adminId = await ownId();
    await signInAs('demo@corkly.local');
    // The refusal arrives as a resolved answer with status error, not as a rejection. The admin
    // then signs in again because the board list shows the caller's own memberships.
    await expect(leaveBoard(mapleId, adminId)).resolves.toMatchObject({ status: 'error' });
    await signInAs('admin@corkly.local');
    expect(await userBoard(mapleId)).toMatchObject({ membershipTypeCode: 'AA' });
  });
});

describe('members, collections and apps', () => {
  it("lists the board's members and collection names", async () => {
    await signInAs('demo@corkly.local');
    const members = (await getBoardMembers(mapleId)).members ?? [];
    expect(members.length).toBeGreaterThan(100);
    expect(members[0]).toEqual(
      expect.objectContaining({ memberId: expect.any(Number), memberName: expect.any(String) }),
    );

    const names = ((await getTags(mapleId)).filters ?? []).map((filter) => filter.filterText);
    // Sorting both sides leaves the order out of the check, while a missing, extra or repeated
    // name still fails. The constant is copied first so that the shared array is not reordered.
    expect([...names].sort()).toEqual([...MAPLE_COLLECTIONS].sort());

    const collections = (await getBoardCollections(mapleId)).data as ApiRecord[];
    expect(collections.map((collection) => collection.collectionName).sort()).toEqual(
      [...MAPLE_COLLECTIONS].sort(),
    );
  });

  it.each([
    [false, false],
    [true, true],
  ])('with sharedCollections %s, lists the shared collection app: %s', async (sharedCollections, listed) => {
    await signInAs('demo@corkly.local');
    const apps = (await getBoardApps({ boardId: mapleId, sharedCollections })).data ?? [];
    // Without this check an empty list would satisfy the row that expects the shared app to be
    // absent.
    expect(apps.length).toBeGreaterThan(0);
    expect(apps.some((app) => app.appName === 'Coast & Grove Food')).toBe(listed);
  });
});

describe('admin and keyed calls', () => {
  it.each([
    { who: 'an admin', email: 'admin@corkly.local', allowed: true },
    { who: 'a poster', email: 'demo@corkly.local', allowed: false },
  ])('$who may use the start guide: $allowed', async ({ email, allowed }) => {
    await signInAs(email);
    const marked = await markStepAsDone(mapleId, { step: 'logo' });
    const steps = await getAllCompletedSteps(mapleId);
    if (allowed) {
      expect(marked).toMatchObject({ success: true });
      // toMatchObject compares arrays at full length, so this also requires that no other step of
      // the board has been completed.
      expect(steps).toMatchObject({ data: { completedSteps: ['logo'] } });
    } else {
      expect(marked).toMatchObject({ status: 'error' });
      expect(steps).toMatchObject({ status: 'error' });
    }
  });

  it('subscribes to e-mails with the access key of the build', async () => {
    await signInAs('demo@corkly.local');
    await expect(subscribeEmail(mapleId, { email: 'dana@example.com' })).resolves.toMatchObject({
      success: true,
      data: { boardId: mapleId, email: 'dana@example.com' },
    });
  });
});
