/*
 * Lays out one blip's content from top to bottom, in one of three forms. A shared list inside a
 * shared list returns early as a tile; any other list item gets its own background, cover, save
 * button, quote and title; a blip on its own page gets only the body, since those extras are left
 * out. The body then follows the same path for both: media, PDF button, description, board or
 * experience details, links, and place. The colour is chosen once and passed down to the parts.
 */
import { Text, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { CoverImage } from '@/components/CoverImage';
import { BlipTile } from '@/components/feed/BlipTile';
import { TileSaveButton } from '@/components/feed/TileSaveButton';
import { Icon } from '@/components/Icon';
import { tw } from '@/components/tw';
import { SCREEN_WIDTH } from '@/config/constants';
import { mapBox } from '@/config/mapBox';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { getBlipDetails } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppNavigation } from '@/store/hooks';
import { BlipObject, BlipType } from '@/store/transforms/blipTypes';
import type { BlipDetails, BlipImage } from '@/store/transforms/blipTypes';

import { BlipEmbed } from './BlipEmbed';
import { BlipLinkButtons } from './BlipLinkButtons';
import { BlipPlaceEvent } from './BlipPlaceEvent';
import { ImageCarousel } from './ImageCarousel';
import { QuoteBox } from './QuoteBox';

export type BlipViewProps = {
  /**
   * Also supplies the background and text colours when shown as a list item; textColor is then
   * ignored.
   */
  blip: BlipDetails;
  /** The text colour of the page; an item of a shared list uses its own. */
  textColor: string;
  /** Shown as one item of a shared list, on a card of its own. */
  isListItem?: boolean;
  /** For an item of a shared list: whether one of the user's lists holds it. */
  isInAnyList?: boolean;
  /**
   * Prefix for the ids of the parts, such as ".cover" or ".title", so several items can be told
   * apart when each gets its own.
   */
  testID?: string;
};

// The static map service draws at most 1280 points a side.
const MAX_MAP_SIDE = 1280;

/**
 * A light colour set needs black text to stay readable, any other gets white.
 */
export const textColorOf = (blip: Pick<BlipDetails, 'colorSet'>) => (blip.colorSet.light ? 'black' : 'white');

/**
 * coverImages is either an array of pictures or a single object with a thumbnail. The object form
 * gives an empty list here, so the carousel stays out and listItemCover deals with the thumbnail.
 */
const imagesOf = (blip: BlipDetails): BlipImage[] =>
  Array.isArray(blip.coverImages) ? (blip.coverImages as BlipImage[]) : [];

/** The cover of an item of a shared list: a board's map, or an experience's picture. */
function listItemCover(blip: BlipDetails) {
  if (blip.object === BlipObject.BOARD) {
    const { latitude, longitude } = blip.location;
    // Compared with undefined because 0 is a valid coordinate; a plain truth test would lose
    // places on the equator or the prime meridian.
    if (latitude === undefined || longitude === undefined) return null;
    // The width is capped before the height is derived, so the shape stays the same: a 390 point
    // screen asks for 390 by 273, a 1400 point one for 1280 by 896.
    const width = Math.round(Math.min(SCREEN_WIDTH, MAX_MAP_SIDE));
    const height = Math.round(width * 0.7);
    return { url: mapBox({ latitude, longitude, width, height }), width, height };
  }
  // An experience with an array of pictures gets no cover, because the carousel already shows
  // them; drawing both would repeat the picture.
  if (blip.object === BlipObject.EXPERIENCE && !Array.isArray(blip.coverImages)) {
    const { thumbnail } = blip.coverImages;
    // The height is fixed by a 3 to 2 shape, not by the picture: 390 points wide gives 260 high. A
    // missing or empty thumbnail means no cover.
    return thumbnail ? { url: thumbnail, width: SCREEN_WIDTH, height: SCREEN_WIDTH / 1.5 } : null;
  }
  return null;
}

/**
 * The body of one blip: its media, description, links, place and event. As an item of a shared
 * list it is a card of its own colours with a save button, cover, quote and title; a shared list
 * inside a shared list is a tile that opens in place.
 */
