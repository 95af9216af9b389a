// Builds the app's icon font from Material Design Icons (@mdi/svg, Apache-2.0) into components/icons/:
// IcoMoon.ttf, its selection document selection.json, the glyph-name union glyphNames.ts and the icons'
// licence. Run with `node scripts/makeIconFont.mjs`; re-running it reproduces the same bytes.
// `--out DIR` writes the files elsewhere: the icon tests regenerate into a temporary folder and compare.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const mdiDir = path.dirname(require.resolve('@mdi/svg/package.json'));
const outArg = process.argv.indexOf('--out');
const outDir =
  outArg >= 0 && process.argv[outArg + 1]
    ? path.resolve(process.argv[outArg + 1])
    : path.join(root, 'components', 'icons');

// svg-pathdata comes with svgicons2svgfont; resolve it from there rather than declaring it ourselves.
const { SVGPathData } = await import(
  pathToFileURL(createRequire(require.resolve('svgicons2svgfont')).resolve('svg-pathdata')).href
);

const FAMILY = 'IcoMoon';
const EM = 1024;
// IcoMoon's metrics: the baseline sits 6.25% of the em above the bottom.
const DESCENT = EM * 0.0625;
// Fixed creation time, so that the TTF's head table does not change between runs.
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

/**
 * Every glyph name the app draws, its code point and the Material Design icon that gives its outline.
 * The code points from U+E900 to U+E936 are fixed by the app's screens; names added later take free
 * code points from U+E940 on, so no existing name ever moves.
 */
const GLYPHS = [
  { name: 'target', code: 0xe900, mdi: 'target' },
  { name: 'plus', code: 0xe901, mdi: 'plus' },
  { name: 'expand', code: 0xe902, mdi: 'arrow-expand' },
  { name: 'minus', code: 0xe903, mdi: 'minus' },
  { name: 'navBarHome-filled', code: 0xe904, mdi: 'home' },
  { name: 'navBarMyBoards-filled', code: 0xe905, mdi: 'view-dashboard' },
  { name: 'navBarNotifications-filled', code: 0xe906, mdi: 'bell' },
  { name: 'corkly-logo', code: 0xe907, mdi: 'map-marker' },
  { name: 'navBarHome', code: 0xe909, mdi: 'home-outline' },
  { name: 'navBarLists-filled', code: 0xe90a, mdi: 'bookmark' },
  { name: 'navBarMyBoards', code: 0xe90b, mdi: 'view-dashboard-outline' },
  { name: 'navBarNotifications', code: 0xe90c, mdi: 'bell-outline' },
  { name: 'navBarLists', code: 0xe90d, mdi: 'bookmark-outline' },
  { name: 'sharp-arrow-left', code: 0xe90f, mdi: 'chevron-left' },
  { name: 'sharp-arrow-right', code: 0xe910, mdi: 'chevron-right' },
  { name: 'pencil', code: 0xe913, mdi: 'pencil' },
  { name: 'map', code: 0xe915, mdi: 'map-outline' },
  // The misspelling is the name the screens look up.
  { name: 'Collecitons', code: 0xe922, mdi: 'tag-multiple-outline' },
  { name: 'goUp', code: 0xe924, mdi: 'arrow-up' },
  { name: 'logout', code: 0xe925, mdi: 'logout' },
  { name: 'favorite-filled', code: 0xe936, mdi: 'heart' },

  { name: 'Post_a_blip', code: 0xe940, mdi: 'plus-circle' },
  { name: 'CommentsMobile', code: 0xe941, mdi: 'comment-outline' },
  { name: 'commentsSmall', code: 0xe942, mdi: 'comment-text-outline' },
  { name: 'boards', code: 0xe943, mdi: 'bulletin-board' },
  { name: 'MyBoardsMobile', code: 0xe944, mdi: 'view-dashboard-outline' },
  { name: 'OptionsMenuMobile', code: 0xe945, mdi: 'dots-horizontal' },
  { name: 'quotesLeft', code: 0xe946, mdi: 'format-quote-open' },
  { name: 'clock', code: 0xe947, mdi: 'clock-outline' },
  { name: 'icon-calendar', code: 0xe948, mdi: 'calendar-blank-outline' },
  { name: 'ICON_calendar', code: 0xe949, mdi: 'calendar-month-outline' },
  { name: 'mapBig', code: 0xe94a, mdi: 'map-marker-radius-outline' },
  { name: 'locationSmall', code: 0xe94b, mdi: 'map-marker-outline' },
  { name: 'camera', code: 0xe94c, mdi: 'camera' },
  { name: 'link', code: 0xe94d, mdi: 'link-variant' },
  { name: 'delete', code: 0xe94e, mdi: 'trash-can-outline' },
  { name: 'checkmark', code: 0xe94f, mdi: 'check' },
  { name: 'cross', code: 0xe950, mdi: 'close' },
  { name: 'cross2', code: 0xe951, mdi: 'close-circle-outline' },
  { name: 'arrow-left', code: 0xe952, mdi: 'arrow-left' },
  { name: 'arrow-right', code: 0xe953, mdi: 'arrow-right' },

  // Names that screens take from their own tables: blip statistics, moderation rows, post kinds, lists.
  { name: 'reblip', code: 0xe960, mdi: 'repeat-variant' },
  { name: 'pinBig', code: 0xe961, mdi: 'pin' },
  { name: 'pinSmall', code: 0xe962, mdi: 'pin-outline' },
  { name: 'disableComments', code: 0xe963, mdi: 'comment-off-outline' },
  { name: 'excludeNewsletter', code: 0xe964, mdi: 'email-off-outline' },
  { name: 'newsletter', code: 0xe965, mdi: 'email-newsletter' },
  { name: 'video', code: 0xe966, mdi: 'video-outline' },
  { name: 'play', code: 0xe967, mdi: 'play' },
];

