/*
 * Sends real PNG files through the picture pipelines to the local service and fetches the stored
 * files back to compare size and shade. The media mock records the requested resizing, the service
 * records the HTTP calls, and injected faults delay or refuse them. All three are cleared before
 * each test, so a check sees only its own traffic. The last group takes the same route through the
 * store, where the pictures have to be stored before the blip is posted.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { PNG } from 'pngjs';

import { ErrorCodes } from '@/config/errorCodes';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  resetLocalService,
  serviceUrl,
  signInAs,
  signOutOfStorage,
} from '@/jest/localService';
import { manipulations } from '@/jest/mocks/media';
import { uploadBlipImage, uploadBlipImages, uploadListImage } from '@/services/imagePipeline';
import { settledState, signedInStore } from '@/store/board/testing/storeTesting';
import { initialPostBlipPayload } from '@/store/postBlip/postBlipSlice';
import { postBlip } from '@/store/postBlip/postBlipWorkers';
import type { AppStore } from '@/store/store';
import { transformBlip } from '@/store/transforms/blipTransforms';

const STORE_PATH = '/filestack/api/store/S3';

// Each case re-encodes real pictures and stores them over HTTP, slower on a busy machine.
jest.setTimeout(20_000);
/**
 * mkdtempSync adds a random suffix, so runs at the same time do not share a folder. It is removed
 * after the last test.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-pictures-'));

/** A picked picture on disk: a PNG of the given size whose colour tells it apart. */
function pickedPicture(width: number, height: number, shade: number) {
  const png = new PNG({ width, height });
  // Every byte gets the shade, so red, green, blue and alpha are equal and the first byte is
  // enough to recognise the picture, also after a resize. A shade has to fit in one byte, 0 to
  // 255.
  png.data.fill(shade);
  const file = path.join(folder, `picked-${width}x${height}-${shade}.png`);
  fs.writeFileSync(file, PNG.sync.write(png));
  return { uri: `file://${file}`, width, height };
}

/** The size and first pixel of a stored file, read back from its public address. */
async function storedPicture(url: string) {
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  // PNG.sync.read throws on any other format, so the stored bytes must be PNG even though the
  // pipeline asks for JPEG. The requested format is checked on the recorded options instead.
  const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
  return { width: png.width, height: png.height, shade: png.data[0] };
}

beforeAll(() => resetLocalService());
beforeEach(async () => {
  await clearFaults();
  await clearRequests();
  // Emptied in place, because a new array here would not be the one the mock adds its records to.
  manipulations().length = 0;
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the blip picture pipeline', () => {
  // The limit is a width of 800. At 801 the picture is scaled down, and its height of 40 becomes
  // 39.95, stored as 40. At exactly 800 no resize is requested, and a picture of 300 is not
  // enlarged.
  it.each([
    [801, 40, { width: 800 }, 800, 40],
    [800, 30, undefined, 800, 30],
    [300, 20, undefined, 300, 20],
  ])(
    'stores a %i by %i picture, as a JPEG at 0.8 with resize %j, at %i by %i',
    async (width, height, resize, storedWidth, storedHeight) => {
      const stored = await uploadBlipImage(pickedPicture(width, height, 40));
      const [record] = manipulations();
      expect(record?.resize).toEqual(resize);
      expect(record?.options).toEqual({ format: 'jpeg', compress: 0.8, base64: true });
      expect(stored).toMatchObject({ width: storedWidth, height: storedHeight });
      expect(stored.uri.startsWith(`${serviceUrl()}/filestack/files/`)).toBe(true);
      expect(await storedPicture(stored.uri)).toMatchObject({ width: storedWidth, height: storedHeight });
    },
  );

  it('keeps the order of the picked pictures, not the order the uploads finish in', async () => {
    // The first upload to arrive is held back, so it finishes last.
    await addFault({ pathPattern: STORE_PATH, delayMs: 400, times: 1 });
    // Three different shades and widths make a swapped result visible. Only the first is wider
    // than 800, so the expected widths are 800, 120 and 200.
    const picked = [pickedPicture(900, 12, 10), pickedPicture(120, 8, 120), pickedPicture(200, 6, 230)];
    const stored = await uploadBlipImages(picked);
    const shades = await Promise.all(stored.map(async (image) => (await storedPicture(image.uri)).shade));
    expect(shades).toEqual([10, 120, 230]);
    expect(stored.map((image) => image.width)).toEqual([800, 120, 200]);
  });

  it.each([
    ['is refused', { status: 403 }],
    ['answers with no record', { malformed: true }],
    ['fails', { status: 500 }],
  ])('fails when the file store %s', async (_label, fault) => {
    await addFault({ pathPattern: STORE_PATH, ...fault });
    await expect(uploadBlipImage(pickedPicture(100, 100, 1))).rejects.toThrow();
  });

  it('fails when the picture cannot be read', async () => {
    await expect(
      uploadBlipImage({ uri: `file://${folder}/missing.png`, width: 10, height: 10 }),
    ).rejects.toThrow();
    // An unreadable file has to fail before anything is sent, so the service must have seen no
    // request at all.
    expect(await recordedRequests()).toEqual([]);
  });
});

