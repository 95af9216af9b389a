// The board view of the "My Boards" tab. In a browser it comes with the screens loaded after
// start (myBoardsScreens.web.ts).
export { BoardViewScreen } from '@/screens/boards/view/BoardViewScreen';
