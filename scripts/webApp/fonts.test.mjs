/*
 * Checks webFonts against the real faces in public/, by converting a temporary copy of the page
 * and its fonts and comparing the result with the untouched TrueType files. One conversion in
 * beforeAll serves the whole export suite: its tests only read the converted folder, the page text
 * and the parsed face rules, so their order does not matter. The last test damages a folder, so it
 * makes its own. The range helpers are tested separately, because the suite relies on codesOfRange
 * to read the converted page.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { create } from 'fontkit';

import { codesOfRange, unicodeRange, webFonts } from './fonts.mjs';

const ROOT = join(__dirname, '..', '..');
const openFont = (path) => create(readFileSync(path));
const PUBLIC = join(ROOT, 'public');
const UPRIGHT = ['Asap-Regular', 'Asap-Medium', 'Asap-SemiBold', 'Asap-Bold'];

/** An export's index.html and fonts, as `expo export` copies them from public/. */
function exportCopy() {
  // webFonts rewrites index.html and deletes the TrueType files in place, so it must never be
  // given public/ itself. Each call makes a new folder, which the caller removes.
  const dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  mkdirSync(join(dir, 'fonts'));
  cpSync(join(PUBLIC, 'index.html'), join(dir, 'index.html'));
  for (const name of readdirSync(join(PUBLIC, 'fonts'))) {
    cpSync(join(PUBLIC, 'fonts', name), join(dir, 'fonts', name));
  }
  return dir;
}

function faceRules(html) {
  return [...html.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1],
    file: /src:\s*url\("\/fonts\/([^"]+)"\)\s*format\("woff2"\);/.exec(body)?.[1],
    codes: codesOfRange(/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? ''),
  }));
}

// U+FFFF ends a character map by rule: no character.
const charactersOf = (font) => font.characterSet.filter((code) => code > 0 && code !== 0xffff);

/** What the face draws for `code`, or null where its outline cannot be read. */
function glyphOf(font, code) {
  try {
    // fontkit reads an outline only when the path is asked for, so toSVG has to be inside the try
    // as well.
    const glyph = font.glyphForCodePoint(code);
    return { code, advance: glyph.advanceWidth, path: glyph.path.toSVG() };
  } catch {
    return null;
  }
}

describe('unicode ranges', () => {
  it.each([
    [[0x41], 'U+41'],
    [[0x43, 0x41, 0x42, 0x41], 'U+41-43'],
    [[0x20, 0x21, 0xa0, 0x2013], 'U+20-21, U+A0, U+2013'],
  ])('%j reads back from %s', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
    // The way back gives sorted codes without repeats: the second row's 43, 41, 42, 41 returns as
    // 41, 42, 43.
    expect(codesOfRange(range)).toEqual([...new Set(codes)].sort((a, b) => a - b));
  });
});

