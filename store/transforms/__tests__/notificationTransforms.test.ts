/*
 * These tests follow a notification from the raw server record to the screen it opens.
 * transformNotification reads the record according to its type, and notificationTarget turns the
 * result into a board or blip to open, or null. The post, comment and activity fixtures serve both
 * halves, so changing an id in one of them alters the expected values in several tables.
 */
import { notificationTarget, transformNotification } from '@/store/transforms/notificationTransforms';
import { NOTIFICATION_TYPES } from '@/store/transforms/notificationTypes';

/**
 * The time is taken when the file loads. Two hours is the middle of its rounding range, so a slow
 * run still reads "2 hours ago".
 */
const COMMON = { _id: 'n1', read: false, createdAt: new Date(Date.now() - 2 * 3600_000).toISOString() };
const COMMON_FIELDS = { id: 'n1', hasRead: false, createdOn: '2 hours ago' };
const BLIP_URL = 'https://corkly.example/b/12/Maple_Grove/34/Fair';

/**
 * blipId is a string here and a number in the comment fixture; both must come out as the number 9.
 */
const post = {
  boardId: 7,
  boardName: 'Maple Grove',
  blipId: '9',
  blipTitle: 'Fair',
  posterName: 'Ann Lee',
  posterPicUrl: 'https://pics.example/ann.jpg',
};
const comment = {
  boardId: 7,
  boardName: 'Maple Grove',
  blipId: 9,
  blipTitle: 'Fair',
  commentText: 'See you there',
  commenterFullName: 'Ben Moss',
  commenterPicUrl: '',
};
/**
 * Activities keep their fields two levels deeper than the other groups, under activity.payload,
 * and the board id is a string again.
 */
const activity = { activity: { payload: { boardId: '5', boardName: 'Coastline', email: 'zoe@x.org' } } };

