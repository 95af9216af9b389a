import { lazyScreen } from '@/components/lazyScreen';

import type { ComponentType } from 'react';

type OffStartScreens = typeof import('./offStartScreens');

/**
 * A screen of the chunk that loads after start, standing in for the screen itself: it takes the
 * same props and draws the screen once its code is in.
 */
export const offStart = <Name extends keyof OffStartScreens>(name: Name) =>
  lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens[name] as ComponentType<object>),
  ) as unknown as OffStartScreens[Name];
