import dayjs from 'dayjs';

import { COLORS } from '@/config/theme';
import {
  keptTileEventTime,
  tileEventTime,
  type EventTimesSource,
  type KeptTileEventTime,
} from '@/core/utils/eventTimes';
import { trimPostedTime } from '@/core/utils/text';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import type { BlipAuthor, BlipButton, BlipColorSet, BlipCounts } from '@/store/transforms/blipTypes';

/** Where a grid of tiles is shown; it changes details of each tile. */
export type BlipTileContext = 'board' | 'all-boards' | 'list' | 'nested-list';

/**
 * What a tile reads of its record. A `BlipTileItem` is one; a list item in tile form and a
 * full blip inside a shared list carry the same fields (some in other shapes), so every field
 * is optional here.
 */
export type BlipTileSource = Partial<
  Pick<BlipTileItem, 'id' | 'owningBoardId' | 'isApproved' | 'userQuote' | 'title' | 'description'>
> & {
  listId?: number | null;
  objectType?: string | null;
  object?: string | null;
  type?: string | null;
  colorSet?: BlipColorSet | null;
  scheduledOn?: string | null;
  /** A list of images; an experience's thumbnail record counts as none. */
  coverImages?: readonly BlipTileCoverImage[] | object | null;
  /** A list item other than a list blip carries `false`. */
  author?: Partial<Pick<BlipAuthor, 'displayName' | 'initials' | 'avatarUrl' | 'bgColorText'>> | false | null;
  event?: EventTimesSource | null;
  keptEventTime?: KeptTileEventTime;
  experienceTiming?: string | null;
  price?: string | null;
  button?: BlipButton | null;
  counts?: BlipCounts | null;
  postedTime?: string | null;
};

/** A cover picture; a full blip's pictures may lack their measures. */
export type BlipTileCoverImage = { url: string; width?: number; height?: number };

export type BlipTileOptions = {
  context: BlipTileContext;
  hideDescription?: boolean;
  hideAuthor?: boolean;
  /** No cover image. */
  isListMode?: boolean;
};

/** What a press on the card or its button does. */
export type BlipTilePress =
  | { kind: 'select'; owningBoardId: number; blipId: number }
  | { kind: 'webView'; url: string }
  | { kind: 'none' };

export type BlipTileTextColor = 'black' | 'white';

export const SCHEDULED_BANNER_COLOR = 'rgb(0,136,89)';
export const SHARED_LIST_TILE_HEIGHT = 320;
export const TILE_AVATAR_SIZE = 32;

export type BlipTileBanner = {
  color: string;
  title: 'Scheduled' | 'Approval Required';
  /** "Goes live on May 01, 2024" for a scheduled blip. */
  detail: string | null;
};

export type BlipTileAuthorRow =
  | { kind: 'postedTime'; postedTime: string | null }
  | {
      kind: 'author';
      initials: string;
      avatarUrl: string | null;
      bgColorText: string;
      displayName: string;
      postedTime: string;
    };

/** Everything a blip tile shows, worked out from its record: the tile view only draws it. */
export type BlipTileView = {
  /** The card's one name for a screen reader: its title (or quote) and its kind. */
  name: string;
  isSharedList: boolean;
  textColor: BlipTileTextColor;
  card: {
    backgroundColor: string | null;
    /** Fixed for a shared list, which clips its content under a gradient. */
    height: number | null;
    hasGradient: boolean;
    /** Inside a shared list shown in the blip view: no side margins, more space above. */
    isNested: boolean;
    /** A 2-point border in the banner colour. */
    borderColor: string | null;
  };
  banner: BlipTileBanner | null;
  saveButton: { itemValue: number; itemType: 'blip' } | null;
  cover: { image: BlipTileCoverImage; isBlipList: boolean; isVideo: boolean } | null;
  quote: string | null;
  title: { text: string; color: BlipTileTextColor };
  description: { text: string; color: BlipTileTextColor } | null;
  /** "Curated by " and the author's name, for a shared list. */
  curatedBy: string | null;
  /** The event's start on its own clock, as "Tue, May 6, 2031 2:30 PM CDT". */
  eventTime: string | null;
  experience: { timing: string | null; price: string | null } | null;
  button: {
    label: string;
    color: BlipTileTextColor;
    isFullWidth: boolean;
    showsArrow: boolean;
    press: BlipTilePress;
  } | null;
  footer: { showsCommentIcon: boolean; commentCount: number | null; showsShareButton: boolean } | null;
  authorRow: BlipTileAuthorRow | null;
  press: BlipTilePress;
};

/** The icon of the save-to-list button: filled when the blip is in one of the user's lists. */
export const saveButtonIcon = (isInAnyList: boolean) => (isInAnyList ? 'navBarLists-filled' : 'navBarLists');

/** "black" on a light colour set, "white" otherwise (also without one). */
export const tileTextColor = (colorSet?: BlipColorSet | null): BlipTileTextColor =>
  colorSet?.light ? 'black' : 'white';

/** Green for an approved, scheduled blip; none for an approved one; brand blue while it awaits approval. */
export function bannerColorOf(source: Pick<BlipTileSource, 'isApproved' | 'scheduledOn'>): string | null {
  if (!source.isApproved) return COLORS['brand-blue'];
  return source.scheduledOn ? SCHEDULED_BANNER_COLOR : null;
}

