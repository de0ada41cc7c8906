// Draws the stand-in's sample answer scans: ruled answer areas with handwriting-like strokes.
// Deterministic; run `node scripts/make-scans.mjs` to write them to public-dev/scans.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * A linear congruential generator whose 32-bit state lives in the closure, giving numbers from 0
 * up to but not including 1. The product stays below 2^53, so plain number arithmetic is exact and
 * the same seed repeats the same sequence. Seed 11 first gives 1032213998 / 4294967296, about
 * 0.24. Adding or removing one call to it shifts every later stroke on that sheet.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
}

/**
 * One grey byte per pixel, row after row, starting at 250, a near-white paper. The drawing
 * functions share this array through the closure.
 */
function canvas(w, h) {
  const px = new Uint8Array(w * h).fill(250);
  // The bounding box is clamped to the sheet, so strokes may run over an edge without wrapping
  // into the next row. Taking the minimum keeps the darker value where strokes cross.
  const dot = (x, y, r, v) => {
    const x0 = Math.max(0, Math.floor(x - r)), x1 = Math.min(w - 1, Math.ceil(x + r));
    const y0 = Math.max(0, Math.floor(y - r)), y1 = Math.min(h - 1, Math.ceil(y + r));
    for (let j = y0; j <= y1; j++) for (let i = x0; i <= x1; i++) {
      if ((i - x) ** 2 + (j - y) ** 2 <= r * r) px[j * w + i] = Math.min(px[j * w + i], v);
    }
  };
  // Dots are set half a radius apart, but at least one pixel: 100 pixels at radius 3 take 67
  // steps. At least one step keeps a zero-length line from dividing by zero.
  const line = (ax, ay, bx, by, r, v) => {
    const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / Math.max(1, r / 2)));
    for (let k = 0; k <= n; k++) dot(ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n, r, v);
  };
  const rect = (x, y, rw, rh, r, v) => {
    line(x, y, x + rw, y, r, v); line(x + rw, y, x + rw, y + rh, r, v);
    line(x + rw, y + rh, x, y + rh, r, v); line(x, y + rh, x, y, r, v);
  };
  return { w, h, px, dot, line, rect };
}

/** A line of "handwriting": loops and hooks along a baseline. */
function scribble(c, rand, x, y, width, size) {
  let px = x, py = y;
  const pen = 2 + rand() * 1.5;
  while (px < x + width) {
    const glyph = size * (0.6 + rand() * 0.6);
    const steps = 10 + Math.floor(rand() * 8);
    let a = rand() * Math.PI * 2;
    // The turn lies between -0.42 and 0.78 radians and averages 0.18, so strokes curl mostly one
    // way, into loops.
    for (let k = 0; k < steps; k++) {
      a += (rand() - 0.35) * 1.2;
      const nx = px + Math.cos(a) * glyph * 0.18 + glyph * 0.06;
      // Keeps the pen between one size above the baseline and half a size below it, so that rows
      // stay apart.
      const ny = Math.min(y + size * 0.5, Math.max(y - size, py + Math.sin(a) * glyph * 0.22));
      c.line(px, py, nx, ny, pen, 40);
      px = nx; py = ny;
    }
    // Moves on without drawing, which separates the glyphs; the line below sometimes adds a word
    // gap.
    px += glyph * (0.2 + rand() * 0.5);
    if (rand() < 0.15) px += size;
  }
}

function answerArea(c, rand, x, y, w, h, label) {
  c.rect(x, y, w, h, 2, 120);
  // question number box
  c.rect(x + 20, y + 20, 90, 60, 2, 120);
  // The question number is drawn as that many upright strokes, not as a digit.
  for (let k = 0; k < label; k++) c.line(x + 40 + k * 14, y + 35, x + 40 + k * 14, y + 65, 3, 60);
  // The 120 pixels taken off leave room for the number box and the foot. A height of 798 gives 6
  // rows, the last ruled 720 down.
  const rows = Math.floor((h - 120) / 110);
  for (let r = 0; r < rows; r++) {
    const by = y + 130 + r * 110;
    c.line(x + 30, by + 40, x + w - 30, by + 40, 1, 190);
    // About 15% of the rows stay blank; the others fill between half and all of the available
    // width.
    if (rand() < 0.85) scribble(c, rand, x + 60 + rand() * 40, by + 20, (w - 180) * (0.5 + rand() * 0.5), 60);
  }
}

