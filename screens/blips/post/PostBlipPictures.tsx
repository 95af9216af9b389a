/*
 * Holds the vector drawings used by the posting menu and by the posting screen's failure cards.
 * Menu kinds are looked up in a table of SVG fragments and wrapped in one shared Svg frame, while
 * the cross, the face and the earth each bring their own frame. In each frame the viewBox is fixed
 * and only width and height follow the size prop, so coordinates never need changing to resize a
 * picture. The table is a Record over PicturedKind: a category code added to BlipCategoryCode and
 * not excluded here fails to compile until it has a drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { BlipCategoryCode } from '@/store/postBlip/postBlipTypes';

import type { ReactNode } from 'react';

/** The kinds of the posting menu that carry a picture of their own (the others show a glyph). */
export type PicturedKind = Exclude<BlipCategoryCode, 'LINK' | 'PHOTO' | 'VIDEO'>;

/**
 * Shared by several drawings, here the announcement, story, achievement and sad face, so a new
 * value recolours all of them.
 */
const YELLOW = '#ffda44';
/**
 * Used by the sale tag, the close cross and the land on the earth.
 */
const GREEN = '#3bab52';
/**
 * Used by the question disc, the picture block of the news page and the sea on the earth.
 */
const BLUE = '#2584e5';
/**
 * Used by the deal disc and, in the event calendar, by both the top band and one marked day.
 */
const RED = '#fe5756';
/**
 * Several shapes in this colour have no outline, such as the story's left page, so they rely on a
 * darker background like the menu's purple to be seen.
 */
const WHITE = '#ffffff';
/**
 * The dark tone for details and outlines laid over the lighter shapes. SVG paints in source order,
 * so these elements come after the shapes they must cover.
 */
const INK = '#34495e';

/** Each kind's drawing, on a 70 by 70 canvas. */
const KIND_DRAWINGS: Record<PicturedKind, ReactNode> = {
  ANNT: (
    <>
      <Path d="M12 30h10l24-14v38L22 40H12z" fill={YELLOW} />
      <Rect x={16} y={40} width={8} height={16} rx={3} fill={INK} />
      <Path d="M52 26c4 3 4 11 0 14M56 20c8 6 8 20 0 26" stroke={WHITE} strokeWidth={3} fill="none" />
    </>
  ),
  QUEN: (
    <>
      <Circle cx={35} cy={35} r={24} fill={BLUE} />
      <Path
        d="M27 28a8 8 0 1 1 12 7c-3 2-4 3-4 7"
        stroke={WHITE}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={35} cy={51} r={3} fill={WHITE} />
    </>
  ),
  STORY: (
    <>
      <Path d="M10 18c10-4 18-2 25 4v34c-7-6-15-8-25-4z" fill={WHITE} />
      <Path d="M60 18c-10-4-18-2-25 4v34c7-6 15-8 25-4z" fill={YELLOW} />
      <Path d="M16 28h12M16 36h12M42 28h12M42 36h12" stroke={INK} strokeWidth={2} />
    </>
  ),
  EVENT: (
    <>
      <Rect x={12} y={16} width={46} height={42} rx={5} fill={WHITE} />
      <Rect x={12} y={16} width={46} height={12} rx={5} fill={RED} />
      <Path d="M22 12v8M48 12v8" stroke={INK} strokeWidth={4} strokeLinecap="round" />
      <Rect x={20} y={34} width={8} height={7} fill={INK} />
      <Rect x={32} y={34} width={8} height={7} fill={INK} />
      <Rect x={44} y={34} width={8} height={7} fill={RED} />
      <Rect x={20} y={46} width={8} height={7} fill={INK} />
    </>
  ),
  FSALE: (
    <>
      <Path d="M14 36 36 14h20v20L34 56z" fill={GREEN} />
      <Circle cx={48} cy={22} r={4} fill={WHITE} />
      <Path d="M30 34h10M35 29v10" stroke={WHITE} strokeWidth={3} strokeLinecap="round" />
    </>
  ),
  DEAL: (
    <>
      <Circle cx={35} cy={35} r={24} fill={RED} />
      <Circle cx={27} cy={27} r={4} fill={WHITE} />
      <Circle cx={43} cy={43} r={4} fill={WHITE} />
      <Path d="m44 24-18 22" stroke={WHITE} strokeWidth={4} strokeLinecap="round" />
    </>
  ),
  JOB: (
    <>
      <Rect x={12} y={24} width={46} height={32} rx={5} fill="#e2c495" />
      <Path d="M27 24v-6h16v6" stroke={INK} strokeWidth={4} fill="none" />
      <Rect x={12} y={36} width={46} height={4} fill={INK} />
    </>
  ),
  NEWS: (
    <>
      <Rect x={12} y={14} width={46} height={42} rx={4} fill={WHITE} />
      <Rect x={18} y={20} width={34} height={8} fill={INK} />
      <Rect x={18} y={33} width={14} height={16} fill={BLUE} />
      <Path d="M36 35h16M36 41h16M36 47h16" stroke={INK} strokeWidth={2} />
    </>
  ),
  ACHMT: (
    <>
      <Path d="M22 12h26v14a13 13 0 0 1-26 0z" fill={YELLOW} />
      <Path
        d="M22 16H12c0 10 6 14 12 14M48 16h10c0 10-6 14-12 14"
        stroke={YELLOW}
        strokeWidth={4}
        fill="none"
      />
      <Rect x={31} y={38} width={8} height={10} fill={YELLOW} />
      <Rect x={22} y={48} width={26} height={8} rx={2} fill={INK} />
    </>
  ),
};

