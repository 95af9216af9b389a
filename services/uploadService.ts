import { ErrorCodes } from '@/config/errorCodes';
import { apiRequest } from '@/core/api/apiRequest';

import { boardIdHeader } from './requestParts';

/** A picture to store through a signed upload; only the Base64 text of `imageData` is sent. */
export type UploadDescription = { fileName: string; fileType: string; imageData: { base64: string } };

type SignedUploadAnswer = { data?: { signedRequest?: unknown; url?: unknown } };

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Stores a picture through an upload address the API signs, and gives the address the file then
 * has. The upload's own answer is checked: an address is only handed out for a stored file.
 */
export async function getS3Url({ fileName, fileType, imageData }: UploadDescription): Promise<string> {
  const answer = await apiRequest<SignedUploadAnswer>('upload/sr', {
    extraHeaders: boardIdHeader(0),
    payload: { fileName, fileType, context: 'lists' },
  });
  const signedRequest = answer?.data?.signedRequest;
  const url = answer?.data?.url;
  if (typeof signedRequest !== 'string' || typeof url !== 'string' || !signedRequest || !url) {
    throw new Error(ErrorCodes.GENERIC);
  }
  const upload = await fetch(signedRequest, {
    method: 'PUT',
    headers: { 'Content-Type': fileType },
    body: base64Bytes(imageData.base64),
  });
  if (!upload.ok) throw new Error(ErrorCodes.GENERIC);
  return url;
}
