/*
 * Edits the composed blip directly in the store and guards both ways out of the editor. On
 * opening, a new blip gets its kind and a random background colour, while a resumed one is left
 * alone. The payload then decides what shows: a link field, a scraped preview or the title and
 * description editors, and the rows below them. Going on requires postable content, no scrape in
 * progress and a title that is not blank. Going back passes through a beforeRemove listener, which
 * resets the payload at once or after the user confirms.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Screen, TextAreaInput } from '@/components';
import { tw } from '@/components/tw';
import { BLIP_BG_COLORS } from '@/config/constants';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { hasPostableContent } from '@/store/postBlip/createBlipRequest';
import {
  resetPostBlipPayload,
  setBgColorText,
  setBlipCategory,
  setDescription,
  setEventEndTime,
  setEventStartTime,
  setTitle,
} from '@/store/postBlip/postBlipSlice';
import type { BlipCategoryCode } from '@/store/postBlip/postBlipTypes';

import { PostBlipAddImagesField } from './PostBlipAddImagesField';
import { PostBlipColorSwatches } from './PostBlipColorSwatches';
import { PostBlipEventField } from './PostBlipEventField';
import { PostBlipHeaderButton } from './PostBlipHeaderButton';
import { PostBlipLinkInputField } from './PostBlipLinkInputField';
import { PostBlipListItem } from './PostBlipListItem';
import { PostBlipScrapedPreview } from './PostBlipScrapedPreview';
import { isBlipStarted } from './postingOutcome';
import { useKeyboardOpen } from './useKeyboardOpen';

/** The editor's title for each kind. */
export const KIND_TITLES: Record<BlipCategoryCode, string> = {
  ANNT: 'Announcement',
  QUEN: 'Question',
  STORY: 'Story',
  EVENT: 'Event',
  FSALE: 'Sale',
  DEAL: 'Deal',
  JOB: 'Job',
  PHOTO: 'Photo',
  VIDEO: 'Video',
  LINK: 'Link',
  ACHMT: 'Achievement',
  NEWS: 'News',
};

/** The link field's hint for each kind; a kind without one has no link field. */
export const LINK_HINTS: Partial<Record<BlipCategoryCode, string>> = {
  ANNT: 'Add a link from the web',
  QUEN: 'Add a link (corkly-answers.test)',
  STORY: 'Add a link to a blog',
  EVENT: 'Add a link to an event (corkly-tickets.test)',
  FSALE: 'Add a link to an item for sale (corkly-market.test)',
  DEAL: 'Add a link to a local deal (corkly-deals.test)',
  JOB: 'Add a link (corkly-jobs.test)',
  VIDEO: 'Add a link to a video (corkly-videos.test)',
  LINK: 'Add a link from the web',
  ACHMT: 'Add a link from the web',
  NEWS: 'Add a link from the web',
};

/** Kinds written only through a scraped link: no title and description editors, no pictures. */
export const LINK_ONLY_KINDS: ReadonlySet<BlipCategoryCode> = new Set(['LINK', 'VIDEO']);

export const DETAILS_TEXTS = {
  titlePlaceholder: 'Title',
  descriptionPlaceholder: 'Add a description, if you like',
  emptyHint: 'Write a title to go on.',
  linkOnlyHint: 'Add a link to go on.',
  or: 'or',
  publishListTitle: 'Publish List as a Blip',
  emptyFieldsTitle: 'Empty Fields',
  emptyFieldsMessage: 'Title is required',
  cancelTitle: 'Cancel Post',
  cancelMessage: 'Are you sure you want to cancel?\nThis cannot be undone',
} as const;

/**
 * Applies while the keyboard is closed; with it open the description may grow up to the window's
 * height, since the rows below are hidden then.
 */
const DESCRIPTION_MAX_HEIGHT = 200;
const PLACEHOLDER_COLOR = '#9ca3af';
const FIELD_STYLE = tw`border-b border-gray-300 px-1 py-3 text-base text-gray-800`;

/**
 * Math.random stays below 1, so the index never reaches the length: with 8 keys, 0.99 gives 7.92
 * and so index 7. The fallback key is used only if the colour table has no entries.
 */
const randomColorKey = () => {
  const keys = Object.keys(BLIP_BG_COLORS);
  return keys[Math.floor(Math.random() * keys.length)] ?? 'blip-bgcolor-white';
};

