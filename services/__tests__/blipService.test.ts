/*
 * Exercises the blip service functions against a local service, switching between seeded accounts
 * to see what each may read, change or only be refused. The signed-in account is shared state:
 * signInAs decides who the following calls act as, so its position in a test matters. The data is
 * reset once before the first test and not between tests, so blips, comments and changes left by
 * one remain for later ones. Blips are found by title or by position on a page, and results are
 * read back through the service.
 */
import { ErrorCodes, FETCH_BLIP_BATCH_COUNT } from '@/config/constants';
import type { ApiRecord } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';
import { resetLocalService, signInAs } from '@/jest/localService';
import {
  addCollectionToBlip,
  approveComment,
  createBlip,
  deleteBlip,
  deleteComment,
  getAllBoardsBlips,
  getBlip,
  getBlipsForCollections,
  getComments,
  getMentions,
  getRelatedTags,
  getSavedBlips,
  pinUnPinBlip,
  postComment,
  processBlipApproval,
  saveBlips,
  unSaveBlip,
  updateBlipSettings,
  updateBlipVisibility,
} from '@/services/blipService';
import type { BlipListAnswer } from '@/services/blipService';
import { getPublicBoardDetails } from '@/services/boardService';
import { getUserInfo } from '@/services/userService';

// Seeded facts: Maple Grove has more than 200 blips; Riverside holds every comment and blip for
// approval; admin@ administers both, demo@ posts on Maple Grove, viewer@ only views Riverside.
const ADMIN = 'admin@corkly.local';
const DEMO = 'demo@corkly.local';
const POSTER = 'poster@corkly.local';
const VIEWER = 'viewer@corkly.local';

/**
 * Both ids stay 0 until beforeAll has run. Code that runs while the suites are being collected,
 * such as the table for it.each, would still see 0.
 */
let mapleId = 0;
let riversideId = 0;

const boardIdOf = async (shortCode: string) => Number((await getPublicBoardDetails({ shortCode })).boardId);
/**
 * A missing list counts as empty, and ids become numbers so that they compare equal in whichever
 * form they arrive.
 */
const idsOf = (blips: ApiRecord[] | undefined) => (blips ?? []).map((blip) => Number(blip.id));
/**
 * Answers for the account signed in at that moment, so it has to be called before switching to
 * another.
 */
const ownId = async () => Number(((await getUserInfo()).data as ApiRecord).partyId);

/**
 * Pages count from 0. An answer without data reads as an empty page, which the callers take as the
 * end of the board.
 */
async function boardPage(boardId: number, page: number): Promise<ApiRecord[]> {
  const answer = await getBlipsForCollections({ boardId, page, showScheduledBlips: true });
  return answer.data?.blips ?? [];
}

/**
 * Putting the unexpected answer into the error message shows its content, where a later failure on
 * a non-list would not.
 */
function listOf(answer: BlipListAnswer): ApiRecord[] {
  if (!Array.isArray(answer)) throw new Error(`a list was expected, not ${JSON.stringify(answer)}`);
  return answer;
}

const feedPage = async (page: number) => listOf(await getAllBoardsBlips({ page }));

/** The first blips of a list in larger steps than the app takes, to check its pages against. */
async function firstBlips(count: number, fetchStep: (start: number) => Promise<ApiRecord[]>) {
  // The steps start at 0, 101, 201 and so on, because after the first step the start is the
  // 1-based position of the next blip. For a count of 120, two steps fetch up to 200 ids and the
  // slice keeps the first 120.
  const ids: number[] = [];
  for (let start = 0; ids.length < count; start += 100) {
    const step = idsOf(await fetchStep(start === 0 ? 0 : start + 1));
    // Without this, a list shorter than the count would keep the loop running for ever.
    if (step.length === 0) break;
    ids.push(...step);
  }
  return ids.slice(0, count);
}

/**
 * Searches at most ten pages for an exact title and sees only what the signed-in account may see.
 * Not finding the blip throws, so a test never goes on with a wrong id.
 */
async function findBlip(boardId: number, title: string): Promise<number> {
  for (let page = 0; page < 10; page += 1) {
    const blips = await boardPage(boardId, page);
    if (blips.length === 0) break;
    const found = blips.find((blip) => blip.title === title);
    if (found) return Number(found.id);
  }
  throw new Error(`no blip titled ${title} on board ${boardId}`);
}

const blipData = async (boardId: number, blipId: number) =>
  (await getBlip(boardId, blipId)).data as ApiRecord;

// The reset comes first, so that the ids read afterwards belong to the fresh data.
beforeAll(async () => {
  await resetLocalService();
  mapleId = await boardIdOf('maplegrove');
  riversideId = await boardIdOf('riverside');
});