describe('transformNotification', () => {
  // Several rows settle conflicts between fields. A full blip address wins over the ids beside it,
  // giving 12 and 34 instead of 7 and 9, but an address that names only a board leaves 7 and 9 in
  // force. Ids such as -4 and 9.5 count as missing and become 0.
  it.each([
    [
      'join',
      'notif950',
      {
        boardUrl: 'https://corkly.example/b/3/Riverside',
        boardName: 'Riverside',
        memberType: 'Follower',
        memberFullName: 'Cara Nash',
        memberPicUrl: '',
      },
      {
        boardId: 3,
        boardName: 'Riverside',
        membershipName: 'Follower',
        userName: 'Cara Nash',
        userInitials: 'CN',
        userBgColorText: 'bgcolor-red',
        userAvatarUrl: null,
      },
    ],
    [
      'join without a board id in its address',
      'notif950',
      { boardUrl: 'https://corkly.example/about' },
      {
        boardId: 0,
        boardName: '',
        membershipName: '',
        userName: '',
        userInitials: 'A',
        userBgColorText: 'bgcolor-blue',
        userAvatarUrl: null,
      },
    ],
    [
      'post',
      'notif940',
      post,
      {
        boardId: 7,
        boardName: 'Maple Grove',
        blipId: 9,
        blipTitle: 'Fair',
        userName: 'Ann Lee',
        userInitials: 'AL',
        userBgColorText: 'bgcolor-blue',
        userAvatarUrl: 'https://pics.example/ann.jpg',
      },
    ],
    [
      'post naming its board in boardDetails',
      'notif945',
      { ...post, boardId: undefined, boardDetails: { boardId: '8' } },
      { boardId: 8, blipId: 9 },
    ],
    [
      'post whose ids are not positive whole numbers',
      'notif680',
      { ...post, boardId: -4, blipId: '9.5' },
      { boardId: 0, blipId: 0 },
    ],
    [
      'comment whose blip address names other ids',
      'notif290',
      { ...comment, blipUrl: BLIP_URL },
      {
        boardId: 12,
        blipId: 34,
        commentText: 'See you there',
        userName: 'Ben Moss',
        userInitials: 'BM',
        userAvatarUrl: null,
      },
    ],
    [
      'comment with an address that is no blip address',
      'notif960',
      { ...comment, blipUrl: 'https://corkly.example/b/12' },
      { boardId: 7, blipId: 9 },
    ],
    [
      'activity',
      'notif1160',
      { ...activity, recipient: { name: 'Dana Demo' } },
      {
        boardId: 5,
        boardName: 'Coastline',
        userName: 'Dana Demo',
        userEmail: 'zoe@x.org',
        userInitials: 'Z',
        userBgColorText: 'bgcolor-purple',
        userAvatarUrl: null,
      },
    ],
    [
      'activity without an e-mail address',
      'notif1170',
      {},
      { boardId: 0, boardName: '', userName: '', userEmail: '', userInitials: 'A', userAvatarUrl: null },
    ],
  ])('reads the record of a %s', (_case, type, data, expected) => {
    // toMatchObject compares only the fields that a row names, which lets the shorter rows state
    // just what they are about.
    expect(transformNotification({ ...COMMON, type, data })).toMatchObject({
      type,
      ...COMMON_FIELDS,
      ...expected,
    });
  });

  it('keeps only the common fields of a type that is not shown', () => {
    // toEqual is used here because extra fields matter: none of the post data may leak into the
    // record of an unknown type.
    expect(transformNotification({ ...COMMON, type: 'notif999', data: post })).toEqual({
      type: 'notif999',
      ...COMMON_FIELDS,
    });
  });

  // Not every entry is an array, so Jest passes each one as a single argument, and the empty array
  // arrives as the input itself.
  it.each([undefined, null, 'text', [], { data: 'x' }])('never fails, for %p', (input) => {
    expect(transformNotification(input)).toEqual({
      type: '',
      id: '',
      createdOn: 'A while ago',
      hasRead: false,
    });
  });

  it('reads every shown type into its group', () => {
    for (const [type, { group }] of Object.entries(NOTIFICATION_TYPES)) {
      // The data holds the fields of all the groups at once, so nothing but the type can decide
      // which of them appear in the record.
      const record = transformNotification({ type, data: { ...post, ...comment, ...activity } });
      // The in operator asks whether the field exists at all, whatever its value, so a field must
      // be left out of the other groups and not merely left blank.
      expect('commentText' in record).toBe(group === 'comment');
      expect('userEmail' in record).toBe(group === 'activity');
      expect('membershipName' in record).toBe(group === 'join');
    }
  });
});

describe('notificationTarget', () => {
  // Targets are worked out from raw data through both functions, as a change in the reading step
  // can break them too.
  const of = (type: string, data: object) => notificationTarget(transformNotification({ type, data }));

  // A missing id closes the way: a join needs its board and a post needs its blip, otherwise the
  // target is null. The comments open only when there is a comment text to show.
  it.each([
    ['a join opens the board', 'notif950', { boardUrl: '/b/3/R' }, { boardId: 3, openCommentsModal: false }],
    ['a join without a board opens nothing', 'notif950', { boardUrl: '/about' }, null],
    ['a post opens the blip', 'notif940', post, { boardId: 7, blipId: 9, openCommentsModal: false }],
    ['a post without a blip id opens nothing', 'notif680', { ...post, blipId: 'x' }, null],
    [
      'a comment opens the blip with its comments',
      'notif291',
      comment,
      { boardId: 7, blipId: 9, openCommentsModal: true },
    ],
    [
      'a comment without its text opens the blip alone',
      'notif710',
      { ...comment, commentText: '' },
      { boardId: 7, blipId: 9, openCommentsModal: false },
    ],
    ['an activity opens the board', 'notif1170', activity, { boardId: 5, openCommentsModal: false }],
    ['an unknown type opens nothing', 'notif1', post, null],
  ])('%s', (_case, type, data, expected) => {
    expect(of(type, data)).toEqual(expected);
  });
});
