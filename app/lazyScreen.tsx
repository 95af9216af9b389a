import { useEffect } from 'react';

import { isLazy } from '@/components/lazyScreen';

// Long enough for the first screen's own requests and pictures to go first.
const PRELOAD_AFTER_MS = 3000;

/**
 * Once the first screen has had its time, loads the code of every lazy screen of the table, one
 * after another, so that no later opening waits for it. A screen that fails to load here loads
 * again when opened.
 */
export function usePreloadedScreens(screens: Record<string, unknown>) {
  useEffect(() => {
    let stopped = false;
    const timer = setTimeout(async () => {
      for (const screen of Object.values(screens).filter(isLazy)) {
        if (stopped) return;
        await screen.preload().catch(() => undefined);
      }
    }, PRELOAD_AFTER_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [screens]);
}