/**
 * Where the blip is written: its title, description and pictures. Every change goes straight into the
 * composed blip. Leaving with something written asks first; "Next" goes on to the board.
 */
export function PostBlipAddDetailsScreen({ navigation, route }: RootStackScreenProps<'postBlipAddDetails'>) {
  const dispatch = useAppDispatch();
  // The leave listener reads the store at the moment of leaving, so it sees the latest payload
  // without being registered again after each keystroke.
  const store = useAppStore();
  // The location and button rows are drawn only when this answers true for their route names, so
  // no row leads to a screen it does not report.
  const hasRoute = useHasRootRoute();
  const keyboardOpen = useKeyboardOpen();
  const { height: screenHeight } = useWindowDimensions();
  // The title, the link hint and the choice of fields follow the route's category, not the
  // payload's. When resume is set the category is not dispatched, so the caller has to pass the
  // kind the kept blip already has.
  const { category, resume } = route.params;
  const payload = useAppSelector((state) => state.postBlip.postBlipPayload);
  const publishing = useAppSelector((state) => state.postBlip.isPublishListClicked);
  // Title and description are locked while a link is being scraped, even if the payload otherwise
  // has its input fields enabled.
  const editable = payload.isInputFieldsEnabled && !payload.isScrapingData;
  // Nothing goes on while the link is still being read.
  const canGoOn = hasPostableContent(payload) && !payload.isScrapingData;
  // Undefined for PHOTO, the one kind without a hint, which therefore opens with the editors and
  // no link field.
  const linkHint = LINK_HINTS[category];
  const linkOnly = LINK_ONLY_KINDS.has(category);
  // An event marked external hides both the start and end rows and the location row. A payload
  // without an event gives false.
  const scrapedEvent = Boolean(payload.event?.isExternal);

  // A kept blip goes on as it was; a new one takes the chosen kind and a colour of its own.
  useEffect(() => {
    // Without this return, reopening a kept blip would replace its colour with a random one and,
    // for an event, its start time with the current time.
    if (resume) return;
    dispatch(setBgColorText(randomColorKey()));
    dispatch(setBlipCategory(category));
    // An event starts now and lasts an hour until the user says otherwise.
    if (category === 'EVENT') dispatch(setEventStartTime(new Date().toISOString()));
  }, [category, resume, dispatch]);

  // Leaving the editor backwards asks before it throws away what was written. Resetting the
  // history (after a post, or "Try later!") is not leaving: the composed blip is dealt with there.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'RESET') return;
        // With nothing written there is no question to ask. The payload is still reset, because
        // opening the editor already put a kind and a colour into it, and the removal goes ahead
        // since preventDefault is not called.
        if (!isBlipStarted(store.getState().postBlip.postBlipPayload)) {
          dispatch(resetPostBlipPayload());
          return;
        }
        // Has to be called inside the listener itself: the alert is answered later, when the
        // removal could no longer be stopped. Choosing "Cancel" in the alert does nothing more, so
        // the screen and the text stay.
        event.preventDefault();
        showAlert(DETAILS_TEXTS.cancelTitle, DETAILS_TEXTS.cancelMessage, [
          {
            text: 'OK',
            style: 'destructive',
            onPress: () => {
              dispatch(resetPostBlipPayload());
              // Dispatching the stopped action again repeats the very removal the user asked for,
              // which goBack would not do for a pop of several screens.
              navigation.dispatch(event.data.action);
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ]);
      }),
    [navigation, dispatch, store],
  );

  // The header callbacks close over the title and canGoOn, so the options are set again whenever
  // those change. With the title missing from the dependencies, goOn would judge an old one.
  useLayoutEffect(() => {
    const goOn = () => {
      // Checked apart from canGoOn, which rests on hasPostableContent. A title of three spaces
      // trims to an empty string and brings up the alert instead of the board choice.
      if (!payload.title.trim()) {
        showAlert(DETAILS_TEXTS.emptyFieldsTitle, DETAILS_TEXTS.emptyFieldsMessage);
        return;
      }
      navigation.navigate('postBlipSelectBoard');
    };
    navigation.setOptions({
      title: category === 'LINK' && publishing ? DETAILS_TEXTS.publishListTitle : KIND_TITLES[category],
      // "Cancel" only goes back, so it meets the same beforeRemove listener as any other way back
      // and the question is asked in one place.
      headerLeft: ({ tintColor }) => (
        <PostBlipHeaderButton
          label="Cancel"
          tintColor={tintColor}
          onPress={() => navigation.goBack()}
          testID="post-blip-details.cancel"
        />
      ),
      headerRight: ({ tintColor }) => (
        <PostBlipHeaderButton
          label="Next"
          tintColor={tintColor}
          disabled={!canGoOn}
          onPress={goOn}
          testID="post-blip-details.next"
        />
      ),
    });
  }, [navigation, category, canGoOn, payload.title, publishing]);

  // Scraped content takes precedence over the kind: its preview replaces the editors for any
  // category. Otherwise a link-only kind shows neither. A new VIDEO, for example, starts with the
  // link field, the colour swatches and linkOnlyHint, without title, description or picture
  // controls. The hint at the bottom goes away once the title holds more than spaces, whether it
  // was typed or came from elsewhere.
  return (
    <Screen style={tw`bg-white`} testID="post-blip-details">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={tw`px-4 pb-8 pt-2`}>
        {linkHint ? (
          <>
            <PostBlipLinkInputField placeholder={linkHint} />
            {linkOnly || payload.isScrapedContent ? (
              <View style={tw`h-4`} />
            ) : (
              <Text style={tw`my-2 text-center text-sm text-gray-500`}>{DETAILS_TEXTS.or}</Text>
            )}
          </>
        ) : null}
        {payload.isScrapedContent ? (
          <PostBlipScrapedPreview payload={payload} />
        ) : linkOnly ? null : (
          <>
            <TextInput
              testID="post-blip-details.title"
              accessibilityLabel="Title"
              placeholder={DETAILS_TEXTS.titlePlaceholder}
              placeholderTextColor={PLACEHOLDER_COLOR}
              autoCorrect={false}
              autoCapitalize="sentences"
              editable={editable}
              value={payload.title}
              onChangeText={(text) => dispatch(setTitle(text))}
              style={[FIELD_STYLE, tw`font-bold`]}
            />
            <TextAreaInput
              testID="post-blip-details.description"
              accessibilityLabel="Description"
              placeholder={DETAILS_TEXTS.descriptionPlaceholder}
              placeholderTextColor={PLACEHOLDER_COLOR}
              maxHeight={keyboardOpen ? screenHeight : DESCRIPTION_MAX_HEIGHT}
              editable={editable}
              value={payload.description}
              onChangeText={(text) => dispatch(setDescription(text))}
              style={FIELD_STYLE}
            />
          </>
        )}
        {/* While the keyboard is open only the link, title and description show. */}
        {keyboardOpen ? null : (
          <>
            {category === 'EVENT' && !scrapedEvent ? (
              <PostBlipEventField
                startDate={payload.event?.starts ?? null}
                endDate={payload.event?.ends ?? null}
                onStartDateChange={(date) => dispatch(setEventStartTime(date))}
                onEndDateChange={(date) => dispatch(setEventEndTime(date))}
              />
            ) : null}
            {/* Scraped content goes out with the link's own pictures only. */}
            {payload.canAddImages && !payload.isScrapedContent && !linkOnly ? (
              <PostBlipAddImagesField />
            ) : null}
            {hasRoute('postBlipAddLocation') && !scrapedEvent ? (
              <PostBlipListItem
                testID="post-blip-details.location-row"
                label={payload.location?.formattedAddress || 'Add Location'}
                icon="map-outline"
                onSelect={() => navigation.navigate('postBlipAddLocation')}
              />
            ) : null}
            {hasRoute('postBlipAddButton') ? (
              <PostBlipListItem
                testID="post-blip-details.button-row"
                label={payload.button.label || 'Add Button'}
                icon="radio-button-on-outline"
                onSelect={() => navigation.navigate('postBlipAddButton')}
              />
            ) : null}
            <PostBlipColorSwatches
              value={payload.bgColorText}
              onChange={(key) => dispatch(setBgColorText(key))}
            />
          </>
        )}
        {payload.title.trim() ? null : (
          <View testID="post-blip-details.hint" style={tw`mt-3`}>
            <Text style={tw`text-sm text-gray-500`}>
              {linkOnly ? DETAILS_TEXTS.linkOnlyHint : DETAILS_TEXTS.emptyHint}
            </Text>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}
