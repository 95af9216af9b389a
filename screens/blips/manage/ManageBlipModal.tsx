import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-root-toast';

import { BottomInset } from '@/components/BottomInset';
import { BottomModal } from '@/components/BottomModal';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { resetBlipUpdateSettingsData } from '@/store/blip/blipSlice';
import { updateBlipSetting, type BlipSettingChange, type BlipSettingResult } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BlipApproveButtons } from './BlipApproveButtons';
import { BlipRejectSection } from './BlipRejectSection';
import { GeneralSettings } from './GeneralSettings';
import { MANAGE_BLIP_TEXTS, type ManageBlipView } from './manageBlipTexts';
import { ManageCollections } from './ManageCollections';
import { settingOutcome } from './settingOutcome';

/** A change without its blip, which the route names. */
type SettingStep = BlipSettingChange extends infer Change
  ? Change extends unknown
    ? Omit<Change, 'boardId' | 'blipId'>
    : never
  : never;

/**
 * Route "manageBlip": the sheet over the blip view in which its author or a board administrator
 * approves or rejects the blip, changes its settings and collections, or deletes it. Each change
 * is one request; its outcome shows as a toast, after which an approval closes the sheet and a
 * rejection or deletion closes the blip view too.
 */
export function ManageBlipModal({ navigation, route }: RootStackScreenProps<'manageBlip'>) {
  const { boardId, blipId, isAdmin } = route.params;
  const dispatch = useAppDispatch();
  const blip = useAppSelector((root) => root.blip.activeBlipDetailsData);
  const status = useAppSelector((root) => root.blip.blipUpdateSettingState);
  const done = useAppSelector((root) => root.blip.blipUpdateSettingData);
  const failure = useAppSelector((root) => root.blip.blipUpdateSettingFailure);
  const collections = useAppSelector((root) =>
    'collections' in root.board.activeBoardDetailsData ? root.board.activeBoardDetailsData.collections : null,
  );
  const boardCollectionNames = useMemo(() => (collections ?? []).map((c) => c.name), [collections]);
  const [view, setView] = useState<ManageBlipView>(MANAGE_BLIP_TEXTS.manageView);

  // Once the sheet has gone, a toast that ends later must not close anything beneath it.
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      dispatch(resetBlipUpdateSettingsData());
    };
  }, [dispatch]);

  const close = useCallback(() => {
    if (isOpen.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffectAfterMount(() => {
    const change =
      status === AsyncState.REJECTED ? failure : 'action' in done ? (done as BlipSettingResult) : null;
    const outcome = settingOutcome(status, change);
    if (!outcome) return;
    Toast.show(outcome.toast, {
      onHidden: () => {
        if (!isOpen.current || outcome.goBack === 0) return;
        isOpen.current = false;
        if (outcome.goBack === 2 && navigation.canGoBack()) navigation.pop(2);
        else if (navigation.canGoBack()) navigation.goBack();
      },
    });
    // Every outcome is a new record, so two failures in a row each get their toast.
  }, [status, failure, done]);

  const send = (change: SettingStep) =>
    dispatch(updateBlipSetting({ boardId, blipId, ...change } as BlipSettingChange));

  const showsApproval = !blip.isApproved && isAdmin;
  const isFirstView = view === MANAGE_BLIP_TEXTS.manageView;

  return (
    <BottomModal
      title={view}
      showBackButton={!isFirstView}
      onBackPress={() => setView(MANAGE_BLIP_TEXTS.manageView)}
      onClose={close}
      // The views change height as they switch; fixed snap points keep the sheet where it is.
      enableDynamicSizing={false}
    >
      {view === MANAGE_BLIP_TEXTS.manageView ? (
        <BottomSheetScrollView testID="manage-blip">
          {showsApproval ? (
            <BlipApproveButtons
              failure={failure}
              onApprove={() => send({ action: 'approve', value: true })}
              onReject={() => setView(MANAGE_BLIP_TEXTS.rejectView)}
            />
          ) : null}
          <GeneralSettings
            blip={blip}
            isAdmin={isAdmin}
            failure={failure}
            onVisibilityChange={(value) => send({ action: 'private', value })}
            onTogglePin={(value) => send({ action: 'pinned', value })}
            onManageCollectionPress={() => setView(MANAGE_BLIP_TEXTS.collectionsView)}
            onToggleComments={(value) => send({ action: 'enableComments', value })}
            onToggleNewsLetter={(value) => send({ action: 'includeNewsletter', value })}
            onConfirmDelete={() => send({ action: 'delete', value: true })}
          />
          <BottomInset />
        </BottomSheetScrollView>
      ) : null}
      {view === MANAGE_BLIP_TEXTS.rejectView ? (
        <BottomSheetView testID="manage-blip.reject-view">
          <BlipRejectSection
            failure={failure}
            onReject={(reason) => send({ action: 'approve', value: false, reason })}
          />
        </BottomSheetView>
      ) : null}
      {view === MANAGE_BLIP_TEXTS.collectionsView ? (
        <ManageCollections
          boardCollectionNames={boardCollectionNames}
          blipTags={blip.tags ?? []}
          failure={failure}
          onCollectionUpdate={(names) => send({ action: 'collection', value: names.join(',') })}
        />
      ) : null}
    </BottomModal>
  );
}
