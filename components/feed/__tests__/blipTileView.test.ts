/*
 * Checks how blipTileView turns a feed record, a context and display options into a plain
 * description of a tile: banner, colours, picture, texts, author row, button and presses. Most
 * tests start from the tile fixture with a few fields replaced, go through the view helper and
 * compare one part of the result. The context and the kind of record both steer the outcome, so
 * the same record is looked at under several contexts. The last group feeds in what the store's
 * transforms produce, which ties their field names to the ones read here.
 */
import {
  blipTileView,
  saveButtonIcon,
  SCHEDULED_BANNER_COLOR,
  type BlipTileContext,
  type BlipTileSource,
  type BlipTileView,
} from '@/components/feed/blipTileView';
import { COLORS } from '@/config/theme';
import { transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { transformBlip } from '@/store/transforms/blipTransforms';
import { PICTURE as image, tile } from '@/store/transforms/testing/tileFixtures';

/**
 * The type HLLIST is what makes the tile a shared list. The given fields are spread last, so a
 * test can override the type or the button too.
 */
const sharedList = (fields: Partial<BlipTileItem> = {}) =>
  tile({ type: 'HLLIST', button: { label: 'View List', link: null }, ...fields });

/**
 * blipTileView can return null, so a null is thrown as an error here and the tests can read fields
 * without checking. A test of the null case has to call blipTileView directly. Options in `more`
 * are spread after the context and would replace it if they held one.
 */
function view(source: BlipTileSource, context: BlipTileContext = 'board', more = {}): BlipTileView {
  const result = blipTileView(source, { context, ...more });
  if (!result) throw new Error('the tile shows nothing');
  return result;
}

describe('blipTileView', () => {
  it('shows nothing for a record with neither id nor list id', () => {
    // An id of 0 counts as no id, while a list id on its own, as in the next check, is enough for
    // a tile.
    expect(blipTileView(tile({ id: 0, listId: null }), { context: 'board' })).toBeNull();
    expect(blipTileView({ listId: 4 }, { context: 'list' })).not.toBeNull();
  });

  describe('banner and save button', () => {
    // Approval outranks the schedule: the third row has a scheduledOn date as well, yet expects
    // the approval banner without a detail line. A schedule alone does not stop the blip from
    // being saved.
    it.each<[string, Partial<BlipTileItem>, ReturnType<typeof view>['banner'], boolean]>([
      ['an approved blip has no banner and a save button', {}, null, true],
      [
        'an approved, scheduled blip says when it goes live',
        { scheduledOn: '2024-05-01T12:00:00Z' },
        { color: SCHEDULED_BANNER_COLOR, title: 'Scheduled', detail: 'Goes live on May 01, 2024' },
        true,
      ],
      [
        'an unapproved blip needs approval and cannot be saved',
        { isApproved: false, scheduledOn: '2024-05-01T12:00:00Z' },
        { color: COLORS['brand-blue'], title: 'Approval Required', detail: null },
        false,
      ],
      [
        'an unreadable schedule date is shown as the server wrote it',
        { scheduledOn: 'soon' },
        { color: SCHEDULED_BANNER_COLOR, title: 'Scheduled', detail: 'Goes live on soon' },
        true,
      ],
    ])('%s', (_label, fields, banner, canSave) => {
      const result = view(tile(fields));
      expect(result.banner).toEqual(banner);
      // The card's border takes the banner's colour. Without a banner the optional chain gives
      // undefined, which is turned into null because toBe tells the two apart.
      expect(result.card.borderColor).toBe(banner?.color ?? null);
      expect(result.saveButton).toEqual(canSave ? { itemValue: 12, itemType: 'blip' } : null);
    });

    it('chooses the filled icon when the blip is in one of the lists', () => {
      expect(saveButtonIcon(true)).toBe('navBarLists-filled');
      expect(saveButtonIcon(false)).toBe('navBarLists');
    });
  });

  describe('colours', () => {
    // The `light` flag decides the text colour, not the background value itself. A missing colour
    // set ends in white text like a dark one, but leaves the background null.
    it.each<[string, BlipTileItem['colorSet'], string | null, 'black' | 'white']>([
      ['a light colour set takes black text', { background: '#ffda44', light: true }, '#ffda44', 'black'],
      ['a dark one white text', { background: '#34495e', light: false }, '#34495e', 'white'],
      ['no colour set: white text and no background', null, null, 'white'],
    ])('%s', (_label, colorSet, background, text) => {
      const result = view(tile({ colorSet }));
      expect(result.card.backgroundColor).toBe(background);
      expect(result.textColor).toBe(text);
      expect(result.title.color).toBe(text);
      expect(result.description?.color).toBe(text);
    });
  });

  describe('picture', () => {
    // The last two rows reach null in different ways: one tile has an empty image array, the other
    // keeps its image and is drawn in list mode.
    it.each<[string, Partial<BlipTileItem>, object, object | null]>([
      ['the first cover image', {}, {}, { image, isBlipList: false, isVideo: false }],
      ['a video is marked', { type: 'HLVID' }, {}, { image, isBlipList: false, isVideo: true }],
      ['none without images', { coverImages: [] }, {}, null],
      ['none in list mode', {}, { isListMode: true }, null],
    ])('%s', (_label, fields, options, cover) => {
      expect(view(tile(fields), 'board', options).cover).toEqual(cover);
    });

    it("has none for an experience's thumbnail record", () => {
      // coverImages is an object with a thumbnail here, not the array a tile carries, and it must
      // give null rather than fail.
      expect(view({ id: 3, coverImages: { thumbnail: 'http://x/t.png' } }).cover).toBeNull();
    });
  });

  describe('text block', () => {
    it('shows the quote, title, description and the comment count', () => {
      const result = view(tile({ userQuote: 'Best day of the year' }));
      expect(result.quote).toBe('Best day of the year');
      expect(result.title.text).toBe('Harvest fair');
      expect(result.description?.text).toBe('Apples and cider on the green.');
      expect(result.footer).toEqual({ showsCommentIcon: true, commentCount: 3, showsShareButton: true });
    });

    // Two causes lead to the same null: an option that hides the description, and a record whose
    // description is null.
    it.each<[string, Partial<BlipTileItem>, object]>([
      ['hidden descriptions', {}, { hideDescription: true }],
      ['a blip without one', { description: null }, {}],
    ])('has no description with %s', (_label, fields, options) => {
      expect(view(tile(fields), 'board', options).description).toBeNull();
    });

    // Zero comments become a null count, so the icon stays but no 0 stands beside it. In the
    // all-boards context the count stays and the share button goes.
    it.each<[BlipTileContext, Partial<BlipTileItem>, object | null]>([
      [
        'board',
        { counts: { favorites: 0, comments: 0, reblips: 0 } },
        { showsCommentIcon: true, commentCount: null, showsShareButton: true },
      ],
      ['all-boards', {}, { showsCommentIcon: true, commentCount: 3, showsShareButton: false }],
    ])('footer in the %s context', (context, fields, footer) => {
      expect(view(tile(fields), context).footer).toEqual(footer);
    });

    it('shows the event start on its own clock, with its zone when it names one', () => {
      // The start time names no offset and is read as UTC: 14:30 becomes 9:30 AM in Chicago, which
      // is five hours behind in May.
      expect(
        view(
          tile({
            event: {
              startTime: '2031-05-06 14:30:00',
              endTime: '2031-05-06 14:30:00',
              timezone: 'America/Chicago',
            },
          }),
        ).eventTime,
      ).toBe('Tue, May 6, 2031 9:30 AM CDT');
      // An unreadable start gives no event line at all, unlike the schedule banner, which shows
      // unreadable text as it came.
      expect(
        view(tile({ event: { startTime: 'not a time', endTime: '', timezone: null } })).eventTime,
      ).toBeNull();
      expect(view(tile()).eventTime).toBeNull();
    });

    it('shows the timing and price of an experience', () => {
      const experience = { id: 8, objectType: 'experience', experienceTiming: '2 hours', price: '$40' };
      expect(view(experience, 'list').experience).toEqual({ timing: '2 hours', price: '$40' });
      // Empty strings become null inside an experience object that is still there, while a plain
      // tile, checked next, has null for the whole object.
      expect(view({ ...experience, experienceTiming: '', price: '' }, 'list').experience).toEqual({
        timing: null,
        price: null,
      });
      expect(view(tile()).experience).toBeNull();
    });
  });

  describe('author row', () => {
    it('shows the author with the shortened posted time', () => {
      expect(view(tile()).authorRow).toEqual({
        kind: 'author',
        initials: 'PD',
        avatarUrl: null,
        bgColorText: 'bgcolor-red',
        displayName: 'Pat Doe',
        postedTime: '2d ',
      });
    });

    // The trailing space in '2d ' is part of the expected value. With an empty time the row keeps
    // its kind and only the time inside it is null, so the row itself does not vanish.
    it.each([
      ['2 days ago', '2d '],
      ['', null],
    ])('shows only the posted time %p when authors are hidden', (postedTime, shown) => {
      expect(view(tile({ postedTime }), 'board', { hideAuthor: true }).authorRow).toEqual({
        kind: 'postedTime',
        postedTime: shown,
      });
    });
  });

  describe('a shared list', () => {
    // Built once while the tests are being collected and shared by several of them, so no test may
    // change it. An error thrown here would stop the file's tests from running.
    const result = view(sharedList());

    it('is a fixed-height card with white text under a gradient, curated by its author', () => {
      expect(result.isSharedList).toBe(true);
      expect(result.card).toEqual(expect.objectContaining({ height: 320, hasGradient: true }));
      expect(result.title.color).toBe('white');
      expect(result.description?.color).toBe('white');
      expect(result.curatedBy).toBe('Curated by Pat Doe');
      expect(result.cover?.isBlipList).toBe(true);
    });

    it('has no save button, author row, comment count or event line', () => {
      // The list is given an event on purpose: the missing event line must come from its being a
      // shared list, not from a record without an event.
      const withEvent = view(
        sharedList({ event: { startTime: '2031-05-06 14:30:00', endTime: '', timezone: null } }),
      );
      expect(withEvent.saveButton).toBeNull();
      expect(withEvent.authorRow).toBeNull();
      expect(withEvent.footer).toBeNull();
      expect(withEvent.eventTime).toBeNull();
    });

    it('selects the list from its "View List" button, which has no link', () => {
      // With no link to open, the button selects the list itself, by the same kind of press that a
      // blip's card has.
      expect(result.button).toEqual({
        label: 'View List',
        color: 'white',
        isFullWidth: true,
        showsArrow: false,
        press: { kind: 'select', owningBoardId: 5, blipId: 12 },
      });
    });

    it('inside a list shown in the blip view: a nested card with an arrow button', () => {
      // Nothing but the context differs from the shared result above, and that is enough to trade
      // the full-width button for one with an arrow.
      const nested = view(sharedList(), 'nested-list');
      expect(nested.card.isNested).toBe(true);
      expect(nested.button).toEqual(expect.objectContaining({ isFullWidth: false, showsArrow: true }));
    });
  });

  describe('presses', () => {
    // Each row gives the press of the card and then of the button, null meaning no button. The two
    // are decided separately: the tickets tile still selects the blip from its card while its
    // button opens the link, but on the city-guide board both open the same page.
    it.each<[string, BlipTileSource, object, object | null]>([
      ['a blip card selects the blip', tile(), { kind: 'select', owningBoardId: 5, blipId: 12 }, null],
      [
        'a blip button with a link opens the web view',
        tile({ button: { label: 'Tickets', link: 'https://tickets.example/fair' } }),
        { kind: 'select', owningBoardId: 5, blipId: 12 },
        { kind: 'webView', url: 'https://tickets.example/fair' },
      ],
      [
        "a city-guide board in a saved list opens the guide's page",
        {
          id: 31,
          objectType: 'board',
          button: { label: 'Show Details', link: 'http://guide.example/category/1' },
        },
        { kind: 'webView', url: 'http://guide.example/category/1' },
        { kind: 'webView', url: 'http://guide.example/category/1' },
      ],
      [
        'a full blip is a blip by its object field; absent ids count as 0',
        { listId: 4, object: 'blip' },
        { kind: 'select', owningBoardId: 0, blipId: 0 },
        null,
      ],
      [
        'a list item without a link does nothing',
        { id: 9, objectType: 'listAsBlip' },
        { kind: 'none' },
        null,
      ],
    ])('%s', (_label, source, cardPress, buttonPress) => {
      const result = view(source, 'list');
      expect(result.press).toEqual(cardPress);
      // Without a button the optional chain yields undefined, which toEqual would not accept for
      // the row's null.
      expect(result.button?.press ?? null).toEqual(buttonPress);
    });

    it('gives a button without a label an empty one', () => {
      // A null label does not remove the button; the label becomes an empty string, so it can be
      // used as text without a check.
      expect(view(tile({ button: { label: null, link: 'https://x.example' } })).button?.label).toBe('');
    });
  });

  describe('records straight from the transforms', () => {
    it('a board tile awaiting approval', () => {
      // The record comes from the transform instead of the fixture, so a field renamed on one side
      // only shows up here.
      const record = transformBlipTileV3({
        id: 77,
        owningBoardId: 5,
        title: 'Bake sale',
        type: 'DISC',
        isApproved: false,
      });
      const result = view(record);
      expect(result.banner?.title).toBe('Approval Required');
      expect(result.saveButton).toBeNull();
      expect(result.press).toEqual({ kind: 'select', owningBoardId: 5, blipId: 77 });
    });

    it('a full shared-list blip inside a list', () => {
      // This transform takes other input names, such as postId and blipType, and its result must
      // still be recognised as a shared list.
      const record = transformBlip({
        postId: 88,
        owningBoardId: 5,
        blipType: 'HLLIST',
        postName: 'Weekend picks',
      });
      const result = view(record, 'nested-list');
      expect(result.isSharedList).toBe(true);
      expect(result.card.isNested).toBe(true);
      expect(result.authorRow).toBeNull();
    });
  });
});
