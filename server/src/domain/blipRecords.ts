/*
 * Turns a loaded BlipView into the plain objects sent to clients: a tile for feeds and a full
 * record for a single blip. Both builders query nothing, so the view must already hold the author,
 * boards, images, collections and counts, as blipViews loads them. Small helpers turn numeric
 * columns into booleans, number the images and decide whether a theme or a button exists. Many
 * values go out under two or more names, so a change to one has to be made to its twins too.
 * Stored dates pass through isoUtc or sqlUtc, which throw on text that Date cannot parse.
 */
import { boardWebUrl } from './boards';
import { isoUtc, postedOnText, sqlUtc } from './dates';

import type { ServerConfig } from '../config';
import type { BlipImage, BlipView } from './blipRows';

/**
 * Flags are numeric columns; exactly 1 is true, so null and 0 both read as false.
 */
const flag = (value: number | null) => value === 1;

/**
 * The id is the image's place in the list, counted from 0, not its database id, so it is unique
 * only within one blip. A width or height that is null or 0 is left out of the record instead of
 * being sent as null.
 */
const imageRecord = (image: BlipImage, position: number) => ({
  id: position,
  url: image.url,
  ...(image.width ? { width: image.width } : {}),
  ...(image.height ? { height: image.height } : {}),
});

/**
 * Gives null when the background is null or empty, whatever the dark flag holds. With a background
 * and a null theme_is_dark, isDark is false.
 */
function themeColors(view: BlipView) {
  const { blip } = view;
  return blip.theme_background
    ? { background: blip.theme_background, isDark: flag(blip.theme_is_dark) }
    : null;
}

/**
 * A button needs both parts: a label without a link, or an empty string in either, means no
 * button.
 */
const hasButton = (view: BlipView) => !!(view.blip.button_label && view.blip.button_link);

/**
 * A blip as a tile of a paged feed. Two transforms read these records under different names
 * (the all-boards feed and board apps read one set, a board's own grid the other), so every
 * field that they name differently is sent under both names. The newest generation's names
 * carry "YYYY-MM-DD HH:mm:ss" UTC times, the others ISO 8601.
 */
