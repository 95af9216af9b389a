import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/core/platform/alert';
import { scrapeDataFromUrl } from '@/services/scraperService';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { initialPostBlipPayload, setPostBlipPayloadState } from '@/store/postBlip/postBlipSlice';
import {
  clearedScrape,
  hasScrapedContent,
  scrapeAddress,
  scrapedPayload,
} from '@/store/postBlip/scrapedContent';

export const SCRAPE_TEXTS = {
  noContentTitle: 'No Content',
  noContentMessage: 'Sorry!. We could not read any data from the URL you entered',
  failedTitle: 'Link Error',
  failedMessage: 'We could not reach that link. Check the address, or write the blip yourself.',
} as const;

/** How long typing pauses before a link is scraped. */
export const SCRAPE_PAUSE_MS = 250;

/**
 * Fills the composed blip from what the link scraper says about the typed link, once typing
 * pauses. An answer for a link that is no longer the one in the field is dropped; a failed or
 * empty answer ends the indicator, gives the editors back and says so. An emptied link clears
 * what scraping brought.
 */
export function useScrapeData(): (text: string) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );

  const payloadNow = useCallback(() => store.getState().postBlip.postBlipPayload, [store]);

  const scrape = useCallback(
    async (text: string, asked: number) => {
      if (!text) {
        dispatch(
          setPostBlipPayloadState({ ...clearedScrape(payloadNow(), initialPostBlipPayload), link: '' }),
        );
        return;
      }
      const address = scrapeAddress(text);
      if (!address) {
        // A request under way for an earlier link no longer counts.
        if (payloadNow().isScrapingData) dispatch(setPostBlipPayloadState({ isScrapingData: false }));
        return;
      }
      dispatch(setPostBlipPayloadState({ isScrapingData: true }));
      // Still the newest request, and the field still holds the link it was asked for.
      const current = () => asked === latest.current && payloadNow().link.trim() === text;
      const giveBack = (title: string, message: string) => {
        dispatch(setPostBlipPayloadState(clearedScrape(payloadNow(), initialPostBlipPayload)));
        showAlert(title, message);
      };
      try {
        const answer = await scrapeDataFromUrl(address);
        if (!current()) return;
        if (!hasScrapedContent(answer)) {
          giveBack(SCRAPE_TEXTS.noContentTitle, SCRAPE_TEXTS.noContentMessage);
          return;
        }
        dispatch(setPostBlipPayloadState({ ...scrapedPayload(answer), isScrapingData: false }));
      } catch {
        if (current()) giveBack(SCRAPE_TEXTS.failedTitle, SCRAPE_TEXTS.failedMessage);
      }
    },
    [dispatch, payloadNow],
  );

  return useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      const asked = ++latest.current;
      timer.current = setTimeout(() => void scrape(text, asked), SCRAPE_PAUSE_MS);
    },
    [scrape],
  );
}
