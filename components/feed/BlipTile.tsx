/*
 * Draws one grid card from a record. The record and the display flags go through blipTileView,
 * which decides what the card shows and what each press means, and the component lays that out as
 * stacked siblings: a tap area covering the card, then the pictures, texts and controls above it.
 * Presses of the card and of its button end in one handler, which selects the blip or opens an
 * address. A memo comparison at the end decides when a tile is drawn again, so a new prop has to
 * be added there as well.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { CoverImage } from '@/components/CoverImage';
import { blipTileView } from '@/components/feed/blipTileView';
import type { BlipTileContext, BlipTilePress, BlipTileSource } from '@/components/feed/blipTileView';
import { Icon } from '@/components/Icon';
import { PlainText, PlainView } from '@/components/PlainView';
import { styleByValue } from '@/components/styleByValue';
import { TapArea } from '@/components/TapArea';
import { VerticalGradient } from '@/components/VerticalGradient';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { isPhoneHandledAddress, openLink } from '@/core/utils';
import { useAppNavigation } from '@/store/hooks';

import { sameTileRecord } from './sameTileRecord';
import { TileAuthorRow } from './TileAuthorRow';
import { TileBanner } from './TileBanner';
import { TileSaveButton } from './TileSaveButton';
import { TILE_TEXT_COLORS } from './tileTextColors';

import type { ReactNode } from 'react';

export type BlipTileProps<Record extends BlipTileSource = BlipTileSource> = {
  data: Record;
  context: BlipTileContext;
  /** Called with the owning board id and the blip id. */
  onSelect?: (owningBoardId: number, blipId: number) => void;
  hideDescription?: boolean;
  hideAuthor?: boolean;
  /** No cover image. */
  isListMode?: boolean;
  /** The blip is in at least one of the user's saved lists (fills the save button's icon). */
  isInAnyList?: boolean;
  /** The share button at the end of the footer, in the "board" context. */
  renderShareButton?: (record: Record) => ReactNode;
  /** Root of the tile's test ids; `blip-grid.tile.<id>` unless given. */
  testID?: string;
};

const CARD_RADIUS = 8;
/**
 * Drawn after the cover and before the text block, so the shade lies over the picture but under
 * the texts.
 */
const SHARED_LIST_SHADE = ['transparent', 'rgba(0,0,0,0.85)'] as const;

