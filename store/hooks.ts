import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';

import type { AppDispatch, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppNavigation = () => useNavigation<NavigationProp<RootStackParamList>>();
