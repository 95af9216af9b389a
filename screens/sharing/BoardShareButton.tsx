/*
 * Draws the share button for a board by handing the shared button its texts, the item to share and
 * a function that builds the address, or draws nothing when the board may not be shared.
 */
import { generateBoardUrl } from '@/core/links/boardAddresses';
import { generateShareableUrl } from '@/core/utils/share';
import type { Board } from '@/store/transforms/boardTypes';

import { ShareButton, type ShareButtonProps } from './ShareButton';
import { SHARE_TEXTS } from './shareTexts';

export type BoardShareButtonProps = Partial<
  Omit<ShareButtonProps, 'sharingItem' | 'shareUrl' | 'isLight'>
> & {
  /** The board, or the open board's record (empty while none is open). */
  board: Partial<Pick<Board, 'id' | 'name' | 'description' | 'logoUrl' | 'isSecured'>> | null | undefined;
};

/** The share button of a board; a secured board has none. */
export function BoardShareButton({ board, modalTitle, message, ...rest }: BoardShareButtonProps) {
  // Compared with `false` on purpose: a record whose `isSecured` is still undefined gets no button
  // either, so the button appears only once the board is known to be open.
  if (!board?.id || board.isSecured !== false) return null;
  const { id, description, logoUrl } = board;
  const name = board.name ?? '';
  const shareUrl = () =>
    generateShareableUrl({
      title: name,
      description,
      image: logoUrl,
      url: generateBoardUrl(id, name),
    });
  return (
    <ShareButton
      testID="board-share"
      {...rest}
      modalTitle={modalTitle ?? SHARE_TEXTS.boardTitle}
      message={message ?? SHARE_TEXTS.boardMessage(name)}
      sharingItem={{ type: 'board', data: { boardId: id } }}
      shareUrl={shareUrl}
      isLight={false}
    />
  );
}