describe('pages', () => {
  it("pages through a board's grid without gaps or repeats and ends with an empty page", async () => {
    await signInAs(DEMO);
    const pages: number[][] = [];
    // The limit of ten keeps a service that never returns an empty page from looping for ever.
    for (let page = 0; page < 10; page += 1) {
      const ids = idsOf(await boardPage(mapleId, page));
      if (ids.length === 0) break;
      pages.push(ids);
    }
    // Also proves that the loop ended on an empty page: had it stopped at its limit with blips
    // left over, this page would not be empty.
    await expect(boardPage(mapleId, pages.length)).resolves.toEqual([]);
    const all = pages.flat();
    expect(all.length).toBeGreaterThan(200);
    expect(pages.slice(0, -1).every((ids) => ids.length === FETCH_BLIP_BATCH_COUNT)).toBe(true);
    // Equal sizes rule out repeats only. Gaps and wrong order show up in the comparison with the
    // list fetched in larger steps.
    expect(new Set(all).size).toBe(all.length);

    // Scheduled blips are asked for here as in boardPage; otherwise the two lists could differ for
    // that reason alone.
    const expected = await firstBlips(all.length, async (start) => {
      const answer = await apiRequest<{ data?: { blips?: ApiRecord[] } }>('blips', {
        extraHeaders: { 'x-board-id': String(mapleId) },
        payload: { start, limit: 100, showScheduledBlips: true },
      });
      return answer.data?.blips ?? [];
    });
    expect(all).toEqual(expected);
  });

  it('pages through the all-boards feed: the answer is the list itself', async () => {
    await signInAs(DEMO);
    const pages = [await feedPage(0), await feedPage(1), await feedPage(2)].map(idsOf);
    expect(pages.map((ids) => ids.length)).toEqual([40, 40, 40]);
    // The three pages of 40 make 120 blips. This endpoint names its page size max, where the
    // board's grid uses limit, and it answers with a bare array.
    const expected = await firstBlips(120, (start) =>
      apiRequest<ApiRecord[]>('private/blips/all', { version: 2, payload: { start, max: 100 } }),
    );
    expect(pages.flat()).toEqual(expected);
    await expect(feedPage(50)).resolves.toEqual([]);
  });

  it('narrows a page to collections and names their related collections', async () => {
    await signInAs(DEMO);
    // Despite its name this is the unfiltered first page, kept as the size to compare the narrowed
    // page with.
    const food = await boardPage(mapleId, 0);
    // The search string joins the board id and the collection name, so board 7 would give 7:Food.
    const onlyFood = await getBlipsForCollections({
      boardId: mapleId,
      page: 0,
      searchString: `${mapleId}:Food`,
    });
    const tiles = onlyFood.data?.blips ?? [];
    // Needed because every() is true for an empty list, which would let the collection check below
    // pass on nothing.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThan(food.length);
    expect(tiles.every((tile) => (tile.blipTagsList as string[] | undefined)?.includes('Food'))).toBe(true);

    const related = await getRelatedTags({
      boardId: mapleId,
      searchString: `${mapleId}:Food`,
      isCollectionsUnion: true,
    });
    expect(related.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ boardId: mapleId, collections: expect.any(Array) })]),
    );
  });
});

describe('one blip', () => {
  it('reads a blip of the board and refuses one the user may not see', async () => {
    await signInAs(DEMO);
    const [first] = idsOf(await boardPage(mapleId, 0));
    await expect(getBlip(mapleId, first!)).resolves.toMatchObject({ data: { postId: first } });

    await signInAs(POSTER);
    // Looked up as the poster, because demo cannot see this blip and the search would throw.
    const privateBlip = await findBlip(riversideId, 'Job: junior accountant');
    await signInAs(DEMO);
    // The refusal arrives as a rejected promise with the not-found code, so a hidden blip looks
    // the same as an absent one.
    await expect(getBlip(riversideId, privateBlip)).rejects.toThrow(ErrorCodes.NOT_FOUND);
  });

  it('creates a blip that waits for approval where the board asks for it, and lets its author delete it', async () => {
    const body = {
      blipTitle: 'Book swap on Friday',
      blipDescription: 'Bring two, take two.',
      blipType: 'DISC',
    };
    await signInAs(DEMO);
    const onMaple = (await createBlip(mapleId, body)).data as ApiRecord;
    expect(onMaple).toMatchObject({ title: body.blipTitle, isApproved: true });

    await signInAs(POSTER);
    // The same body goes to both boards, yet here it comes back unapproved. This blip is not
    // deleted and stays in the data for later tests.
    const onRiverside = (await createBlip(riversideId, body)).data as ApiRecord;
    expect(onRiverside).toMatchObject({ isApproved: false });

    // Demo wrote the blip on Maple Grove, so the author has to be signed in again before deleting
    // it.
    await signInAs(DEMO);
    await deleteBlip(Number(onMaple.postId));
    await expect(getBlip(mapleId, Number(onMaple.postId))).rejects.toThrow(ErrorCodes.NOT_FOUND);
  });

  it('saves a blip for later and takes it out again', async () => {
    await signInAs(DEMO);
    const blipId = idsOf(await boardPage(mapleId, 1))[5]!;
    // Fetches the saved list anew on each call, so each expectation sees the state after the step
    // before it.
    const saved = async () => idsOf(listOf(await getSavedBlips(mapleId, {})));
    await saveBlips(mapleId, [blipId]);
    expect(await saved()).toContain(blipId);
    await unSaveBlip(mapleId, blipId);
    expect(await saved()).not.toContain(blipId);
  });
});

