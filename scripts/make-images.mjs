// Draws the app's built-in pictures as SVG and rasterises them with sharp at
// @1x, @2x and @3x into src/ui/images/<group>/<key>.png, then writes the
// catalogue module src/ui/images/index.ts. Run: node scripts/make-images.mjs
// (imported, it only lends its drawings: the web app's icons are the logo's).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import QRCode from 'qrcode';
import sharp from 'sharp';

/**
 * Resolved from this module's own location, not the working directory, so the script writes to the
 * same place wherever it is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The group folders sit directly under this one. The run deletes .png files in them before
 * drawing, so a hand-placed PNG there does not survive, and index.ts here is overwritten.
 */
const outDir = path.join(root, 'src/ui/images');
const SCALES = [1, 2, 3];

// The app's colour table, plus a few pale tints of it for backdrops.
export const C = {
  primary: '#5e90e3',
  teal: '#50B3C6',
  gradEnd: '#5D8FE3',
  charcoal: '#2f4757',
  manatee: '#9b9b9b',
  white: '#FFFFFF',
  black: '#000000',
  snow: '#F5F5F5',
  lightGrey: '#C0C2CE',
  loadingGrey: '#f7f7f7',
  superLightGrey: '#e3e1e1',
  tomato: '#f06543',
  red: '#EA4F3D',
  closedRed: '#d34836',
  green: '#9ee493',
  davy: '#515153',
  darkText: '#4E6066',
  lightText: '#859297',
  dot: '#E5E6EB',
  qa: '#344655',
  paleBlue: '#E3ECFB',
  paleBlue2: '#C9DAF6',
  paleTeal: '#DDF1F5',
  paleTeal2: '#BFE4EC',
  paleTomato: '#FDE3DC',
};

// ---------------------------------------------------------------- helpers

const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Gives a bare attribute, not a tag, so a caller can put more attributes after it, as the sheet of
 * paper in ic_no_data does with its stroke.
 */
