// Renders the shells' launch images and launcher icons from the drawings in src/assets, in the test browser.
// Run it after changing launch.svg, launch-l.svg or ic_launcher.svg, and commit the images with the drawings.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import playwrightConfig from '../playwright.config.ts';

const drawing = (name) => readFileSync(`src/assets/${name}`, 'utf8');
const portrait = drawing('launch.svg');
const landscape = drawing('launch-l.svg');
const icon = drawing('ic_launcher.svg');

const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

// Pixel sizes of the Android template's splash images, portrait (width × height) per density.
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Adaptive icons: a 108 dp layer, of which a circle of 66 dp always shows.
const ADAPTIVE_DP = 108;
const SAFE_DP = 66;
// How far the icon's art reaches from the tile's centre, as a part of the tile's half width (the page's
// corners lie 65 units out on a tile of 168).
const ART_REACH = 0.78;

/** The drawing with its own viewport set to `w` × `h`, so that its aspect-ratio rule places it. */
function sized(svg, w, h) {
  return svg.replace(/<svg\b/, `<svg width="${w}" height="${h}"`);
}

/** The drawing with a margin round its view, so that it shows at `1 / (1 + 2 × margin)` of its size. */
function withMargin(svg, margin) {
  return svg.replace(/\sviewBox="([^"]*)"/, (_, box) => {
    const [x, y, w, h] = box.trim().split(/[\s,]+/).map(Number);
    const m = Math.max(w, h) * margin;
    return ` viewBox="${x - m} ${y - m} ${w + 2 * m} ${h + 2 * m}"`;
  });
}

function attr(tag, name) {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  if (!m) throw new Error(`ic_launcher.svg: the tile has no ${name}`);
  return Number(m[1]);
}

/**
 * The icon as an opaque square: the rounded tile (the drawing's first rect) squared off and stretched over
 * a view of `scale` times the tile's size around its centre, so that the art keeps its place in the middle.
 */
function opaqueTile(svg, scale) {
  const tile = /<rect\b[^>]*>/.exec(svg)?.[0];
  if (!tile) throw new Error('ic_launcher.svg: no tile rect');
  const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((n) => attr(tile, n));
  const size = Math.max(w, h) * scale;
  const left = x + w / 2 - size / 2;
  const top = y + h / 2 - size / 2;
  const square = tile
    .replace(/\s(x|y|width|height|rx|ry)="[^"]*"/g, '')
    .replace(/<rect\b/, `<rect x="${left}" y="${top}" width="${size}" height="${size}"`);
  return svg
    .replace(tile, square)
    .replace(/\sviewBox="[^"]*"/, ` viewBox="${left} ${top} ${size} ${size}"`);
}

/** PNG of RGBA pixels: RGB when every pixel is opaque, the best of the five row filters, full compression. */
function png(w, h, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
  const ch = opaque ? 3 : 4;
  const stride = w * ch;
  const pixels = Buffer.alloc(stride * h);
  for (let p = 0, q = 0; p < rgba.length; p += 4) for (let c = 0; c < ch; c++) pixels[q++] = rgba[p + c];
  const out = Buffer.alloc((stride + 1) * h);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestCost = Infinity;
    for (let f = 0; f < 5; f++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= ch ? cur[i - ch] : 0;
        const b = prev[i];
        const c = i >= ch ? prev[i - ch] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (cur[i] - pred) & 0xff;
        row[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        out[y * (stride + 1)] = f;
        row.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
const page = await browser.newPage();
await page.setContent('<!doctype html><html><body></body></html>');

/** Draws the SVG on a `w` × `h` canvas (clipped to a circle when asked) and returns its RGBA pixels. */
async function render(svg, w, h, circle = false) {
  const base64 = await page.evaluate(
    async ({ svg, w, h, circle }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (circle) {
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w / 2, 0, 2 * Math.PI);
        ctx.clip();
      }
      ctx.drawImage(img, 0, 0, w, h);
      const bytes = ctx.getImageData(0, 0, w, h).data;
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { svg: sized(svg, w, h), w, h, circle },
  );
  return Buffer.from(base64, 'base64');
}

const written = [];
async function write(paths, svg, w, h, circle = false) {
  const file = png(w, h, await render(svg, w, h, circle));
  for (const path of [paths].flat()) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file);
    written.push(`${path} ${w}×${h} ${(file.length / 1024).toFixed(0)} kB`);
  }
}

const roundTile = opaqueTile(icon, 1);
// The art's reach fills the safe circle.
const adaptive = opaqueTile(icon, (ADAPTIVE_DP / SAFE_DP) * ART_REACH);

try {
  for (const [density, [w, h]] of Object.entries(splashSizes)) {
    await write(`${res}/drawable-port-${density}/splash.png`, portrait, w, h);
    await write(`${res}/drawable-land-${density}/splash.png`, landscape, h, w);
  }
  await write(`${res}/drawable/splash.png`, landscape, 480, 320);
  for (const [density, scale] of Object.entries(densities)) {
    await write(`${res}/mipmap-${density}/ic_launcher.png`, icon, 48 * scale, 48 * scale);
    await write(`${res}/mipmap-${density}/ic_launcher_round.png`, roundTile, 48 * scale, 48 * scale, true);
    await write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, adaptive, ADAPTIVE_DP * scale, ADAPTIVE_DP * scale);
  }
  // iOS: one square launch image at three scales, cropped to the screen by the launch storyboard (with a
  // margin, so that a landscape phone still shows all of it), and the store icon, which must be opaque.
  const splash = `${iosAssets}/Splash.imageset`;
  await write([`${splash}/splash-2732x2732.png`, `${splash}/splash-2732x2732-1.png`, `${splash}/splash-2732x2732-2.png`], withMargin(portrait, 0.1), 2732, 2732);
  await write(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, roundTile, 1024, 1024);
} finally {
  await browser.close();
}
console.log(written.join('\n'));
