import { useEffect, useState } from 'react';

import { CKButton } from '@/components/CKButton';
import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { WEBSITE_URL } from '@/config/settings';
import { generateListUrl } from '@/core/links/listAddresses';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { generateShareableUrl } from '@/core/utils/share';
import { useScrapeData } from '@/screens/blips/post/useScrapeData';
import { useAppDispatch, useAppNavigation, useAppSelector, useAppStore } from '@/store/hooks';
import { getShareToken } from '@/store/lists/listsWorkers';
import { setLink, updatePublishList } from '@/store/postBlip/postBlipSlice';
import { resetSharing } from '@/store/sharing/sharingSlice';
import { getUrlShortCode } from '@/store/sharing/sharingWorkers';
import type { SavedList } from '@/store/transforms/listTypes';

import { LIST_EDIT_TEXTS as TEXTS } from './listEditTexts';
import { useIsListSaved, useItemsCountInList } from './listViewHelpers';

export type PublishListButtonProps = { list: SavedList<unknown>; testID?: string };

/** Where publishing has got to: waiting for the share token, then for the short link. */
type Phase = 'idle' | 'token' | 'short-link';

/**
 * "Publish as Blip" on a list of the user's that holds items: after a warning it opens the
 * composer as a Link blip filled from the list's shared page, read through its short link. A
 * failure on the way is said, and the button is ready again.
 */
export function PublishListButton({ list, testID = 'publish-list' }: PublishListButtonProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const isOwn = useIsListSaved(list.listId);
  const itemCount = useItemsCountInList(list.listId);
  const publishListId = useAppSelector((state) => state.postBlip.publishListId);
  const tokenState = useAppSelector((state) => state.lists.getShareTokenState);
  const shortLinkState = useAppSelector((state) => state.sharing.getUrlShortCodeState);
  const [phase, setPhase] = useState<Phase>('idle');
  const scrape = useScrapeData();
  const isThisList = publishListId !== null && String(publishListId) === String(list.listId);

  const fail = useLatestCallback(() => {
    setPhase('idle');
    dispatch(updatePublishList(null));
    showAlert(TEXTS.publishFailedTitle, TEXTS.publishFailed);
  });

  // The states are read from the store itself: an earlier share's outcome, still held when this
  // one starts, must not pass for this one's.
  const advance = useLatestCallback(() => {
    if (phase === 'idle') return;
    if (!isThisList) {
      // Another list's publishing took over.
      setPhase('idle');
      return;
    }
    const { lists, sharing } = store.getState();
    if (phase === 'token') {
      if (lists.getShareTokenState === AsyncState.REJECTED) return fail();
      if (lists.getShareTokenState !== AsyncState.FULFILLED) return;
      const url = `${WEBSITE_URL}${generateListUrl(list.listId, list.name)}?listToken=${lists.getShareToken}`;
      setPhase('short-link');
      dispatch(resetSharing());
      dispatch(
        getUrlShortCode(
          generateShareableUrl({
            title: list.name,
            description: list.description,
            image: list.listImageUrl,
            url,
          }),
        ),
      );
      return;
    }
    if (sharing.getUrlShortCodeState === AsyncState.REJECTED) return fail();
    if (sharing.getUrlShortCodeState !== AsyncState.FULFILLED) return;
    const shortLink = sharing.getUrlShortCodeData;
    setPhase('idle');
    navigation.navigate('postBlipAddDetails', { category: 'LINK' });
    dispatch(setLink(shortLink));
    scrape(`${shortLink}?listToken=${lists.getShareToken}`.trim());
  });
  useEffect(() => advance(), [advance, phase, isThisList, tokenState, shortLinkState]);

  if (!isOwn || itemCount === 0 || !hasRoute('postBlipAddDetails')) return null;

  const publish = () => {
    dispatch(updatePublishList(list.listId));
    dispatch(getShareToken(Number(list.listId)));
    showAlert(TEXTS.publishTitle, TEXTS.publishText, [
      { text: TEXTS.cancel, style: 'cancel', onPress: () => dispatch(updatePublishList(null)) },
      { text: TEXTS.continue, onPress: () => setPhase('token') },
    ]);
  };

  return (
    <CKButton
      testID={testID}
      label={TEXTS.publish}
      size="small"
      color="white"
      isOutline
      isLoading={phase !== 'idle'}
      style={{ backgroundColor: 'rgba(255,255,255,0.2)' }}
      onPress={publish}
    />
  );
}
