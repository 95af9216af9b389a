/*
 * Table-driven checks of how a push message turns into the board, and perhaps blip, to open. Each
 * row builds a message, passes it to pushMessageTarget and compares the result. The first table
 * holds messages that open something, and fixes where ids come from and whether comments open with
 * the blip. The second holds messages that must give undefined rather than throw or open a wrong
 * board.
 */
import { pushMessageTarget } from '@/app/pushMessageTarget';
import type { PushMessage } from '@/core/platform/push';

/**
 * Undefined leaves a key out altogether, so "no data field" differs from an empty one. Objects are
 * serialised because the parser accepts only JSON text; strings pass through untouched, which lets
 * a row send broken JSON such as '{boardId: 7'.
 */
const message = (type: unknown, data: object | string | undefined): PushMessage => ({
  data: {
    ...(type === undefined ? {} : { type: type as string }),
    ...(data === undefined ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) }),
  },
});
/**
 * Names board 7 and blip 9. Rows that also send fields 3 and 4 must yield those, which shows that
 * a sent field wins over the address.
 */
const BLIP_URL = 'https://corkly.com/b/7/Maple-Grove/9/Fair';

describe('pushMessageTarget', () => {
  it.each([
    [
      'a new member by board id',
      message('notif950', { boardId: 7 }),
      { boardId: 7, openCommentsModal: false },
    ],
    [
      'a new member by id text',
      message('notif950', { boardId: '7' }),
      { boardId: 7, openCommentsModal: false },
    ],
    [
      'a new member by board address',
      message('notif950', { boardUrl: 'https://corkly.com/b/7/Maple_Grove' }),
      { boardId: 7, openCommentsModal: false },
    ],
    [
      'a comment with both ids',
      message('notif960', { boardId: 7, blipId: 9, blipUrl: BLIP_URL }),
      { boardId: 7, blipId: 9, openCommentsModal: true },
    ],
    [
      'a comment by its address alone (hyphenated board name)',
      message('notif290', { blipUrl: BLIP_URL }),
      { boardId: 7, blipId: 9, openCommentsModal: true },
    ],
    [
      'given ids before the address',
      message('notif291', { boardId: '3', blipId: '4', blipUrl: BLIP_URL }),
      { boardId: 3, blipId: 4, openCommentsModal: true },
    ],
    [
      'a new blip (940)',
      message('notif940', { blipUrl: BLIP_URL }),
      { boardId: 7, blipId: 9, openCommentsModal: false },
    ],
    [
      'a new blip (945)',
      message('notif945', { blipUrl: BLIP_URL }),
      { boardId: 7, blipId: 9, openCommentsModal: false },
    ],
    [
      'an approval request',
      message('notif680', { blipUrl: BLIP_URL }),
      { boardId: 7, blipId: 9, openCommentsModal: true },
    ],
    [
      'a blip address that names no blip, with a board id',
      message('notif960', { boardId: 7, blipUrl: 'https://corkly.com/b/7/Maple_Grove' }),
      { boardId: 7, blipId: undefined, openCommentsModal: true },
    ],
  ])('opens %s', (_label, pushMessage, target) => {
    // toEqual ignores keys whose value is undefined, so a row may write blipId: undefined or leave
    // it out with the same outcome.
    expect(pushMessageTarget(pushMessage)).toEqual(target);
  });

  // A field that was sent but is malformed rejects the message instead of falling back to the
  // address: boardId 'seven' opens nothing although its boardUrl names board 7, and blipId -9
  // opens nothing although the address names blip 9.
  it.each([
    ['no message', null],
    ['no data record', { messageId: 'm1' }],
    ['no data field', message('notif960', undefined)],
    ['data that is not JSON', message('notif960', '{boardId: 7')],
    ['data that is JSON but no record', message('notif960', '[7, 9]')],
    ['data that is JSON null', message('notif960', 'null')],
    ['data as a record instead of JSON text', { data: { type: 'notif960', data: { blipUrl: BLIP_URL } } }],
    ['a new member naming no board', message('notif950', { boardUrl: 'https://corkly.com/about' })],
    ['a new member with a board id of 0', message('notif950', { boardId: 0 })],
    [
      'a new member with a broken board id',
      message('notif950', { boardId: 'seven', boardUrl: 'https://corkly.com/b/7/x' }),
    ],
    ['a blip message without blipUrl', message('notif960', { boardId: 7, blipId: 9 })],
    ['a blip message with an empty blipUrl', message('notif960', { boardId: 7, blipId: 9, blipUrl: '' })],
    ['a blip message naming no board', message('notif960', { blipUrl: 'https://corkly.com/about' })],
    ['a negative blip id', message('notif960', { blipId: -9, blipUrl: BLIP_URL })],
    ['a fractional board id', message('notif960', { boardId: 7.5, blipUrl: BLIP_URL })],
  ])('does not open %s', (_label, pushMessage) => {
    // The cast admits shapes the PushMessage type rules out, such as data sent as a record.
    expect(pushMessageTarget(pushMessage as PushMessage | null)).toBeUndefined();
  });
});
