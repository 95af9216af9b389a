/*
 * Joins eight slice reducers into the store's single reducer, each owning the state under its own
 * key, and derives the state type from the result. Each dispatched action passes through all
 * eight, so a slice can react to an action that another one defines.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authSlice } from '@/store/auth/authSlice';
import { blipSlice } from '@/store/blip/blipSlice';
import { boardSlice } from '@/store/board/boardSlice';
import { boardAppSlice } from '@/store/boardApp/boardAppSlice';
import { listsSlice } from '@/store/lists/listsSlice';
import { notificationsSlice } from '@/store/notifications/notificationsSlice';
import { postBlipSlice } from '@/store/postBlip/postBlipSlice';
import { sharingSlice } from '@/store/sharing/sharingSlice';

// The key order is the store's definition order.
export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  board: boardSlice.reducer,
  boardApp: boardAppSlice.reducer,
  blip: blipSlice.reducer,
  lists: listsSlice.reducer,
  notifications: notificationsSlice.reducer,
  postBlip: postBlipSlice.reducer,
  sharing: sharingSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
