#!/usr/bin/env node
// Draws every picture and video of the demo data into server/media/.
//
//   node scripts/make-media.mjs            redraw everything the catalogue lists
//   node scripts/make-media.mjs --only=stores,videos
//
// The catalogue (server/seed/mediaCatalog.ts) names each file and what it
// shows; this script only draws. Pictures are SVG rasterised with sharp,
// videos are frames piped into Debian's ffmpeg (H.264 baseline, faststart).
// The output is committed, so only whoever changes the demo data needs ffmpeg.
import { spawn, spawnSync } from 'node:child_process';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

/**
 * The path comes from the module's own URL, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const MEDIA_DIR = path.resolve(here, '../server/media');
const FONT = 'DejaVu Sans';
/**
 * makeVideo uses this for frame times, for ffmpeg's input rate and for the key frame spacing, and
 * sceneSvg uses it to turn a time back into a frame number. Sharing one constant keeps the clip's
 * length and its frame-based effects in step.
 */
const FPS = 15;

// ---------------------------------------------------------------- helpers

function esc(text) {
  // The ampersand goes first. If it came later, the & of a fresh &lt; would be escaped again and
  // the picture would show the entity instead of the character.
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// Rough advance width of DejaVu Sans, good enough to fit titles.
function textWidth(text, size, bold) {
  // Widths are summed in fractions of the font size and scaled at the end. Bold "Sale" is 0.76 +
  // 0.64 + 0.32 + 0.64 = 2.36 units, so at size 50 it counts as 2.36 × 50 × 1.06, about 125
  // pixels. Characters outside the listed classes, accented letters among them, count as an
  // average lower-case letter.
  let units = 0;
  for (const ch of String(text)) {
    if (ch === ' ') units += 0.32;
    else if (/[A-Z0-9%&]/.test(ch)) units += bold ? 0.76 : 0.7;
    else if (/[iljt.,'’:|!]/.test(ch)) units += 0.32;
    else if (/[mw]/.test(ch)) units += bold ? 1.0 : 0.92;
    else units += bold ? 0.64 : 0.58;
  }
  // A little slack so that titles never touch the edges.
  return units * size * 1.06;
}

function wrap(text, maxWidth, size, maxLines, bold = true) {
  // Any run of white space counts as one break, and empty or blank text gives no words and so an
  // empty list of lines.
  const words = String(text).split(/\s+/).filter(Boolean);
  const lines = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    // A word wider than maxWidth still gets a line to itself, because an empty line accepts
    // anything. Without that test an empty line would be pushed first. Returned lines can
    // therefore be too wide, which is why block() measures them again.
    if (textWidth(next, size, bold) <= maxWidth || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  // Only text with too many lines is cut. The words beyond the last permitted line are dropped,
  // and that line loses characters until it fits together with the ellipsis.
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    let last = kept[maxLines - 1];
    while (last.length > 1 && textWidth(`${last}…`, size, bold) > maxWidth)
      last = last.slice(0, -1);
    kept[maxLines - 1] = `${last.trimEnd()}…`;
    return kept;
  }
  return lines;
}

// Fits text in up to maxLines lines, shrinking the font until it does.
function block(text, maxWidth, maxSize, maxLines, bold = true, minSize = 10) {
  // The first size that fits wins, so text is as large as the box allows. Bold "Big Sale" takes
  // about 4.66 pixels per unit of size: in a box 200 wide with one line it needs 200.6 at size 43
  // and breaks in two, but 195.9 at size 42, which is returned. The limit of 99 lines keeps wrap()
  // from shortening the text while sizes are being tried.
  for (let size = maxSize; size >= minSize; size -= 1) {
    const lines = wrap(text, maxWidth, size, 99, bold);
    // The line count alone is not enough: a single long word is one line however wide it is, so
    // each line is measured too.
    if (lines.length <= maxLines && lines.every((l) => textWidth(l, size, bold) <= maxWidth)) {
      return { size, lines };
    }
  }
  // Nothing fitted, so the smallest size is used and wrap() gets the real line limit, which lets
  // it cut the text with an ellipsis. A maxSize below minSize also ends up here, since the loop
  // never runs.
  return { size: minSize, lines: wrap(text, maxWidth, minSize, maxLines, bold) };
}

/**
 * Takes the result of block() and draws one text element per line. The y given is the baseline of
 * the first line, and later lines go down by size × lineHeight: at size 30 and y 160 the second
 * baseline is 196. Callers therefore start higher when there are two lines. There is no default
 * fill.
 */
function textLines(
  { lines, size },
  x,
  y,
  { fill, bold = true, anchor = 'middle', lineHeight = 1.2 },
) {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(y + i * size * lineHeight).toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="${bold ? 'bold' : 'normal'}" fill="${fill}" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
}

/**
 * Draws a single line without measuring it, so the caller must know that it fits. The string is
 * escaped, but extra goes into the tag as it is and must be valid attribute markup.
 */
function text(
  str,
  x,
  y,
  size,
  fill,
  { bold = true, anchor = 'middle', opacity = 1, extra = '' } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${bold ? 'bold' : 'normal'}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}" ${extra}>${esc(str)}</text>`;
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. body and defs are
 * inserted as markup, so text in them must be escaped beforehand. Each picture is its own
 * document, which is why several functions can use the same gradient id.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Accepts three or six digits, with or without the hash sign. The short form has each digit
 * doubled: #fa0 becomes ffaa00 and gives 255, 170, 0.
 */
function hexToRgb(hex) {
  const v = hex.replace('#', '');
  const full = v.length === 3 ? v.replace(/./g, (c) => c + c) : v;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends each channel from a (t = 0) to b (t = 1). Black and white at 0.5 give 127.5, rounded to
 * 128, so #808080. The padding matters: a channel below 16 would otherwise yield one digit and an
 * unusable colour. Keep t between 0 and 1, because the channels are not clamped.
 */
function mix(a, b, t) {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  const c = (x, y) => Math.round(x + (y - x) * t);
  return `#${[c(r1, r2), c(g1, g2), c(b1, b2)].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A weighted sum of the channels as stored, from 0 for black to 1 for white. The limits in ink()
 * and bannerSvg() are set on this scale, so changing the formula moves them as well.
 */
function luminance(hex) {
  const [r, g, b] = hexToRgb(hex).map((c) => c / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// Text colour that reads on the given background.
function ink(bg) {
  // For example #ffd43b scores about 0.82 and gets dark text, while #228be6 scores about 0.48 and
  // gets white.
  return luminance(bg) > 0.6 ? '#212529' : '#ffffff';
}

/**
 * FNV-1a over the string's UTF-16 code units. It turns a name into a seed for prng(), so the same
 * text gives the same picture on each run.
 */
function hash(textValue) {
  let h = 2166136261;
  for (let i = 0; i < textValue.length; i++) {
    h ^= textValue.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass the range
    // of exact integers and lose exactly those bits.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * The mulberry32 generator, used in place of Math.random so that redrawing unchanged data repeats
 * the same picture. Each call advances the private state, so adding, removing or reordering calls
 * in a drawing function changes everything that picture draws afterwards.
 */
function prng(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value an unsigned 32-bit number, and dividing by 2 to the power 32 keeps
    // the result at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- pictograms
// Each draws into a 100 × 100 box in colour `c`; `bg` cuts holes.

const MOTIFS = {
  // motif() passes both colours to each entry. Entries that declare only the first have nothing to
  // cut out and ignore the second.
  hanger: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M42 28a8 8 0 1 1 8 8v8"/><path d="M50 44 12 74h76z"/></g>`,
  cup: (c) =>
    `<g fill="${c}"><path d="M18 40h52v22a22 22 0 0 1-22 22h-8a22 22 0 0 1-22-22z"/><path d="M70 46h6a10 10 0 0 1 0 20h-7v-7h7a3 3 0 0 0 0-6h-6z"/><rect x="12" y="86" width="64" height="6" rx="3"/></g><g fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"><path d="M32 32c-4-6 4-10 0-18"/><path d="M46 32c-4-6 4-10 0-18"/><path d="M60 32c-4-6 4-10 0-18"/></g>`,
  leaf: (c, bg) =>
    `<path d="M16 86C14 40 46 14 88 12c2 42-24 74-72 74z" fill="${c}"/><path d="M18 84 70 32" stroke="${bg}" stroke-width="4" stroke-linecap="round"/>`,
  house: (c, bg) =>
    `<path d="M50 12 8 48h12v40h60V48h12z" fill="${c}"/><rect x="42" y="60" width="16" height="28" fill="${bg}"/>`,
  // The four offsets serve all sides at once: each one draws a pin at the top, bottom, left and
  // right.
  chip: (c, bg) =>
    `<g fill="${c}"><rect x="24" y="24" width="52" height="52" rx="6"/>${[32, 44, 56, 68]
      .map(
        (p) =>
          `<rect x="${p - 3}" y="10" width="6" height="12"/><rect x="${p - 3}" y="78" width="6" height="12"/><rect x="10" y="${p - 3}" width="12" height="6"/><rect x="78" y="${p - 3}" width="12" height="6"/>`,
      )
      .join('')}</g><rect x="36" y="36" width="28" height="28" rx="3" fill="${bg}"/>`,
  star: (c) => `<path d="M50 8l12 28 30 3-23 20 7 30-26-16-26 16 7-30L8 39l30-3z" fill="${c}"/>`,
  ball: (c, bg) =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><g fill="none" stroke="${bg}" stroke-width="4"><path d="M10 50h80"/><path d="M50 10c-18 20-18 60 0 80"/><path d="M50 10c18 20 18 60 0 80"/></g>`,
  ticket: (c, bg) =>
    `<path d="M8 28h84v14a8 8 0 0 0 0 16v14H8V58a8 8 0 0 0 0-16z" fill="${c}"/><path d="M64 30v40" stroke="${bg}" stroke-width="3" stroke-dasharray="5 4"/><path d="M32 40l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="${bg}"/>`,
  // The letter is real text, so this pictogram depends on the font being installed, unlike those
  // made of paths alone.
  coin: (c, bg) =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><circle cx="50" cy="50" r="31" fill="none" stroke="${bg}" stroke-width="3"/>${text('R', 50, 65, 42, bg)}`,
  shoe: (c, bg) =>
    `<path d="M8 70V40c10 0 16 4 22 10l10-6c6 10 20 14 34 16 12 2 18 6 18 14v6H8z" fill="${c}"/><rect x="8" y="74" width="84" height="6" fill="${bg}" opacity="0.6"/><path d="M38 52l6-3M46 56l6-3M54 59l6-3" stroke="${bg}" stroke-width="3"/>`,
  ring: (c) =>
    `<circle cx="50" cy="62" r="26" fill="none" stroke="${c}" stroke-width="9"/><path d="M36 24h28l8 10-22 18-22-18z" fill="${c}"/>`,
  bag: (c, bg) =>
    `<path d="M34 36v-8a16 16 0 0 1 32 0v8" fill="none" stroke="${c}" stroke-width="7"/><path d="M16 36h68l-6 52H22z" fill="${c}"/><circle cx="36" cy="48" r="4" fill="${bg}"/><circle cx="64" cy="48" r="4" fill="${bg}"/>`,
  cake: (c, bg) =>
    `<g fill="${c}"><rect x="14" y="50" width="72" height="36" rx="6"/><rect x="26" y="30" width="48" height="20" rx="5"/><rect x="47" y="12" width="6" height="16" rx="3"/></g><path d="M14 64c9 8 18-8 27 0s18-8 27 0 18-8 18-8" fill="none" stroke="${bg}" stroke-width="4"/>`,
  cart: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"><path d="M8 18h14l10 46h48l8-32H26"/></g><circle cx="38" cy="80" r="8" fill="${c}"/><circle cx="72" cy="80" r="8" fill="${c}"/>`,
  pill: (c, bg) =>
    `<g transform="rotate(-40 50 50)"><rect x="14" y="34" width="72" height="32" rx="16" fill="${c}"/><rect x="50" y="34" width="36" height="32" rx="16" fill="${bg}" opacity="0.55"/><rect x="50" y="34" width="10" height="32" fill="${bg}" opacity="0.55"/></g>`,
  eye: (c, bg) =>
    `<path d="M6 50c20-30 68-30 88 0-20 30-68 30-88 0z" fill="${c}"/><circle cx="50" cy="50" r="16" fill="${bg}"/><circle cx="50" cy="50" r="8" fill="${c}"/>`,
  scissors: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="7"><circle cx="26" cy="72" r="12"/><circle cx="74" cy="72" r="12"/><path d="M34 62 78 12M66 62 22 12" stroke-linecap="round"/></g>`,
  book: (c, bg) =>
    `<path d="M8 22c16-6 30-4 42 6 12-10 26-12 42-6v60c-16-6-30-4-42 6-12-10-26-12-42-6z" fill="${c}"/><path d="M50 28v60" stroke="${bg}" stroke-width="4"/>`,
  // One petal is drawn above the middle and turned about the box's centre in steps of 72 degrees,
  // which spreads five of them evenly round the circle.
  flower: (c, bg) =>
    `<g fill="${c}">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="50" cy="26" rx="14" ry="22" transform="rotate(${a} 50 50)"/>`).join('')}</g><circle cx="50" cy="50" r="12" fill="${bg}"/>`,
  phone: (c, bg) =>
    `<rect x="28" y="8" width="44" height="84" rx="8" fill="${c}"/><rect x="33" y="18" width="34" height="58" rx="2" fill="${bg}"/><circle cx="50" cy="84" r="4" fill="${bg}"/>`,
  gamepad: (c, bg) =>
    `<path d="M26 30h48c12 0 18 12 20 30 2 16-8 22-16 14l-10-10H32L22 74c-8 8-18 2-16-14 2-18 8-30 20-30z" fill="${c}"/><path d="M30 42v16M22 50h16" stroke="${bg}" stroke-width="5"/><circle cx="66" cy="46" r="4" fill="${bg}"/><circle cx="74" cy="54" r="4" fill="${bg}"/>`,
  bear: (c, bg) =>
    `<g fill="${c}"><circle cx="24" cy="28" r="13"/><circle cx="76" cy="28" r="13"/><circle cx="50" cy="54" r="34"/></g><circle cx="38" cy="48" r="5" fill="${bg}"/><circle cx="62" cy="48" r="5" fill="${bg}"/><ellipse cx="50" cy="66" rx="13" ry="10" fill="${bg}"/><circle cx="50" cy="63" r="4" fill="${c}"/>`,
  baby: (c, bg) =>
    `<rect x="34" y="34" width="32" height="56" rx="10" fill="${c}"/><path d="M40 34v-6h20v6z" fill="${c}"/><path d="M44 28c0-14 12-14 12 0" fill="${c}"/><path d="M34 52h14M34 64h14M34 76h14" stroke="${bg}" stroke-width="3"/>`,
  mountain: (c, bg) =>
    `<path d="M4 86 38 26l18 30 10-14 30 44z" fill="${c}"/><path d="M38 26l-9 16 9-4 8 6z" fill="${bg}"/>`,
  dumbbell: (c) =>
    `<g fill="${c}"><rect x="8" y="34" width="12" height="32" rx="3"/><rect x="20" y="26" width="12" height="48" rx="3"/><rect x="68" y="26" width="12" height="48" rx="3"/><rect x="80" y="34" width="12" height="32" rx="3"/><rect x="32" y="45" width="36" height="10"/></g>`,
  film: (c, bg) =>
    `<rect x="10" y="18" width="80" height="64" rx="6" fill="${c}"/>${[22, 36, 50, 64, 78]
      .map(
        (x) =>
          `<rect x="${x - 4}" y="22" width="8" height="8" fill="${bg}"/><rect x="${x - 4}" y="70" width="8" height="8" fill="${bg}"/>`,
      )
      .join('')}<path d="M42 38v24l20-12z" fill="${bg}"/>`,
  note: (c) =>
    `<g fill="${c}"><path d="M36 20 84 10v52h-8V24l-32 7v41h-8z"/><ellipse cx="28" cy="74" rx="14" ry="10"/><ellipse cx="70" cy="64" rx="14" ry="10"/></g>`,
  plane: (c) =>
    `<path d="M46 8c4 0 6 4 6 8v22l34 20v10l-34-10v18l10 8v8l-16-5-16 5v-8l10-8V58L6 68V58l34-20V16c0-4 2-8 6-8z" fill="${c}"/>`,
  parcel: (c, bg) =>
    `<path d="M50 8 88 26v48L50 92 12 74V26z" fill="${c}"/><path d="M12 26l38 18 38-18M50 44v48" fill="none" stroke="${bg}" stroke-width="4"/><path d="M30 17l38 18v14" fill="none" stroke="${bg}" stroke-width="4"/>`,
  drop: (c, bg) =>
    `<path d="M50 8C36 30 20 46 20 62a30 30 0 0 0 60 0C80 46 64 30 50 8z" fill="${c}"/><path d="M36 62a14 14 0 0 0 12 14" fill="none" stroke="${bg}" stroke-width="5" stroke-linecap="round"/>`,
  fork: (c) =>
    `<g fill="${c}"><path d="M22 10h5v24h4V10h5v24h4V10h5v28a12 12 0 0 1-9 12v40h-9V50a12 12 0 0 1-9-12z"/><path d="M70 10c12 4 14 24 14 40h-8v40h-9V14c0-3 1-4 3-4z"/></g>`,
  car: (c, bg) =>
    `<path d="M8 66V52l10-4 10-20h44l10 20 10 4v14z" fill="${c}"/><path d="M32 32h14v14H26zM54 32h14l6 14H54z" fill="${bg}"/><circle cx="28" cy="68" r="10" fill="${c}" stroke="${bg}" stroke-width="4"/><circle cx="72" cy="68" r="10" fill="${c}" stroke="${bg}" stroke-width="4"/>`,
  wifi: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"><path d="M10 40a56 56 0 0 1 80 0"/><path d="M24 54a36 36 0 0 1 52 0"/><path d="M38 68a16 16 0 0 1 24 0"/></g><circle cx="50" cy="82" r="7" fill="${c}"/>`,
  info: (c, bg) =>
    `<circle cx="50" cy="50" r="42" fill="${c}"/><circle cx="50" cy="28" r="7" fill="${bg}"/><rect x="43" y="42" width="14" height="36" rx="4" fill="${bg}"/>`,
  wheelchair: (c) =>
    `<circle cx="46" cy="14" r="8" fill="${c}"/><g fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M44 28v30h26l8 22"/><path d="M44 42h20"/><path d="M30 48a24 24 0 1 0 32 30"/></g>`,
  toilet: (c) =>
    `<g fill="${c}"><circle cx="28" cy="16" r="8"/><rect x="20" y="28" width="16" height="34" rx="4"/><rect x="20" y="58" width="7" height="32"/><rect x="29" y="58" width="7" height="32"/><circle cx="72" cy="16" r="8"/><path d="M64 28h16l8 36H56z"/><rect x="64" y="62" width="6" height="28"/><rect x="74" y="62" width="6" height="28"/></g><rect x="48" y="10" width="4" height="80" fill="${c}" opacity="0.5"/>`,
  pray: (c, bg) =>
    `<path d="M50 14c10 12 14 30 0 52-14-22-10-40 0-52z" fill="${c}"/><path d="M50 66C36 50 16 46 8 50c4 18 22 30 42 30 20 0 38-12 42-30-8-4-28 0-42 16z" fill="${c}"/><path d="M50 66v14" stroke="${bg}" stroke-width="3"/>`,
  search: (c) =>
    `<circle cx="42" cy="42" r="26" fill="none" stroke="${c}" stroke-width="9"/><path d="M62 62 88 88" stroke="${c}" stroke-width="12" stroke-linecap="round"/>`,
  shield: (c, bg) =>
    `<path d="M50 8 86 20v26c0 24-16 40-36 46C30 86 14 70 14 46V20z" fill="${c}"/><path d="M34 50l12 12 22-24" fill="none" stroke="${bg}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  bolt: (c) => `<path d="M58 6 18 56h26l-8 38 40-52H50z" fill="${c}"/>`,
  // Reuses the car and adds a roof sign. Referring to MOTIFS here works because the function body
  // runs only when a picture is drawn, after the object has been built.
  taxi: (c, bg) =>
    `${MOTIFS.car(c, bg)}<rect x="38" y="16" width="24" height="10" rx="2" fill="${c}"/>`,
  atm: (c, bg) =>
    `<rect x="12" y="12" width="76" height="76" rx="8" fill="${c}"/><rect x="22" y="22" width="56" height="26" rx="3" fill="${bg}"/>${text('ATM', 50, 42, 18, c)}<rect x="26" y="58" width="48" height="6" rx="3" fill="${bg}"/><rect x="34" y="70" width="32" height="8" fill="${bg}" opacity="0.6"/>`,
  sofa: (c, bg) =>
    `<g fill="${c}"><rect x="20" y="28" width="60" height="30" rx="6"/><rect x="6" y="42" width="18" height="36" rx="6"/><rect x="76" y="42" width="18" height="36" rx="6"/><rect x="20" y="56" width="60" height="18"/><rect x="14" y="78" width="6" height="10"/><rect x="80" y="78" width="6" height="10"/></g><path d="M50 56v18" stroke="${bg}" stroke-width="3"/>`,
  gift: (c, bg) =>
    `<g fill="${c}"><rect x="12" y="36" width="76" height="18" rx="3"/><rect x="18" y="54" width="64" height="36" rx="3"/><path d="M50 36c-8-20-30-22-30-10 0 8 16 10 30 10zM50 36c8-20 30-22 30-10 0 8-16 10-30 10z"/></g><rect x="45" y="36" width="10" height="54" fill="${bg}"/>`,
  fire: (c, bg) =>
    `<path d="M50 6c6 18 28 28 28 54a28 28 0 0 1-56 0c0-14 8-22 12-28 2 10 6 14 10 14-2-16 0-28 6-40z" fill="${c}"/><path d="M50 92a12 12 0 0 1-12-12c0-8 6-12 8-18 4 8 16 10 16 18a12 12 0 0 1-12 12z" fill="${bg}" opacity="0.7"/>`,
  card: (c, bg) =>
    `<rect x="6" y="22" width="88" height="56" rx="8" fill="${c}"/><rect x="6" y="34" width="88" height="10" fill="${bg}" opacity="0.7"/><rect x="16" y="56" width="22" height="12" rx="2" fill="${bg}"/><rect x="48" y="60" width="36" height="5" rx="2" fill="${bg}" opacity="0.7"/>`,
};

/**
 * Places a pictogram with its top left corner, not its centre, at x and y, and scales the 100-unit
 * box to size, stroke widths included. To centre it, subtract half the size: in iconSvg(), 36 + 88
 * / 2 gives the middle at 80. The holes only look cut out if bg is the colour that really lies
 * behind.
 */
function motif(name, x, y, size, color, bg, opacity = 1) {
  // An unknown name draws the star instead of failing, so a misspelt motif shows up only in the
  // picture.
  const draw = MOTIFS[name] ?? MOTIFS.star;
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" opacity="${opacity}">${draw(color, bg)}</g>`;
}

// ---------------------------------------------------------------- pictures

function logoSvg({ text: name, look, shape }) {
  // The round and card shapes use this 256-pixel canvas. Any other shape value falls through to
  // the 400-pixel tile at the end.
  const S = 256;
  const fg = look.accent;
  // The middle dot becomes a space so that wrap() can break the name there and the dot itself is
  // not drawn.
  const words = name.replace(/[·]/g, ' ');
  if (shape === 'round') {
    const t = block(words, 172, 30, 2);
    // Two lines start higher so that the pair keeps the same middle as one line. At the full size
    // of 30 the baselines are 160 and 196, centred on 178. The card and tile shapes below choose
    // their y in the same way.
    const y = t.lines.length === 1 ? 178 : 160;
    return svg(
      S,
      S,
      `<rect width="${S}" height="${S}" fill="#ffffff"/><circle cx="128" cy="128" r="124" fill="${look.color}"/><circle cx="128" cy="128" r="112" fill="none" stroke="${fg}" stroke-width="3" opacity="0.7"/>${motif(look.motif, 93, 36, 70, fg, look.color)}${textLines(t, 128, y, { fill: ink(look.color) })}`,
    );
  }
  if (shape === 'card') {
    // This shape draws the payment card pictogram and leaves look.motif unused, so cards differ
    // only in colours and name.
    const t = block(words, 200, 28, 2);
    return svg(
      S,
      S,
      `<rect width="${S}" height="${S}" rx="36" fill="${look.color}"/><rect x="20" y="20" width="216" height="136" rx="14" fill="${fg}" opacity="0.25"/>${motif('card', 78, 38, 100, fg, look.color)}${textLines(t, 128, t.lines.length === 1 ? 206 : 190, { fill: ink(look.color) })}`,
    );
  }
  const t = block(words, 340, 46, 2);
  return svg(
    400,
    400,
    // The circles stay inside the rounded corners: outside them the picture is clear.
    `<rect width="400" height="400" rx="48" fill="${look.color}"/><g clip-path="url(#corners)"><circle cx="330" cy="70" r="110" fill="${fg}" opacity="0.18"/><circle cx="60" cy="360" r="90" fill="#ffffff" opacity="0.08"/></g>${motif(look.motif, 130, 48, 140, fg, look.color)}${textLines(t, 200, t.lines.length === 1 ? 300 : 270, { fill: ink(look.color) })}<rect x="140" y="350" width="120" height="6" rx="3" fill="${fg}"/>`,
    `<clipPath id="corners"><rect width="400" height="400" rx="48"/></clipPath>`,
  );
}

function iconSvg({ look }) {
  // The pictogram is white on every icon, and its holes take the disc's colour. look.accent plays
  // no part here.
  const S = 160;
  return svg(
    S,
    S,
    `<circle cx="80" cy="80" r="78" fill="${look.color}"/><circle cx="80" cy="80" r="70" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.35"/>${motif(look.motif, 36, 36, 88, '#ffffff', look.color)}`,
  );
}

function storefrontSvg({ text: name, tagline, look }) {
  const W = 640;
  // Seeding with the name gives each shop its own shelf colours, and the same ones on every run.
  const r = prng(hash(name));
  // Ten stripes of 64 fill the 640-pixel width exactly. Each is a tapering panel with a rounded
  // flap below it, and odd and even stripes alternate between the two colours.
  const stripes = Array.from(
    { length: 10 },
    (_, i) =>
      `<path d="M${i * 64} 150h64l-6 60h-52z" fill="${i % 2 ? look.accent : look.color}"/><path d="M${i * 64 + 6} 210a26 14 0 0 0 52 0" fill="${i % 2 ? look.accent : look.color}"/>`,
  ).join('');
  const shelves = [0, 1, 2]
    .map((row) =>
      [0, 1, 2, 3]
        .map((col) => {
          // Goods stand at 90, 142, 194 and 246, and each lower row moves 4 to the right. They are
          // 46 high, so the first row runs from 300 to 346, which is where the first shelf board
          // is drawn. The boards use the same step of 70, so change both together.
          const x = 90 + col * 52 + row * 4;
          const y = 300 + row * 70;
          // The share of white lies between 0.25 and 0.75, which keeps the goods in the shop's
          // colour but apart from each other.
          const tint = mix(look.color, '#ffffff', 0.25 + r() * 0.5);
          return `<rect x="${x}" y="${y}" width="40" height="46" rx="6" fill="${tint}"/>`;
        })
        .join(''),
    )
    .join('');
  // Sign and tagline each have one line, so a long name shrinks first and is cut with an ellipsis
  // only at size 10.
  const sign = block(name, 520, 54, 1);
  const tag = block(tagline, 520, 26, 1, false);
  // SVG paints in document order. The window pane comes before the goods and the goods before the
  // boards, and the door's motif comes after the door glass; moving a line up would hide it behind
  // the next surface.
  return svg(
    W,
    W,
    `<rect width="${W}" height="${W}" fill="${mix(look.color, '#f1f3f5', 0.85)}"/>
<rect y="0" width="${W}" height="150" fill="${mix(look.color, '#212529', 0.35)}"/>
${textLines(sign, 320, 96, { fill: '#ffffff' })}
${stripes}
<rect x="40" y="250" width="290" height="300" fill="#dbe4ff" opacity="0.9"/><rect x="40" y="250" width="290" height="300" fill="none" stroke="${mix(look.color, '#212529', 0.4)}" stroke-width="10"/>
${shelves}
${[0, 1, 2].map((row) => `<rect x="60" y="${346 + row * 70}" width="250" height="6" fill="${mix(look.color, '#495057', 0.5)}"/>`).join('')}
<rect x="380" y="250" width="220" height="330" fill="${mix(look.color, '#212529', 0.2)}"/><rect x="396" y="266" width="188" height="314" fill="#e7f5ff" opacity="0.85"/>
${motif(look.motif, 430, 330, 120, look.color, '#e7f5ff')}
<rect x="560" y="420" width="10" height="40" rx="4" fill="${look.accent}"/>
<rect y="580" width="${W}" height="60" fill="${mix(look.color, '#868e96', 0.7)}"/>
${Array.from({ length: 10 }, (_, i) => `<rect x="${i * 64}" y="580" width="2" height="60" fill="#ffffff" opacity="0.3"/>`).join('')}
${textLines(tag, 320, 620, { fill: '#ffffff', bold: false })}`,
  );
}

/**
 * The large banner needs a style from this list, because the width of its tag is worked out from
 * the label's length. Small banners never look at it.
 */
const STYLE_TAG = { deal: 'DEAL', event: 'EVENT', pulse: 'NEWS' };

/**
 * Draws one of two layouts, chosen by size: up to 240 just the motif and headline, above that the
 * full picture with tag, subtitle and footer.
 */
function bannerSvg({ size, banner }) {
  const { color, accent, motif: m, headline, line, footer, style } = banner;
  const r = prng(hash(`${headline}${line}${footer}`));
  const dark = mix(color, '#000000', 0.35);
  // Everything here is a share of the size, so this layout works for any small square. The motif
  // is centred because 0.28 + 0.44 / 2 is 0.5; at 240 it starts at 67.2 and is 105.6 wide.
  if (size <= 240) {
    const S = size;
    const h = block(headline, S - 24, Math.round(S / 6), 2);
    return svg(
      S,
      S,
      `<rect width="${S}" height="${S}" fill="url(#g)"/>${motif(m, S * 0.28, S * 0.1, S * 0.44, accent, color, 0.95)}${textLines(h, S / 2, S * 0.74, { fill: '#ffffff' })}`,
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`,
    );
  }
  // From here many positions are fixed pixels centred on x = 300, such as the band at 330 and the
  // footer at 574. The layout is therefore made for a size of 600, and another size would need
  // these numbers changed.
  const S = size;
  // The bubbles draw from the generator before the event confetti does, so changing their number
  // also rearranges the confetti.
  const bubbles = Array.from({ length: 7 }, () => {
    const cx = Math.round(r() * S);
    const cy = Math.round(r() * S * 0.6);
    const rad = Math.round(30 + r() * 90);
    return `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="#ffffff" opacity="${(0.05 + r() * 0.1).toFixed(2)}"/>`;
  }).join('');
  // The headline has one baseline at 430. The subtitle may take two lines, at 488 and 524 when it
  // keeps size 30, which still leaves room above the footer at 574.
  const head = block(headline, S - 80, 78, 1);
  const sub = block(line, S - 100, 30, 2);
  const foot = block(footer, S - 120, 20, 1, false);
  // A deal gets a large pale motif with a tilted badge, an event gets confetti round the motif,
  // and the remaining style gets a plain disc. Only the event branch takes further random numbers.
  const decoration =
    style === 'deal'
      ? `${motif(m, 50, 40, 230, mix(accent, color, 0.25), color, 0.9)}<g transform="rotate(-12 470 120)"><circle cx="470" cy="120" r="78" fill="${accent}"/><circle cx="470" cy="120" r="66" fill="none" stroke="${color}" stroke-width="3" stroke-dasharray="6 5"/>${motif(m, 430, 80, 80, color, accent)}</g>`
      : style === 'event'
        ? `${Array.from({ length: 26 }, () => `<rect x="${Math.round(r() * S)}" y="${Math.round(r() * S * 0.55)}" width="${Math.round(6 + r() * 10)}" height="${Math.round(4 + r() * 6)}" fill="${r() > 0.5 ? accent : '#ffffff'}" transform="rotate(${Math.round(r() * 180)} ${Math.round(r() * S)} ${Math.round(r() * S * 0.55)})" opacity="0.85"/>`).join('')}${motif(m, 200, 50, 200, accent, color)}`
        : `<circle cx="300" cy="160" r="120" fill="${accent}" opacity="0.9"/>${motif(m, 220, 80, 160, color, accent)}`;
  // The tag's width follows its label: DEAL gives 4 × 16 + 36 = 100 and EVENT gives 116. It runs
  // from 312 to 348, across the top edge of the dark band, so it must be painted after the band.
  // The headline takes the accent colour only if that is bright enough to read on the dark,
  // otherwise white.
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#g)"/>${bubbles}${decoration}
<rect x="0" y="330" width="${S}" height="${S - 330}" fill="${dark}" opacity="0.92"/>
<rect x="40" y="312" width="${STYLE_TAG[style].length * 16 + 36}" height="36" rx="18" fill="${accent}"/>
${text(STYLE_TAG[style], 58, 337, 20, ink(accent), { anchor: 'start' })}
${textLines(head, S / 2, 430, { fill: luminance(accent) > 0.45 ? accent : '#ffffff' })}
${textLines(sub, S / 2, 488, { fill: '#ffffff' })}
${textLines(foot, S / 2, 574, { fill: '#ffffff', bold: false })}`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(color, '#ffffff', 0.15)}"/><stop offset="1" stop-color="${color}"/></linearGradient>`,
  );
}

function gallerySvg({ index, banner }) {
  const S = 600;
  const { color, accent, motif: m, footer, line } = banner;
  // The index is part of the seed, so pictures of the same banner that share a variant, such as 1
  // and 4, still differ.
  const r = prng(hash(`${line}:${index}`));
  const light = mix(color, '#ffffff', 0.82);
  let body = '';
  // The variants take turns: index 0 gives the pattern, 1 the table, 2 the crowd, and 3 starts
  // again with the pattern.
  const variant = index % 3;
  if (variant === 1) {
    // Products laid out on a table.
    body = `<rect width="${S}" height="${S}" fill="${light}"/>${[0, 1, 2]
      .map((row) =>
        [0, 1, 2]
          .map((col) => {
            const x = 40 + col * 180;
            const y = 40 + row * 170;
            const tint = r() > 0.5 ? color : mix(color, accent, 0.5);
            return `<rect x="${x}" y="${y}" width="160" height="150" rx="18" fill="#ffffff"/>${motif(m, x + 35, y + 15, 90, tint, '#ffffff')}<rect x="${x + 30}" y="${y + 116}" width="100" height="12" rx="6" fill="${mix(color, '#ffffff', 0.6)}"/>`;
          })
          .join(''),
      )
      .join('')}`;
  } else if (variant === 2) {
    // A crowd enjoying the moment.
    const people = Array.from({ length: 14 }, (_, i) => {
      // Figures start 42 apart and are 40 wide, with up to 10 of random shift, so neighbours may
      // overlap. The last starts at 566 or later and is cut by the right edge, so the crowd seems
      // to go on.
      const x = 20 + i * 42 + Math.round(r() * 10);
      // Bodies stand on the bottom edge. With a height of 150 the body starts at 450 and the head
      // is centred at 426 with radius 20, which leaves a gap of 4.
      const h = 120 + Math.round(r() * 80);
      const tint = mix(color, '#212529', 0.3 + r() * 0.5);
      return `<circle cx="${x + 20}" cy="${S - h - 24}" r="20" fill="${tint}"/><rect x="${x}" y="${S - h}" width="40" height="${h}" rx="18" fill="${tint}"/>`;
    }).join('');
    const lights = Array.from(
      { length: 40 },
      () =>
        `<circle cx="${Math.round(r() * S)}" cy="${Math.round(r() * 300)}" r="${Math.round(3 + r() * 8)}" fill="${r() > 0.5 ? accent : '#ffffff'}" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`,
    ).join('');
    body = `<rect width="${S}" height="${S}" fill="url(#night)"/>${lights}${motif(m, 220, 110, 160, accent, color, 0.9)}${people}`;
  } else {
    // Close-up on a pattern of the item.
    const tiles = Array.from({ length: 36 }, (_, i) => {
      // Turns the running number into a 6 × 6 grid: tile 8 lands at x 200, y 100. As a row has an
      // even number of tiles, the alternating colour forms columns, not a chequerboard.
      const x = (i % 6) * 100;
      const y = Math.floor(i / 6) * 100;
      return motif(m, x + 15, y + 15, 70, i % 2 ? accent : mix(color, '#ffffff', 0.3), color, 0.5);
    }).join('');
    // The disc covers the middle of the pattern, and the large motif shares its centre: 180 + 120
    // = 300 and 160 + 120 = 280.
    body = `<rect width="${S}" height="${S}" fill="${color}"/>${tiles}<circle cx="300" cy="280" r="170" fill="${light}"/>${motif(m, 180, 160, 240, color, light)}`;
  }
  const foot = block(footer, S - 80, 22, 1, false);
  // The footer strip goes over all three variants. The night gradient is defined for each of them,
  // though only the crowd refers to it.
  return svg(
    S,
    S,
    `${body}<rect y="${S - 56}" width="${S}" height="56" fill="#000000" opacity="0.45"/>${textLines(foot, S / 2, S - 20, { fill: '#ffffff', bold: false })}`,
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(color, '#000000', 0.6)}"/><stop offset="1" stop-color="${color}"/></linearGradient>`,
  );
}

function mapSvg({ title, look, levels, shops }) {
  const W = 1200;
  const panelH = 530;
  // The picture grows with the number of levels: a header of 90 plus 530 for each, so two levels
  // make it 1150 high.
  const H = 90 + levels.length * panelH;
  // Collected in paint order and joined at the end, so whatever is pushed later lies on top.
  const parts = [
    `<rect width="${W}" height="${H}" fill="#f8f9fa"/>`,
    `<rect width="${W}" height="80" fill="${look.color}"/>`,
    text(`${title} · Centre map`, 40, 52, 32, '#ffffff', { anchor: 'start' }),
    motif(look.motif, W - 80, 14, 52, look.accent, look.color),
  ];
  levels.forEach((level, li) => {
    const top = 90 + li * panelH;
    // filter() returns a new array, so the sort leaves the caller's list in its own order. Units
    // are compared as text, which puts G10 before G2. A shop whose level matches no listed code
    // does not appear on the map.
    const onLevel = shops
      .filter((s) => s.level === level.code)
      .sort((a, b) => a.unit.localeCompare(b.unit));
    // The first half in unit order goes above the corridor and the rest below it. An odd shop goes
    // to the upper row: seven become four and three.
    const half = Math.ceil(onLevel.length / 2);
    const rows = [onLevel.slice(0, half), onLevel.slice(half)];
    parts.push(
      `<rect x="20" y="${top + 10}" width="${W - 40}" height="${panelH - 30}" rx="24" fill="#ffffff" stroke="#ced4da" stroke-width="3"/>`,
      text(level.name, 50, top + 50, 24, look.color, { anchor: 'start' }),
      // The mall's main corridor with its court in the middle.
      `<rect x="50" y="${top + 250}" width="${W - 100}" height="60" rx="12" fill="#e9ecef"/>`,
      `<circle cx="${W / 2}" cy="${top + 280}" r="58" fill="${mix(look.accent, '#ffffff', 0.5)}"/>`,
      text('Centre court', W / 2, top + 286, 16, '#495057'),
      `<rect x="${W / 2 - 24}" y="${top + 60}" width="48" height="60" fill="#e9ecef"/>`,
      text('Lifts', W / 2, top + 96, 14, '#868e96'),
    );
    rows.forEach((row, ri) => {
      // Shop boxes are 160 high, so the upper row ends at top + 240, just above the corridor at
      // 250, and the lower row starts at 320, just below its end at 310.
      const y = ri === 0 ? top + 80 : top + 320;
      // Shops line both halves of the corridor, leaving the court and lifts free.
      const leftCount = Math.ceil(row.length / 2);
      const sides = [row.slice(0, leftCount), row.slice(leftCount)];
      sides.forEach((side, si) => {
        // With a width of 1200 the left side runs from 50 to 535 and the right side from 665 to
        // 1150. The 65 kept free on each side of the middle clears the court's radius of 58.
        const from = si === 0 ? 50 : W / 2 + 65;
        const span = W / 2 - 65 - 50;
        // The span is shared by at least two places, so a lone shop gets 242.5 pixels instead of
        // the whole 485. Three shops get about 161.7 each.
        const widthEach = side.length ? span / Math.max(side.length, 2) : 0;
        side.forEach((shop, i) => {
          // Both sides fill from the court outwards. A lone shop on the left starts at 50 + 485 −
          // 242.5 = 292.5 and ends beside the court, while one on the right starts at 665.
          const x = si === 0 ? from + span - (side.length - i) * widthEach : from + i * widthEach;
          const w = widthEach - 8;
          // Narrow boxes need a smaller minimum than usual, so names may shrink to size 8 over
          // three lines before they are cut.
          const label = block(shop.name, w - 10, 14, 3, true, 8);
          parts.push(
            `<rect x="${(x + 4).toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="160" rx="8" fill="${mix(shop.color, '#ffffff', 0.78)}" stroke="${shop.color}" stroke-width="2"/>`,
            text(shop.unit, x + 4 + w / 2, y + 26, 13, shop.color),
            textLines(label, x + 4 + w / 2, y + 70, { fill: '#343a40', lineHeight: 1.25 }),
          );
        });
      });
    });
    // There is an entrance at both ends of the corridor on every level, but the parking sign
    // appears only on the level listed first.
    parts.push(
      text('Entrance', 62, top + 286, 14, look.color, { anchor: 'start' }),
      text('Entrance', W - 62, top + 286, 14, look.color, { anchor: 'end' }),
      li === 0
        ? `${motif('car', W - 150, top + 20, 40, '#868e96', '#ffffff')}${text('Parking', W - 110, top + 50, 14, '#868e96', { anchor: 'start' })}`
        : '',
    );
  });
  return svg(W, H, parts.join(''));
}

function stickerSvg({ look, motif: m, awarded, label }) {
  const S = 240;
  // Both states place the motif and label at the same coordinates, so an earned sticker can
  // replace the grey one without anything moving. A label lifts the motif from 70 to 48 to make
  // room; without one it is centred, as 70 + 100 / 2 is 120.
  if (awarded) {
    return svg(
      S,
      S,
      `<circle cx="120" cy="120" r="116" fill="${look.accent}"/><circle cx="120" cy="120" r="100" fill="${look.color}"/><circle cx="120" cy="120" r="92" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="8 6" opacity="0.8"/>${motif(m, 70, label ? 48 : 70, 100, look.accent, look.color)}${label ? text(label, 120, 200, 34, '#ffffff') : ''}`,
    );
  }
  return svg(
    S,
    S,
    `<circle cx="120" cy="120" r="112" fill="#f1f3f5" stroke="#adb5bd" stroke-width="4" stroke-dasharray="12 8"/>${motif(m, 70, label ? 48 : 70, 100, '#ced4da', '#f1f3f5')}${label ? text(label, 120, 200, 34, '#adb5bd') : ''}`,
  );
}

function cardBackgroundSvg({ title, look }) {
  const W = 750;
  const H = 1100;
  // The title is the seed, so each card has its own scatter of motifs and a renamed card gets a
  // different one.
  const r = prng(hash(title));
  const pattern = Array.from({ length: 40 }, () => {
    // The shift of 40 lets motifs hang over the left and top edges. Without it they would all
    // start inside the picture and leave those edges looking emptier.
    const x = Math.round(r() * W) - 40;
    const y = Math.round(r() * H) - 40;
    const s = Math.round(50 + r() * 90);
    return motif(look.motif, x, y, s, '#ffffff', look.color, 0.08 + r() * 0.1);
  }).join('');
  // The title may take two lines. The first baseline is at 1000 and, at size 48, the second at
  // about 1058, both inside the dark strip that starts at 930.
  const t = block(title, W - 120, 48, 2);
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#g)"/>${pattern}<rect y="${H - 170}" width="${W}" height="170" fill="#000000" opacity="0.25"/>${textLines(t, W / 2, H - 100, { fill: '#ffffff' })}`,
    `<linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${mix(look.color, '#ffffff', 0.2)}"/><stop offset="1" stop-color="${mix(look.color, '#000000', 0.35)}"/></linearGradient>`,
  );
}

function carouselSvg({ title, subtitle, look }) {
  const W = 800;
  const H = 400;
  // Both texts are limited to 400 pixels from x = 50, so they end by 450, before the disc whose
  // left edge is at 470.
  const t = block(title, 400, 44, 2);
  const s = block(subtitle, 400, 22, 3, false);
  const ty = 120;
  // The subtitle moves down with the title's real height. Two lines at size 44 give 120 + 105.6 +
  // 20 = 245.6, and one line gives 192.8. The factor 1.2 must equal the default line height in
  // textLines(), or the two texts drift apart.
  const sy = ty + t.lines.length * t.size * 1.2 + 20;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#g)"/><circle cx="640" cy="200" r="170" fill="${look.accent}" opacity="0.95"/><circle cx="640" cy="200" r="150" fill="none" stroke="${look.color}" stroke-width="4" stroke-dasharray="10 8"/>${motif(look.motif, 560, 120, 160, look.color, look.accent)}${textLines(t, 50, ty, { fill: '#ffffff', anchor: 'start' })}${textLines(s, 50, sy, { fill: '#ffffff', anchor: 'start', bold: false })}`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${mix(look.color, '#000000', 0.3)}"/><stop offset="1" stop-color="${look.color}"/></linearGradient>`,
  );
}

function newsSvg({ look, variant }) {
  const S = 400;
  const r = prng(hash(`${look.color}${variant}`));
  // A completed card gets 60 pieces and the others 24. Each piece is turned about the picture's
  // centre, not its own, so it ends up away from the x and y that were drawn for it.
  const confetti = Array.from(
    { length: variant === 'complete' ? 60 : 24 },
    () =>
      `<rect x="${Math.round(r() * S)}" y="${Math.round(r() * S)}" width="${Math.round(6 + r() * 12)}" height="${Math.round(4 + r() * 8)}" fill="${r() > 0.5 ? look.accent : look.color}" transform="rotate(${Math.round(r() * 180)} 200 200)" opacity="0.9"/>`,
  ).join('');
  // The cup is the fallback for any variant other than the two named here, while the larger amount
  // of confetti needs exactly "complete".
  let centre;
  if (variant === 'progress') {
    centre = `<circle cx="200" cy="200" r="120" fill="${look.color}"/>${motif(look.motif, 130, 130, 140, look.accent, look.color)}<path d="M300 96l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="${look.accent}"/>`;
  } else if (variant === 'pre-redeem') {
    centre = `<circle cx="200" cy="200" r="130" fill="${look.color}"/>${text('1', 200, 240, 140, look.accent)}${text('TO GO', 200, 292, 34, '#ffffff')}`;
  } else {
    centre = `<circle cx="200" cy="200" r="140" fill="${look.accent}"/><path d="M140 110h120v40a60 60 0 0 1-120 0z" fill="${look.color}"/><path d="M140 122h-30a30 30 0 0 0 36 34M260 122h30a30 30 0 0 1-36 34" fill="none" stroke="${look.color}" stroke-width="10"/><rect x="188" y="208" width="24" height="40" fill="${look.color}"/><rect x="150" y="248" width="100" height="24" rx="6" fill="${look.color}"/>${text('WINNER', 200, 320, 34, look.color)}`;
  }
  return svg(S, S, `${confetti}${centre}`);
}

function cardPhotoSvg({ side, title, serial, look }) {
  const W = 795;
  const H = 500;
  const dark = mix(look.color, '#000000', 0.3);
  // Twelve grain lines bend up and down in turn, and the card is laid over them.
  const table = `<rect width="${W}" height="${H}" fill="#c8b6a6"/>${Array.from({ length: 12 }, (_, i) => `<path d="M0 ${i * 44 + 10}q400 ${i % 2 ? 18 : -18} ${W} 0" stroke="#b09b88" stroke-width="3" fill="none"/>`).join('')}`;
  // Any side other than front draws the back. On the front the serial's digits are grouped in
  // fours from the end, so 1234567890 reads 12 3456 7890. The bars on the back are 2 to 4 wide,
  // taken from a hash of serial and position: they stay the same for a serial but do not encode
  // it.
  const card =
    side === 'front'
      ? `<rect x="40" y="30" width="715" height="440" rx="36" fill="${look.color}"/><circle cx="640" cy="120" r="160" fill="${look.accent}" opacity="0.25"/>${motif(look.motif, 80, 70, 120, look.accent, look.color)}${text(title, 90, 320, 48, '#ffffff', { anchor: 'start' })}${text(serial.replace(/\d(?=(\d{4})+$)/g, '$& '), 90, 400, 34, look.accent, { anchor: 'start', bold: false })}`
      : `<rect x="40" y="30" width="715" height="440" rx="36" fill="${dark}"/><rect x="40" y="80" width="715" height="70" fill="#212529"/><rect x="90" y="200" width="615" height="150" rx="8" fill="#ffffff"/>${Array.from(
          { length: 60 },
          (_, i) =>
            `<rect x="${110 + i * 9.6}" y="215" width="${(hash(serial + i) % 3) + 2}" height="100" fill="#000000"/>`,
        ).join(
          '',
        )}${text(serial, 397, 342, 22, '#000000', { bold: false })}${text('Present this card at the till to earn points.', 397, 420, 22, '#ffffff', { bold: false })}`;
  // Only the card is tilted, by two degrees about its middle. The table stays level and shows at
  // the edges.
  return svg(W, H, `${table}<g transform="rotate(-2 397 250)">${card}</g>`);
}

// ---------------------------------------------------------------- videos

function sceneSvg(video, t, w, h) {
  // Draws the whole picture for second t from its arguments alone, with nothing kept from earlier
  // frames. That is why makeVideo() can step through a clip and draw() can take a single moment
  // for a poster.
  const { look, scene, title } = video;
  // Scenes are laid out for a width of 320, and k scales their lengths: at 640 it is 2. Lengths
  // that are not a share of w or h must be multiplied by it, or they come out wrong on larger
  // posters.
  const k = w / 320;
  // The title fades in over the first 1.2 seconds, so it is half visible at 0.6 and stays full
  // from then on.
  const titleOpacity = Math.min(1, t / 1.2);
  const titleBlock = block(title, w - 40 * k, Math.round(22 * k), 1);
  // textLines() has no opacity option, so the attribute is added to its output afterwards. This
  // cannot hit the title itself, because any < in it has already been escaped.
  const caption = `<rect y="${h - 44 * k}" width="${w}" height="${44 * k}" fill="#000000" opacity="0.45"/>${textLines(titleBlock, w / 2, h - 16 * k, { fill: '#ffffff' }).replace(/<text /g, `<text opacity="${titleOpacity.toFixed(2)}" `)}`;
  if (scene === 'runway') {
    // Runs from 0 to just under 1 over the clip and drives both size and position: the figure
    // grows from 0.5 to 1.4 while moving down, and so seems to come nearer.
    const walk = (t % video.seconds) / video.seconds;
    const s = 0.5 + walk * 0.9;
    const x = w / 2 + Math.sin(t * 3) * 4 * k;
    const y = h * 0.25 + walk * h * 0.45;
    const lights = [0.2, 0.5, 0.8]
      .map((p, i) => {
        // Adding the index shifts the phase, so the three beams swing one after the other and not
        // together.
        const sway = Math.sin(t * 1.5 + i) * 30 * k;
        return `<path d="M${w * p} 0L${w * p - 60 * k + sway} ${h}H${w * p + 60 * k + sway}z" fill="#ffffff" opacity="0.08"/>`;
      })
      .join('');
    // Added to one leg and taken from the other, so one lengthens as the other shortens. It is
    // divided by k when drawn because the surrounding group already scales by k.
    const stride = Math.sin(t * 6) * 6 * k * s;
    // Each camera flash lasts one frame and returns every 11. The offset of 7 spreads them: the
    // first fires at frame 0 and the second at frame 4, where 4 + 7 = 11.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#140d1f"/><path d="M${w * 0.42} ${h * 0.3}L${w * 0.1} ${h}H${w * 0.9}L${w * 0.58} ${h * 0.3}z" fill="${look.color}" opacity="0.7"/>${lights}
<g transform="translate(${x} ${y}) scale(${s * k})"><circle cx="0" cy="-46" r="9" fill="#f8f0fc"/><path d="M-12 -34h24l8 40h-40z" fill="${look.accent}"/><rect x="-9" y="6" width="6" height="${30 + stride / k}" fill="#f8f0fc"/><rect x="3" y="6" width="6" height="${30 - stride / k}" fill="#f8f0fc"/></g>
${Array.from({ length: 12 }, (_, i) => `<circle cx="${(i * 29 * k + 10 * k) % w}" cy="${h * 0.92}" r="${6 * k}" fill="#000000"/>`).join('')}
${Array.from({ length: 5 }, (_, i) => ((Math.floor(t * FPS) + i * 7) % 11 === 0 ? `<circle cx="${(i * 67 * k + 30 * k) % w}" cy="${h * 0.88}" r="${10 * k}" fill="#ffffff" opacity="0.8"/>` : '')).join('')}
${caption}`,
    );
  }
  if (scene === 'pour') {
    // The cup is full after 80 percent of the clip, after 8 seconds of a 10-second one, and stays
    // full. The stream below stops at the same moment, so the two factors must agree.
    const level = Math.min(1, t / (video.seconds * 0.8));
    const cupX = w / 2 - 40 * k;
    const cupY = h * 0.42;
    const cupH = 70 * k;
    const fill = cupH * level;
    const streamOn = t < video.seconds * 0.8;
    const steam = [0, 1, 2]
      .map((i) => {
        // The sine moves each wisp sideways and also sets its opacity, which stays between 0 and
        // 0.6. The steam is added only once the cup is more than half full.
        const phase = t * 2 + i;
        const sx = w / 2 - 18 * k + i * 18 * k + Math.sin(phase) * 5 * k;
        return `<path d="M${sx} ${cupY - 6 * k}q${6 * k} ${-10 * k} 0 ${-20 * k}t0 ${-20 * k}" stroke="#ffffff" stroke-width="${3 * k}" fill="none" opacity="${(0.3 + 0.3 * Math.sin(phase)).toFixed(2)}"/>`;
      })
      .join('');
    // The coffee is a plain rectangle clipped to a copy of the cup's outline, so that it follows
    // the rounded bottom. If the cup's shape changes, the clip path must change with it. The
    // stream ends at the coffee's surface and so shortens as the cup fills.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/><rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#3b2a22"/>
${streamOn ? `<rect x="${w / 2 - 4 * k}" y="0" width="${8 * k}" height="${cupY + cupH - fill}" fill="#6f4e37"/>` : ''}
<rect x="${w / 2 - 30 * k}" y="0" width="${60 * k}" height="${18 * k}" rx="${4 * k}" fill="#adb5bd"/>
<clipPath id="cup"><path d="M${cupX} ${cupY}h${80 * k}v${cupH - 20 * k}a${20 * k} ${20 * k} 0 0 1 ${-20 * k} ${20 * k}h${-40 * k}a${20 * k} ${20 * k} 0 0 1 ${-20 * k} ${-20 * k}z"/></clipPath>
<path d="M${cupX} ${cupY}h${80 * k}v${cupH - 20 * k}a${20 * k} ${20 * k} 0 0 1 ${-20 * k} ${20 * k}h${-40 * k}a${20 * k} ${20 * k} 0 0 1 ${-20 * k} ${-20 * k}z" fill="#ffffff"/>
<rect x="${cupX}" y="${cupY + cupH - fill}" width="${80 * k}" height="${fill}" fill="#6f4e37" clip-path="url(#cup)"/>
<path d="M${cupX + 80 * k} ${cupY + 12 * k}h${10 * k}a${14 * k} ${14 * k} 0 0 1 0 ${28 * k}h${-10 * k}" stroke="#ffffff" stroke-width="${6 * k}" fill="none"/>
${level > 0.5 ? steam : ''}${caption}`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.accent}"/><stop offset="1" stop-color="${look.color}"/></linearGradient>`,
    );
  }
  if (scene === 'sizzle') {
    const frame = Math.floor(t * FPS);
    // Seeding with the frame number makes the flames jump from frame to frame, yet the same frame
    // looks the same whenever it is drawn.
    const r = prng(frame + 7);
    const flames = Array.from({ length: 14 }, (_, i) => {
      const fx = (i + 0.5) * (w / 14);
      const fh = (24 + r() * 30) * k;
      return `<path d="M${fx - 10 * k} ${h * 0.82}q${10 * k} ${-fh * 1.4} ${10 * k} ${-fh}q${4 * k} ${fh * 0.5} ${10 * k} ${fh}z" fill="${r() > 0.5 ? '#ff922b' : '#ffd43b'}" opacity="0.9"/>`;
    }).join('');
    const sparks = Array.from({ length: 10 }, (_, i) => {
      // Sparks move right by 3 and up by 4 units per frame. The remainders send them back to the
      // start, after 30 frames for the climb, as 120 / 4 is 30.
      const sx = ((i * 37 + frame * 3) % 320) * k;
      const sy = h * 0.8 - ((frame * 4 + i * 23) % 120) * k;
      return `<circle cx="${sx}" cy="${sy}" r="${1.5 * k}" fill="#ffe066"/>`;
    }).join('');
    const patties = [0.3, 0.7]
      .map((p, i) => {
        // The two pieces move up and down by at most 2 units, slightly out of step with each
        // other.
        const bob = Math.sin(t * 4 + i) * 2 * k;
        return `<ellipse cx="${w * p}" cy="${h * 0.5 + bob}" rx="${44 * k}" ry="${14 * k}" fill="#5c2e14"/><path d="M${w * p - 30 * k} ${h * 0.5 + bob}h${60 * k}" stroke="#2b1408" stroke-width="${3 * k}"/>`;
      })
      .join('');
    // The flames are painted before the grill bars and the food after them, so the fire stays
    // behind the grill.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#1b1b1b"/>${flames}<g stroke="#868e96" stroke-width="${4 * k}">${Array.from({ length: 9 }, (_, i) => `<path d="M${20 * k} ${h * 0.42 + i * 6 * k}h${w - 40 * k}"/>`).join('')}</g>${patties}${sparks}${caption}`,
    );
  }
  // tour: shop fronts glide past on both sides of a corridor.
  const shift = (t * 60 * k) % (80 * k);
  // This is also what any scene name not handled above gets. Fronts are 80 units apart and the
  // shift stays below 80, so the sixth starts at or beyond the right edge of 320 and no gap opens
  // there.
  const fronts = Array.from({ length: 6 }, (_, i) => {
    const x = i * 80 * k - shift;
    const tint = i % 2 ? look.color : look.accent;
    return `<rect x="${x}" y="${h * 0.12}" width="${70 * k}" height="${h * 0.5}" fill="${mix(tint, '#ffffff', 0.3)}"/><rect x="${x + 8 * k}" y="${h * 0.2}" width="${54 * k}" height="${h * 0.34}" fill="#e7f5ff" opacity="0.9"/><rect x="${x}" y="${h * 0.12}" width="${70 * k}" height="${12 * k}" fill="${tint}"/>`;
  }).join('');
  const people = Array.from({ length: 7 }, (_, i) => {
    // Each person has a speed of their own, from 20 to 56 units a second. The path is 40 units
    // longer than the picture and starts 20 to its left, so people leave and come back out of
    // sight.
    const px = ((i * 53 * k + t * (20 + i * 6) * k) % (w + 40 * k)) - 20 * k;
    const tint = mix(look.color, '#212529', 0.2 + (i % 3) * 0.2);
    return `<circle cx="${px}" cy="${h * 0.6}" r="${6 * k}" fill="${tint}"/><rect x="${px - 6 * k}" y="${h * 0.64}" width="${12 * k}" height="${22 * k}" rx="${5 * k}" fill="${tint}"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f1f3f5"/><rect width="${w}" height="${h * 0.12}" fill="#dee2e6"/>${Array.from({ length: 5 }, (_, i) => `<circle cx="${((i * 90 * k - shift * 1.5) % (w + 40 * k)) + 20 * k}" cy="${h * 0.06}" r="${5 * k}" fill="#fff3bf"/>`).join('')}${fronts}<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#ced4da"/>${people}${caption}`,
  );
}

