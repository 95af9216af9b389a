import { ErrorCodes } from '@/config/constants';
import { SCRAPER_API } from '@/config/settings';
import { log } from '@/core/log';
import { isRecord } from '@/core/utils/objects';

/** A picture the scraper found on the page. */
export type ScrapedImage = { url?: string; width?: number; height?: number };

/** What the link scraper says about an address; every field may be missing. */
export type ScrapeAnswer = {
  title?: string;
  description?: string;
  /** "embedly" marks an embed answer. */
  type?: string;
  original?: {
    original_url?: string;
    url?: string;
    link?: string;
    media?: { type?: string };
    [field: string]: unknown;
  };
  photos?: unknown;
  images?: ScrapedImage[];
  timings?: { starts?: string; ends?: string; timezone?: string };
  location?: { latAndLong?: { lat?: number | string; lon?: number | string }; [field: string]: unknown };
  [field: string]: unknown;
};

/**
 * Asks the link scraper what a web address is about. The address is percent-encoded as the
 * query value, so its own "&", "#" or "?" stay part of it. Fails when the request fails, the
 * answer is not JSON, or the scraper refuses (its `error` text, when it gives one).
 */
export async function scrapeDataFromUrl(address: string): Promise<ScrapeAnswer> {
  const requestUrl = `${SCRAPER_API}/scrape?url=${encodeURIComponent(address)}`;
  log.request('GET', requestUrl);
  const response = await fetch(requestUrl, { method: 'GET', headers: { Accept: 'application/json' } });
  let answer: unknown;
  try {
    answer = JSON.parse(await response.text());
  } catch {
    throw new Error(ErrorCodes.GENERIC);
  }
  if (!response.ok || !isRecord(answer)) {
    const refusal = isRecord(answer) && typeof answer.error === 'string' ? answer.error : '';
    throw new Error(refusal || ErrorCodes.GENERIC);
  }
  return answer as ScrapeAnswer;
}
