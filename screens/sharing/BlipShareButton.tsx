import { generateBoardBlipUrl } from '@/core/feed/generateBoardBlipUrl';
import { removeSpecialCharacters } from '@/core/utils';
import { generateShareableUrl } from '@/core/utils/share';
import { useAppSelector } from '@/store/hooks';
import type { BlipColorSet, BlipImage, ExperienceCover } from '@/store/transforms/blipTypes';

import { ShareButton, type ShareButtonProps } from './ShareButton';
import { SHARE_TEXTS } from './shareTexts';

/** The fields of a blip (full or a tile) that sharing reads. */
export type ShareableBlip = {
  id: number;
  /** The blip's own board; when given, the button shows only while that board is open. */
  boardId?: number;
  title: string;
  description: string | null;
  coverImages: readonly BlipImage[] | ExperienceCover;
  colorSet: BlipColorSet | null;
  isApproved: boolean;
  isPrivate: boolean;
  scheduledOn: string | null;
};

export type BlipShareButtonProps = Partial<Omit<ShareButtonProps, 'sharingItem' | 'shareUrl' | 'isLight'>> & {
  blip: ShareableBlip;
};

const firstCoverOf = (covers: ShareableBlip['coverImages']) =>
  Array.isArray(covers) ? (covers[0]?.url ?? null) : (covers as ExperienceCover).thumbnail;

/**
 * The share button of a blip of the open board. A blip that not everybody may see (private,
 * waiting for approval or scheduled) and any blip of a secured board have none.
 */
export function BlipShareButton({ blip, modalTitle, message, ...rest }: BlipShareButtonProps) {
  const board = useAppSelector((root) => root.board.activeBoardDetailsData);
  if (!board?.id || board.isSecured) return null;
  if (blip.boardId !== undefined && blip.boardId !== board.id) return null;
  if (!blip.isApproved || blip.isPrivate || blip.scheduledOn) return null;
  const shareUrl = () =>
    generateShareableUrl({
      title: blip.title,
      description: blip.description,
      image: firstCoverOf(blip.coverImages),
      url: generateBoardBlipUrl(board.id, board.name, blip.id, removeSpecialCharacters(blip.title)),
    });
  return (
    <ShareButton
      testID={`blip-share.${blip.id}`}
      {...rest}
      modalTitle={modalTitle ?? SHARE_TEXTS.blipTitle}
      message={message ?? SHARE_TEXTS.blipMessage(board.name)}
      sharingItem={{ type: 'blip', data: { boardId: board.id, blipId: blip.id } }}
      shareUrl={shareUrl}
      isLight={blip.colorSet?.light ?? false}
    />
  );
}
