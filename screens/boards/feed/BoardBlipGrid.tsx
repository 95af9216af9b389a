import { BlipMasonry } from '@/components/feed/BlipMasonry';
import { NoBlips } from '@/components/feed/NoBlips';
import { FailedToFetch } from '@/components/viewers/FailedToFetch';
import { useIsTileInAnyList } from '@/screens/lists/listViewHelpers';
import { BlipShareButton } from '@/screens/sharing/BlipShareButton';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import type { Board } from '@/store/transforms/boardTypes';

export type BoardBlipGridProps = {
  blips: readonly BlipTileItem[];
  isLoading: boolean;
  /** The board whose tile settings apply (descriptions and poster names hidden or shown). */
  board?: Board | null;
  onTileSelect: (blipId: number) => void;
  onEndReach: () => void;
  /** The grid's vertical offset as it scrolls. */
  onScrollOffset?: (offset: number) => void;
  /**
   * Set when the first page failed (not when the blips ran out): the grid gives way to this
   * message and a retry, since nothing is known about the board's blips.
   */
  failure?: { message: string; onRetry: () => void };
  /** `${testID}.blips` for the grid, `${testID}.no-blips` for the empty board, `${testID}.blips-failed`. */
  testID: string;
};

const renderShareButton = (tile: BlipTileItem) => <BlipShareButton blip={tile} iconSize={14} />;

/** A board's blips as a masonry grid while they load or when there are some, else the empty board. */
export function BoardBlipGrid({
  blips,
  isLoading,
  board,
  onTileSelect,
  onEndReach,
  onScrollOffset,
  failure,
  testID,
}: BoardBlipGridProps) {
  const isInAnyList = useIsTileInAnyList();
  if (!isLoading && blips.length === 0 && failure) {
    return (
      <FailedToFetch message={failure.message} onRetry={failure.onRetry} testID={`${testID}.blips-failed`} />
    );
  }
  if (!isLoading && blips.length === 0) return <NoBlips testID={`${testID}.no-blips`} />;
  return (
    <BlipMasonry
      data={blips}
      context="board"
      isLoadingMoreBlips={isLoading}
      hideDescription={board?.hideBlipTileDescriptions}
      hideAuthor={board?.hideBlipTilePosterNames}
      onTileSelect={(_owningBoardId, blipId) => onTileSelect(blipId)}
      onEndReach={onEndReach}
      renderShareButton={renderShareButton}
      onScrollOffset={onScrollOffset}
      isInAnyList={isInAnyList}
      testID={`${testID}.blips`}
    />
  );
}