describe('comments', () => {
  // Signs the given account in and leaves it signed in, so calls after this helper act as that
  // account.
  const textsSeenBy = async (email: string, blipId: number) => {
    await signInAs(email);
    const answer = await getComments(blipId);
    expect(answer.message).toBe('success');
    return (answer.data ?? []).map((comment) => comment.commentPlainText);
  };

  it('holds a comment for approval until an admin approves it, and drops a rejected one', async () => {
    await signInAs(POSTER);
    const blipId = await findBlip(riversideId, 'Welcome to Riverside');
    const kept = (await postComment({ boardId: riversideId, blipId, commentText: 'Count me in' }))
      .data as ApiRecord;
    const dropped = (await postComment({ boardId: riversideId, blipId, commentText: 'Buy cheap watches' }))
      .data as ApiRecord;
    expect(kept).toMatchObject({ commentPlainText: 'Count me in', approved: false });

    expect(await textsSeenBy(VIEWER, blipId)).not.toContain('Count me in');
    // Still runs as the viewer, signed in by the line above. The refusal is a resolved answer with
    // an error status, not a rejection, so toThrow would not catch it.
    await expect(
      approveComment({ boardId: riversideId, commentId: Number(kept.commentId), isApproved: true }),
    ).resolves.toMatchObject({ status: 'error' });
    expect(await textsSeenBy(ADMIN, blipId)).toEqual(
      expect.arrayContaining(['Count me in', 'Buy cheap watches']),
    );

    // Acts as the admin, left signed in by the previous check. Moving that check would change who
    // approves.
    await approveComment({ boardId: riversideId, commentId: Number(kept.commentId), isApproved: true });
    await approveComment({
      boardId: riversideId,
      commentId: Number(dropped.commentId),
      isApproved: false,
      commentRejectMsg: 'Spam',
    });
    expect(await textsSeenBy(VIEWER, blipId)).toContain('Count me in');
    // The admin could see this comment while it waited, so its absence now means that it was
    // dropped and not merely hidden from viewers.
    expect(await textsSeenBy(ADMIN, blipId)).not.toContain('Buy cheap watches');
  });

  it('posts a comment with mentions at once where no approval is asked, and lets only its author delete it', async () => {
    await signInAs(POSTER);
    // Read while the poster is signed in, since after the switch it would give the id of demo.
    const posterId = await ownId();
    await signInAs(DEMO);
    const blipId = idsOf(await boardPage(mapleId, 0))[3]!;
    const mentions = await getMentions(mapleId, blipId);
    expect(mentions.message).toBe('success');
    expect((mentions.data ?? []).map((user) => user.partyId)).toContain(posterId);

    // The markup carries the mentioned user's id in data-id, and the same id goes along in
    // mentionIds. The plain text comes back without the span.
    const markup = `<span data-id="${posterId}">@Pat_Poster</span> see you there`;
    const comment = (
      await postComment({ boardId: mapleId, blipId, mentionIds: [posterId], commentText: markup })
    ).data as ApiRecord;
    expect(comment).toMatchObject({ approved: true, commentPlainText: '@Pat_Poster see you there' });

    await signInAs(VIEWER);
    // The viewer's attempt has to come before the author's own deletion, while the comment still
    // exists.
    await expect(deleteComment(blipId, Number(comment.commentId))).resolves.toMatchObject({
      status: 'error',
    });
    await signInAs(DEMO);
    await deleteComment(blipId, Number(comment.commentId));
    expect(await textsSeenBy(DEMO, blipId)).not.toContain('@Pat_Poster see you there');
  });
});

