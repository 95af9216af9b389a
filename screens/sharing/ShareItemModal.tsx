/*
 * Runs the share sheet from the sharing slice of the store. Opening it requests a short link, and
 * the state of that request decides what is drawn: a spinner while it runs, then the targets, with
 * a retry above them if it failed. One local flag swaps the targets for the e-mail form and back.
 * Both the form and a failure need the taller height, so an effect and the sheet's change handler
 * work together to raise it. Completed shares are reported, and closing clears the slice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { BottomModal } from '@/components/BottomModal';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { DEFAULT_BOARD_COLORS } from '@/components/useBoardColors';
import { SnapErrorRetry } from '@/components/viewers/SnapErrorRetry';
import { shareTargetAddress, ShareTarget, type AddressShareTarget } from '@/core/links/shareTargets';
import type { RootStackScreenProps, SharingItem } from '@/core/navigation/routes';
import { copyLink, openShareAddress } from '@/core/platform/shareTarget';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetSettledMessages, resetSharing } from '@/store/sharing/sharingSlice';
import { getUrlShortCode, shareViaEmails, type ShareViaEmailsRequest } from '@/store/sharing/sharingWorkers';

import { SHARE_TEXTS } from './shareTexts';
import { ShareViaButton, type ShareTargetPicture } from './ShareViaButton';
import { ShareViaEmailForm } from './ShareViaEmailForm';
import { useReportShare } from './useReportShare';

/**
 * Index 0 is the height the sheet opens at; index 1 is the one it rises to for the retry view and
 * the e-mail form.
 */
const SNAP_POINTS = ['33%', '50%'];
/** How long the e-mail share's success message stays. */
export const SUCCESS_MESSAGE_MS = 10_000;

/**
 * E-mail stands apart from the address targets: it opens a form in the sheet, while the others are
 * turned into an address to open.
 */
type GridTarget = { target: 'email' | AddressShareTarget; label: string; picture: ShareTargetPicture };

/**
 * Drawn in this order from left to right. Each target also serves as the React key and as the end
 * of the test ID, so it may appear only once.
 */
const GRID: GridTarget[] = [
  { target: ShareTarget.EMAIL, label: 'Share by e-mail', picture: { glyph: 'mail', color: '#6b7280' } },
  {
    target: ShareTarget.SMS,
    label: 'Share by text message',
    picture: { glyph: 'chatbubble', color: '#34c759' },
  },
  {
    target: ShareTarget.WHATSAPP,
    label: 'Share on WhatsApp',
    picture: { glyph: 'logo-whatsapp', color: '#25d366' },
  },
  {
    target: ShareTarget.FACEBOOK,
    label: 'Share on Facebook',
    picture: { glyph: 'logo-facebook', color: '#3b5998' },
  },
  {
    target: ShareTarget.TWITTER,
    label: 'Share on Twitter',
    picture: { glyph: 'logo-twitter', color: '#1da1f2' },
  },
  {
    target: ShareTarget.LINKEDIN,
    label: 'Share on LinkedIn',
    picture: { glyph: 'logo-linkedin', color: '#0077b5' },
  },
];

/** The e-mail share of an item: a board's carries no blip id. */
function emailShareOf(item: SharingItem, recipients: string[]): ShareViaEmailsRequest {
  // Checking `type` also narrows `data`, so `blipId` can be read only in the blip branch.
  return item.type === 'blip'
    ? { contentType: 'blip', boardId: item.data.boardId, blipId: item.data.blipId, recipients }
    : { contentType: 'board', boardId: item.data.boardId, recipients };
}

/**
 * Route "shareItem": the sheet that shares a board or a blip. It asks for a short link of the
 * item's share address, then offers e-mail, text message, the social networks and copying. When
 * no short link can be had it says so, offers a retry, and shares the full address meanwhile.
 */
