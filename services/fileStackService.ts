import { FILEPICKER_API_KEY, FILESTACK_API_URL } from '@/config/settings';
import { toFormQuery } from '@/core/utils/formQuery';

type StoreAnswer = { url?: unknown };

/** The name and media type the store announces for a local file address. */
function describeImageFile(filePath: string): { filename: string; mimetype: string } {
  const filename = filePath.split('/').pop() ?? '';
  const extension = /\.(\w+)$/.exec(filename)?.[1];
  return { filename, mimetype: extension ? `image/${extension}` : 'image' };
}

/**
 * Stores a Base64 image with the file store and returns its public address (none when the
 * answer carries none). A refused upload fails instead of yielding an address-less picture.
 */
export async function uploadImageToFileStack(
  filePath: string,
  base64Data: string,
): Promise<string | undefined> {
  const { filename, mimetype } = describeImageFile(filePath);
  const query = toFormQuery([
    ['key', FILEPICKER_API_KEY],
    ['filename', filename],
    ['mimetype', mimetype],
    ['base64decode', 'true'],
  ]);
  const response = await fetch(`${FILESTACK_API_URL}/api/store/S3?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream' },
    body: base64Data,
  });
  // The message stays empty: the request workers show such errors as the generic text.
  if (!response.ok) throw new Error('');
  const answer = (await response.json()) as StoreAnswer | null;
  return typeof answer?.url === 'string' ? answer.url : undefined;
}
