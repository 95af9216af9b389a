import { offStart } from '@/screens/offStart';

// The board view of the "My Boards" tab, which no start shows: it comes with the screens loaded
// after start, so that a board opened before then shows a spinner for a moment.
export const BoardViewScreen = offStart('BoardViewScreen');