/**
 * Two props are needed because each platform has its own: accessibilityElementsHidden works on iOS
 * and importantForAccessibility on Android. The const assertion keeps the literal type; as a plain
 * string the value would not fit the prop once spread into Svg.
 */
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

/** The 70 by 70 point picture of a kind in the posting menu. Decorative: the label names the kind. */
export function PostBlipKindPicture({ kind, size = 70 }: { kind: PicturedKind; size?: number }) {
  // The viewBox stays at 70 whatever the size. With size 35 everything is drawn at half scale, so
  // the question disc centred at 35 with radius 24 appears centred at 17.5 with radius 12.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 70 70"
      testID={`post-blip-menu.picture.${kind}`}
      {...decorative}
    >
      {KIND_DRAWINGS[kind]}
    </Svg>
  );
}

/** The green cross that closes the posting menu. */
export function CloseCrossPicture({ size = 48 }: { size?: number }) {
  // The disc of radius 22 around 24 leaves a margin of 2 inside the 48 canvas. The two strokes run
  // between 16 and 32 on both axes, which centres the cross on the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...decorative}>
      <Circle cx={24} cy={24} r={22} fill={GREEN} />
      <Path d="m16 16 16 16M32 16 16 32" stroke={WHITE} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A sad face: the picture of a first failed post. */
export function SadFacePicture({ size = 80 }: { size?: number }) {
  // The mouth starts and ends at y 58 while its control points lie at y 48, so the middle rises to
  // 50.5 and the corners hang down. Control points below 58 would turn it into a smile.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="post-blip.sad-face" {...decorative}>
      <Circle cx={40} cy={40} r={34} fill={YELLOW} />
      <Circle cx={28} cy={32} r={5} fill={INK} />
      <Circle cx={52} cy={32} r={5} fill={INK} />
      <Path d="M26 58c8-10 20-10 28 0" stroke={INK} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The earth with a satellite: the picture of a post that failed again. */
export function EarthSatellitePicture({ size = 80 }: { size?: number }) {
  // The sea disc is painted first and the land strokes over it. The satellite's body spans 56 to
  // 66 by 8 to 18, so rotating about its centre, 61 and 13, tilts it in place; moving the
  // rectangle means changing that centre too.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="post-blip.earth-satellite" {...decorative}>
      <Circle cx={34} cy={46} r={28} fill={BLUE} />
      <Path
        d="M16 34c8 0 10 8 18 6s6-12 14-12M14 56c10-4 16 4 26 0"
        stroke={GREEN}
        strokeWidth={6}
        fill="none"
      />
      <Rect x={56} y={8} width={10} height={10} fill={INK} transform="rotate(45 61 13)" />
      <Path d="M50 10l6 6M66 20l6 6" stroke="#cfd9df" strokeWidth={6} />
      <Path d="M58 28a10 10 0 0 1-8-8" stroke={INK} strokeWidth={2} fill="none" />
    </Svg>
  );
}
