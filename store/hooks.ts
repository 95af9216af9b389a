import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
/** The store itself, for handlers that read its state when they run rather than when they render. */
export const useAppStore = useStore.withTypes<AppStore>();
export const useAppNavigation = () => useNavigation<NavigationProp<RootStackParamList>>();
