/*
 * Checks how a server user record becomes the app's user object: the defaults for unusable input,
 * the renamed fields, the derived initials and colour, and the cleaned and sorted board list. Each
 * test calls the transform directly and shares no state with the others.
 */
import { transformAuthUser } from '@/store/transforms/authUser';

describe('transformAuthUser', () => {
  // Not every entry is an array, so Jest wraps each one, and the empty array reaches the transform
  // as input instead of as an empty argument list.
  it.each([undefined, null, 'user', 7, [], {}])('gives the signed-out user for %p', (input) => {
    // The strict comparison also demands the `email` key with the value undefined, which toEqual
    // would let go missing.
    expect(transformAuthUser(input)).toStrictEqual({
      id: 0,
      email: undefined,
      isEmailValidated: false,
      displayName: '',
      firstName: '',
      lastName: '',
      initials: 'A',
      pictureUrl: null,
      bgColorText: 'bgcolor-blue',
      token: null,
      boards: [],
    });
  });

  it('maps the server user record', () => {
    expect(
      transformAuthUser({
        partyId: 42,
        email: 'ann@example.com',
        emailValidated: true,
        displayName: 'Ann Lee',
        firstName: 'Ann',
        lastName: 'Lee',
        userInitials: 'AN',
        userPictureUrl: 'https://cdn/ann.png',
        userColorCss: 'bgcolor-green',
        token: 'notify-token',
        userBoards: [{ boardId: 5, boardName: 'Art' }],
      }),
    ).toMatchObject({
      id: 42,
      email: 'ann@example.com',
      isEmailValidated: true,
      displayName: 'Ann Lee',
      firstName: 'Ann',
      lastName: 'Lee',
      initials: 'AN',
      pictureUrl: 'https://cdn/ann.png',
      bgColorText: 'bgcolor-green',
      token: 'notify-token',
      boards: [{ id: 5, name: 'Art', membershipType: 'FL' }],
    });
  });

  it('derives initials and colour from the display name when the record has none', () => {
    expect(
      transformAuthUser({ displayName: 'blue fox', userInitials: '', userColorCss: null }),
    ).toMatchObject({
      initials: 'BF',
      bgColorText: 'bgcolor-pink',
    });
  });

  it('transforms the boards, skipping entries that are no record, and sorts them by name', () => {
    const { boards } = transformAuthUser({
      userBoards: [
        { boardId: 1, boardName: 'Board 10' },
        { boardId: 2, boardName: 'board 9' },
        null,
        { boardId: 3, boardName: 'Board-2' },
      ],
    });
    // The order ignores case and compares digits as numbers: 9 comes before 10. A plain string
    // sort would give 'Board 10', 'Board-2', 'board 9'.
    expect(boards.map((board) => [board.id, board.name])).toEqual([
      [3, 'Board-2'],
      [2, 'board 9'],
      [1, 'Board 10'],
    ]);
    expect(transformAuthUser({ userBoards: { boardId: 1 } }).boards).toEqual([]);
  });
});
