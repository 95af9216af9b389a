/*
 * Exercises the list calls against the local service and, above all, the envelope they answer in:
 * a refusal resolves with success false and an errorMessage instead of rejecting. Answers that
 * must succeed pass through dataOf, which stops the test at the step that was refused. A board id
 * and a few blip ids are fetched once and shared. Lists belong to the signed-in user and persist
 * between tests, so the order of sign-ins decides which list a lookup by name finds.
 */
import type { ApiRecord } from '@/core/api/apiRecords';
import { resetLocalService, signInAs } from '@/jest/localService';
import { getBlipsForCollections } from '@/services/blipService';
import { getPublicBoardDetails } from '@/services/boardService';
import {
  addItemToList,
  createNewList,
  deleteList,
  getAllLists,
  getList,
  getListByToken,
  getShareToken,
  removeItemFromList,
  saveList,
  updateList,
  updateListItem,
  type ListEnvelope,
} from '@/services/listService';

const DEMO = 'demo@corkly.local';
const POSTER = 'poster@corkly.local';
const CHANNEL = 'Android Mobile App';

let mapleId = 0;
let blipIds: number[] = [];

/** The data of an answer that must have succeeded. */
function dataOf<Data>(answer: ListEnvelope<Data>): Data {
  // This check turns every dataOf call into an assertion, even where the result is dropped.
  // Without the wrapper a refused update or removal would pass unnoticed, because it does not
  // reject.
  expect(answer).toMatchObject({ success: true });
  return answer.data as Data;
}

/**
 * Searches the lists of whoever is signed in, so the same name can lead to different entries after
 * a change of user. A missing list throws with its name, which says more than a later failure on
 * undefined.
 */
const listNamed = async (name: string) => {
  const lists = dataOf(await getAllLists());
  const list = lists.find((entry) => entry.name === name);
  if (!list) throw new Error(`no list named ${name}`);
  return list;
};

beforeAll(async () => {
  await resetLocalService();
  await signInAs(DEMO);
  mapleId = Number((await getPublicBoardDetails({ shortCode: 'maplegrove' })).boardId);
  const page = await getBlipsForCollections({ boardId: mapleId, page: 0 });
  // Takes at most three ids. The first test needs two, and with fewer blips on the page blipIds[1]
  // would be undefined.
  blipIds = (page.data?.blips ?? []).slice(0, 3).map((blip) => Number(blip.id));
});

describe('the lists service against the local service', () => {
  it('creates a list, fills, dates, removes, renames and deletes it, each in the envelope', async () => {
    await signInAs(DEMO);
    const created = dataOf(
      await createNewList({
        name: 'Weekend  trip',
        items: [],
        creatorPartyId: 1,
        creatorEmailAddress: DEMO,
        createdViaChannel: CHANNEL,
        createdOnBoardId: mapleId,
      }),
    );
    const listId = created.listId!;
    expect(listId).toBeGreaterThan(0);

    const item = (itemValue: number) => ({
      itemType: 'blip',
      itemValue,
      itemAddedViaChannel: CHANNEL,
      itemAddedOnBoardId: mapleId,
    });
    const added = dataOf(await addItemToList(listId, [item(blipIds[0]!), item(blipIds[1]!)]));
    expect(added.insertIds).toHaveLength(2);
    // The ids are taken to be in the order the items were passed: first belongs to blipIds[0] and
    // gets the date and note, second is removed. The final check on itemValue confirms the pairing
    // for first.
    const [first, second] = added.insertIds!;

    dataOf(
      await updateListItem(listId, first!, {
        userAssignedDateTime: '2031-03-05 18:30:00',
        userAssignedNote: 'Bring a torch',
        itemType: 'blip',
        itemValue: blipIds[0]!,
      }),
    );
    dataOf(await removeItemFromList(listId, second!));
    dataOf(await updateList(listId, { name: 'Long weekend', description: 'Three days' }));

    const list = dataOf(await getList(listId)) as ApiRecord & { items: ApiRecord[] };
    expect(list).toMatchObject({ listId, name: 'Long weekend', description: 'Three days' });
    // An expected array with a single entry also proves that the second item is gone. itemData
    // shows that the blip itself comes along with the item, not just its id.
    expect(list.items).toEqual([
      expect.objectContaining({
        itemId: first,
        itemValue: blipIds[0],
        userAssignedDateTime: '2031-03-05 18:30:00',
        userAssignedNote: 'Bring a torch',
        itemData: expect.objectContaining({ id: blipIds[0] }),
      }),
    ]);

    dataOf(await deleteList(listId));
    const gone = await getList(listId);
    expect(gone).toMatchObject({ success: false, errorMessage: expect.any(String) });
    // expect.any(String) accepts an empty text too, so this separate check is what demands a
    // message.
    expect(gone.errorMessage).not.toBe('');
  });

  it('shares a list by token, which opens and saves it for another user', async () => {
    await signInAs(POSTER);
    // The list id and uid are read as the owner and kept, because the second user cannot look them
    // up by name before saving the list.
    const picks = await listNamed("Pat's picks");
    const token = dataOf(await getShareToken(picks.listId as number)).shareableUrlToken!;
    expect(token).toMatch(/^lsh_/);

    await signInAs(DEMO);
    // Without the token another user's list stays closed, by id and by uid alike.
    for (const answer of [await getList(picks.listId as number), await getList(picks.listUid as string)]) {
      expect(answer).toMatchObject({ success: false, errorMessage: expect.any(String) });
    }
    // The token works in two ways, by itself or beside the uid, and both must lead to the same
    // list.
    const byToken = dataOf(await getListByToken(token));
    const byUid = dataOf(await getList(picks.listUid as string, token));
    expect([byToken.listId, byUid.listId]).toEqual([picks.listId, picks.listId]);

    const saved = dataOf(await saveList(picks.listUid as string, token));
    expect(saved).toMatchObject({ name: "Pat's picks" });
    // Searched as the second user, so finding the name here shows that the saved list is now among
    // that user's own.
    expect((await listNamed("Pat's picks")).listId).toBe(saved.listId);
  });

  it('refuses inside the envelope, with the text to show', async () => {
    await signInAs(DEMO);
    // An own list is used so that the first two refusals come from the unknown item and not from a
    // lack of access.
    const own = (await listNamed('Weekend plans')).listId as number;
    const refusals = [
      await addItemToList(own, [
        { itemType: 'blip', itemValue: 999999999, itemAddedViaChannel: CHANNEL, itemAddedOnBoardId: mapleId },
      ]),
      await removeItemFromList(own, 999999999),
      await saveList('lst_nothing', 'lsh_nothing'),
      await getListByToken('lsh_nothing'),
    ];
    for (const answer of refusals) {
      // The pattern asks for at least one letter, digit or underscore, so an empty or blank
      // message fails.
      expect(answer).toMatchObject({ success: false, errorMessage: expect.stringMatching(/\w/) });
    }
  });

  it('never writes a share token to the diagnostic log', async () => {
    await signInAs(POSTER);
    const picks = await listNamed("Pat's picks");
    const token = dataOf(await getShareToken(picks.listId as number)).shareableUrlToken!;
    // The spy starts after the token was fetched, so that call adds no line and the count below
    // covers just the three calls that use the token.
    const logged = jest.spyOn(console, 'log');
    try {
      await getListByToken(token);
      await getList(picks.listUid as string, token);
      await saveList(picks.listUid as string, token);
      const lines = logged.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('/lists'));
      // Without the count, an empty log would satisfy the next check and the test would prove
      // nothing.
      expect(lines).toHaveLength(3);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on console.log for
      // later tests.
      logged.mockRestore();
    }
  });
});
