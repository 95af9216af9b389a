/*
 * Checks the two pure steps between a typed link and the composed blip, and the way back.
 * scrapeAddress turns typed text into an address or null, scrapedPayload turns a scraper answer
 * into a partial payload, and clearedScrape gives the partial payload that undoes it. No store or
 * network is involved: the answers are literals, and where a whole blip is needed the partial is
 * spread over initialPostBlipPayload.
 */
import { initialPostBlipPayload } from '@/store/postBlip/postBlipSlice';
import { clearedScrape, scrapeAddress, scrapedPayload } from '@/store/postBlip/scrapedContent';

describe('the address scraped for a typed link', () => {
  it.each<[string, string | null]>([
    ['corkly.test/fair', 'https://corkly.test/fair'],
    ['www.corkly.test', 'https://www.corkly.test'],
    ['http://corkly.test/a?b=c', 'http://corkly.test/a?b=c'],
    ['HTTPS://corkly.test', 'https://corkly.test'],
    ['http://127.0.0.1:4301/web/b/1/x', 'http://127.0.0.1:4301/web/b/1/x'],
    ['localhost:4000/share', 'https://localhost:4000/share'],
    ['just words', null],
    ['999', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j → %j', (typed, address) => {
    expect(scrapeAddress(typed)).toBe(address);
  });
});

describe('what a scraped answer puts into the composed blip', () => {
  // Without an argument the media key is left out altogether, so the listToken in original_url
  // alone decides the type.
  const listAnswer = (media?: string) => ({
    title: 'Weekend picks',
    description: 'Five places',
    type: 'embedly',
    original: {
      original_url: 'https://corkly.test/web/l/7/picks?listToken=abc',
      url: 'https://corkly.test/l/7',
      ...(media && { media: { type: media } }),
    },
    photos: { url: 'https://corkly.test/cover.png', id: 'p1', edge_color: '#fff' },
  });

  it.each<[string, string | undefined, string]>([
    ['a shared list', undefined, 'HLLIST'],
    ['a list link that is a video', 'video', 'HLBLOG'],
    ['a list link that is rich media', 'rich', 'HLBLOG'],
  ])('%s', (_label, media, type) => {
    expect(scrapedPayload(listAnswer(media)).type).toBe(type);
  });

  it('an embed answer carries its record, its photo and the original address', () => {
    // For an embed answer, data is the original record and the picture comes from photos, not
    // images. original_url wins over url, and missing timings give an empty timezone.
    expect(scrapedPayload(listAnswer()).scraped).toEqual({
      type: 'embedly',
      data: listAnswer().original,
      images: [{ uri: 'https://corkly.test/cover.png', id: 'p1', edge_color: '#fff' }],
      embedUrl: 'https://corkly.test/web/l/7/picks?listToken=abc',
      timezone: '',
    });
  });

  it('a page with pictures, times and a place fills them in read-only', () => {
    // The picture with an empty url is dropped, and the latitude given as text must come out as a
    // number.
    const payload = scrapedPayload({
      title: 'Harvest Fair',
      description: '',
      type: 'link',
      images: [{ url: 'https://corkly.test/a.png', width: 640, height: 480 }, { url: '' }],
      timings: { starts: '2027-03-10T18:30:00Z', timezone: 'America/Chicago' },
      location: { formattedAddress: 'Chicago, IL, USA', latAndLong: { lat: '41.8781', lon: -87.6298 } },
    });
    expect(payload).toMatchObject({
      isScrapedContent: true,
      isInputFieldsEnabled: false,
      title: 'Harvest Fair',
      type: 'HLBLOG',
      canAddImages: false,
      images: [{ uri: 'https://corkly.test/a.png', width: 640, height: 480 }],
      // Without an end, the event ends when it starts: both times or none.
      event: {
        isExternal: true,
        starts: '2027-03-10T18:30:00.000Z',
        ends: '2027-03-10T18:30:00.000Z',
        timezone: 'America/Chicago',
      },
      location: {
        formattedAddress: 'Chicago, IL, USA',
        coordinates: { latitude: 41.8781, longitude: -87.6298 },
      },
    });
    // These pictures carry no size; their addresses become the cover pictures of the create
    // request.
    expect(payload.scraped?.images).toEqual([{ uri: 'https://corkly.test/a.png' }]);
  });

  it('a page without times or place leaves neither, and keeps the pictures field', () => {
    // Event and location must be present as undefined, because setPostBlipPayloadState deletes
    // such fields and leaves unnamed ones as they were.
    const payload = scrapedPayload({ title: 'Plain page', images: [] });
    expect(payload).toMatchObject({ canAddImages: true, images: [], event: undefined, location: undefined });
  });

  it('clearing scraped content gives the editors back empty; a blip written by hand keeps its words', () => {
    const scraped = {
      ...initialPostBlipPayload,
      ...scrapedPayload({ title: 'T', images: [{ url: 'https://x.test/a.png' }] }),
    };
    expect(clearedScrape(scraped, initialPostBlipPayload)).toMatchObject({
      isScrapedContent: false,
      isInputFieldsEnabled: true,
      title: '',
      images: [],
      canAddImages: true,
      scraped: undefined,
      event: initialPostBlipPayload.event,
    });
    // isScrapedContent is false here, so only two flags come back; even an empty title would
    // overwrite "Mine" once merged.
    const typed = { ...initialPostBlipPayload, title: 'Mine' };
    expect(clearedScrape(typed, initialPostBlipPayload)).not.toHaveProperty('title');
  });
});
