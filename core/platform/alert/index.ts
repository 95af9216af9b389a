/*
 * Hands its arguments unchanged to React Native's own system alert.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (...args) => Alert.alert(...args);
