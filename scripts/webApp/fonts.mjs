// The web page's faces as WOFF2, each split in two: the Latin characters the app's texts and
// the malls' names use (the file index.html preloads), and the rest of the face's characters,
// fetched only when some text needs one of them. Every character the TrueType face draws is in
// exactly one of the two, with the same outlines, so nothing draws differently. Phones keep the
// TrueType files (expo-font); this only rewrites a web export.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The Latin block as web font services cut it: ASCII, Latin-1, punctuation, €, ™, arrows. */
export const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isLatin = (code) => LATIN.some(([first, last]) => code >= first && code <= last);

/** Code points as a CSS `unicode-range` value, runs joined: "U+20-7E, U+A0-FF". */
export function unicodeRange(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const runs = [];
  for (const code of sorted) {
    const run = runs[runs.length - 1];
    if (run && code === run[1] + 1) run[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** The code points of a CSS `unicode-range` value (the inverse of unicodeRange). */
export function codesOfRange(range) {
  const codes = [];
  for (const part of range.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode-range part: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    for (let code = first; code <= last; code++) codes.push(code);
  }
  return codes;
}

async function subsetWoff2(ttf, codes) {
  const { default: subsetFont } = await import('subset-font');
  // Layout closure on (the default): ligatures and alternates the kept characters reach stay.
  return subsetFont(ttf, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
}

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const TTF_SRC = /src:\s*url\("\/fonts\/([^"/]+)\.ttf"\)\s*format\("truetype"\);/;

/**
 * Replaces each `@font-face` rule of dir/index.html that names a fonts/<name>.ttf with two WOFF2
 * faces (fonts/<name>-latin.woff2, fonts/<name>-rest.woff2, each with its unicode-range), points
 * the preloads of that face at its Latin file, and removes the TrueType files. Answers the bytes
 * of the files before and after.
 */
export async function webFonts(dir) {
  const fontkit = await import('fontkit');
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const replaced = new Map();
  for (const rule of html.match(FACE_RULE) ?? []) {
    const name = TTF_SRC.exec(rule)?.[1];
    if (name) replaced.set(rule, name);
  }
  const sizes = { ttf: 0, woff2: 0, latin: 0 };
  let out = html;
  for (const [rule, name] of replaced) {
    const file = join(dir, 'fonts', `${name}.ttf`);
    if (!existsSync(file))
      throw new Error(`web fonts: index.html names fonts/${name}.ttf, not in the export`);
    const ttf = readFileSync(file);
    // U+FFFF only ends a character map.
    const codes = fontkit.create(ttf).characterSet.filter((code) => code > 0 && code !== 0xffff);
    const parts = [
      { suffix: 'latin', codes: codes.filter(isLatin) },
      { suffix: 'rest', codes: codes.filter((code) => !isLatin(code)) },
    ].filter((part) => part.codes.length > 0);
    const rules = [];
    for (const part of parts) {
      const woff2 = await subsetWoff2(ttf, part.codes);
      writeFileSync(join(dir, 'fonts', `${name}-${part.suffix}.woff2`), woff2);
      sizes.woff2 += woff2.length;
      if (part.suffix === 'latin') sizes.latin += woff2.length;
      const src = `src: url("/fonts/${name}-${part.suffix}.woff2") format("woff2");`;
      rules.push(
        rule
          .replace(TTF_SRC, src)
          .replace(/\s*\}$/, ` unicode-range: ${unicodeRange(part.codes)}; }`),
      );
    }
    sizes.ttf += ttf.length;
    out = out.replace(rule, rules.join('\n      '));
    const latin = parts.some((part) => part.suffix === 'latin') ? 'latin' : parts[0].suffix;
    out = out
      .split(`href="/fonts/${name}.ttf" as="font" type="font/ttf"`)
      .join(`href="/fonts/${name}-${latin}.woff2" as="font" type="font/woff2"`);
    rmSync(file);
  }
  const left = /\/fonts\/[^"]+\.ttf"/.exec(out);
  if (left) throw new Error(`web fonts: index.html still names ${basename(left[0])}`);
  writeFileSync(indexFile, out);
  return sizes;
}