describe('the web export fonts', () => {
  let dir;
  let html;
  let rules;
  // The page's TrueType files by family, as the phones draw them.
  const original = new Map();

  beforeAll(async () => {
    const source = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    for (const [, family, file] of source.matchAll(
      /font-family:\s*"([^"]+)";\s*src:\s*url\("\/fonts\/([^"]+\.ttf)"\)/g,
    )) {
      // Opened from public/, since the copy's TrueType files are gone once webFonts has run.
      original.set(family, openFont(join(PUBLIC, 'fonts', file)));
    }
    dir = exportCopy();
    await webFonts(dir);
    html = readFileSync(join(dir, 'index.html'), 'utf8');
    rules = faceRules(html);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('declares every face as WOFF2 only, and leaves no TrueType file behind', () => {
    // With an empty map the loops over the original faces would pass without checking anything.
    expect(original.size).toBe(8);
    expect(html).not.toMatch(/\.ttf|truetype/);
    expect(readdirSync(join(dir, 'fonts')).filter((name) => name.endsWith('.ttf'))).toEqual([]);
    // Each family is expected twice, for its Latin and its rest file. webFonts writes no file for
    // an empty part, so a face with characters on one side only would fail here.
    expect(rules.map((rule) => rule.family).sort()).toEqual(
      [...original.keys(), ...original.keys()].sort(),
    );
    for (const rule of rules) expect(existsSync(join(dir, 'fonts', rule.file))).toBe(true);
  });

  // The page asks for the upright faces after its first paint and the worker precaches their
  // Latin files (build.mjs), so each face's Latin rule comes first and holds the Latin letters.
  it('declares each upright face Latin file first, and preloads no TrueType', () => {
    for (const family of UPRIGHT) {
      const [first] = rules.filter((rule) => rule.family === family);
      expect(first.file).toMatch(/-latin\.woff2$/);
      expect(first.codes).toEqual(expect.arrayContaining([0x41, 0x7a, 0xe9]));
    }
    expect(html).not.toMatch(/rel="preload"[^>]*truetype|type="font\/ttf"/);
  });

  it('sends each character the face draws to exactly one file, which holds its glyph', () => {
    for (const [family, ttf] of original) {
      const parts = rules.filter((rule) => rule.family === family);
      const all = parts.flatMap((part) => part.codes);
      // Equal sizes mean no character is in two files; the next comparison shows that none was
      // lost or added.
      expect(new Set(all).size).toBe(all.length);
      expect(all.sort((a, b) => a - b)).toEqual(charactersOf(ttf));
      for (const part of parts) {
        const woff2 = openFont(join(dir, 'fonts', part.file));
        // The declared range must match the file's contents exactly, or a browser would fetch a
        // file for a character it lacks.
        expect(charactersOf(woff2)).toEqual(part.codes);
      }
    }
  });

  it('keeps the outlines, advances, metrics, kerning and ligatures of the TrueType face', () => {
    const sample = 'AVATAR Toffee Waffles “Yo” office fit, T.J. Ltd & R 1 299,00 — 50% off';
    for (const [family, ttf] of original) {
      for (const part of rules.filter((rule) => rule.family === family)) {
        const woff2 = openFont(join(dir, 'fonts', part.file));
        for (const key of ['unitsPerEm', 'ascent', 'descent', 'lineGap', 'capHeight', 'xHeight']) {
          expect([family, key, woff2[key]]).toEqual([family, key, ttf[key]]);
        }
        for (const code of part.codes) {
          const drawn = glyphOf(ttf, code);
          // A few private-use glyphs of the TrueType files point past their outline table:
          // nothing to draw, which the subset keeps as an empty outline.
          const expected = drawn ?? { code, path: '' };
          const kept = glyphOf(woff2, code);
          // Where the original outline is unreadable there is no advance to compare, so only the
          // path is. A subset glyph that is unreadable too gives an undefined path and fails.
          expect(drawn ? kept : { code, path: kept?.path }).toEqual(expected);
        }
        // Only the part holding "A" has the sample's characters; the other would lay out missing
        // glyphs.
        if (!part.codes.includes(0x41)) continue;
        // Compares outlines and positions rather than glyph numbers, which subsetting may change.
        const laidOut = (font) => {
          const run = font.layout(sample);
          return {
            paths: run.glyphs.map((glyph) => glyph.path.toSVG()),
            positions: run.positions.map((at) => [at.xAdvance, at.xOffset, at.yOffset]),
          };
        };
        expect(laidOut(woff2)).toEqual(laidOut(ttf));
      }
    }
  });

  it('refuses an export whose index.html names a font it lacks', async () => {
    const broken = exportCopy();
    try {
      rmSync(join(broken, 'fonts', 'Asap_700Bold.ttf'));
      // Awaited inside the try, so that the folder is not removed while webFonts is still working
      // in it.
      await expect(webFonts(broken)).rejects.toThrow(/Asap_700Bold\.ttf/);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });
});
