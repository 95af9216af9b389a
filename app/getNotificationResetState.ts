export { getNotificationResetState, type RootResetState } from '@/core/navigation/getNotificationResetState';
