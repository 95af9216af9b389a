import { useAppSelector } from '@/store/hooks';
import type { Board } from '@/store/transforms/boardTypes';

/** The open board, or none while its details have not arrived. */
export function useActiveBoard(): Board | null {
  const data = useAppSelector((state) => state.board.activeBoardDetailsData);
  return 'id' in data ? (data as Board) : null;
}