function checkTable(glyphs) {
  const names = new Set();
  const codes = new Set();
  for (const { name, code, mdi } of glyphs) {
    if (names.has(name)) throw new Error(`glyph name "${name}" appears twice`);
    if (codes.has(code)) throw new Error(`code point U+${code.toString(16)} of "${name}" is taken`);
    if (code < 0xe000 || code > 0xf8ff)
      throw new Error(`code point of "${name}" is outside the private area`);
    if (!fs.existsSync(mdiFile(mdi))) throw new Error(`no icon "${mdi}" in @mdi/svg for "${name}"`);
    names.add(name);
    codes.add(code);
  }
}

function mdiFile(mdi) {
  return path.join(mdiDir, 'svg', `${mdi}.svg`);
}

/** The icon's outline from its 24-unit grid, scaled to the selection document's 1024-unit square. */
function selectionPath(mdi) {
  const svg = fs.readFileSync(mdiFile(mdi), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`icon "${mdi}" has no path`);
  return paths.map((d) =>
    new SVGPathData(d)
      .toAbs()
      .scale(EM / 24)
      .round(1000)
      .encode(),
  );
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontId: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
      round: 1000,
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const { name, code, mdi } of glyphs) {
      const icon = Object.assign(Readable.from([fs.readFileSync(mdiFile(mdi))]), {
        metadata: { name, unicode: [String.fromCodePoint(code)] },
      });
      stream.write(icon);
    }
    stream.end();
  });
}

function selectionDocument(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(({ name, code, mdi }, index) => ({
      icon: {
        paths: selectionPath(mdi),
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 24,
        tags: [name, mdi],
      },
      attrs: [{}],
      properties: { order: index + 1, id: index, name, prevSize: 24, code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 5 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
    },
  };
}

function glyphNamesModule(glyphs) {
  return [
    '// Generated by scripts/makeIconFont.mjs from the icon table there; do not edit.',
    '',
    '/** Every glyph name of the IcoMoon icon font, in code-point order. */',
    'export const ICON_NAMES = [',
    ...glyphs.map(({ name }) => `  '${name}',`),
    '] as const;',
    '',
    'export type IconName = (typeof ICON_NAMES)[number];',
    '',
  ].join('\n');
}

checkTable(GLYPHS);
const glyphs = [...GLYPHS].sort((a, b) => a.code - b.code);
const ttf = svg2ttf(await svgFont(glyphs), {
  ts: FONT_TIMESTAMP,
  version: '1.5',
  copyright: 'Outlines from Material Design Icons by Pictogrammers, Apache License 2.0',
  description: 'Corkly icon font',
  url: 'https://corkly.com',
});

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'IcoMoon.ttf'), Buffer.from(ttf.buffer));
fs.writeFileSync(
  path.join(outDir, 'selection.json'),
  `${JSON.stringify(selectionDocument(glyphs), null, 2)}\n`,
);
fs.writeFileSync(path.join(outDir, 'glyphNames.ts'), glyphNamesModule(glyphs));
fs.copyFileSync(path.join(mdiDir, 'LICENSE'), path.join(outDir, 'LICENSE-icons.txt'));
console.log(`IcoMoon: ${glyphs.length} glyphs written to ${outDir}`);