function png(c) {
  const raw = Buffer.alloc((c.w + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    // Each PNG row starts with its filter type; 0 means the pixel bytes follow unchanged.
    raw[y * (c.w + 1)] = 0;
    raw.set(c.px.subarray(y * c.w, (y + 1) * c.w), y * (c.w + 1) + 1);
  }
  // Lookup table for the CRC-32 that PNG requires, one entry per byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let v = n;
    for (let k = 0; k < 8; k++) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1;
    return v >>> 0;
  });
  const crc = (buf) => {
    let v = 0xffffffff;
    for (const b of buf) v = crcTable[(v ^ b) & 0xff] ^ (v >>> 8);
    return (v ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    // The checksum covers the chunk's type and data, but not its length.
    const c2 = Buffer.alloc(4); c2.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c2]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.w, 0); ihdr.writeUInt32BE(c.h, 4);
  // Eight bits per sample and colour type 0 (greyscale) match the one byte per pixel in `px`.
  ihdr[8] = 8; ihdr[9] = 0; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Resolved from the script's own place, not the working directory. The trailing slash matters:
 * without it, file names would resolve beside the folder.
 */
const out = new URL('../public-dev/scans/', import.meta.url);
mkdirSync(out, { recursive: true });

/**
 * `areas` counts per column. Each sheet has its own seed, so adding or reordering entries leaves
 * the other images unchanged.
 */
const sheets = [
  // a whole A4 page at 300 dpi
  { name: 'sheet-a4.png', w: 2480, h: 3508, areas: 5, seed: 11 },
  // a landscape A3 page of two columns, at about 212 dpi
  { name: 'sheet-a3.png', w: 3508, h: 2480, areas: 3, columns: 2, seed: 12 },
  // question-block crops of an answer sheet
  { name: 'block-1.png', w: 2200, h: 700, areas: 1, seed: 21 },
  { name: 'block-2.png', w: 2200, h: 950, areas: 1, seed: 22 },
  { name: 'block-3.png', w: 1800, h: 1200, areas: 1, seed: 23 },
  { name: 'block-4.png', w: 2200, h: 520, areas: 1, seed: 24 },
  { name: 'block-5.png', w: 1600, h: 800, areas: 1, seed: 25 },
  { name: 'block-6.png', w: 2000, h: 640, areas: 1, seed: 26 },
  // homework pages photographed by students
  { name: 'hw-page-1.png', w: 1240, h: 1754, areas: 3, seed: 31 },
  { name: 'hw-page-2.png', w: 1240, h: 1754, areas: 2, seed: 32 },
  { name: 'hw-page-3.png', w: 1240, h: 1754, areas: 3, seed: 33 },
];

for (const s of sheets) {
  const c = canvas(s.w, s.h);
  const rand = rng(s.seed);
  const m = Math.round(s.w * 0.03);
  const columns = s.columns ?? 1;
  const cw = Math.floor((s.w - 2 * m) / columns);
  const ah = Math.floor((s.h - 2 * m) / s.areas);
  for (let k = 0; k < columns; k++) {
    // Areas are numbered down each column in turn: with 3 per column, the second column starts at
    // 4. Columns before the last give up 40 pixels as a gutter.
    for (let a = 0; a < s.areas; a++) answerArea(c, rand, m + k * cw, m + a * ah, cw - (k < columns - 1 ? 40 : 0), ah - 20, k * s.areas + a + 1);
  }
  writeFileSync(new URL(s.name, out), png(c));
  console.log(s.name, s.w, 'x', s.h);
}