function BlipTileView<Record extends BlipTileSource>({
  data,
  context,
  onSelect,
  hideDescription,
  hideAuthor,
  isListMode,
  isInAnyList = false,
  renderShareButton,
  testID,
}: BlipTileProps<Record>) {
  // This hook and the ones below must run on every render, so they all stand before the early
  // return for a record with no view.
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const view = blipTileView(data, { context, hideDescription, hideAuthor, isListMode });
  // Held per tile, so a press redraws this card alone and not the grid.
  const [isPressed, setPressed] = useState(false);

  // Carries out a press described by the view. A select reports to the caller; a web address the
  // phone handles itself goes to openLink, and any other opens in the app's webView screen. A
  // press of another kind, such as 'none', does nothing.
  const run = useCallback(
    (press: BlipTilePress) => {
      if (press.kind === 'select') onSelect?.(press.owningBoardId, press.blipId);
      else if (press.kind === 'webView' && isPhoneHandledAddress(press.url)) void openLink(press.url);
      else if (press.kind === 'webView') navigation.navigate('webView', { source: { uri: press.url } });
    },
    [navigation, onSelect],
  );

  // Nothing is drawn for a record blipTileView gives no view for.
  if (!view) return null;
  // An id of 0 or a missing one falls through to the list id: id 7 gives blip-grid.tile.7, while
  // no id with listId 3 gives blip-grid.tile.list-3. The parts below append their own suffix to
  // this root.
  const id = testID ?? `blip-grid.tile.${data.id || `list-${data.listId}`}`;
  const { card, banner, saveButton, cover, button, footer, authorRow } = view;
  // Used for the quote, icons, times and counts; the title and description bring their own colours
  // from the view.
  const textColor = view.isSharedList ? 'white' : view.textColor;

  // The card's own control names it; what it draws beneath is hidden from a screen reader, and
  // lets presses through to it. Its other controls stay siblings of it, each with its own name.
  const isCardControl = view.press.kind !== 'none';
  // Spreading null adds no props, so on a card that can't be pressed the texts and pictures stay
  // readable to a screen reader in their own right.
  const drawing = isCardControl ? ({ pointerEvents: 'none', 'aria-hidden': true } as const) : null;

  // Built once here because the text block places it in one of two ways, directly or inside a
  // hidden group of its own.
  const texts = (
    <>
      {view.quote ? (
        <PlainView style={styles.quote}>
          <Icon name="quotesLeft" size={12} color={textColor} style={styles.lineIcon} />
          <PlainText
            testID={`${id}.quote`}
            numberOfLines={3}
            style={[styles.quoteText, TILE_TEXT_COLORS[textColor]]}
          >
            {view.quote}
          </PlainText>
        </PlainView>
      ) : null}
      <PlainText
        testID={`${id}.title`}
        numberOfLines={3}
        style={[styles.title, TILE_TEXT_COLORS[view.title.color]]}
      >
        {view.title.text}
      </PlainText>
      {view.description ? (
        <PlainText
          testID={`${id}.description`}
          numberOfLines={5}
          style={[styles.description, TILE_TEXT_COLORS[view.description.color]]}
        >
          {view.description.text}
        </PlainText>
      ) : null}
      {view.curatedBy ? (
        <PlainText testID={`${id}.curated-by`} numberOfLines={1} style={styles.curatedBy}>
          {view.curatedBy}
        </PlainText>
      ) : null}
      {view.eventTime ? (
        <PlainView style={styles.line}>
          <Icon name="icon-calendar" size={12} color={textColor} style={styles.lineIcon} />
          <PlainText
            testID={`${id}.event-time`}
            numberOfLines={1}
            style={[styles.small, TILE_TEXT_COLORS[textColor]]}
          >
            {view.eventTime}
          </PlainText>
        </PlainView>
      ) : null}
      {view.experience ? (
        <PlainView testID={`${id}.experience`}>
          {view.experience.timing ? (
            <PlainView style={styles.line}>
              <Icon name="clock" size={12} color={textColor} />
              <PlainText numberOfLines={1} style={[styles.small, TILE_TEXT_COLORS[textColor]]}>
                {` ${view.experience.timing}`}
              </PlainText>
            </PlainView>
          ) : null}
          {view.experience.price ? <PlainText style={styles.price}>{view.experience.price}</PlainText> : null}
        </PlainView>
      ) : null}
    </>
  );

  // The rendered result is kept, not just the wish for a button, so a renderer that returns null
  // counts as no control further down.
  const shareButton = footer?.showsShareButton && renderShareButton ? renderShareButton(data) : null;
  // The count is tested against null, so a count of 0 is still drawn beside the icon.
  const comments = footer?.showsCommentIcon ? (
    <PlainView testID={`${id}.comments`} style={styles.line} {...drawing}>
      <Icon name="CommentsMobile" size={14} color={textColor} />
      {footer.commentCount !== null ? (
        <PlainText style={[styles.small, styles.count, TILE_TEXT_COLORS[textColor]]}>
          {footer.commentCount}
        </PlainText>
      ) : null}
    </PlainView>
  ) : null;
  // Only a block that holds controls of its own needs its drawn texts grouped apart from them.
  const holdsControls = !!button || !!shareButton;
  // The 38 points of right padding replace the usual 10 on that side, keeping the title from
  // running under the save button.
  const textBlockStyle = [
    styles.text,
    view.isSharedList ? styles.overImage : null,
    // the save button sits in the corner where a picture would otherwise be
    saveButton && !cover && !banner ? styles.clearOfSaveButton : null,
  ];

  // With box-none the block itself takes no presses: a tap between its controls reaches the tap
  // area beneath, while the controls still get theirs. When it holds no controls, the spread of
  // drawing comes after that prop and its 'none' wins, hiding the whole block at once. Hiding the
  // block when it does hold controls would make the button and share button unreachable, hence the
  // inner group.
  const textBlock = (
    <PlainView pointerEvents="box-none" style={textBlockStyle} {...(holdsControls ? null : drawing)}>
      {holdsControls ? <PlainView {...drawing}>{texts}</PlainView> : texts}
      {button ? (
        <CKButton
          testID={`${id}.button`}
          label={button.label}
          isOutline
          color={button.color}
          size="small"
          isFluid={button.isFullWidth}
          iconRight
          renderIcon={
            button.showsArrow ? () => <Icon name="sharp-arrow-right" size={12} color="white" /> : undefined
          }
          style={styles.button}
          onPress={() => run(button.press)}
        />
      ) : null}
      {footer ? (
        // without a comment count the share button keeps to the end of the row
        <PlainView style={comments ? styles.footer : styles.footerEnd} pointerEvents="box-none">
          {comments}
          {shareButton}
        </PlainView>
      ) : null}
    </PlainView>
  );

  // Left undefined, which removes the save button, unless the view offers something to save and
  // the navigator has a saveItem route to open.
  const openSaveSheet =
    saveButton && hasRoute('saveItem')
      ? () => navigation.navigate('saveItem', { items: [saveButton] })
      : undefined;

  // Later entries win, so the nested margins and the pressed opacity come after the base card. A
  // height of 0 or none leaves the card to size itself by its content.
  const cardStyle = [
    styles.card,
    card.backgroundColor ? cardBackground(card.backgroundColor) : null,
    card.height ? cardHeight(card.height) : null,
    card.isNested ? styles.nested : null,
    card.borderColor ? cardBorder(card.borderColor) : null,
    isPressed ? styles.pressed : null,
  ];

  // The tap area must stay the first child: what follows is stacked above it, so the save, card
  // and share buttons take their own presses and the drawn parts let theirs fall through.
  return (
    <PlainView testID={id} style={cardStyle}>
      {isCardControl ? (
        <TapArea
          testID={`${id}.open`}
          accessibilityRole="button"
          accessibilityLabel={view.name}
          accessibilityHint={view.press.kind === 'select' ? 'Opens the blip' : 'Opens its page'}
          onPress={() => run(view.press)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {banner ? <TileBanner banner={banner} testID={`${id}.banner`} {...drawing} /> : null}
      {openSaveSheet ? (
        <TileSaveButton testID={`${id}.save-button`} isInAnyList={isInAnyList} onPress={openSaveSheet} />
      ) : null}
      {cover ? (
        <CoverImage
          testID={`${id}.cover`}
          image={cover.image}
          context="blip-tile"
          isBlipList={cover.isBlipList}
          isVideo={cover.isVideo}
          alt={view.title.text || view.quote || 'Picture'}
          {...drawing}
        />
      ) : null}
      {card.hasGradient ? (
        <VerticalGradient colors={SHARED_LIST_SHADE} style={StyleSheet.absoluteFill} />
      ) : null}
      {textBlock}
      {authorRow ? (
        <TileAuthorRow row={authorRow} color={textColor} testID={`${id}.author`} {...drawing} />
      ) : null}
    </PlainView>
  );
}

/** The props that change what a tile shows; the record is compared by what it draws. */
function areTilePropsEqual<Record extends BlipTileSource>(
  previous: BlipTileProps<Record>,
  next: BlipTileProps<Record>,
): boolean {
  // Flags are compared as booleans, so leaving one out equals passing false. Callbacks are
  // compared by identity, so a parent that passes a new function on each render makes every tile
  // draw again; BlipMasonry passes its own through useLatestCallback. A prop missing from this
  // list would leave the tile stale when only that prop changes.
  return (
    sameTileRecord(previous.data, next.data) &&
    previous.context === next.context &&
    previous.onSelect === next.onSelect &&
    !!previous.hideDescription === !!next.hideDescription &&
    !!previous.hideAuthor === !!next.hideAuthor &&
    !!previous.isListMode === !!next.isListMode &&
    !!previous.isInAnyList === !!next.isInAnyList &&
    previous.renderShareButton === next.renderShareButton &&
    previous.testID === next.testID
  );
}

/**
 * One blip (or list item, or shared list) as a card of a grid: its banner, save button, picture,
 * texts, button, footer and author. It draws again only when what it shows changes.
 */
export const BlipTile = memo(BlipTileView, areTilePropsEqual) as typeof BlipTileView;

/**
 * These three depend on the record's data, so they can't sit in the style sheet below; each makes
 * its style from a single value.
 */
const cardBackground = styleByValue((backgroundColor: string) => ({ backgroundColor }));
const cardHeight = styleByValue((height: number) => ({ height, overflow: 'hidden' as const }));
const cardBorder = styleByValue((borderColor: string) => ({ borderWidth: 2, borderColor }));

/**
 * overImage takes the text block out of the flow and pins it to the card's bottom edge, so on a
 * shared list the texts add nothing to the card's height. The flexShrink in small lets a long line
 * be cut short beside its icon instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  nested: { marginHorizontal: 0, marginTop: 12 },
  text: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 6 },
  clearOfSaveButton: { paddingRight: 38 },
  overImage: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  quote: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  quoteText: { flex: 1, fontStyle: 'italic', fontSize: 13 },
  title: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 13, marginTop: 4 },
  curatedBy: { color: 'white', fontSize: 12, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineIcon: { marginRight: 6, marginTop: 2 },
  small: { fontSize: 12, flexShrink: 1 },
  price: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  button: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  footerEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 6 },
  count: { marginLeft: 4 },
});
