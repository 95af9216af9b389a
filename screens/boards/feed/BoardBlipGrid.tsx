import { BlipMasonry } from '@/components/feed/BlipMasonry';
import { NoBlips } from '@/components/feed/NoBlips';
import { useIsTileInAnyList } from '@/screens/lists/listViewHelpers';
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
  /** `${testID}.blips` for the grid, `${testID}.no-blips` for the empty board. */
  testID: string;
};

/** A board's blips as a masonry grid while they load or when there are some, else the empty board. */
export function BoardBlipGrid({
  blips,
  isLoading,
  board,
  onTileSelect,
  onEndReach,
  onScrollOffset,
  testID,
}: BoardBlipGridProps) {
  const isInAnyList = useIsTileInAnyList();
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
      onScrollOffset={onScrollOffset}
      isInAnyList={isInAnyList}
      testID={`${testID}.blips`}
    />
  );
}