const fill = (c) => `fill="${c}"`;
/** Places a 24-unit glyph at (x, y) with the given size. */
const place = (glyph, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${glyph}</g>`;
/**
 * With no ry given, SVG uses rx for both directions and caps it at half the side. That is how bar
 * gets its pill ends: its default height of 12 passes 6. attrs goes in unescaped and last, so it
 * must be ready-made attributes from line, fill or a literal, without x, y, width, height or rx
 * again.
 */
const rect = (x, y, w, h, rx, attrs) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${attrs}/>`;
/**
 * attrs has no default here or in rect. A call without it would write the word undefined into the
 * tag, so pass at least a fill; SVG paints a shape black when none is set.
 */
const circle = (cx, cy, r, attrs) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;

/**
 * Walks once round the centre, switching between two radii, and returns the points attribute for a
 * polygon. n is the number of tips. With n = 5 there are 10 points, 36 degrees apart.
 */
function starPoints(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    // Even steps are tips and odd steps are the notches between them, so the count must be n * 2
    // for the ring to close on a notch next to the first tip.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top,
    // and growing angles go clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    // For the star glyph (12, 12.6, outer 10) the first point comes out as "12.00,2.60". Fixing
    // two decimals keeps the SVG short and turns the tiny remainder that Math.cos leaves at a
    // quarter turn into a plain zero.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The polygon element closes itself, so the first point is not repeated at the end.
  return pts.join(' ');
}

/**
 * Builds a closed outline of straight segments. Tooth i is centred on the angle i * step, the
 * first one pointing right, and adds five points in clockwise order. inner is the radius of the
 * valleys and outer that of the tooth tops.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  // The angle given to one tooth together with its valley. The offsets below are fractions of it,
  // so the teeth keep their proportions when their number changes: 8 teeth give 45 degrees.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Turns a radius and an offset from the tooth's centre into "x y". The two are parted by a
    // space, unlike in starPoints; both forms are valid, but here the result goes into path data
    // after an L.
    const at = (r, da) =>
      `${(cx + r * Math.cos(a + da)).toFixed(2)} ${(cy + r * Math.sin(a + da)).toFixed(2)}`;
    // The middle of the valley before the tooth, the foot of its rising side, then the first
    // corner of its top. The gap between 0.28 and 0.18 is what slopes the side. At 45 degrees a
    // tooth the flat top spans 0.36 of that, 16.2 degrees.
    pts.push(at(inner, -step * 0.5), at(inner, -step * 0.28), at(outer, -step * 0.18));
    // The same corner and foot mirrored. No point for the valley after the tooth is needed: the
    // next tooth starts there, since 0.5 of a step past this centre is -0.5 from the next one.
    pts.push(at(outer, step * 0.18), at(inner, step * 0.28));
  }
  // Z joins the foot of the last tooth to the first point, which is the middle of the valley
  // between the last tooth and the first.
  return `M${pts.join(' L')} Z`;
}

// ---------------------------------------------------------------- glyphs (24 units)

const G = {
  arrowBack: (c) => `<path d="M20 12H5 M11.5 5L4.5 12l7 7" ${line(c, 2.6)}/>`,
  eye: (c) =>
    `<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" ${line(c)}/>${circle(12, 12, 3.2, line(c))}`,
  // The eye's outline and pupil are left open where the slash from (3, 3) to (21, 21) passes, so
  // the line stays readable at 24 pixels. Moving the slash means moving those gaps too.
  eyeOff: (c) =>
    `<path d="M9.9 5.3A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.4 M6.4 6.6C3.6 8.3 2 12 2 12s3.6 7 10 7c1.9 0 3.5-.6 4.9-1.5 M9.9 9.9a3 3 0 0 0 4.2 4.2 M3 3l18 18" ${line(c)}/>`,
  // The upper row has three day marks centred on x = 7, 12 and 17. The lower row has two, given by
  // their left edges: 5.8 and 10.8 are 7 and 12 less half the width of 2.4, so they line up with
  // the first two above.
  calendar: (c) =>
    `${rect(3, 5, 18, 16, 2, line(c))}<path d="M3 10h18 M8 3v4 M16 3v4" ${line(c)}/>` +
    [7, 12, 17].map((x) => rect(x - 1.2, 13, 2.4, 2.4, 0.5, fill(c))).join('') +
    rect(5.8, 16.8, 2.4, 2.4, 0.5, fill(c)) +
    rect(10.8, 16.8, 2.4, 2.4, 0.5, fill(c)),
  heartPath:
    'M12 20.5s-7.6-4.7-9.4-9.5C1.3 7.6 3.3 4 7 4c2.2 0 3.7 1.2 5 3 1.3-1.8 2.8-3 5-3 3.7 0 5.7 3.6 4.4 7-1.8 4.8-9.4 9.5-9.4 9.5z',
  // heartPath beside it is a plain string, not a function like the other entries. Reading it
  // through G works because these arrows run after G has been assigned.
  heartFilled: (c) => `<path d="${G.heartPath}" ${fill(c)}/>`,
  // Strokes the same outline that heartFilled fills, so the two hearts match in shape. The stroke
  // straddles the outline, which makes this one larger by half of w on each side.
  heartLine: (c, w = 2) => `<path d="${G.heartPath}" ${line(c, w)}/>`,
  // The handle starts at (15.5, 15.5), just past the rim: at 45 degrees the lens of radius 6.5
  // ends at about 10.5 + 4.6 = 15.1. The stroke hides the rest of the gap. A thinner w or a
  // smaller lens would show it.
  search: (c, w = 2.4) =>
    `${circle(10.5, 10.5, 6.5, line(c, w))}<path d="M15.5 15.5L21 21" ${line(c, w)}/>`,
  close: (c, w = 2.6) => `<path d="M6 6l12 12 M18 6L6 18" ${line(c, w)}/>`,
  mail: (c) => `${rect(3, 5, 18, 14, 2, line(c))}<path d="M3.8 6.5L12 13l8.2-6.5" ${line(c)}/>`,
  pin: (c) =>
    `<path d="M12 22s7-6.3 7-12a7 7 0 0 0-14 0c0 5.7 7 12 7 12z" ${line(c)}/>${circle(12, 10, 2.6, line(c))}`,
  // The hole is a disc painted on top, not an opening. It has to be given the colour behind the
  // pin to look cut out; left at its default it is a white dot on a coloured backdrop.
  pinFilled: (c, hole = C.white) =>
    `<path d="M12 22.5s7.5-6.6 7.5-12.5a7.5 7.5 0 0 0-15 0c0 5.9 7.5 12.5 7.5 12.5z" ${fill(c)}/>${circle(12, 10, 2.9, fill(hole))}`,
  phone: (c) =>
    `<path d="M6.6 3.5h2.6l1.5 4.2-2 1.6a11 11 0 0 0 6 6l1.6-2 4.2 1.5v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z" ${line(c)}/>`,
  pencil: (c) =>
    `<path d="M4 20l1-4.5L16 4.5a2.1 2.1 0 0 1 3 3L8 18.5z M14.2 6.3l3.5 3.5" ${line(c)}/>`,
  // The two thin parallels stop on the circle: at 4.5 units above or below the centre a radius of
  // 9 leaves about 7.8 to either side, so they run from 4.3 to 19.7. Changing the radius means
  // working these ends out again.
  globe: (c) =>
    `${circle(12, 12, 9, line(c))}<ellipse cx="12" cy="12" rx="3.8" ry="9" ${line(c)}/><path d="M3 12h18 M4.3 7.5h15.4 M4.3 16.5h15.4" ${line(c, 1.6)}/>`,
  camera: (c) =>
    `<path d="M3 8.5a2 2 0 0 1 2-2h2.6L9 4h6l1.4 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" ${line(c)}/>${circle(12, 13, 3.8, line(c))}`,
  // The stroke in the fill's own colour rounds the tips. The centre is at 12.6 instead of 12
  // because a five-pointed star reaches its full radius upwards but only about 0.81 of it
  // downwards: here from 2.6 to about 20.7 before the stroke.
  star: (c) =>
    `<polygon points="${starPoints(12, 12.6, 10, 4.3)}" ${fill(c)} stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>`,
  // Slightly smaller radii than star make up for the thicker stroke: 9.5 + 0.9 = 10.4 against 10 +
  // 0.6 = 10.6, so the filled and outlined stars take up nearly the same room.
  starLine: (c) => `<polygon points="${starPoints(12, 12.6, 9.5, 4.1)}" ${line(c, 1.8)}/>`,
  // The stroke adds 0.9 to the outer radius of 10, so the teeth end 10.9 from the centre and stay
  // inside the 24-unit box.
  gear: (c) =>
    `<path d="${gearPath(12, 12, 10, 7.4, 8)}" ${line(c, 1.8)}/>${circle(12, 12, 3, line(c, 1.8))}`,
  info: (c) =>
    `${circle(12, 12, 9.5, line(c))}<path d="M12 11v6" ${line(c, 2.4)}/>${circle(12, 7.4, 1.4, fill(c))}`,
  // w sets the three arcs only. The dot is filled with a fixed radius of 1.6, so a much heavier w
  // needs a larger dot to keep the balance.
  wifi: (c, w = 2.2) =>
    `<path d="M2.5 9a14 14 0 0 1 19 0 M5.6 12.4a9.5 9.5 0 0 1 12.8 0 M8.7 15.8a5 5 0 0 1 6.6 0" ${line(c, w)}/>${circle(12, 19.3, 1.6, fill(c))}`,
  bolt: (c) => `<path d="M13.5 2L4.5 13.5H11L10 22l9-11.5h-6.5z" ${fill(c)}/>`,
  // An outline, where bolt is a solid shape. It is broken into pieces on both sides of the slash,
  // around (8.5, 8.5) and (15, 15), so the slash does not merge with the bolt's edges.
  boltOff: (c) =>
    `<path d="M13.5 2L9.2 7.5 M7.2 10.1L4.5 13.5H11L10 22l4.4-5.6 M16.4 12.8l2.6-2.3h-6.5z" ${line(c, 2)}/><path d="M3 3l18 18" ${line(c, 2.2)}/>`,
  folder: (c) =>
    `<path d="M3 6.5a2 2 0 0 1 2-2h4.2l2 2.3H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" ${line(c)}/><path d="M3 10h18" ${line(c, 1.6)}/>`,
  // One polyline without a box or a disc of its own; callers draw the coloured circle first and
  // place this over it in white with a heavier w.
  tick: (c, w = 2.8) => `<path d="M5 12.5l4.5 4.5L19 7.5" ${line(c, w)}/>`,
  rotateLeft: (c) =>
    `<path d="M5.2 9.2A7.6 7.6 0 1 1 6 16.4" ${line(c)}/><path d="M4.5 4.2v5.3h5.3" ${line(c)}/>${rect(9.2, 9.7, 5.6, 5.6, 1, line(c, 1.6))}`,
  // The body repeats the outline used in camera, so change both to keep the two icons alike. The
  // lens is replaced by two arcs with arrowheads.
  flipCam: (c) =>
    `<path d="M3 8.5a2 2 0 0 1 2-2h2.6L9 4h6l1.4 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" ${line(c)}/>` +
    `<path d="M8.3 12a3.7 3.7 0 0 1 6.6-2.2 M15.7 14a3.7 3.7 0 0 1-6.6 2.2" ${line(c, 1.6)}/><path d="M15.3 8v2.2h-2.2 M8.7 18v-2.2h2.2" ${line(c, 1.6)}/>`,
  homeLine: (c) =>
    `<path d="M3.5 11L12 3.8l8.5 7.2 M5.8 9.3V20h4.6v-5.4h3.2V20h4.6V9.3" ${line(c, 1.9)}/>`,
  // The outlined and filled forms of the home, tiles, store, inbox and person glyphs are drawn
  // separately, not derived from each other. menuIcons shows the outline in grey and the filled
  // one in blue for the selected tab, so a change of shape should be made in both.
  homeFilled: (c) =>
    `<path d="M12 2.8l9.6 8.1-1.2 1.4-1.2-1V20.6h-5.9v-5.8h-2.6v5.8H4.8V11.3l-1.2 1-1.2-1.4z" ${fill(c)}/>`,
  // Squares of 7.5 with a stroke of 1.9 cover about 9.4 units each, which leaves a gap of 0.1
  // between neighbours at 3.5 and 13.
  tilesLine: (c) =>
    [
      [3.5, 3.5],
      [13, 3.5],
      [3.5, 13],
      [13, 13],
    ]
      .map(([x, y]) => rect(x, y, 7.5, 7.5, 1.8, line(c, 1.9)))
      .join(''),
  // Three tiles and a disc in the fourth corner, so the selected tab differs from tilesLine in
  // more than colour. The disc of radius 4.2 around (17, 17) spans 12.8 to 21.2, a little over the
  // 13 to 21 of a tile, because a circle looks smaller than a square of equal width.
  tilesFilled: (c) =>
    [
      [3, 3],
      [13, 3],
      [3, 13],
    ]
      .map(([x, y]) => rect(x, y, 8, 8, 2, fill(c)))
      .join('') + `${circle(17, 17, 4.2, fill(c))}`,
  storeLine: (c) =>
    `<path d="M3.5 8.5L5 4h14l1.5 4.5 M3.5 8.5a2.8 2.8 0 0 0 5.7 0 2.8 2.8 0 0 0 5.6 0 2.8 2.8 0 0 0 5.7 0 M5 11.5V20h14v-8.5 M10 20v-5h4v5" ${line(c, 1.9)}/>`,
  storeFilled: (c) =>
    `<path d="M4.5 3.2h15l2 5.6a3.3 3.3 0 0 1-6.3 1.3 3.3 3.3 0 0 1-6.4 0 3.3 3.3 0 0 1-6.3-1.3z" ${fill(c)}/>` +
    `<path d="M4.6 12.4a4.6 4.6 0 0 0 3.7-.9 4.8 4.8 0 0 0 7.4 0 4.6 4.6 0 0 0 3.7.9V21H14v-5.5h-4V21H4.6z" ${fill(c)}/>`,
  inboxLine: (c) =>
    `<path d="M3 13l2.6-8h12.8L21 13v5.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z M3 13h5l1.5 2.5h5L16 13h5" ${line(c, 1.9)}/>`,
  // The tray's edge is a white line painted over the solid shape, so c should be a colour that
  // white shows up on.
  inboxFilled: (c) =>
    `<path d="M5 4h14l2.8 8.4V19a2 2 0 0 1-2 2H4.2a2 2 0 0 1-2-2v-6.6z" ${fill(c)}/><path d="M4.2 13h4.4l1.5 2.5h3.8l1.5-2.5h4.4" ${line(C.white, 1.7)}/>`,
  personLine: (c) =>
    `${circle(12, 8, 4.2, line(c, 1.9))}<path d="M4 20.5a8 8 0 0 1 16 0z" ${line(c, 1.9)}/>`,
  // The head and shoulders are larger than in personLine, 4.8 against 4.2 for the head, because a
  // fill has no stroke to widen it: the outlined head reaches 4.2 + 0.95 = 5.15.
  personFilled: (c) =>
    `${circle(12, 7.8, 4.8, fill(c))}<path d="M3.3 21.2a8.7 8.7 0 0 1 17.4 0z" ${fill(c)}/>`,
  // The string hole is a white disc, not an opening, and unlike in pinFilled its colour cannot be
  // passed in.
  tag: (c) =>
    `<path d="M3 12.2V4.5A1.5 1.5 0 0 1 4.5 3h7.7l8.8 8.8a1.5 1.5 0 0 1 0 2.1l-7.1 7.1a1.5 1.5 0 0 1-2.1 0z" ${fill(c)}/>${circle(7.6, 7.6, 1.8, fill(C.white))}`,
  // Centred on (13, 14), not on the middle of the 24-unit box, so work out its position from
  // there. In ic_deal_default it is placed at (14, 13) with size 20, which puts its centre near
  // (24.8, 24.7), on the body of the tag. The rings use 0.8 of w, 1.44 at the default.
  percent: (c, w = 1.8) =>
    `${circle(10.3, 11.3, 1.5, line(c, w * 0.8))}${circle(15.7, 16.7, 1.5, line(c, w * 0.8))}<path d="M16.5 10.5l-7 7" ${line(c, w)}/>`,
  bag: (c) =>
    `<path d="M4.5 8h15l-1.2 13.2H5.7z" ${fill(c)}/><path d="M8.7 10.5V6.8a3.3 3.3 0 0 1 6.6 0v3.7" ${line(c, 1.8)}/>`,
  bagLine: (c) =>
    `<path d="M4.5 8h15l-1.2 13H5.7z M8.8 10.5V6.8a3.2 3.2 0 0 1 6.4 0v3.7" ${line(c, 1.9)}/>`,
  // The magnetic stripe and the short bar are painted over the card in one colour. The stripe has
  // square corners because it runs the card's full width of 20.
  card: (c, stripe = C.white) =>
    `${rect(2, 5, 20, 14, 2.2, fill(c))}${rect(2, 8.2, 20, 2.6, 0, fill(stripe))}${rect(4.5, 14, 6, 2, 1, fill(stripe))}`,
  truck: (c) =>
    `<path d="M2 6.5h11.5v9.5H2z M13.5 9.5h4.2l3.3 3.7V16h-7.5" ${line(c, 1.8)}/>${circle(6.5, 17.5, 2, line(c, 1.8))}${circle(17, 17.5, 2, line(c, 1.8))}`,
  cup: (c) =>
    `<path d="M6.3 8h11.4l-1.5 13H7.8z M5 5.2h14V8H5z M13.5 5.2L15 2" ${line(c, 1.8)}/><path d="M7.1 13h9.8" ${line(c, 1.5)}/>`,
  clickCollect: (c) =>
    `<path d="M4 8h12l-1 10.5H5z M7.3 10V6.7a2.7 2.7 0 0 1 5.4 0V10" ${line(c, 1.8)}/><path d="M15 14.5l6 2-2.6 1 1.8 2.6-1.3.9-1.8-2.6-1.5 2.3z" ${fill(c)}/>`,
  megaphone: (c) =>
    `<path d="M3.5 9.5v5h3l8.5 5V4.5l-8.5 5z M7 14.5l1.2 5h2.4l-1-5" ${line(c, 1.8)}/><path d="M18 9a4 4 0 0 1 0 6 M20.2 6.8a7 7 0 0 1 0 10.4" ${line(c, 1.6)}/>`,
  trophy: (c) =>
    `<path d="M7 3.5h10v5a5 5 0 0 1-10 0z M7 5.5H4v1.5a3 3 0 0 0 3 3 M17 5.5h3v1.5a3 3 0 0 1-3 3 M12 13.5v4 M8 20.5h8 M9.5 17.5h5" ${line(c, 1.8)}/>`,
  gift: (c, w = 1.8) =>
    `${rect(3.5, 8, 17, 4, 1, line(c, w))}<path d="M5 12v8.5h14V12 M12 8v12.5 M12 8c-2-4-6.5-4.2-6.5-1.5S10 8 12 8c2 0 6.5 1.3 6.5-1.5S14 4 12 8" ${line(c, w)}/>`,
  // The body covers the lower ends of the shackle only by touching them at y = 10.5; the stroke's
  // round caps overlap it. The keyhole is painted in white on top, so it has to come after the
  // body.
  padlock: (c) =>
    `${rect(5, 10.5, 14, 10.5, 2, fill(c))}<path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" ${line(c, 2.2)}/>${circle(12, 15.2, 1.6, fill(C.white))}<path d="M12 15.5v2.5" ${line(C.white, 1.6)}/>`,
  bluetooth: (c, w = 2.2) => `<path d="M6.5 7.5l11 9-5.5 4.5V3l5.5 4.5-11 9" ${line(c, w)}/>`,
  bell: (c) =>
    `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z" ${fill(c)}/><path d="M9.8 20.5a2.3 2.3 0 0 0 4.4 0" ${line(c, 2)}/>`,
  building: (c) =>
    `<path d="M3 9.5L12 4l9 5.5 M5 20.5h14 M6.5 11v7.5 M10 11v7.5 M14 11v7.5 M17.5 11v7.5 M3.5 9.5h17" ${line(c, 1.9)}/>`,
  // The outer loop runs over rows and the inner one over columns. flatMap flattens the three rows
  // into nine strings, which a plain map followed by join would leave with commas between the
  // circles.
  dots9: (c) =>
    [6, 12, 18].flatMap((y) => [6, 12, 18].map((x) => circle(x, y, 1.9, fill(c)))).join(''),
  plus: (c, w = 2.6) => `<path d="M12 5v14 M5 12h14" ${line(c, w)}/>`,
  picture: (c) =>
    `<path d="M2.5 19l6-7.5 4.5 5 3-3.5 5.5 6z" ${fill(c)}/>${circle(16.5, 7, 2.4, fill(c))}`,
  arrowUp: (c, w = 2.8) => `<path d="M12 20V5 M5.5 11.5L12 5l6.5 6.5" ${line(c, w)}/>`,
  hamburger: (c) => `<path d="M4 7h16 M4 12h16 M4 17h16" ${line(c, 2.2)}/>`,
};

/** A small QR-like mark: three finder squares and a few modules. */
function qrGlyph(c, { outlined = false, bg = C.white } = {}) {
  // Both forms fill the same 7-unit square. The outlined one is inset by half its stroke: 0.8 +
  // 5.4 + 0.8 = 7. In the filled one the ring is made by painting a square of bg over the dark
  // one, so bg must be the colour behind the glyph; ic_qr_white_blue passes the blue of its disc
  // for that reason.
  const finder = (x, y) =>
    outlined
      ? rect(x + 0.8, y + 0.8, 5.4, 5.4, 1.2, line(c, 1.6)) +
        rect(x + 2.6, y + 2.6, 1.8, 1.8, 0.4, fill(c))
      : rect(x, y, 7, 7, 1.2, fill(c)) +
        rect(x + 1.5, y + 1.5, 4, 4, 0.6, fill(bg)) +
        rect(x + 2.5, y + 2.5, 2, 2, 0.3, fill(c));
  // Top left corners of the loose modules, in the corner without a finder and in the strips
  // between finders. The finders end at 10 and start again at 14, so a module at 11 with a width
  // of 2.6 fits between them. The pattern is fixed and encodes nothing.
  const mods = [
    [14, 14],
    [17, 14],
    [14, 17],
    [18.5, 18.5],
    [11, 11],
    [11, 3],
    [3, 11],
    [17, 11],
  ];
  // The finished mark spans roughly 3 to 21 units. That leaves the margin in which
  // ic_qr_blue_outlined draws its corner brackets at 1 and 23.
  return (
    finder(3, 3) +
    finder(14, 3) +
    finder(3, 14) +
    mods
      .map(([x, y]) =>
        outlined ? rect(x, y, 2.4, 2.4, 0.5, line(c, 1.1)) : rect(x, y, 2.6, 2.6, 0.5, fill(c)),
      )
      .join('')
  );
}

/** A real, scannable-looking QR matrix drawn from the qrcode encoder. */
function qrMatrix(text, x, y, size, c) {
  // The encoder picks the smallest symbol that holds the text at this error correction level, so
  // the number of modules depends on the text. It throws when the text is too long for a QR code.
  const q = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Modules along one side; the symbol is square and comes without the blank margin around it.
  const n = q.modules.size;
  // Fits the symbol to the wanted size whatever its module count. With size 90 and 25 modules a
  // side, one module is 3.6 units.
  const m = size / n;
  let out = '';
  for (let r = 0; r < n; r++) {
    for (let col = 0; col < n; col++) {
      // The row comes first in get, while below the column drives x and the row drives y. Swapping
      // them would mirror the code across its diagonal. Light modules are not drawn, so the
      // background shows through.
      if (q.modules.get(r, col)) {
        // Each square is 0.3 larger than its cell so that neighbours overlap; otherwise smoothing
        // at the edges leaves hairlines between dark modules. The symbol can therefore reach 0.3
        // past size on the right and at the bottom.
        out += `<rect x="${(x + col * m).toFixed(2)}" y="${(y + r * m).toFixed(2)}" width="${(m + 0.3).toFixed(2)}" height="${(m + 0.3).toFixed(2)}" ${fill(c)}/>`;
      }
    }
  }
  // Just the squares, with no background of their own. The caller paints a light card first, and
  // leaves a margin around them.
  return out;
}

/** The app logo: a shopping bag with a map pin cut into it. */
export function logoMark(cx, cy, size, { bag, handle, pin }) {
  // The logo is drawn in a box of 100 units, so size is the width of that box, not of the visible
  // bag, which spans 16 to 84.
  const s = size / 100;
  // The translation moves the box's middle onto (cx, cy): for (195, 118) and size 96 its corner
  // lands on (147, 70). The paint order matters: the bag starts at y = 32 and hides the ends of
  // the handle at 34, the pin lies on the bag, and its dot takes the bag's colour. Passing the
  // backdrop's colour as pin makes it look cut out.
  return `<g transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})">
    <path d="M34 34V26a16 16 0 0 1 32 0v8" ${line(handle, 7)}/>
    <path d="M16 32h68l-5 60a6 6 0 0 1-6 5.5H27A6 6 0 0 1 21 92z" ${fill(bag)}/>
    <path d="M50 87s17-14.5 17-28a17 17 0 0 0-34 0c0 13.5 17 28 17 28z" ${fill(pin)}/>
    ${circle(50, 59, 6.5, fill(bag))}
  </g>`;
}

/**
 * A four-pointed star with tips r away from (x, y). The centre is the control point of all four
 * curves, which pulls the sides inwards. For (150, 30) and r = 7 the tips are (150, 23), (157,
 * 30), (150, 37) and (143, 30).
 */
const sparkle = (x, y, r, c) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z" ${fill(c)}/>`;

/** A phone outline with a tinted screen, 60 × 110 at (x, y) scaled by s. */
function phone(x, y, s, { body = C.charcoal, screen = C.paleBlue, inner = '' } = {}) {
  // inner is SVG in the phone's own units, moved and scaled with it, and painted last, over the
  // screen. The screen spans 4 to 56 across and 10 to 96 down, and nothing clips inner to it. In
  // ill_app_update s = 2.1 makes the phone 126 by 231.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    ${rect(0, 0, 60, 110, 10, fill(body))}
    ${rect(4, 10, 52, 86, 3, fill(screen))}
    ${rect(22, 4, 16, 2.5, 1.25, fill(C.lightGrey))}
    ${circle(30, 103, 3.2, fill(C.lightGrey))}
    ${inner}
  </g>`;
}

/** Skeleton bars for list placeholders. */
const bar = (x, y, w, h = 12) => rect(x, y, w, h, h / 2, fill(C.superLightGrey));

// ---------------------------------------------------------------- pictures

const icon = (body, size = 24, vb = 24) => ({ w: size, h: size, vw: vb, vh: vb, body });
/**
 * A glyph centred on a coloured disc. The drawing uses 40 units whatever the size, and gs is
 * measured in those units, not in pixels. With gs = 22 the glyph spans 9 to 31. With size = 48 and
 * gs = 24 it comes out 24 * 48 / 40 = 28.8 pixels wide at scale 1.
 */
const round = (bg, glyph, size = 40, gs = 22) => ({
  w: size,
  h: size,
  vw: 40,
  vh: 40,
  body: circle(20, 20, 20, fill(bg)) + place(glyph, 20 - gs / 2, 20 - gs / 2, gs),
});

/**
 * Group names become folders, and keys become file names and properties of the generated module.
 * Both are written there without quotes, so they must be valid identifiers, and renaming one
 * breaks the app code that uses it. w and h are the pixel size at scale 1; vw and vh are the
 * drawing's own units and may be left out. Bodies are strings painted in order, later shapes on
 * top. They are built as soon as this module loads, also on import, so the helpers have to be
 * defined above.
 */
const catalogue = {
  backgrounds: {
    im_circular_welcome: {
      w: 390,
      h: 390,
      body: `${rect(0, 0, 390, 390, 0, fill(C.white))}
        ${circle(195, 120, 300, fill(C.paleBlue))}
        ${circle(195, 120, 225, fill(C.paleBlue2))}
        ${circle(195, 120, 150, fill('#AFC8F1'))}
        ${circle(195, 120, 80, fill(C.primary))}
        ${logoMark(195, 118, 96, { bag: C.white, handle: C.teal, pin: C.primary })}
        ${[
          [62, 70, 'tag', C.teal],
          [318, 64, 'heart', C.closedRed],
          [40, 190, 'pin', C.primary],
          [345, 185, 'wifi', C.primary],
          [110, 270, 'star', C.teal],
          [285, 268, 'bag', C.primary],
        ]
          .map(
            ([x, y, kind, c]) =>
              circle(x, y, 25, fill(C.white)) +
              place(
                kind === 'tag'
                  ? G.tag(c)
                  : kind === 'heart'
                    ? G.heartFilled(c)
                    : kind === 'pin'
                      ? G.pinFilled(c)
                      : kind === 'wifi'
                        ? G.wifi(c)
                        : kind === 'star'
                          ? G.star(c)
                          : G.bag(c),
                x - 14,
                y - 14,
                28,
              ),
          )
          .join('')}
        ${sparkle(150, 30, 7, C.white)}${sparkle(250, 210, 6, C.white)}${sparkle(22, 120, 5, C.primary)}${sparkle(372, 120, 5, C.teal)}`,
    },
    im_parking_placeholder: {
      w: 360,
      h: 200,
      body: `${rect(0, 0, 360, 200, 0, fill(C.paleBlue))}
        ${rect(0, 120, 360, 80, 0, fill(C.lightGrey))}
        ${[30, 120, 210, 300].map((x) => rect(x, 128, 5, 64, 2, fill(C.white))).join('')}
        <g transform="translate(130 118)">
          <path d="M8 30l12-22h44l14 22h10a6 6 0 0 1 6 6v16H0V36a8 8 0 0 1 8-6z" ${fill(C.primary)}/>
          <path d="M24 12h16v18H14z M46 12h16l10 18H46z" ${fill(C.paleBlue)}/>
          ${circle(20, 54, 9, fill(C.charcoal))}${circle(72, 54, 9, fill(C.charcoal))}
          ${circle(20, 54, 3.5, fill(C.lightGrey))}${circle(72, 54, 3.5, fill(C.lightGrey))}
        </g>
        ${rect(283, 32, 8, 96, 2, fill(C.charcoal))}
        ${rect(259, 20, 56, 56, 8, fill(C.primary))}
        <path d="M279 64V32h10a9 9 0 0 1 0 18h-10" ${line(C.white, 6)}/>
        ${[
          [40, 40],
          [140, 26],
          [200, 60],
        ]
          .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="28" ry="10" ${fill(C.white)}/>`)
          .join('')}`,
    },
    im_background_verify_email: {
      w: 390,
      h: 300,
      body: `${rect(0, 0, 390, 300, 0, fill(C.white))}
        ${circle(195, 130, 210, fill(C.paleTeal))}
        ${circle(195, 130, 140, fill(C.paleTeal2))}
        ${circle(195, 130, 80, fill(C.white))}
        <g transform="translate(135 88)">
          ${rect(0, 0, 120, 84, 8, fill(C.primary))}
          <path d="M6 8l54 40 54-40" ${line(C.white, 6)}/>
          <path d="M6 78l40-32 M114 78L74 46" ${line('#AFC8F1', 4)}/>
        </g>
        ${circle(262, 90, 22, fill(C.green))}
        ${place(G.tick(C.white, 3), 249, 77, 26)}
        ${sparkle(90, 60, 8, C.teal)}${sparkle(310, 210, 7, C.primary)}${sparkle(70, 220, 5, C.primary)}
        ${circle(330, 50, 6, fill(C.teal))}${circle(54, 140, 4, fill(C.primary))}`,
    },
    im_map: {
      w: 360,
      h: 240,
      body: `${rect(0, 0, 360, 240, 0, fill('#EEF1F4'))}
        <path d="M0 200 C60 180 100 230 170 210 S290 170 360 190 V240 H0z" ${fill(C.paleBlue2)}/>
        ${rect(24, 24, 90, 60, 10, fill('#D6F2D0'))}
        ${[
          [140, 20, 60, 40],
          [220, 20, 50, 70],
          [290, 30, 50, 50],
          [30, 110, 70, 50],
          [230, 110, 100, 50],
        ]
          .map(([x, y, w, h]) => rect(x, y, w, h, 6, fill(C.superLightGrey)))
          .join('')}
        <path d="M0 96H360 M125 0V240 M210 0V200 M0 170C80 170 120 150 210 100" ${line(C.white, 12)}/>
        <path d="M0 96H360 M125 0V240" ${line(C.lightGrey, 1.5)} stroke-dasharray="8 8"/>
        <path d="M125 96 L210 100 L265 62" ${line(C.primary, 5)} stroke-dasharray="2 10"/>
        ${circle(125, 96, 7, fill(C.teal))}
        ${place(G.pinFilled(C.primary), 238, 20, 56)}`,
    },
  },

  logos: {
    blue_logo: {
      w: 140,
      h: 100,
      body: logoMark(70, 50, 92, { bag: C.primary, handle: C.teal, pin: C.white }),
    },
    korvantis_logo: {
      w: 160,
      h: 160,
      body: `${circle(80, 80, 78, fill(C.teal))}${circle(80, 80, 66, line(C.white, 3))}
        ${logoMark(80, 78, 92, { bag: C.white, handle: C.primary, pin: C.teal })}`,
    },
    logo_loader_placeholder: {
      w: 130,
      h: 130,
      body: `${circle(65, 65, 60, line(C.white, 4))}${circle(65, 65, 50, fill(C.primary))}
        ${logoMark(65, 63, 70, { bag: C.white, handle: C.teal, pin: C.primary })}`,
    },
  },

  placeHolders: {
    large: {
      w: 360,
      h: 240,
      body: `${rect(0, 0, 360, 240, 0, fill(C.loadingGrey))}${place(G.picture(C.lightGrey), 130, 70, 100)}`,
    },
    small: {
      w: 46,
      h: 46,
      body: `${rect(0, 0, 46, 46, 4, fill(C.loadingGrey))}${rect(0.5, 0.5, 45, 45, 4, line(C.superLightGrey, 1))}${place(G.picture(C.lightGrey), 11, 11, 24)}`,
    },
  },

  walkThrough: {
    wt_deals: {
      w: 260,
      h: 260,
      body: `${circle(130, 130, 120, fill(C.paleBlue))}${circle(130, 130, 90, fill(C.paleBlue2))}
        <path d="M70 100h120l-10 110a8 8 0 0 1-8 7H88a8 8 0 0 1-8-7z" ${fill(C.primary)}/>
        <path d="M100 112V82a30 30 0 0 1 60 0v30" ${line(C.charcoal, 8)}/>
        ${circle(100, 112, 6, fill(C.charcoal))}${circle(160, 112, 6, fill(C.charcoal))}
        <g transform="translate(150 130) rotate(20)">
          <path d="M0 10V2a4 4 0 0 1 4-4h36l24 26-30 30z" ${fill(C.teal)}/>
          ${circle(10, 8, 4.5, fill(C.white))}
          ${circle(26, 12, 4, line(C.white, 3))}${circle(38, 28, 4, line(C.white, 3))}
          <path d="M40 10L24 30" ${line(C.white, 3.5)}/>
        </g>
        ${circle(60, 196, 14, fill(C.teal))}${circle(60, 196, 8, line(C.white, 2.5))}
        ${sparkle(205, 70, 10, C.teal)}${sparkle(52, 70, 7, C.primary)}${sparkle(215, 200, 6, C.primary)}`,
    },
    wt_loyalty_cards: {
      w: 260,
      h: 260,
      body: `${circle(130, 130, 120, fill(C.paleTeal))}${circle(130, 130, 90, fill(C.paleTeal2))}
        ${[
          [-16, C.charcoal],
          [0, C.teal],
          [16, C.primary],
        ]
          .map(
            ([a, c]) => `<g transform="rotate(${a} 130 210)">
              ${rect(60, 90, 140, 90, 10, fill(c))}
              ${rect(60, 110, 140, 16, 0, fill('rgba(255,255,255,0.35)'))}
              ${rect(74, 150, 44, 10, 5, fill(C.white))}
            </g>`,
          )
          .join('')}
        <g transform="rotate(16 130 210)">${place(G.star(C.white), 158, 136, 32)}</g>
        ${place(G.heartFilled(C.closedRed), 190, 44, 36)}
        ${sparkle(50, 70, 9, C.primary)}${sparkle(214, 206, 7, C.teal)}`,
    },
    wt_wifi: {
      w: 260,
      h: 260,
      body: `${circle(130, 130, 120, fill(C.paleBlue))}${circle(130, 130, 90, fill(C.paleBlue2))}
        ${phone(100, 100, 0.95, {
          inner: `${place(G.arrowUp(C.primary, 3), 18, 38, 24)}<g transform="rotate(180 30 60)">${place(G.arrowUp(C.teal, 3), 18, 28, 24)}</g>`,
        })}
        ${place(G.wifi(C.primary, 2.4), 84, 4, 92)}
        ${[0, 1, 2, 3].map((i) => rect(180 + i * 12, 190 - i * 14, 8, 18 + i * 14, 3, fill(i < 3 ? C.teal : C.lightGrey))).join('')}
        ${sparkle(56, 186, 8, C.teal)}${sparkle(206, 56, 7, C.primary)}`,
    },
  },

  loaders: {
    ld_feed: {
      w: 330,
      h: 595,
      body: `${rect(0, 0, 330, 150, 12, fill(C.superLightGrey))}
        ${[150, 165, 180].map((x, i) => circle(x, 166, 4, fill(i === 0 ? C.lightGrey : C.superLightGrey))).join('')}
        ${[186, 396]
          .map(
            (y) => `${rect(0, y, 330, 200, 10, fill(C.white))}
              ${circle(24, y + 24, 12, fill(C.superLightGrey))}${bar(44, y + 18, 120)}
              ${rect(12, y + 46, 306, 100, 8, fill(C.superLightGrey))}
              ${bar(12, y + 158, 220)}${bar(12, y + 178, 160, 10)}
              ${place(G.heartLine(C.superLightGrey, 2.4), 292, y + 158, 26)}`,
          )
          .join('')}`,
    },
    ld_profile: {
      w: 330,
      h: 460,
      body: `${rect(0, 0, 330, 160, 10, fill(C.white))}
        ${circle(165, 56, 36, fill(C.superLightGrey))}${bar(105, 104, 120, 14)}${bar(125, 128, 80, 10)}
        ${[176, 236, 296, 356, 416]
          .map(
            (
              y,
            ) => `${rect(0, y, 330, 48, 8, fill(C.white))}${circle(26, y + 24, 12, fill(C.superLightGrey))}
              ${bar(50, y + 18, 150)}${rect(296, y + 16, 16, 16, 4, fill(C.superLightGrey))}`,
          )
          .join('')}`,
    },
    ld_simple_heart: {
      w: 330,
      h: 457,
      body: [0, 117, 234, 351]
        .map(
          (y) => `${rect(0, y, 330, 106, 10, fill(C.white))}
            ${rect(10, y + 10, 86, 86, 8, fill(C.superLightGrey))}
            ${bar(110, y + 18, 150)}${bar(110, y + 42, 110, 10)}${bar(110, y + 62, 170, 10)}
            ${place(G.heartLine(C.superLightGrey, 2.4), 288, y + 14, 28)}`,
        )
        .join(''),
    },
    ld_simple: {
      w: 330,
      h: 457,
      body: [0, 92, 184, 276, 368]
        .map(
          (y) => `${rect(0, y, 330, 82, 10, fill(C.white))}
            ${circle(42, y + 41, 26, fill(C.superLightGrey))}
            ${bar(82, y + 22, 180)}${bar(82, y + 46, 120, 10)}`,
        )
        .join(''),
    },
  },

  icons: {
    ic_back_blue: icon(G.arrowBack(C.primary)),
    ic_hide_password: icon(G.eyeOff(C.manatee)),
    ic_show_password: icon(G.eye(C.manatee)),
    ic_deal_default: {
      w: 48,
      h: 48,
      vw: 48,
      vh: 48,
      body: `${circle(24, 24, 24, fill(C.paleBlue))}${place(G.tag(C.primary), 8, 8, 32)}${place(G.percent(C.white, 2.2), 14, 13, 20)}`,
    },
    ic_mall_info: icon(G.building(C.primary)),
    ic_error: {
      w: 96,
      h: 96,
      vw: 96,
      vh: 96,
      body: `${circle(48, 48, 46, fill(C.paleTomato))}${circle(48, 48, 32, fill(C.tomato))}
        ${rect(44, 28, 8, 26, 4, fill(C.white))}${circle(48, 64, 4.5, fill(C.white))}`,
    },
    ic_info_blue: icon(G.info(C.primary)),
    ic_verify_mobile: {
      w: 96,
      h: 96,
      vw: 96,
      vh: 96,
      body: `${circle(48, 48, 46, fill(C.paleBlue))}
        ${phone(28, 16, 0.58)}
        <path d="M42 34h32a5 5 0 0 1 5 5v16a5 5 0 0 1-5 5H54l-8 7v-7h-4a5 5 0 0 1-5-5V39a5 5 0 0 1 5-5z" ${fill(C.primary)}/>
        ${[48, 57, 66].map((x) => circle(x, 47, 2.8, fill(C.white))).join('')}
        ${circle(72, 72, 12, fill(C.green))}${place(G.tick(C.white, 3.4), 63, 63, 18)}`,
    },
    ic_calendar: icon(G.calendar(C.manatee)),
    ic_heart_filled: icon(G.heartFilled(C.closedRed)),
    ic_heart_line: icon(G.heartLine(C.manatee)),
    ic_search_blue: icon(G.search(C.primary)),
    ic_empty: {
      w: 100,
      h: 100,
      vw: 100,
      vh: 100,
      body: `${circle(50, 52, 46, fill(C.snow))}
        <path d="M20 44l30-12 30 12v30l-30 12-30-12z" ${fill(C.lightGrey)}/>
        <path d="M20 44l30 12 30-12 M50 56v30" ${line(C.white, 2.5)}/>
        <path d="M20 44l-8-12 30-12 8 12z M80 44l8-12-30-12-8 12z" ${fill(C.paleBlue2)}/>
        ${sparkle(76, 16, 6, C.primary)}${circle(24, 20, 3, fill(C.teal))}`,
    },
    ic_dark_back: icon(G.arrowBack(C.charcoal)),
    close_black: icon(G.close(C.black)),
    ic_mail: icon(G.mail(C.primary)),
    location: icon(G.pin(C.primary)),
    ic_phone: icon(G.phone(C.primary)),
    edit_pencil: icon(`${G.pencil(C.charcoal)}<path d="M13 20.5h7" ${line(C.charcoal)}/>`),
    ic_other_card: {
      w: 40,
      h: 28,
      vw: 40,
      vh: 28,
      body: `${rect(1, 1, 38, 26, 4, fill(C.teal))}${rect(1, 6, 38, 5, 0, fill(C.charcoal))}
        ${rect(5, 17, 12, 3, 1.5, fill(C.white))}${circle(31, 19, 3.5, fill('rgba(255,255,255,0.7)'))}`,
    },
    ic_web_blue: icon(G.globe(C.primary)),
    ic_camera_grey: icon(G.camera(C.manatee)),
    ic_edit_blue: icon(G.pencil(C.primary)),
    ic_rate_app: {
      w: 40,
      h: 40,
      vw: 24,
      vh: 24,
      body: `${G.star(C.primary)}${sparkle(20.5, 3.5, 2.2, C.teal)}`,
    },
    ic_ill_back_image_empty: {
      w: 160,
      h: 100,
      vw: 160,
      vh: 100,
      body: `${rect(2, 2, 156, 96, 10, `fill="${C.snow}" stroke="${C.lightGrey}" stroke-width="2" stroke-dasharray="6 5"`)}
        ${rect(2, 16, 156, 18, 0, fill(C.lightGrey))}
        ${[...Array(22).keys()].map((i) => rect(16 + i * 4, 50, i % 3 === 0 ? 2.4 : 1.4, 28, 0, fill(C.manatee))).join('')}
        ${circle(136, 76, 14, fill(C.primary))}${place(G.camera(C.white), 127, 67, 18)}`,
    },
    ic_ill_front_image_empty: {
      w: 160,
      h: 100,
      vw: 160,
      vh: 100,
      body: `${rect(2, 2, 156, 96, 10, `fill="${C.snow}" stroke="${C.lightGrey}" stroke-width="2" stroke-dasharray="6 5"`)}
        ${rect(18, 34, 24, 18, 4, fill(C.lightGrey))}<path d="M18 43h24 M30 34v18" ${line(C.snow, 1.5)}/>
        ${circle(132, 26, 10, fill(C.lightGrey))}
        ${bar(18, 64, 70, 8)}${bar(18, 78, 46, 6)}
        ${circle(136, 76, 14, fill(C.primary))}${place(G.plus(C.white, 3), 128, 68, 16)}`,
    },
    ic_settings: icon(G.gear(C.charcoal)),
    ic_qr_white_blue: round(C.primary, qrGlyph(C.white, { bg: C.primary }), 40, 22),
    ic_qr_blue_filled: icon(qrGlyph(C.primary), 32),
    ic_qr_blue_outlined: icon(
      qrGlyph(C.primary, { outlined: true }) +
        `<path d="M1 5V1h4 M19 1h4v4 M23 19v4h-4 M5 23H1v-4" ${line(C.primary, 1.2)}/>`,
      32,
    ),
    ic_close_blue: icon(G.close(C.primary)),
    ic_sticker_blue_filled_loyalty: {
      w: 40,
      h: 40,
      vw: 40,
      vh: 40,
      body: `<path d="M20 1a19 19 0 1 1-19 19 19 19 0 0 1 19-19z" ${fill(C.primary)}/>
        <path d="M39 20a19 19 0 0 1-11 17.3L30 28z" ${fill(C.white)}/><path d="M39 20l-9 8-2 9.3" ${fill('#AFC8F1')}/>
        ${place(G.heartFilled(C.white), 9, 9, 20)}`,
    },
    ic_sticker_blue_filled_campaign: {
      w: 40,
      h: 40,
      vw: 40,
      vh: 40,
      body: `<path d="M20 1a19 19 0 1 1-19 19 19 19 0 0 1 19-19z" ${fill(C.primary)}/>
        <path d="M39 20a19 19 0 0 1-11 17.3L30 28z" ${fill(C.white)}/><path d="M39 20l-9 8-2 9.3" ${fill('#AFC8F1')}/>
        ${place(G.megaphone(C.white), 8, 8, 22)}`,
    },
    ic_empty_stickers: {
      w: 100,
      h: 100,
      vw: 100,
      vh: 100,
      body: `${rect(10, 14, 80, 72, 10, fill(C.snow))}${rect(10, 14, 80, 72, 10, line(C.lightGrey, 2))}
        ${[30, 50, 70]
          .flatMap((x) => [38, 62].map((y) => [x, y]))
          .map(([x, y], i) =>
            i === 0
              ? circle(x, y, 8, fill(C.primary)) + place(G.star(C.white), x - 5, y - 5, 10)
              : circle(
                  x,
                  y,
                  8,
                  `fill="none" stroke="${C.lightGrey}" stroke-width="2" stroke-dasharray="3 3"`,
                ),
          )
          .join('')}`,
    },
    ic_loyalty_cards: {
      w: 40,
      h: 40,
      vw: 40,
      vh: 40,
      body: `${rect(8, 6, 28, 19, 3, fill(C.paleBlue2))}${rect(3, 13, 30, 21, 3, fill(C.primary))}
        ${rect(3, 17, 30, 4, 0, fill('#AFC8F1'))}${place(G.star(C.white), 20, 22, 10)}`,
    },
    ic_campaign_cards: {
      w: 40,
      h: 40,
      vw: 40,
      vh: 40,
      body: `${rect(8, 6, 28, 19, 3, fill(C.paleTeal2))}${rect(3, 13, 30, 21, 3, fill(C.teal))}
        ${place(G.megaphone(C.white), 10, 15, 16)}`,
    },
    ic_takeaways: icon(G.cup(C.charcoal), 32),
    ic_deliveries: icon(G.truck(C.charcoal), 32),
    ic_click_and_collect: icon(G.clickCollect(C.charcoal), 32),
    ic_no_data: {
      w: 100,
      h: 100,
      vw: 100,
      vh: 100,
      body: `${circle(50, 52, 46, fill(C.snow))}
        <path d="M26 14h34l14 14v56a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" ${fill(C.white)} stroke="${C.lightGrey}" stroke-width="2"/>
        <path d="M60 14v14h14" ${line(C.lightGrey, 2)}/>
        ${bar(32, 38, 28, 6)}${bar(32, 50, 22, 6)}
        ${circle(64, 66, 12, `fill="${C.white}" stroke="${C.primary}" stroke-width="4"`)}
        <path d="M73 75l10 10" ${line(C.primary, 5)}/>`,
    },
    ic_redeemed: round(C.green, G.tick(C.white, 3), 40, 24),
    ic_not_redeemed: {
      w: 40,
      h: 40,
      vw: 40,
      vh: 40,
      body: `${circle(20, 20, 18, `fill="none" stroke="${C.manatee}" stroke-width="2" stroke-dasharray="4 3"`)}
        ${place(G.gift(C.manatee, 1.7), 9, 9, 22)}`,
    },
  },

  cameraIcons: {
    ic_cancel_require: round(C.tomato, G.close(C.white, 3), 48, 24),
    flip_cam: icon(G.flipCam(C.white), 32),
    ic_folder: icon(G.folder(C.white), 32),
    ic_camera_take: {
      w: 72,
      h: 72,
      vw: 72,
      vh: 72,
      body: `${circle(36, 36, 33, line(C.white, 5))}${circle(36, 36, 26, fill(C.white))}`,
    },
    ic_flash: icon(G.bolt(C.white), 32),
    ic_flash_off: icon(G.boltOff(C.white), 32),
    done_tick: round(C.primary, G.tick(C.white, 3), 48, 26),
    rotate_left: icon(G.rotateLeft(C.white), 32),
    ic_close: icon(G.close(C.white, 2.4), 32),
  },

  menuIcons: {
    home: icon(G.homeLine(C.manatee), 25),
    homeSelected: icon(G.homeFilled(C.primary), 25),
    content: icon(G.tilesLine(C.manatee), 25),
    contentSelected: icon(G.tilesFilled(C.primary), 25),
    stores: icon(G.storeLine(C.manatee), 25),
    storesSelected: icon(G.storeFilled(C.primary), 25),
    inbox: icon(G.inboxLine(C.manatee), 25),
    inboxSelected: icon(G.inboxFilled(C.primary), 25),
    profile: icon(G.personLine(C.manatee), 25),
    profileSelected: icon(G.personFilled(C.primary), 25),
  },

  images: {
    im_location: {
      w: 240,
      h: 220,
      body: `${circle(120, 110, 105, fill(C.paleBlue))}
        <path d="M40 90l50-18 60 18 50-18v100l-50 18-60-18-50 18z" ${fill(C.white)}/>
        <path d="M90 72v100 M150 90v100" ${line(C.superLightGrey, 3)}/>
        <path d="M48 140c30-10 40 20 70 6s40-30 80-12" ${line(C.paleBlue2, 6)}/>
        <ellipse cx="120" cy="150" rx="34" ry="10" ${fill(C.paleBlue2)}/>
        ${place(G.pinFilled(C.primary), 78, 46, 84)}
        ${sparkle(44, 50, 8, C.teal)}${sparkle(206, 48, 6, C.primary)}`,
    },
    im_bluetooth: {
      w: 240,
      h: 220,
      body: `${circle(120, 110, 105, fill(C.paleTeal))}
        ${phone(60, 50, 1)}
        ${circle(90, 100, 22, fill(C.primary))}${place(G.bluetooth(C.white, 2.6), 76, 86, 28)}
        <path d="M150 80a40 40 0 0 1 0 60 M166 66a60 60 0 0 1 0 88 M182 52a80 80 0 0 1 0 116" ${line(C.teal, 5)}/>
        ${circle(190, 110, 12, fill(C.teal))}${circle(190, 110, 5, fill(C.white))}`,
    },
    im_notification: {
      w: 240,
      h: 220,
      body: `${circle(120, 110, 105, fill(C.paleBlue))}
        ${place(G.bell(C.primary), 64, 46, 112)}
        ${circle(158, 70, 16, fill(C.tomato))}${rect(155, 60, 6, 12, 3, fill(C.white))}${circle(158, 78, 3, fill(C.white))}
        <path d="M44 80a60 60 0 0 1 16-30 M196 80a60 60 0 0 0-16-30" ${line(C.teal, 5)}/>
        ${sparkle(200, 150, 7, C.primary)}${sparkle(40, 160, 6, C.teal)}`,
    },
    ic_loyalty_card_add: {
      w: 200,
      h: 130,
      body: `${rect(10, 22, 160, 100, 12, fill(C.paleTeal2))}
        ${rect(24, 10, 160, 100, 12, fill(C.teal))}
        ${rect(24, 30, 160, 18, 0, fill('rgba(255,255,255,0.35)'))}
        ${[...Array(18).keys()].map((i) => rect(40 + i * 5, 64, i % 4 === 0 ? 3 : 1.8, 28, 0, fill(C.white))).join('')}
        ${circle(168, 100, 24, fill(C.primary))}${circle(168, 100, 24, line(C.white, 4))}${place(G.plus(C.white, 3.4), 154, 86, 28)}`,
    },
    ill_app_update: {
      w: 260,
      h: 310,
      body: `${circle(130, 150, 125, fill(C.paleBlue))}
        ${phone(70, 35, 2.1, {
          inner: `${circle(30, 44, 15, fill(C.primary))}${place(G.arrowUp(C.white, 3.2), 21, 35, 18)}
            ${rect(12, 70, 36, 5, 2.5, fill(C.white))}${rect(12, 70, 24, 5, 2.5, fill(C.teal))}`,
        })}
        ${place(G.gear(C.teal), 190, 42, 52)}${place(G.gear(C.primary), 26, 210, 40)}
        ${sparkle(44, 70, 9, C.teal)}${sparkle(220, 240, 8, C.primary)}`,
    },
  },

  camera: {
    cam_green_corners: {
      w: 250,
      h: 250,
      body: `<path d="M4 50V12a8 8 0 0 1 8-8h38 M200 4h38a8 8 0 0 1 8 8v38 M246 200v38a8 8 0 0 1-8 8h-38 M50 246H12a8 8 0 0 1-8-8v-38" ${line(C.green, 7)}/>`,
    },
    cam_img_qr: {
      w: 120,
      h: 120,
      body: `${rect(0, 0, 120, 120, 14, fill(C.white))}${rect(1, 1, 118, 118, 14, line(C.superLightGrey, 2))}
        ${qrMatrix('{"code":"sticker"}', 15, 15, 90, C.charcoal)}
        ${rect(8, 58, 104, 4, 2, fill(C.primary))}`,
    },
  },

  stickerImages: {
    default_modal_icon: {
      w: 100,
      h: 100,
      body: `${circle(50, 52, 40, fill(C.primary))}${circle(50, 52, 32, line('#AFC8F1', 3))}
        ${place(G.star(C.white), 30, 32, 40)}
        ${sparkle(14, 18, 7, C.teal)}${sparkle(88, 22, 6, C.primary)}${circle(90, 84, 4, fill(C.teal))}${rect(6, 76, 8, 8, 2, fill(C.green))}`,
    },
    default_icon_locked: {
      w: 60,
      h: 60,
      body: `${circle(30, 30, 28, fill(C.superLightGrey))}${circle(30, 30, 28, `fill="none" stroke="${C.lightGrey}" stroke-width="2" stroke-dasharray="4 4"`)}
        ${place(G.padlock(C.manatee), 16, 15, 28)}`,
    },
    default_icon_unlocked: {
      w: 60,
      h: 60,
      body: `${circle(30, 30, 28, fill(C.primary))}${circle(30, 30, 23, line('#AFC8F1', 2))}${place(G.star(C.white), 15, 14, 30)}`,
    },
  },

  qaIcons: {
    menu: round(C.primary, G.dots9(C.white), 48, 24),
    wifi: round(C.paleBlue, G.wifi(C.primary), 40, 24),
    loyalty: round(C.paleBlue, G.card(C.primary), 40, 24),
    campaign: round(C.paleTeal, G.megaphone(C.teal), 40, 24),
    qr: round(C.paleBlue, qrGlyph(C.primary, { bg: C.paleBlue }), 40, 22),
    rewards: round(C.paleTeal, G.trophy(C.teal), 40, 24),
  },
};

