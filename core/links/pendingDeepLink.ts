import { appStorage } from '@/core/storage/appStorage';

/**
 * The last app link received and not yet opened. It is kept apart from the session's keys
 * (STORAGE_KEYS), which sign-out removes: a link that arrived before signing in must still
 * open afterwards, and it survives a restart of the app.
 */
export const DEEP_LINK_STORAGE_KEY = 'deepLink';

export const readPendingDeepLink = () => appStorage.getItem(DEEP_LINK_STORAGE_KEY);

export const savePendingDeepLink = (link: string) => appStorage.setItem(DEEP_LINK_STORAGE_KEY, link);

export const clearPendingDeepLink = () => appStorage.multiRemove([DEEP_LINK_STORAGE_KEY]);
