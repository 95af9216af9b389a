import {
  bannerColorOf,
  SHARED_LIST_TILE_HEIGHT,
  tileCoverImage,
  type BlipTileOptions,
  type BlipTileSource,
} from './blipTileView';

/*
 * A tile's height worked out from its record before it is drawn, so that a grid can stack tiles
 * and show sized placeholders where tiles are still to mount. It only needs to be near: a drawn
 * tile reports its real height, which then takes the estimate's place.
 */

// Average glyph widths and line heights of the tile's text styles, in points.
const TITLE = { charWidth: 8.2, lineHeight: 20, lines: 3 };
const DESCRIPTION = { charWidth: 6.6, lineHeight: 17, lines: 5 };
const QUOTE = { charWidth: 6.6, lineHeight: 17, lines: 3 };
const TEXT_PADDING = { horizontal: 20, vertical: 14 };
const SMALL_LINE = 18;
const BANNER = 24;
const BUTTON = 40;
const FOOTER = 44;
/** A picture without measures is drawn this much taller than wide. */
const FREE_PICTURE_RATIO = 0.75;

function textHeight(text: string, width: number, style: typeof TITLE) {
  if (!text) return 0;
  const perLine = Math.max(1, Math.floor(width / style.charWidth));
  return Math.min(style.lines, Math.ceil(text.length / perLine)) * style.lineHeight;
}

/** The height the tile of a record takes in a column `width` points wide. */
export function estimateTileHeight(
  source: BlipTileSource,
  { hideDescription = false, hideAuthor = false }: Pick<BlipTileOptions, 'hideDescription' | 'hideAuthor'>,
  width: number,
): number {
  const isSharedList = source.type === 'HLLIST';
  if (isSharedList) return SHARED_LIST_TILE_HEIGHT;
  const textWidth = Math.max(1, width - TEXT_PADDING.horizontal);
  let height = TEXT_PADDING.vertical;
  if (bannerColorOf(source)) height += BANNER;
  const cover = tileCoverImage(source);
  if (cover) {
    height += cover.width && cover.height ? (width * cover.height) / cover.width : width * FREE_PICTURE_RATIO;
  }
  if (source.userQuote) height += textHeight(source.userQuote, textWidth, QUOTE);
  height += textHeight(source.title ?? '', textWidth, TITLE);
  if (!hideDescription && source.description) {
    height += 4 + textHeight(source.description, textWidth, DESCRIPTION);
  }
  if (source.event?.startTime) height += SMALL_LINE;
  if (source.objectType === 'experience') height += SMALL_LINE * 2;
  if (source.button) height += BUTTON;
  if (!hideAuthor || source.counts) height += FOOTER;
  return Math.round(height);
}
