/*
 * Checks that the committed icon font, its selection file and its list of names agree. Expected
 * names and code points come from selection.json, and a small parser reads the TrueType file
 * itself to map a character to its glyph and measure the outline. The last test runs the build
 * script into a temporary directory and compares the result with the committed files, so a change
 * to an icon has to go through that script and bring all four files along.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ICON_NAMES } from '@/components/icons/glyphNames';
import selection from '@/components/icons/selection.json';

const ICONS_DIR = path.resolve(__dirname, '..');
const ROOT = path.resolve(ICONS_DIR, '../..');

// The code points that the screens were drawn against; these must never move.
const FIXED_GLYPHS: [string, number][] = [
  ['target', 0xe900],
  ['plus', 0xe901],
  ['expand', 0xe902],
  ['minus', 0xe903],
  ['navBarHome-filled', 0xe904],
  ['navBarMyBoards-filled', 0xe905],
  ['navBarNotifications-filled', 0xe906],
  ['corkly-logo', 0xe907],
  ['navBarHome', 0xe909],
  ['navBarLists-filled', 0xe90a],
  ['navBarMyBoards', 0xe90b],
  ['navBarNotifications', 0xe90c],
  ['navBarLists', 0xe90d],
  ['sharp-arrow-left', 0xe90f],
  ['sharp-arrow-right', 0xe910],
  ['pencil', 0xe913],
  ['map', 0xe915],
  ['Collecitons', 0xe922],
  ['goUp', 0xe924],
  ['logout', 0xe925],
  ['favorite-filled', 0xe936],
];

// Names the screens draw whose code points are ours to choose.
const FURTHER_NAMES = [
  'Post_a_blip',
  'CommentsMobile',
  'commentsSmall',
  'boards',
  'MyBoardsMobile',
  'OptionsMenuMobile',
  'quotesLeft',
  'clock',
  'icon-calendar',
  'ICON_calendar',
  'mapBig',
  'locationSmall',
  'camera',
  'link',
  'delete',
  'checkmark',
  'cross',
  'cross2',
  'arrow-left',
  'arrow-right',
  'reblip',
  'pinBig',
  'pinSmall',
  'disableComments',
  'excludeNewsletter',
  'newsletter',
  'video',
  'play',
];

/**
 * If a name occurred twice, the later entry would win in this map; uniqueness is tested separately
 * on the arrays.
 */
const codeOf = new Map(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));
const fixedCodes = new Set(FIXED_GLYPHS.map(([, code]) => code));

