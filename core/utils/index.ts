export { compareBoardNames, sortByBoardName } from './boardNameOrder';
export { getBrightness, getSaturation, isColorDark } from './colors';
export { toFormQuery } from './formQuery';
export type { QueryPairs } from './formQuery';
export { isPhoneHandledAddress, openLink } from './links';
export { checkIfAdmin, getAvatarBgColorText, getUserInitials } from './names';
export { isRecord, removeFalsyValuesFromObject } from './objects';
export { extractPlaceholderKeys } from './placeholders';
export { generateShareableUrl } from './share';
export type { ShareableFields } from './share';
export { createTimeout, debounce } from './timers';
export type { TimeoutControl } from './timers';
export {
  getDomainNameFromLink,
  removeAccents,
  removeSpecialCharacters,
  slugify,
  trimPostedTime,
} from './text';
