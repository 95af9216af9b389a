import { sortByBoardName } from '@/core/utils/boardNameOrder';
import { getAvatarBgColorText, getUserInitials } from '@/core/utils/names';

import { transformBoard } from './boardTransforms';
import { asRecord, isRecord, readInteger, readList, readText } from './fieldReaders';

import type { Board } from './boardTypes';

/** The signed-in user as the `auth` slice holds it. */
export type AuthUser = {
  id: number;
  email?: string;
  isEmailValidated: boolean;
  displayName: string;
  firstName: string;
  lastName: string;
  initials: string;
  pictureUrl: string | null;
  /** An avatar colour class of `AVATAR_BG_COLORS`. */
  bgColorText: string;
  /** The credential of the notification service, apart from the session token. */
  token: string | null;
  boards: Board[];
};

/** The user record of the server (or of storage); without one, the signed-out user. */
export function transformAuthUser(user: unknown = {}): AuthUser {
  const record = asRecord(user);
  const displayName = readText(record.displayName, '');
  const boards = readList(record.userBoards)
    .filter(isRecord)
    .map((board) => transformBoard(board));
  return {
    id: readInteger(record.partyId),
    email: readText(record.email, undefined),
    isEmailValidated: Boolean(record.emailValidated),
    displayName,
    firstName: readText(record.firstName, ''),
    lastName: readText(record.lastName, ''),
    initials: readText(record.userInitials, getUserInitials(displayName)),
    pictureUrl: readText(record.userPictureUrl, null),
    bgColorText: readText(record.userColorCss, getAvatarBgColorText(displayName)),
    token: readText(record.token, null),
    boards: sortByBoardName(boards, (board) => board.name),
  };
}