const formatDate = (text: string, pattern: string): string | null => {
  const date = dayjs(text);
  return date.isValid() ? date.format(pattern) : null;
};

function bannerOf(source: BlipTileSource): BlipTileBanner | null {
  const color = bannerColorOf(source);
  if (!color) return null;
  if (!source.isApproved) return { color, title: 'Approval Required', detail: null };
  const scheduledOn = source.scheduledOn ?? '';
  return {
    color,
    title: 'Scheduled',
    detail: `Goes live on ${formatDate(scheduledOn, 'MMM DD, YYYY') ?? scheduledOn}`,
  };
}

/** The first cover image, when the tile shows pictures and the record has one. */
export function tileCoverImage(source: BlipTileSource, isListMode = false): BlipTileCoverImage | null {
  if (isListMode || !Array.isArray(source.coverImages)) return null;
  const first: unknown = source.coverImages[0];
  return first && typeof first === 'object' ? (first as BlipTileCoverImage) : null;
}

const selectPress = (source: BlipTileSource): BlipTilePress => ({
  kind: 'select',
  owningBoardId: source.owningBoardId ?? 0,
  blipId: source.id ?? 0,
});

/** A blip opens itself; anything else of a list opens its outside page when it has one. */
function cardPressOf(source: BlipTileSource): BlipTilePress {
  if (source.objectType === 'blip' || source.object === 'blip') return selectPress(source);
  if (source.button?.link) return { kind: 'webView', url: source.button.link };
  return { kind: 'none' };
}

function authorRowOf(source: BlipTileSource, isSharedList: boolean, hideAuthor: boolean) {
  const postedTime = source.postedTime ?? '';
  if (hideAuthor)
    return { kind: 'postedTime' as const, postedTime: postedTime ? trimPostedTime(postedTime) : null };
  if (isSharedList) return null;
  const author = source.author || {};
  return {
    kind: 'author' as const,
    initials: author.initials ?? '',
    avatarUrl: author.avatarUrl ?? null,
    bgColorText: author.bgColorText ?? '',
    displayName: author.displayName ?? '',
    postedTime: trimPostedTime(postedTime),
  };
}

const KIND_BY_TYPE: Record<string, string> = {
  HLLIST: 'shared list',
  HLVID: 'video',
  HLBLOG: 'article',
  UFIMG: 'picture',
  UFPDF: 'PDF',
};

/** What a tile stands for, in the words a screen reader says after its title. */
export function tileKind(source: BlipTileSource): string {
  const byType = source.type ? KIND_BY_TYPE[source.type] : undefined;
  if (byType) return byType;
  const object = source.objectType || source.object;
  if (object === 'board' || object === 'experience') return object;
  if (object === 'listAsBlip') return 'list';
  if (object && object !== 'blip') return 'item';
  return source.event ? 'event' : 'blip';
}

/** The tile of a record, or none for a record with neither `id` nor `listId`. */
export function blipTileView(source: BlipTileSource, options: BlipTileOptions): BlipTileView | null {
  if (!source.id && !source.listId) return null;
  const { context, hideDescription = false, hideAuthor = false, isListMode = false } = options;
  const isSharedList = source.type === 'HLLIST';
  const textColor = tileTextColor(source.colorSet);
  const contentColor: BlipTileTextColor = isSharedList ? 'white' : textColor;
  const bannerColor = bannerColorOf(source);
  const coverImage = tileCoverImage(source, isListMode);
  const isNested = context === 'nested-list';

  return {
    name: [source.title || source.userQuote, tileKind(source)].filter(Boolean).join(', '),
    isSharedList,
    textColor,
    card: {
      backgroundColor: source.colorSet?.background ?? null,
      height: isSharedList ? SHARED_LIST_TILE_HEIGHT : null,
      hasGradient: isSharedList,
      isNested,
      borderColor: bannerColor,
    },
    banner: bannerOf(source),
    saveButton: !isSharedList && source.isApproved ? { itemValue: source.id ?? 0, itemType: 'blip' } : null,
    cover: coverImage
      ? { image: coverImage, isBlipList: isSharedList, isVideo: source.type === 'HLVID' }
      : null,
    quote: source.userQuote || null,
    title: { text: source.title ?? '', color: contentColor },
    description:
      !hideDescription && source.description ? { text: source.description, color: contentColor } : null,
    curatedBy: isSharedList ? `Curated by ${(source.author || {}).displayName ?? ''}` : null,
    eventTime:
      !isSharedList && source.event
        ? (keptTileEventTime(source.keptEventTime, source.event) ?? tileEventTime(source.event))
        : null,
    experience:
      source.objectType === 'experience'
        ? { timing: source.experienceTiming || null, price: source.price || null }
        : null,
    button: source.button
      ? {
          label: source.button.label ?? '',
          color: contentColor,
          isFullWidth: !isNested,
          showsArrow: isNested,
          press: source.button.link ? { kind: 'webView', url: source.button.link } : selectPress(source),
        }
      : null,
    footer: isSharedList
      ? null
      : {
          showsCommentIcon: !!source.counts,
          commentCount: source.counts && source.counts.comments > 0 ? source.counts.comments : null,
          showsShareButton: context === 'board',
        },
    authorRow: authorRowOf(source, isSharedList, hideAuthor),
    press: cardPressOf(source),
  };
}
