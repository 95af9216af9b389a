/*
 * Checks that an address reaches the scraper unchanged and which text a failure carries. A reason
 * given by the scraper is passed on, while an unreadable answer or a bare 500 falls back to the
 * generic text.
 */
import { ErrorCodes } from '@/config/constants';
import { SHARE_ITEM_URL } from '@/config/settings';
import { addFault, clearFaults, serviceUrl } from '@/jest/localService';
import { scrapeDataFromUrl } from '@/services/scraperService';

afterEach(() => clearFaults());

describe('scrapeDataFromUrl', () => {
  it('sends the whole address, its own query included, and returns what the scraper read', async () => {
    // Unencoded, the "#" would start the scrape request's own fragment and never reach the scraper.
    const address = `${SHARE_ITEM_URL}?title=Harvest%20Fair&description=Apples%20and%20cider#details`;
    const answer = await scrapeDataFromUrl(address);
    expect(answer.url).toBe(address);
    // The title exists only in the query of the address, so reading it back shows that the query
    // arrived, with %20 decoded to a space.
    expect(answer.title).toBe('Harvest Fair');
    expect(answer.description).toBe('Apples and cider');
  });

  it.each([
    ['an address that is not a web address', 'ftp://files.example/a.txt', /http/i],
    ['a page that is not there', `${serviceUrl()}/web/no/such/page`, /status 404/],
  ])("fails with the scraper's reason for %s", async (_label, address, reason) => {
    // One promise is checked twice, so a single scrape serves both checks. The second makes sure
    // that the scraper's reason is not replaced by the generic text.
    const failure = scrapeDataFromUrl(address);
    await expect(failure).rejects.toThrow(reason);
    await expect(failure).rejects.not.toThrow(ErrorCodes.GENERIC);
  });

  it.each([
    ['an answer that is not JSON', { malformed: true }],
    ['a server error without a reason', { status: 500 }],
  ])('fails with the generic text for %s', async (_label, fault) => {
    await addFault({ pathPattern: '/scraper/scrape', ...fault });
    await expect(scrapeDataFromUrl(`${SHARE_ITEM_URL}?title=x`)).rejects.toThrow(ErrorCodes.GENERIC);
  });
});