export function ShareItemModal({ navigation, route }: RootStackScreenProps<'shareItem'>) {
  const { sharingItem, title, shareUrl, message } = route.params;
  const dispatch = useAppDispatch();
  const linkState = useAppSelector((root) => root.sharing.getUrlShortCodeState);
  const shortLink = useAppSelector((root) => root.sharing.getUrlShortCodeData);
  const successMessage = useAppSelector((root) => root.sharing.successMessage);
  // Uses `||` and not `??`, so an empty colour falls back to the default as well.
  const buttonColor =
    useAppSelector((root) => root.board.activeBoardDetailsData?.customColors?.board?.button) ||
    DEFAULT_BOARD_COLORS.primary;
  const [showsEmailForm, setShowsEmailForm] = useState(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sheet = useRef<BottomSheet>(null);
  const reportShare = useReportShare(sharingItem);

  useEffect(() => {
    dispatch(getUrlShortCode(shareUrl));
  }, [dispatch, shareUrl]);

  // The timer is cleared first; otherwise it could fire up to ten seconds after closing and
  // dispatch into a slice that another sheet may be using by then. The reset keeps this item's
  // link and message from showing up for the next item.
  useEffect(
    () => () => {
      if (messageTimer.current) clearTimeout(messageTimer.current);
      dispatch(resetSharing());
    },
    [dispatch],
  );

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Goes back to the targets and restarts the message's time. If a second e-mail succeeds 4
  // seconds after the first, the old timer would remove its message after only 6 seconds; clearing
  // it gives the second message its full 10.
  const onEmailSuccess = useCallback(() => {
    reportShare(ShareTarget.EMAIL);
    setShowsEmailForm(false);
    if (messageTimer.current) clearTimeout(messageTimer.current);
    messageTimer.current = setTimeout(() => dispatch(resetSettledMessages()), SUCCESS_MESSAGE_MS);
  }, [dispatch, reportShare]);

  // IDLE counts as waiting because the request is sent from an effect, after the first render.
  // Without it the targets would be drawn for a moment with no link to share.
  const isWaiting = linkState === AsyncState.IDLE || linkState === AsyncState.PENDING;
  const hasFailed = linkState === AsyncState.REJECTED;
  const needsRoom = hasFailed || showsEmailForm;

  // The retry view and the e-mail form need more than the first height: the sheet rises for
  // them, also when they come before the sheet has finished opening (which ignores a snap).
  const risePending = useRef(false);
  // Remembers that the sheet has to rise and tries at once. If the sheet is still opening, that
  // attempt is lost, and the flag leaves the rise to the change handler below.
  useEffect(() => {
    risePending.current = needsRoom;
    if (needsRoom) sheet.current?.snapToIndex(1);
  }, [needsRoom]);
  // Say the link fails during opening: the sheet reports index 0 with the flag still set, so it is
  // raised to 1, and reaching 1 clears the flag. When the user later drags the sheet down to 0,
  // the flag is clear and it stays there. Without the clearing it would spring back up each time.
  const onSheetChange = useCallback((index: number) => {
    if (index >= 1) risePending.current = false;
    else if (index === 0 && risePending.current) sheet.current?.snapToIndex(1);
  }, []);
  // Without a short link the full address is shared, so sharing never dead-ends.
  const link = hasFailed ? shareUrl : shortLink;

  // E-mail is not reported here, as nothing has been sent yet; `onEmailSuccess` does that. The
  // early return also narrows `target` to the kinds that `shareTargetAddress` accepts.
  const openTarget = (target: GridTarget['target']) => {
    if (target === ShareTarget.EMAIL) {
      setShowsEmailForm(true);
      return;
    }
    void openShareAddress(shareTargetAddress(target, link, message));
    reportShare(target);
  };

  // Copies the same link that the box shows. The share is reported only when the copy succeeded;
  // the toast tells the user either way.
  const copy = async () => {
    const copied = await copyLink(link);
    Toast.show(copied ? SHARE_TEXTS.copied : SHARE_TEXTS.copyFailed);
    if (copied) reportShare(ShareTarget.CLIPBOARD);
  };

  // The back button only leaves the e-mail form, while closing the sheet leaves the route. During
  // a retry the state is pending again, so the spinner takes the place of everything below it, an
  // open e-mail form included.
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      index={0}
      title={showsEmailForm ? SHARE_TEXTS.emailTitle : title}
      showBackButton={showsEmailForm}
      onBackPress={() => setShowsEmailForm(false)}
      onChange={onSheetChange}
      onClose={close}
    >
      <BottomSheetScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={tw`pb-6`}
        testID="share-sheet"
      >
        {isWaiting ? (
          <Spinner style={tw`mt-6`} testID="share-sheet.spinner" />
        ) : (
          <>
            {successMessage ? (
              <Text
                accessibilityRole="alert"
                style={tw`px-4 pb-2 text-green-700`}
                testID="share-sheet.success"
              >
                {successMessage}
              </Text>
            ) : null}
            {hasFailed ? (
              <View testID="share-sheet.link-failed">
                <SnapErrorRetry
                  errorMessage={SHARE_TEXTS.shortLinkFailed}
                  onRetry={() => dispatch(getUrlShortCode(shareUrl))}
                  style={tw`py-1`}
                  testID="share-sheet.retry"
                />
                <Text style={tw`px-4 pb-2 text-center text-sm text-gray-600`}>
                  {SHARE_TEXTS.longLinkInstead}
                </Text>
              </View>
            ) : null}
            {showsEmailForm ? (
              <ShareViaEmailForm
                themeColor={buttonColor}
                onSubmit={(recipients) => dispatch(shareViaEmails(emailShareOf(sharingItem, recipients)))}
                onSuccess={onEmailSuccess}
              />
            ) : (
              <View style={tw`px-4`}>
                <View style={tw`flex-row justify-between py-2`} testID="share-sheet.targets">
                  {GRID.map(({ target, label, picture }) => (
                    <ShareViaButton
                      key={target}
                      iconSource={picture}
                      accessibilityLabel={label}
                      onPress={() => openTarget(target)}
                      testID={`share-sheet.${target}`}
                    />
                  ))}
                </View>
                <View style={tw`mt-3 flex-row items-center`}>
                  <Icon name="link" size={14} color="#6b7280" />
                  <Text style={tw`ml-2 text-sm text-gray-600`}>{SHARE_TEXTS.orCopyLink}</Text>
                </View>
                <View style={tw`mt-2 flex-row items-center`}>
                  <View style={tw`mr-3 flex-1 rounded-lg border border-gray-300 px-3 py-2`}>
                    <Text numberOfLines={1} selectable testID="share-sheet.link">
                      {link}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Copy link"
                    onPress={copy}
                    style={({ pressed }) => [
                      tw`h-10 w-10 items-center justify-center rounded-full`,
                      { backgroundColor: buttonColor },
                      pressed && tw`opacity-75`,
                    ]}
                    testID="share-sheet.copy"
                  >
                    <Ionicons name="copy-outline" size={20} color="#ffffff" />
                  </Pressable>
                </View>
              </View>
            )}
          </>
        )}
      </BottomSheetScrollView>
    </BottomModal>
  );
}