describe('the list cover pipeline', () => {
  // The list cover goes through a signed upload and is tested with a session, while the blip
  // pictures above are stored without signing in.
  beforeAll(() => signInAs('demo@corkly.local'));
  afterAll(() => signOutOfStorage());

  it('enlarges a narrow cover to 500 pixels and stores it through a signed upload', async () => {
    // Scaling 300 by 30 to a width of 500 multiplies the height by 5/3, which gives the 50
    // expected below. The 42 has to come back inside the stored file name.
    const url = await uploadListImage(pickedPicture(300, 30, 60).uri, 42);
    expect(manipulations()[0]).toMatchObject({
      resize: { width: 500 },
      options: { format: 'jpeg', base64: true },
    });
    // toMatchObject ignores extra keys, so the absence of a compress value needs its own check.
    // Blip pictures are sent with 0.8.
    expect(manipulations()[0]?.options.compress).toBeUndefined();
    expect(url).toMatch(/\/uploads\/files\/lists\/\d+\/list-image-42-\d+\.jpg$/);
    expect(await storedPicture(url)).toMatchObject({ width: 500, height: 50, shade: 60 });

    // The recorded path carries no query, so endsWith finds the signing call, and the context is
    // taken from the full url.
    const [signing] = (await recordedRequests()).filter((r) => r.path.endsWith('/upload/sr'));
    expect(signing?.headers?.['x-board-id']).toBe('0');
    expect(new URLSearchParams(signing?.url.split('?')[1]).get('context')).toBe('lists');
  });

  it.each([
    ['the signed upload is refused', { pathPattern: '/uploads/signed', status: 403 }],
    ['the signing fails', { pathPattern: '/upload/sr', status: 500 }],
  ])('fails when %s, so no list points at a missing file', async (_label, fault) => {
    await addFault(fault);
    // The two failures differ in their text: a signing call answered with 500 gives
    // UNEXPECTED_ERROR, a refused upload with 403 gives GENERIC.
    await expect(uploadListImage(pickedPicture(600, 30, 70).uri, 42)).rejects.toThrow(
      fault.status === 500 ? ErrorCodes.UNEXPECTED_ERROR : ErrorCodes.GENERIC,
    );
  });
});

describe('posting a blip with pictures', () => {
  // Depends on the user's boards being loaded into the store already; a board that is not found
  // gives id 0.
  const mapleOf = (store: AppStore) =>
    store.getState().board.getUserBoardsData.find((b) => b.name === 'Maple Grove Community')?.id ?? 0;

  const blipWith = (boardId: number, title: string, images: ReturnType<typeof pickedPicture>[]) => ({
    ...initialPostBlipPayload,
    isApprovalRequired: false,
    title,
    images,
    selectedBoard: { id: boardId, tags: [], isPublic: true },
  });

  it('stores the pictures first and posts their addresses in the order they were picked', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = mapleOf(store);
    // Holding back one upload lets the other finish first, so the order of the covers cannot come
    // from the order of completion.
    await addFault({ pathPattern: STORE_PATH, delayMs: 300, times: 1 });
    store.dispatch(
      postBlip(blipWith(maple, 'Two pictures', [pickedPicture(1200, 30, 90), pickedPicture(400, 20, 180)])),
    );
    // The dispatch above is not awaited, so the test waits here until the posting state has
    // settled.
    const { postBlip: state } = await settledState(store, (s) => s.postBlip.postBlipState);
    expect(state.postBlipState).toBe('fulfilled');

    const { coverImages } = transformBlip(state.postBlipData.data);
    // Anything but an array becomes an empty list, which then fails on the length check instead of
    // inside map.
    const covers = Array.isArray(coverImages) ? coverImages.map((cover) => cover.url) : [];
    expect(covers).toHaveLength(2);
    const pictures = await Promise.all(covers.map(storedPicture));
    // The first picture shrinks from 1200 by 30 to 800 by 20; the second is narrow enough to keep
    // its size.
    expect(pictures).toEqual([
      { width: 800, height: 20, shade: 90 },
      { width: 400, height: 20, shade: 180 },
    ]);
  });

  it('fails as a whole, creating nothing, when one picture cannot be stored', async () => {
    const store = await signedInStore('demo@corkly.local');
    const maple = mapleOf(store);
    // With times set to 1 the fault hits one of the two uploads, so the other may well be stored.
    await addFault({ pathPattern: STORE_PATH, status: 500, times: 1 });
    store.dispatch(
      postBlip(blipWith(maple, 'Half stored', [pickedPicture(100, 10, 1), pickedPicture(100, 10, 2)])),
    );
    const { postBlip: state } = await settledState(store, (s) => s.postBlip.postBlipState);
    expect(state.postBlipState).toBe('rejected');
    // The rejected state alone does not show that nothing was posted, so the recorded requests are
    // searched for the call that creates a blip.
    expect((await recordedRequests()).filter((r) => r.path === '/api/v2/private/blip')).toEqual([]);
  });
});
