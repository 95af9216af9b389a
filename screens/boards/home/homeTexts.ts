/** Texts of the home tabs and board lists, as users read them. */
export const HOME_TEXTS = {
  noMoreBlips: 'Thats it! No more blips',
  failedToFetchBlips: 'Failed to fetch blips!',
  retry: 'Retry',
  joinNewBoard: 'Join a new Corkly',
  noBoards: 'You are not part of any boards at the moment.',
  networkErrorTitle: 'Network Error',
  networkErrorMessage: 'Sorry. Network Error!',
  boardsNotReloaded: 'You joined a board, but your boards could not be reloaded.',
} as const;

/** "1 Member", "2 Members"; the same for blips. */
export const countLabel = (count: number, noun: 'Member' | 'Blip') =>
  `${count} ${noun}${count === 1 ? '' : 's'}`;
