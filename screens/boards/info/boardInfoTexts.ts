/** Texts of the board information and member screens. */
export const BOARD_INFO_TEXTS = {
  following: 'Following Board',
  member: 'Member',
  members: 'Members',
  blip: 'Blip',
  blips: 'Blips',
  membersFailed: 'Failed to fetch board members',
} as const;

/** "Member" for exactly one, "Members" otherwise; the same for blips. */
export const countLabel = (count: number, one: string, many: string) => (count === 1 ? one : many);
