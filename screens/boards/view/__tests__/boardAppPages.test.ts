/*
 * Checks which board apps a member sees on the phone and how the visible apps are laid out in a
 * paged grid. The visibility cases build a record with boardApp and pass it with a membership code
 * to isBoardAppShown. The grid cases tie screen width to tiles per row, then combine that with the
 * fixed row count to get the page size that pagesOf cuts by.
 */
import type { BoardMembershipType } from '@/store/transforms/boardTypes';

import { APP_GRID_ROWS, appGridColumns, isBoardAppShown, pagesOf } from '../boardAppPages';
import { boardApp } from '../testing/boardViewTesting';

/**
 * 'ME' is missing from this list and 'VA' is in it, which decides the two admins-only rows below.
 */
const ADMIN_ONLY = ['AA', 'SA', 'VA', 'DA'] as BoardMembershipType[];

describe('isBoardAppShown', () => {
  it.each<[string, Parameters<typeof boardApp>[0], BoardMembershipType, boolean]>([
    ['a public app to a follower', { id: 1 }, 'FL', true],
    ['a private app to a follower', { id: 1, isPrivate: true }, 'FL', false],
    ['a private app to a private viewer', { id: 1, isPrivate: true }, 'PV', true],
    ['a private app to a poster', { id: 1, isPrivate: true }, 'ME', true],
    [
      'an admins-only app to a poster',
      {
        id: 1,
        config: {
          appAccess: 'restricted',
          showOnMobile: true,
          showOnWeb: true,
          allowedMemberships: ADMIN_ONLY,
        },
      },
      'ME',
      false,
    ],
    [
      'an admins-only app to a voluntary admin',
      {
        id: 1,
        config: {
          appAccess: 'restricted',
          showOnMobile: true,
          showOnWeb: true,
          allowedMemberships: ADMIN_ONLY,
        },
      },
      'VA',
      true,
    ],
    [
      'an app not meant for phones',
      {
        id: 1,
        config: { appAccess: 'public', showOnMobile: false, showOnWeb: true, allowedMemberships: [] },
      },
      'SA',
      false,
    ],
  ])('%s: %s', (_case, fields, membership, shown) => {
    // boardApp spreads the fields over its defaults one level deep, so a row that sets config
    // replaces it whole and must spell out all four settings.
    expect(isBoardAppShown(boardApp(fields), membership)).toBe(shown);
  });
});

describe('the apps grid', () => {
  it.each([
    [390, 4],
    [414, 4],
    [767, 4],
    [768, 6],
    [810, 8],
    [1024, 10],
  ])('at %i points has %i apps a row', (width, columns) => {
    expect(appGridColumns(width)).toBe(columns);
  });

  it('holds 12 apps a page on a 414-point phone, so 13 apps make two pages', () => {
    const pageSize = appGridColumns(414) * APP_GRID_ROWS;
    const apps = Array.from({ length: 13 }, (_, index) => index + 1);
    expect(pageSize).toBe(12);
    // The second slice runs from 12 to 24 and stops at the end of the array, so the last page is
    // short, not padded.
    expect(pagesOf(apps, pageSize)).toEqual([apps.slice(0, 12), [13]]);
  });

  it('has no pages without apps', () => {
    expect(pagesOf([], 12)).toEqual([]);
  });
});
