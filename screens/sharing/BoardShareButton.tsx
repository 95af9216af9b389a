import { generateBoardUrl } from '@/core/links/boardAddresses';
import { generateShareableUrl } from '@/core/utils/share';
import type { Board } from '@/store/transforms/boardTypes';

import { ShareButton, type ShareButtonProps } from './ShareButton';
import { SHARE_TEXTS } from './shareTexts';

export type BoardShareButtonProps = Partial<
  Omit<ShareButtonProps, 'sharingItem' | 'shareUrl' | 'isLight'>
> & {
  board: Pick<Board, 'id' | 'name' | 'description' | 'logoUrl' | 'isSecured'> | null | undefined;
};

/** The share button of a board; a secured board has none. */
export function BoardShareButton({ board, modalTitle, message, ...rest }: BoardShareButtonProps) {
  if (!board?.id || board.isSecured) return null;
  const shareUrl = generateShareableUrl({
    title: board.name,
    description: board.description,
    image: board.logoUrl,
    url: generateBoardUrl(board.id, board.name),
  });
  return (
    <ShareButton
      testID="board-share"
      {...rest}
      modalTitle={modalTitle ?? SHARE_TEXTS.boardTitle}
      message={message ?? SHARE_TEXTS.boardMessage(board.name)}
      sharingItem={{ type: 'board', data: { boardId: board.id } }}
      shareUrl={shareUrl}
      isLight={false}
    />
  );
}
