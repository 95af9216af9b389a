import { all } from 'redux-saga/effects';

import { STORAGE_KEYS } from '@/config/constants';
import { URL_SHORTENER_API } from '@/config/settings';
import { appStorage } from '@/core/storage/appStorage';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import { getUserFromStorage } from '@/services/authService';
import {
  getUrlShortCode as fetchUrlShortCode,
  shareViaEmails as sendShareViaEmails,
  type SharingAnswer,
} from '@/services/sharingService';
import { isRecord } from '@/store/transforms/fieldReaders';

import type { SagaIterator } from 'redux-saga';

const PREFIX = 'sharing';

export const SHARE_VIA_EMAILS_SUCCESS = 'Emails sent successfully!';
export const SHARE_VIA_EMAILS_FAILED = 'Oops, something went wrong! Try again.';

/** What the share sheet asks the notifier to e-mail. */
export type ShareViaEmailsRequest =
  | { contentType: 'board'; boardId: number; recipients: string[] }
  | { contentType: 'blip'; boardId: number; blipId: number; recipients: string[] };

/** An accepted answer, or a failure with the refusal's text (empty when it gives none). */
function accepted(answer: SharingAnswer | null): SharingAnswer {
  if (!answer || !isRecord(answer)) throw new Error('');
  if (answer.success !== true) {
    throw new Error(typeof answer.errorMessage === 'string' ? answer.errorMessage : '');
  }
  return answer;
}

/** The short link of a long address: the shortener's own address, "/" and the code it gives. */
export const getUrlShortCode = createRequest(
  PREFIX,
  'getUrlShortCode',
  async (longUrl: string): Promise<string> => {
    const answer = accepted(await fetchUrlShortCode(longUrl));
    const code = isRecord(answer.data) ? answer.data.shortUrl : undefined;
    if (typeof code !== 'string' || !code) throw new Error('');
    return `${URL_SHORTENER_API}/${code}`;
  },
  { pendingWithPayload: true },
);

/** E-mails a board or a blip, as the signed-in user, to up to five addresses. */
export const shareViaEmails = createRequest(
  PREFIX,
  'shareViaEmails',
  async (request: ShareViaEmailsRequest): Promise<string> => {
    const [distinctId, user] = await Promise.all([
      appStorage.getItem(STORAGE_KEYS.distinctId),
      getUserFromStorage(),
    ]);
    if (!user) throw new Error('');
    const userId = typeof user.partyId === 'number' || typeof user.partyId === 'string' ? user.partyId : 0;
    const userEmail = typeof user.email === 'string' ? user.email : null;
    const accessToken = typeof user.token === 'string' ? user.token : null;
    accepted(await sendShareViaEmails({ ...request, distinctId, userId, userEmail }, accessToken));
    return SHARE_VIA_EMAILS_SUCCESS;
  },
  { pendingWithPayload: true },
);

const requests = { getUrlShortCode, shareViaEmails };

export const Actions = actionsTable(requests);

export function* sharingWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
