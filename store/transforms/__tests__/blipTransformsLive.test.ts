/*
 * Feeds blip records fetched from the local service into the transforms and checks that ids,
 * titles, dates and authors come out filled in. A sign-in and one board id, both obtained before
 * the first test, are shared by the whole suite. Two tests turn a page of records into tiles and
 * pass them to a common check; the third picks a commented tile from the board's page and uses its
 * id to load the full blip, its comments and its mentions, comparing the blip with the tile.
 */
import { resetLocalService, signInAs, signOutOfStorage } from '@/jest/localService';
import {
  getAllBoardsBlips,
  getBlip,
  getBlipsForCollections,
  getComments,
  getMentions,
} from '@/services/blipService';
import { getPublicBoardDetails } from '@/services/boardService';
import { transformBlipTile, transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import {
  transformBlip,
  transformBlipComment,
  transformBlipDetailsForAnalytics,
  transformBlipMention,
} from '@/store/transforms/blipTransforms';

// Real answers of the local service: the transforms must find every id, title and date they need
// under the names the service sends, not fall back to their defaults.
const UNKNOWN_TIME = 'A while ago';
/**
 * Filled in by beforeAll, so it has to be read inside a test body; code directly in the describe
 * callback runs earlier and would still see 0.
 */
let mapleId = 0;

beforeAll(async () => {
  await resetLocalService();
  await signInAs('demo@corkly.local');
  // Converted because the tests compare the id with === and toBe, under which '7' and 7 differ.
  mapleId = Number((await getPublicBoardDetails({ shortCode: 'maplegrove' })).boardId);
});
afterAll(() => signOutOfStorage());

function expectNothingDefaulted(tiles: BlipTileItem[]) {
  // An empty page must fail here, since the loop and the uniqueness check below would both pass on
  // no tiles.
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.id).toBeGreaterThan(0);
    expect(tile.owningBoardId).toBeGreaterThan(0);
    expect(tile.title).not.toBe('');
    expect(tile.type).not.toBeNull();
    expect(tile.postedTime).not.toBe(UNKNOWN_TIME);
    expect(tile.author.id).toBeGreaterThan(0);
    expect(tile.author.displayName).not.toBe('');
  }
  // Ids 4, 4 and 7 would leave a set of size 2 against 3 tiles, so a repeated id fails.
  expect(new Set(tiles.map((tile) => tile.id)).size).toBe(tiles.length);
}

describe('pages of the local service', () => {
  it('the all-boards feed through the V2 tile transform', async () => {
    const page = await getAllBoardsBlips({ page: 0 });
    expect(Array.isArray(page)).toBe(true);
    expectNothingDefaulted((page as unknown[]).map((record) => transformBlipTile(record)));
  });

  it('a board grid through both tile transforms, which agree on what both read', async () => {
    const answer = await getBlipsForCollections({ boardId: mapleId, page: 0 });
    const records = answer.data?.blips ?? [];
    const v3 = records.map((record) => transformBlipTileV3(record));
    const v2 = records.map((record) => transformBlipTile(record));
    expectNothingDefaulted(v3);
    expectNothingDefaulted(v2);
    expect(v3.every((tile) => tile.owningBoardId === mapleId)).toBe(true);
    // Both names of each fact carry the same value, so the generations agree on the tile's facts.
    const facts = (tile: BlipTileItem) => [
      tile.id,
      tile.title,
      tile.type,
      tile.isApproved,
      tile.counts,
      tile.tags,
    ];
    // Compared position by position, with counts and tags compared by content rather than by
    // reference.
    expect(v2.map(facts)).toEqual(v3.map(facts));
    // Guards against event being null on every tile; page 0 of the board must therefore hold at
    // least one event.
    expect(v3.some((tile) => tile.event !== null)).toBe(true);
  });

  it('a blip in full, with its comments and mentionable users', async () => {
    const page = await getBlipsForCollections({ boardId: mapleId, page: 0 });
    const withComments = (page.data?.blips ?? [])
      .map((record) => transformBlipTileV3(record))
      .find((tile) => tile.counts.comments > 0);
    expect(withComments).toBeDefined();
    // The 0 satisfies the type checker; an undefined tile has already failed the expectation
    // above.
    const blipId = withComments?.id ?? 0;

    const answer = await getBlip(mapleId, blipId);
    const blip = transformBlip(answer.data, mapleId);
    expect(blip).toMatchObject({
      id: blipId,
      boardId: mapleId,
      owningBoardId: mapleId,
      title: withComments?.title,
    });
    expect(blip.type).not.toBeNull();
    expect(blip.createdAt).not.toBe(UNKNOWN_TIME);
    expect(blip.author.id).toBeGreaterThan(0);
    expect(blip.author.displayName).not.toBe('');
    expect(blip.boards.map((board) => board.id)).toContain(mapleId);
    expect(blip.counts.comments).toBe(withComments?.counts.comments);

    const analytics = transformBlipDetailsForAnalytics(answer.data, mapleId);
    expect(analytics).toMatchObject({
      blipId,
      boardId: mapleId,
      blipOwningBoardId: mapleId,
      blipTitle: blip.title,
    });

    const comments = ((await getComments(blipId)).data ?? []).map((record) => transformBlipComment(record));
    expect(comments.length).toBeGreaterThan(0);
    for (const comment of comments) {
      expect(comment.id).toBeGreaterThan(0);
      expect(comment.commenter.id).toBeGreaterThan(0);
      expect(comment.commenter.displayName).not.toBe('');
    }

    const mentions = ((await getMentions(mapleId, blipId)).data ?? []).map((record) =>
      transformBlipMention(record),
    );
    expect(mentions.length).toBeGreaterThan(0);
    expect(mentions.every((mention) => mention.id > 0 && mention.displayName !== '')).toBe(true);
  });
});
