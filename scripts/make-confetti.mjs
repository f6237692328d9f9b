// Writes the confetti animation (Lottie JSON) that the card screen plays when a
// card is complete: paper pieces falling, spinning and fluttering, looping
// without a seam. Run: node scripts/make-confetti.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outFile = path.join(root, 'src/ui/animations/confetti.json');

const SIZE = 400;
const FRAMES = 60; // 2 s at 30 fps
const PIECES = 28;
const TOP = -30;
const BOTTOM = SIZE + 30;
// The app's blue and a few party colours.
const COLOURS = ['#5e90e3', '#50B3C6', '#f06543', '#9ee493', '#ffd43b', '#ae3ec9'];

// Fixed seed: the file only changes when this script does.
let seed = 20240611;
function random() {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
}
const between = (low, high) => low + (high - low) * random();
const round = (n) => Math.round(n * 100) / 100;

function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
}

const LINEAR_1D = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const LINEAR_3D = { i: { x: [1, 1, 1], y: [1, 1, 1] }, o: { x: [0, 0, 0], y: [0, 0, 0] } };
const LINEAR_POS = { i: { x: 1, y: 1 }, o: { x: 0, y: 0 }, to: [0, 0, 0], ti: [0, 0, 0] };

// Falls from TOP to BOTTOM once per loop, starting part way down (`phase`), so
// the pieces are spread over the square at every frame.
function fall(x, drift, phase) {
  const start = TOP + (BOTTOM - TOP) * phase;
  const at = (y) => [round(x + drift * ((y - TOP) / (BOTTOM - TOP) - 0.5)), round(y), 0];
  const bottomAt = Math.max(1, Math.round((1 - phase) * (FRAMES - 1)));
  const keys = [{ t: 0, s: at(start), ...LINEAR_POS }];
  if (bottomAt < FRAMES - 1) {
    // Hold below the square for a frame, then jump back above it.
    keys.push({ t: bottomAt, s: at(BOTTOM), h: 1 });
    keys.push({ t: bottomAt + 1, s: at(TOP), ...LINEAR_POS });
  }
  keys.push({ t: FRAMES, s: at(start) });
  return { a: 1, k: keys };
}

function spin(turns, offset) {
  return {
    a: 1,
    k: [
      { t: 0, s: [offset], ...LINEAR_1D },
      { t: FRAMES, s: [offset + 360 * turns] },
    ],
  };
}

// Squeezes the piece sideways and back, as paper turning over in the air.
function flutter(times) {
  const keys = [];
  for (let i = 0; i < times; i++) {
    const t0 = (FRAMES / times) * i;
    keys.push({ t: round(t0), s: [100, 100, 100], ...LINEAR_3D });
    keys.push({ t: round(t0 + FRAMES / times / 2), s: [15, 100, 100], ...LINEAR_3D });
  }
  keys.push({ t: FRAMES, s: [100, 100, 100] });
  return { a: 1, k: keys };
}

const still = (value) => ({ a: 0, k: value });

function piece(index) {
  const round_ = random() < 0.25;
  const w = round_ ? between(14, 20) : between(22, 32);
  const h = round_ ? w : between(10, 15);
  const shape = round_
    ? { ty: 'el', d: 1, s: still([round(w), round(h)]), p: still([0, 0]), nm: 'dot' }
    : {
        ty: 'rc',
        d: 1,
        s: still([round(w), round(h)]),
        p: still([0, 0]),
        r: still(1.5),
        nm: 'strip',
      };
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: still(100),
      r: spin(random() < 0.5 ? 1 : -1, Math.round(between(0, 360))),
      p: fall(between(20, SIZE - 20), between(-60, 60), index / PIECES),
      a: still([0, 0, 0]),
      s: flutter(random() < 0.5 ? 2 : 3),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'paper',
        it: [
          shape,
          {
            ty: 'fl',
            c: still(rgba(COLOURS[index % COLOURS.length])),
            o: still(100),
            r: 1,
            nm: 'fill',
          },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: PIECES }, (_, i) => piece(i)),
};

mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${path.relative(root, outFile)}`);