/**
 * Starts ffmpeg, draws each frame in turn and pipes it in as raw pixels, then waits for the
 * process to finish. No frame files are written to disk.
 */
async function makeVideo(video, file) {
  const { width: w, height: h, seconds } = video;
  // Raw frames carry no header, so the size, rate and pixel format given before the input must
  // match exactly what the loop writes. The yuv420p output needs an even width and height. A key
  // frame comes at least every two seconds, and one thread, dropped metadata and the bitexact
  // flags keep details of the run out of the file.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${w}x${h}`,
      '-r',
      String(FPS),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
      '-crf',
      '27',
      '-threads',
      '1',
      '-g',
      String(FPS * 2),
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      file,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // The listeners are attached before the first frame is drawn, so a failed start is caught. Any
  // exit code other than 0 rejects, including the null of a process ended by a signal.
  const done = new Promise((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`)),
    );
  });
  // A 10-second clip has 150 frames, the last at 149 / 15, about 9.93 seconds, so t never reaches
  // the full length.
  const frames = seconds * FPS;
  for (let f = 0; f < frames; f++) {
    // Frames are drawn one after another because their order in the pipe is their order in the
    // clip. Dropping the alpha channel leaves three bytes per pixel as rgb24 expects; a fourth
    // would shift every pixel after the first.
    const raw = await sharp(Buffer.from(sceneSvg(video, f / FPS, w, h)))
      .removeAlpha()
      .raw()
      .toBuffer();
    // write() returns false when the pipe's buffer is full. Waiting for drain keeps the frames
    // from piling up in memory when encoding is slower than drawing.
    if (!ffmpeg.stdin.write(raw))
      await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  // Closing the input tells ffmpeg that the clip is complete. It must happen before the wait,
  // because ffmpeg would otherwise keep waiting for more frames and never exit.
  ffmpeg.stdin.end();
  await done;
}

// ---------------------------------------------------------------- output

async function writePicture(file, svgText, { width, height } = {}) {
  // Without a width the picture keeps the size written in the SVG itself, and that is how draw()
  // calls this function. A width without a height gives a square.
  let img = sharp(Buffer.from(svgText));
  if (width) img = img.resize(width, height ?? width);
  // The file's extension decides the format. PNG is reduced to a palette and keeps its
  // transparency, which the rounded logo tiles need at their corners.
  if (file.endsWith('.png')) {
    await img.png({ compressionLevel: 9, palette: true, quality: 90, effort: 8 }).toFile(file);
  } else {
    // JPEG has no transparency, so clear areas are put on white first; otherwise they would turn
    // black.
    await img.flatten({ background: '#ffffff' }).jpeg({ quality: 64, mozjpeg: true }).toFile(file);
  }
}

/**
 * Picks the drawing function by the job's kind and hands it the whole job, from which it takes the
 * fields it needs. Only a video job runs ffmpeg; a poster is a still picture.
 */
async function draw(job, file) {
  switch (job.kind) {
    case 'logo':
      return writePicture(file, logoSvg(job));
    case 'icon':
      return writePicture(file, iconSvg(job));
    case 'storefront':
      return writePicture(file, storefrontSvg(job));
    case 'banner':
      return writePicture(file, bannerSvg(job));
    case 'gallery':
      return writePicture(file, gallerySvg(job));
    case 'map':
      return writePicture(file, mapSvg(job));
    case 'sticker':
      return writePicture(file, stickerSvg(job));
    case 'cardBackground':
      return writePicture(file, cardBackgroundSvg(job));
    case 'carousel':
      return writePicture(file, carouselSvg(job));
    case 'news':
      return writePicture(file, newsSvg(job));
    case 'cardPhoto':
      return writePicture(file, cardPhotoSvg(job));
    case 'poster': {
      // A frame from the middle of the clip, 16:9, or a square for the icon.
      const { video } = job;
      // At 60 percent the pouring scene has its cup three quarters full, with stream and steam
      // both visible. In clips of two seconds or more the title has also faded in completely.
      const t = video.seconds * 0.6;
      if (job.size) return writePicture(file, sceneSvg(video, t, job.size, job.size));
      // Posters are drawn at twice the clip's width and height, and sceneSvg() scales its drawing
      // to match.
      return writePicture(file, sceneSvg(video, t, video.width * 2, video.height * 2));
    }
    case 'video':
      return makeVideo(job.video, file);
    default:
      // The error stops the whole run through the handler at the end, so a new kind in the
      // catalogue needs a case here first.
      throw new Error(`unknown media kind ${job.kind}`);
  }
}

async function listFiles(dir) {
  const out = [];
  // A folder that cannot be read, such as one not created yet, counts as empty and does not stop
  // the run.
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

async function main() {
  // Stays undefined without the option, and the checks below take that as no filter.
  // --only=stores,videos gives the two names as a list, to be compared with the first part of each
  // job's path.
  const only = process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  // tsImport loads the TypeScript catalogue without a build step. Its second argument is the
  // module from which the relative path is resolved.
  const { mediaCatalog } = await tsImport('../server/seed/mediaCatalog.ts', import.meta.url);
  const jobs = mediaCatalog();

  // ffmpeg is looked for only if this run will really draw a video, so a filter that leaves videos
  // out works without it.
  const needsFfmpeg = jobs.some(
    (j) => j.kind === 'video' && (!only || only.includes(j.path.split('/')[0])),
  );
  // A missing program gives a status of null, which also differs from 0. The check comes before
  // any drawing, so the run stops with no file touched.
  if (needsFfmpeg && spawnSync('ffmpeg', ['-version']).status !== 0) {
    console.error('ffmpeg is needed for the demo videos (apt-get install -y ffmpeg).');
    process.exit(1);
  }

  // Built from all jobs, not just the filtered ones, so a file skipped by --only is never taken
  // for stale. Both this set and listFiles() use path.join, which makes their paths comparable as
  // text.
  const wanted = new Set(jobs.map((j) => path.join(MEDIA_DIR, j.path)));
  const owned = new Set(jobs.map((j) => j.path.split('/')[0]));
  let done = 0;
  // Jobs run one at a time, so at most one ffmpeg process is active, and the first failure ends
  // the run before any stale file is removed.
  for (const job of jobs) {
    const top = job.path.split('/')[0];
    if (only && !only.includes(top)) continue;
    const file = path.join(MEDIA_DIR, job.path);
    await mkdir(path.dirname(file), { recursive: true });
    await draw(job, file);
    done += 1;
    if (done % 100 === 0) console.log(`… ${done} files`);
  }

  // Files the catalogue no longer names are removed, in the folders it owns only.
  let removed = 0;
  // With --only the clean-up is limited to the same folders as the drawing. Folders that no
  // catalogue path starts with are left alone.
  for (const top of owned) {
    if (only && !only.includes(top)) continue;
    for (const file of await listFiles(path.join(MEDIA_DIR, top))) {
      if (!wanted.has(file)) {
        await rm(file);
        removed += 1;
      }
    }
  }

  // Counts everything under the media folder, including files this run skipped and files outside
  // the catalogue. A megabyte here is a million bytes.
  let bytes = 0;
  for (const file of await listFiles(MEDIA_DIR)) bytes += (await stat(file)).size;
  console.log(
    `${done} files drawn, ${removed} stale removed; server/media holds ${(bytes / 1e6).toFixed(2)} MB`,
  );
}

// Any failure in loading, drawing or clearing up arrives here, and the exit code of 1 lets a
// calling script notice it.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