export function BlipView({
  blip,
  textColor,
  isListItem = false,
  isInAnyList = false,
  testID = 'blip-view.blip',
}: BlipViewProps) {
  // These hooks must stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const dispatch = useAppDispatch();

  // Nested lists stop here, so a list within a list is not laid out in full. The tile reports the
  // board id first and the blip id second, while the worker takes them by name.
  if (isListItem && blip.type === BlipType.SHARED_LIST) {
    return (
      <BlipTile
        testID={testID}
        data={blip}
        context="nested-list"
        onSelect={(owningBoardId, blipId) => dispatch(getBlipDetails({ blipId, boardId: owningBoardId }))}
      />
    );
  }

  // A list item sits on its own background, so its text colour has to come from its own colour set
  // and not from the page around it.
  const color = isListItem ? textColorOf(blip) : textColor;
  const isBoard = blip.object === BlipObject.BOARD;
  const isExperience = blip.object === BlipObject.EXPERIENCE;
  const images = imagesOf(blip);
  const cover = isListItem ? listItemCover(blip) : null;
  // An embed takes the place of the PDF button as well as the carousel. Without an embed, an
  // uploaded PDF can show its page pictures and the button together, but the button needs a link
  // to open.
  const showsPdfButton = !blip.embedCode && blip.type === BlipType.UPLOADED_PDF && !!blip.pdfLink;

  // A board prints its address as plain text and skips BlipPlaceEvent, so it gets no place map or
  // calendar button here; as a list item its map is the cover. BlipLinkButtons is rendered for
  // every blip that gets this far and decides for itself whether there is a button.
  return (
    <View
      testID={testID}
      style={
        isListItem ? [tw`mb-4 overflow-hidden pb-4`, { backgroundColor: blip.colorSet.background }] : null
      }
    >
      {isListItem ? (
        <>
          {cover ? (
            <CoverImage
              testID={`${testID}.cover`}
              image={cover}
              context="blip-display"
              alt={blip.title || 'Picture'}
            />
          ) : null}
          {hasRoute('saveItem') ? (
            <TileSaveButton
              testID={`${testID}.save-button`}
              isInAnyList={isInAnyList}
              onPress={() =>
                navigation.navigate('saveItem', {
                  items: [
                    {
                      itemValue: blip.id || 0,
                      itemType: blip.object ?? BlipObject.BLIP,
                      context: 'nested-blip',
                    },
                  ],
                })
              }
            />
          ) : null}
          <View style={tw`px-4 pt-4`}>
            {blip.userQuote ? (
              <QuoteBox testID={`${testID}.quote`} quote={blip.userQuote} color={color} />
            ) : null}
            <Text
              testID={`${testID}.title`}
              accessibilityRole="header"
              style={[tw`mb-3 text-xl font-semibold`, { color }]}
            >
              {blip.title}
            </Text>
          </View>
        </>
      ) : null}

      {blip.embedCode ? (
        <BlipEmbed testID={`${testID}.embed`} embedCode={blip.embedCode} />
      ) : images.length > 0 ? (
        <ImageCarousel
          testID={`${testID}.carousel`}
          images={images}
          isVideo={blip.type === BlipType.LINK_VIDEO}
          isPdf={blip.type === BlipType.UPLOADED_PDF}
          alt={blip.title}
        />
      ) : null}

      <View style={tw`px-4`}>
        {showsPdfButton && blip.pdfLink ? (
          <CKButton
            testID={`${testID}.pdf-button`}
            label="View PDF"
            isOutline
            isFluid
            color={color}
            style={tw`mt-4`}
            onPress={() =>
              navigation.navigate('pdfView', {
                title: blip.title,
                source: { uri: blip.pdfLink ?? '', cache: true },
              })
            }
          />
        ) : null}
        {blip.description ? (
          <Text testID={`${testID}.description`} style={[tw`mt-4 text-base leading-6`, { color }]}>
            {blip.description}
          </Text>
        ) : null}
        {isBoard && blip.location.address ? (
          <Text testID={`${testID}.board-address`} style={[tw`mt-3 text-sm`, { color }]}>
            {blip.location.address}
          </Text>
        ) : null}
        {isExperience ? (
          <View testID={`${testID}.experience`} style={tw`mt-3`}>
            {blip.experienceTiming ? (
              <Text style={[tw`text-sm`, { color }]}>
                <Icon name="clock" size={14} color={color} /> {blip.experienceTiming}
              </Text>
            ) : null}
            {blip.price ? (
              <Text style={[tw`mt-1 text-base`, { color }]}>
                {'from '}
                <Text style={tw`font-bold`}>{blip.price}</Text>
              </Text>
            ) : null}
          </View>
        ) : null}
        <BlipLinkButtons testID={`${testID}.links`} blip={blip} color={color} />
        {isBoard ? null : <BlipPlaceEvent testID={`${testID}.place`} blip={blip} color={color} />}
      </View>
    </View>
  );
}
