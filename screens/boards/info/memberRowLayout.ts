/** Avatars of the member row are this wide, with this much room each. */
export const MEMBER_AVATAR_SIZE = 48;
const PLACE_WIDTH = 60;
const MAX_SHOWN_REST = 99;

/** How many avatars fit a row of that width: its width less one avatar, in places of 60 points. */
export const fittingAvatars = (rowWidth: number) =>
  rowWidth > 0 ? Math.max(0, Math.floor((rowWidth - MEMBER_AVATAR_SIZE) / PLACE_WIDTH)) : 0;

export type MemberRowLayout<Member> = {
  shown: Member[];
  /** The "+" circle's count of members left out, capped at 99; null when all are shown. */
  rest: number | null;
  /** Empty places after the avatars, so that they keep their even spacing from the left. */
  spacers: number;
};

/** Which members the row shows for the number of avatars that fit. */
export function memberRowLayout<Member>(members: Member[], fitting: number): MemberRowLayout<Member> {
  if (fitting < members.length) {
    return {
      shown: members.slice(0, fitting),
      rest: Math.min(members.length - fitting, MAX_SHOWN_REST),
      spacers: 0,
    };
  }
  return { shown: members, rest: null, spacers: fitting - members.length + 1 };
}