export function tileRecord(view: BlipView) {
  const { blip, author } = view;
  // map hands the index to imageRecord as the position, so three images get the ids 0, 1 and 2 in
  // the order the view holds them.
  const images = view.images.map(imageRecord);
  const authorName = author.displayName;
  // An event exists only if it has a start; a stored end alone is dropped. A missing end falls
  // back to the start, so an event at 18:00 without an end is sent as 18:00 to 18:00. The same two
  // moments are formatted twice: iso goes into eventDetails, plain into eventInfo.
  const event = blip.event_start
    ? {
        iso: {
          eventStartDateTime: isoUtc(blip.event_start),
          eventEndDateTime: isoUtc(blip.event_end ?? blip.event_start),
        },
        plain: {
          eventStartDateTime: sqlUtc(blip.event_start),
          eventEndDateTime: sqlUtc(blip.event_end ?? blip.event_start),
        },
      }
    : null;
  // These parts do not depend on the date format and are spread into both event objects, which
  // keeps the two equal.
  const eventCommon = { eventTimezone: blip.event_timezone ?? '', freeEvent: flag(blip.free_event) };
  // One array serves both listBoards and boards, so each entry carries both sets of names.
  const boards = view.boards.map((board) => ({
    id: board.id,
    name: board.name,
    boardId: board.id,
    boardName: board.name,
  }));
  // A location is sent as soon as either the address or the place id is known, with an empty
  // string for the other; unlike in fullBlipRecord, guide_place plays no part. For an unscheduled
  // blip scheduledOnDate is null, while blipScheduledDateTime is an empty string.
  return {
    id: blip.id,
    postId: blip.id,
    owningBoardId: blip.board_id,
    type: blip.blip_type,
    blipType: blip.blip_type,
    postingCategory: blip.category,
    title: blip.title,
    name: blip.title,
    showTitle: flag(blip.show_title),
    aboutLink: blip.about_link,
    descriptionPlainText: blip.description,
    plainTextDescription: blip.description,
    blipCoverImages: { smaller: images, small: images, large: images },
    saved: view.saved,
    isApproved: flag(blip.approved),
    requiresApproval: !flag(blip.approved),
    isPinned: flag(blip.pinned),
    pinnedBlip: flag(blip.pinned),
    privateBlip: flag(blip.private_blip),
    commentDisable: flag(blip.disable_comments),
    excludeDigest: flag(blip.exclude_digests),
    pdfUrl: blip.pdf_url ?? '',
    embedableMedia: { mediaUrl: blip.embed_url ?? '', mediaSnippet: blip.embed_html ?? '' },
    createdAt: isoUtc(blip.created_at),
    timestamp: sqlUtc(blip.created_at),
    customBlipThemeColors: themeColors(view),
    blipBgColor: blip.bg_color,
    button: hasButton(view)
      ? {
          label: blip.button_label,
          link: blip.button_link,
          buttonLabel: blip.button_label,
          buttonLink: blip.button_link,
        }
      : null,
    stats: {
      favorites: view.counts.favorites,
      favCount: view.counts.favorites,
      comments: view.counts.comments,
      commentsCount: view.counts.comments,
      reblips: view.counts.reblips,
      reblipCount: view.counts.reblips,
    },
    location:
      blip.place_address || blip.place_id
        ? { locationText: blip.place_address ?? '', locationPlaceId: blip.place_id ?? '' }
        : null,
    eventDetails: event ? { ...event.iso, ...eventCommon } : null,
    eventInfo: event ? { ...event.plain, ...eventCommon } : null,
    authorId: author.id,
    authorPictureUrl: author.imageUrl,
    authorInfo: {
      id: author.id,
      authorName,
      firstName: author.firstName,
      lastName: author.lastName,
      authorInitials: author.initials,
      initials: author.initials,
      imageUrl: author.imageUrl,
      bgColorCss: author.colorCss,
    },
    scheduled: !!blip.scheduled_at,
    scheduledOnDate: isoUtc(blip.scheduled_at),
    blipScheduledDateTime: sqlUtc(blip.scheduled_at) ?? '',
    listBoards: boards,
    boards,
    blipTagsList: view.collections,
    boardTags: view.collections,
  };
}