// ---------------------------------------------------------------- output

function svgFor(pic, scale) {
  // Without vw and vh one drawing unit is one pixel at scale 1, as in the large pictures.
  // ic_rate_app sets 24 units for 40 pixels, so its 24-unit star is enlarged by 40 / 24. Keep vw :
  // vh equal to w : h, or SVG centres the drawing and leaves empty bands.
  const vw = pic.vw ?? pic.w;
  const vh = pic.vh ?? pic.h;
  // The scale changes the width and height but not the viewBox, so the shapes are drawn afresh at
  // the larger size instead of being enlarged from pixels: 390 units at scale 3 give 1170 sharp
  // pixels. The xmlns is needed because this is a standalone SVG document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pic.w * scale}" height="${pic.h * scale}" viewBox="0 0 ${vw} ${vh}">${pic.body}</svg>`;
}

/**
 * Returns the PNG as a buffer and touches no file. An SVG that cannot be parsed rejects the
 * promise, which ends the whole run.
 */
async function render(pic, scale) {
  // sharp takes a plain string for a file path, hence the Buffer. The PNG gets a palette of at
  // most 256 colours, with some dithering to soften steps in edges and tints, which costs exact
  // colours but makes much smaller files. Compression and effort are at their highest, trading run
  // time for size. Parts that the body leaves unpainted stay transparent.
  return sharp(Buffer.from(svgFor(pic, scale)))
    .png({ palette: true, colours: 256, dither: 0.6, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/**
 * Builds the TypeScript source of the module through which the app reaches the pictures. It works
 * from the catalogue alone and does not look at the disk, so it is right only together with the
 * PNG files that main writes from the same object.
 */
function catalogueModule() {
  // The generated group helper freezes a group at run time and keeps its exact keys in the type,
  // so a misspelt picture name fails type checking, while the values are widened to
  // ImageSourcePropType.
  const lines = [
    '// Generated by scripts/make-images.mjs; edit the drawings there and run it again.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'function group<T extends Record<string, ImageSourcePropType>>(',
    '  entries: T,',
    '): Readonly<{ [K in keyof T]: ImageSourcePropType }> {',
    '  return Object.freeze(entries);',
    '}',
    '',
  ];
  lines.push('/** The built-in pictures by group and key: `images.icons.ic_back_blue`. */');
  lines.push('export const images = {');
  // Goes through the same object as main, so a picture added to the catalogue gets its files and
  // its entry here without a second list to keep up.
  for (const [name, pics] of Object.entries(catalogue)) {
    lines.push(`  ${name}: group({`);
    for (const key of Object.keys(pics)) {
      lines.push(`    ${key}: require('./${name}/${key}.png'),`);
    }
    lines.push('  }),');
  }
  // ImageGroup is derived from the object, so a new group extends the type by itself.
  lines.push('} as const;', '', 'export type ImageGroup = keyof typeof images;', '');
  return lines.join('\n');
}

/**
 * Redraws the whole catalogue from scratch: for each group it prepares and empties the folder,
 * then renders its pictures, and at the end it writes the module and prints the totals. There is
 * no partial run. An error stops it where it is, which can leave a group's folder half filled
 * until the next complete run.
 */
async function main() {
  // Bytes of PNG written over all scales; the generated module is not included.
  let total = 0;
  // Counts pictures, not files: one picture at three scales adds 1 here.
  let count = 0;
  for (const [name, pics] of Object.entries(catalogue)) {
    const dir = path.join(outDir, name);
    // Has to come before readdirSync, which throws on a missing folder. With recursive set it also
    // creates the parent folders and accepts a folder that is already there.
    mkdirSync(dir, { recursive: true });
    // Clears out pictures that were renamed or dropped from the catalogue, which would otherwise
    // stay behind. Files with other endings are kept. Only folders of groups still in the
    // catalogue are visited, so after removing a group its folder has to be deleted by hand.
    for (const f of readdirSync(dir)) if (f.endsWith('.png')) rmSync(path.join(dir, f));
    for (const [key, pic] of Object.entries(pics)) {
      for (const scale of SCALES) {
        // Awaited one at a time, so a single image is in work at once and the first failure stops
        // the loop before its file is written.
        const buf = await render(pic, scale);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        writeFileSync(path.join(dir, `${key}${suffix}.png`), buf);
        total += buf.length;
      }
      // Placed after the loop over scales, since the summary multiplies by the number of scales
      // itself; counting inside would multiply twice.
      count++;
    }
  }
  // Written last, once the PNG files exist, so a run that fails while drawing leaves the previous
  // module in place. The folder is there by now because creating a group's folder created it too.
  writeFileSync(path.join(outDir, 'index.ts'), catalogueModule());
  console.log(
    `${count} pictures, ${count * SCALES.length} files, ${(total / 1024).toFixed(0)} KiB`,
  );
}

// True only when this file is the one given to node. The argument may be a relative path, so it is
// made absolute before the comparison, and it can be absent, for instance under node --eval, hence
// the first test. An importer therefore gets C and logoMark without PNG files being deleted or
// written.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Awaited at the top level, so a failure in main ends the process with an error code, which a
  // calling script can detect.
  await main();
}
