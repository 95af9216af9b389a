import { useEffect } from 'react';

import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { isWeb } from '@/config/platform';

// The sheets open now, the last opened on top; Escape closes only the top one.
const openSheets: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || openSheets.length === 0) return;
  event.preventDefault();
  openSheets[openSheets.length - 1]!();
}

/** In a browser the Escape key closes a sheet, as it closes a dialog on any web page. */
export function useEscapeToClose(close: () => void): void {
  const latestClose = useLatestCallback(close);
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    const entry = () => latestClose();
    if (openSheets.length === 0) document.addEventListener('keydown', onKeyDown);
    openSheets.push(entry);
    return () => {
      openSheets.splice(openSheets.indexOf(entry), 1);
      if (openSheets.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [latestClose]);
}