/** A blip in full, the `data` of "private/blip" and the `itemData` of list items. */
export function fullBlipRecord(view: BlipView, config: ServerConfig) {
  const { blip, author } = view;
  const images = view.images.map(imageRecord);
  // Read once and negated for privateBlip, so the two fields cannot disagree.
  const isPublic = !flag(blip.private_blip);
  // view.boards also holds the boards the blip was reblipped to, so the owner is picked by id and
  // not by place in the list. If it is not there, the id with an empty name still satisfies
  // boardWebUrl.
  const owningBoard = view.boards.find((board) => board.id === blip.board_id) ?? {
    id: blip.board_id,
    name: '',
  };
  // Times are ISO here, whereas the eventInfo of a tile carries the plain form. The missing end is
  // filled from the start only inside this object: the record's own eventEnd is an empty string
  // for such an event.
  const eventInfo = blip.event_start
    ? {
        eventStartDateTime: isoUtc(blip.event_start),
        eventEndDateTime: isoUtc(blip.event_end ?? blip.event_start),
        eventTimezone: blip.event_timezone ?? '',
        freeEvent: flag(blip.free_event),
        eventLocPlaceId: blip.place_id ?? '',
        eventTextLoc: blip.event_text_loc ?? '',
      }
    : null;
  // Only these two types fill postDesc; for the others it is empty and the text is found in
  // descriptionPlainText and postDescPlainText.
  const quoteKinds = blip.blip_type === 'HLBLOG' || blip.blip_type === 'HLVID';
  // The title becomes a readable last segment: characters other than ASCII letters, digits,
  // underscore, hyphen and whitespace are dropped first, then each space becomes an underscore.
  // "Q&A: Big Day!" turns into "QA Big Day" and then "QA_Big_Day". A title with none of the kept
  // characters leaves the segment empty, and the blip id before it still tells the blips apart.
  const itemUrl = `${boardWebUrl(config, owningBoard)}/${blip.id}/${blip.title.replace(/[^A-Za-z0-9_\-\s]/g, '').replace(/ /g, '_')}`;
  // button is null unless label and link are both set, but callActionName and callActionLink each
  // pass on whatever is stored. ownItem is false for a null viewer, which equals no author id. A
  // blip without a list has listId 0.
  return {
    object: 'blip',
    id: blip.id,
    postId: blip.id,
    owningBoardId: blip.board_id,
    type: blip.blip_type,
    blipType: blip.blip_type,
    postingCategory: blip.category,
    title: blip.title,
    postName: blip.title,
    showTitle: flag(blip.show_title),
    postDesc: quoteKinds ? blip.description : '',
    aboutLink: blip.about_link,
    descriptionPlainText: blip.description,
    postDescPlainText: blip.description,
    blipCoverImages: { small: images, large: images },
    items: [] as unknown[],
    saved: view.saved,
    postApproved: flag(blip.approved),
    isApproved: flag(blip.approved),
    pinnedBlip: flag(blip.pinned),
    isPublic,
    privateBlip: !isPublic,
    disableComments: flag(blip.disable_comments),
    excludeDigests: flag(blip.exclude_digests),
    fileInfo: blip.pdf_url ? { type: 'UFPDF', url: blip.pdf_url } : null,
    postPdfUrl: blip.pdf_url ?? '',
    embedMediaInfo:
      blip.embed_url || blip.embed_html ? { url: blip.embed_url ?? '', html: blip.embed_html ?? '' } : null,
    embededMediaUrl: blip.embed_url ?? '',
    embedableMedia: blip.embed_html ?? '',
    linkBlipFetchedData: blip.link_data ?? '',
    customBlipThemeColors: themeColors(view),
    blipBgColor: blip.bg_color,
    button: hasButton(view) ? { label: blip.button_label, link: blip.button_link } : null,
    callActionName: blip.button_label ?? '',
    callActionLink: blip.button_link ?? '',
    stats: {
      favCount: view.counts.favorites,
      commentsCount: view.counts.comments,
      reblipCount: view.counts.reblips,
    },
    blipCounts: {
      favorites: view.counts.favorites,
      comments: view.counts.comments,
      reblips: view.counts.reblips,
    },
    // Only places of the city guide come as `location`, which gives the guide's details button.
    location:
      blip.guide_place === 1 && blip.place_id
        ? {
            formattedAddress: blip.place_address ?? '',
            latitude: blip.place_latitude,
            longitude: blip.place_longitude,
            googlePlaceId: blip.place_id,
          }
        : null,
    eventLocFormatdAdd: blip.place_address ?? '',
    eventLoc: blip.place_id ?? '',
    eventInfo,
    eventStart: isoUtc(blip.event_start) ?? '',
    eventEnd: isoUtc(blip.event_end) ?? '',
    eventTimezone: blip.event_timezone ?? '',
    authorId: author.id,
    authorInfo: {
      object: 'user',
      id: author.id,
      firstName: author.firstName,
      lastName: author.lastName,
      initials: author.initials,
      imageUrl: author.imageUrl,
    },
    ownerId: author.id,
    ownItem: view.viewerId === author.id,
    ownerName: author.displayName,
    authorInitials: author.initials,
    authorPic: author.imageUrl,
    ownerPhoto: author.imageUrl,
    bgColorCss: author.colorCss,
    scheduledBlip: !!blip.scheduled_at,
    blipScheduledDate: isoUtc(blip.scheduled_at) ?? '',
    blipExpiryDate: isoUtc(blip.expires_at) ?? '',
    postBoards: view.boards.map((board) => ({ boardId: board.id, boardName: board.name })),
    boardTagsList: view.collections,
    createdAt: isoUtc(blip.created_at),
    blipPostedTime: postedOnText(blip.created_at),
    itemUrl,
    sourceType: blip.link_data ? 'link' : 'post',
    listId: blip.list_id ?? 0,
  };
}