/** Just enough of a TrueType reader to answer "which glyph does this character draw?". */
function readTrueType(bytes: Buffer) {
  // The table count is at byte 4 and the 16-byte table records start at byte 12, each with its tag
  // first and its file offset 8 bytes in. The second record is therefore at byte 28.
  const tables = new Map<string, number>();
  const tableCount = bytes.readUInt16BE(4);
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    // Stops with the name of the table instead of reading numbers from a wrong place.
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // The Windows Unicode BMP subtable (platform 3, encoding 1), format 4.
  const cmap = table('cmap');
  let subtable = -1;
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes long: platform, encoding, then an offset that counts from the
    // start of cmap, not of the file.
    const record = cmap + 4 + i * 8;
    if (bytes.readUInt16BE(record) === 3 && bytes.readUInt16BE(record + 2) === 1) {
      subtable = cmap + bytes.readUInt32BE(record + 4);
    }
  }
  if (subtable < 0 || bytes.readUInt16BE(subtable) !== 4) throw new Error('no format-4 Unicode cmap');
  // The file stores twice the segment count. Four arrays of 2-byte entries follow, with 2 reserved
  // bytes after the first. For 3 segments the ends begin 14 bytes into the subtable, the starts at
  // 22, the deltas at 28 and the range offsets at 34.
  const segCount = bytes.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  // Segments are sorted by their end, so the first one that ends at or after the code point is the
  // only candidate. If it starts later, the character lies in a gap and gets 0, the glyph for
  // unmapped characters.
  const glyphIndexOf = (codePoint: number): number => {
    for (let s = 0; s < segCount; s++) {
      if (bytes.readUInt16BE(ends + s * 2) < codePoint) continue;
      const start = bytes.readUInt16BE(starts + s * 2);
      if (start > codePoint) return 0;
      const delta = bytes.readInt16BE(deltas + s * 2);
      const rangeOffsetAt = rangeOffsets + s * 2;
      const rangeOffset = bytes.readUInt16BE(rangeOffsetAt);
      // The sum wraps at 65536: a delta of 5889 takes 0xe900 (59648) to 65537, which the mask
      // turns into glyph 1.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A range offset counts from its own position in the file, so rangeOffsetAt is the base. A
      // stored 0 means no glyph and must not have the delta added.
      const glyph = bytes.readUInt16BE(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  // An empty outline has the same start and end in the location table.
  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The location table has one entry more than there are glyphs, so glyph + 1 is valid for the
  // last one too. The short format stores offsets halved, hence the doubling.
  const outlineLength = (glyph: number) =>
    longOffsets
      ? bytes.readUInt32BE(loca + (glyph + 1) * 4) - bytes.readUInt32BE(loca + glyph * 4)
      : (bytes.readUInt16BE(loca + (glyph + 1) * 2) - bytes.readUInt16BE(loca + glyph * 2)) * 2;

  const nameTable = table('name');
  const familyNames: string[] = [];
  const storage = nameTable + bytes.readUInt16BE(nameTable + 4);
  for (let i = 0; i < bytes.readUInt16BE(nameTable + 2); i++) {
    const record = nameTable + 6 + i * 12;
    // Name id 1 is the font family; records for other names are passed over.
    if (bytes.readUInt16BE(record + 6) !== 1) continue;
    const start = storage + bytes.readUInt16BE(record + 10);
    const text = bytes.subarray(start, start + bytes.readUInt16BE(record + 8));
    // Platform 3 stores UTF-16 with the high byte first, while Node decodes it low byte first, so
    // the bytes are swapped before decoding. swap16 changes them in `bytes` itself, since subarray
    // makes no copy.
    familyNames.push(
      bytes.readUInt16BE(record) === 3 ? text.swap16().toString('utf16le') : text.toString('latin1'),
    );
  }

  return { glyphIndexOf, outlineLength, familyNames };
}

describe('the icon selection', () => {
  it.each(FIXED_GLYPHS)('holds "%s" at its fixed code point', (name, code) => {
    expect(codeOf.get(name)).toBe(code);
  });

  it.each(FURTHER_NAMES)('holds "%s" at a code point of its own in the private area', (name) => {
    // For an unknown name this is undefined, which fails the range check, so the cast further down
    // is reached only with a number.
    const code = codeOf.get(name);
    expect(code).toBeGreaterThanOrEqual(0xe900);
    expect(code).toBeLessThanOrEqual(0xf8ff);
    expect(fixedCodes.has(code as number)).toBe(false);
  });

  it('gives every glyph a code point and a name of its own', () => {
    const codes = selection.icons.map((icon) => icon.properties.code);
    const names = selection.icons.map((icon) => icon.properties.name);
    // A Set drops repeats, so equal sizes mean that no code point is shared.
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names the family that the app registers the font under', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('IcoMoon');
  });

  it('gives every glyph an outline in the 1024-unit square', () => {
    expect(selection.height).toBe(1024);
    for (const icon of selection.icons) {
      // The joined outline must start with a move command and hold only path letters, digits and
      // separators; an empty outline fails too.
      expect(icon.icon.paths.join('')).toMatch(/^M[\d.\s,LHVCSQTAZMlhvcsqtazm-]+$/);
    }
  });

  it('agrees with the glyph-name type', () => {
    // The arrays are compared in order, so ICON_NAMES must follow the sequence of the selection as
    // well.
    expect([...ICON_NAMES]).toEqual(selection.icons.map((icon) => icon.properties.name));
  });
});

describe('IcoMoon.ttf', () => {
  // Runs while the tests are being collected, so a font that cannot be parsed fails before any
  // single icon is tested.
  const font = readTrueType(fs.readFileSync(path.join(ICONS_DIR, 'IcoMoon.ttf')));

  it.each(selection.icons.map((icon) => [icon.properties.name, icon.properties.code] as const))(
    'draws an outline for "%s" at its code point',
    (_name, code) => {
      const glyph = font.glyphIndexOf(code);
      // Glyph 0 would mean that the code has no mapping. A mapped glyph can still be blank, which
      // the outline length catches.
      expect(glyph).toBeGreaterThan(0);
      expect(font.outlineLength(glyph)).toBeGreaterThan(0);
    },
  );

  it('draws nothing for characters outside the selection', () => {
    // 0xe908 lies in the gap between 'corkly-logo' at 0xe907 and 'navBarHome' at 0xe909.
    expect(font.glyphIndexOf(0xe908)).toBe(0);
    expect(font.glyphIndexOf('A'.charCodeAt(0))).toBe(0);
  });

  it('carries the family name "IcoMoon"', () => {
    expect(font.familyNames.length).toBeGreaterThan(0);
    // A font can hold one family record per platform; the Set folds them together, so all of them
    // have to agree.
    expect(new Set(font.familyNames)).toEqual(new Set(['IcoMoon']));
  });
});

describe('the font build', () => {
  it('reproduces the committed files byte for byte', () => {
    // A fresh directory keeps the build away from the committed files, which are the other side of
    // the comparison.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    try {
      // execFileSync throws when the script exits with an error, which fails the test.
      // process.execPath runs the script with the same Node as the tests.
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/makeIconFont.mjs'), '--out', out], {
        stdio: 'pipe',
      });
      const files = ['IcoMoon.ttf', 'selection.json', 'glyphNames.ts', 'LICENSE-icons.txt'];
      // Collects the differing names instead of stopping at the first, so a failure lists all
      // stale files at once.
      const stale = files.filter(
        (file) => !fs.readFileSync(path.join(out, file)).equals(fs.readFileSync(path.join(ICONS_DIR, file))),
      );
      expect(stale).toEqual([]);
    } finally {
      // Runs after a failed build or comparison as well, so no temporary directory is left behind.
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