describe('moderation', () => {
  // The label fills the test name, the function makes the change, and the last entry holds the
  // fields that the blip must show afterwards.
  type Change = [
    label: string,
    change: (boardId: number, blipId: number) => Promise<unknown>,
    changed: ApiRecord,
  ];
  // To add a change, add a row; the seed must then offer two more matching blips on the pages
  // searched below. The comma-separated text Art,Kids is expected back as a list of two.
  const changes: Change[] = [
    ['pinning', (boardId, blipId) => pinUnPinBlip(boardId, blipId, true), { pinnedBlip: true }],
    [
      'switching comments off',
      (boardId, blipId) => updateBlipSettings(boardId, { postId: blipId, disableComments: true }),
      { disableComments: true },
    ],
    [
      'leaving out of newsletters',
      (boardId, blipId) => updateBlipSettings(boardId, { postId: blipId, excludeDigests: true }),
      { excludeDigests: true },
    ],
    [
      'making private',
      (boardId, blipId) => updateBlipVisibility({ boardId, blipId, isPrivate: true }),
      { privateBlip: true },
    ],
    [
      'setting collections',
      (boardId, blipId) => addCollectionToBlip({ boardId, blipId, tagText: 'Art,Kids' }),
      { boardTagsList: ['Art', 'Kids'] },
    ],
  ];

  // Each change gets two plain blips of its own, written by someone other than the acting users,
  // picked before any change can reorder the pages.
  let targets: number[] = [];
  beforeAll(async () => {
    await signInAs(ADMIN);
    const tiles = [1, 2, 3].map((page) => boardPage(mapleId, page));
    // Blips that are already private, pinned or closed to comments are left out, because such a
    // change would then prove nothing. Promise.all keeps the page order, whichever answer comes
    // first.
    targets = idsOf(
      (await Promise.all(tiles))
        .flat()
        .filter(
          (tile) =>
            (tile.authorInfo as ApiRecord | undefined)?.firstName === 'Pat' &&
            !tile.privateBlip &&
            !tile.isPinned &&
            !tile.commentDisable,
        ),
    );
    // Five changes need ten blips. Too few fail here with a clear count instead of as undefined
    // ids in the tests.
    expect(targets.length).toBeGreaterThanOrEqual(changes.length * 2);
  });
  // Change 2 owns targets 4 and 5: offset 0 is the blip for the refusal, offset 1 the one that is
  // really changed. Call it inside a test, after targets has been filled.
  const targetOf = (index: number, offset: number) => targets[index * 2 + offset]!;

  // The index is appended to each row so that a test can find its own pair of blips.
  it.each(changes.map((row, index) => [...row, index] as const))(
    '%s is refused to a non-admin and done for an admin',
    async (_label, change, changed, index) => {
      const refused = targetOf(index, 0);
      await signInAs(DEMO);
      const before = await blipData(mapleId, refused);
      await expect(change(mapleId, refused)).resolves.toMatchObject({ status: 'error' });
      // Compares the whole blip, so a refused change that altered some other field would fail as
      // well.
      expect(await blipData(mapleId, refused)).toEqual(before);

      const done = targetOf(index, 1);
      await signInAs(ADMIN);
      await expect(change(mapleId, done)).resolves.toMatchObject({ success: true });
      // Only the listed fields are compared, but a list among them must match in full, so an extra
      // collection fails.
      expect(await blipData(mapleId, done)).toMatchObject(changed);
    },
  );

  it('approves a waiting blip for an admin only, and removes a rejected one', async () => {
    await signInAs(ADMIN);
    // Both ids are looked up as the admin, who can see waiting blips on either board.
    const waiting = await findBlip(mapleId, 'Lost cat near the school');
    const rejected = await findBlip(riversideId, 'Networking lunch next week?');

    // Its author sees the waiting blip but may not approve it.
    await signInAs(POSTER);
    await expect(
      processBlipApproval({ boardId: mapleId, blipId: waiting, isApproved: true }),
    ).resolves.toMatchObject({ status: 'error' });

    await signInAs(ADMIN);
    // Read before the real approval, to show that the author's refused attempt had no effect.
    expect(await blipData(mapleId, waiting)).toMatchObject({ isApproved: false });
    await processBlipApproval({ boardId: mapleId, blipId: waiting, isApproved: true });
    expect(await blipData(mapleId, waiting)).toMatchObject({ isApproved: true });

    await processBlipApproval({
      boardId: riversideId,
      blipId: rejected,
      isApproved: false,
      rejectionReason: 'Off topic',
    });
    // The admin found this blip before the rejection, so not found now means that it is gone.
    await expect(getBlip(riversideId, rejected)).rejects.toThrow(ErrorCodes.NOT_FOUND);
  });
});
