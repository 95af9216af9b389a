/** The user's relation to a board, as the API codes it. */
export const BoardMembershipType = {
  SUPER_ADMIN: 'SA',
  VOLUNTARY_ADMIN: 'VA',
  DMO_ADMIN: 'DA',
  ADMIN: 'AA',
  POSTER: 'ME',
  PRIVATE_VIEWER: 'PV',
  FOLLOWER: 'FL',
} as const;
export type BoardMembershipType = (typeof BoardMembershipType)[keyof typeof BoardMembershipType];

/** The memberships that may moderate a board. */
export const ADMIN_MEMBERSHIP_TYPES: readonly BoardMembershipType[] = [
  BoardMembershipType.SUPER_ADMIN,
  BoardMembershipType.VOLUNTARY_ADMIN,
  BoardMembershipType.DMO_ADMIN,
  BoardMembershipType.ADMIN,
];
