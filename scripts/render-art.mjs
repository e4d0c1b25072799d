#!/usr/bin/env node
// Renders the app's artwork from the SVG sources in src/common/assets/art/ to the PNGs the app bundles
// (src/common/assets/images/ and the app icons in assets/), and the stand-in service's contact icons from
// service/assets/art/contacts/ to service/assets/contacts/.
//
//   node scripts/render-art.mjs            render everything
//   node scripts/render-art.mjs logo bg_   render only pictures whose name starts with one of the words
//   node scripts/render-art.mjs contacts/  render only the contact icons
//
// Rasterising is done by rsvg-convert (Debian/Ubuntu: librsvg2-bin, macOS: brew install librsvg). Without it the
// script falls back to a local Chrome/Chromium driven by playwright-core (set CHROME_PATH if it is not found).
// The PNGs are then re-encoded here, with no extra tools: white glyphs as grey+alpha, pictures with few colours
// as a palette, the rest as RGB(A), metadata stripped, so a re-render gives the same small files.

import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Paths start from the script's own folder, so the command works from any current directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'src/common/assets/art');
const imagesDir = join(root, 'src/common/assets/images');
const appAssetsDir = join(root, 'assets');
const contactArtDir = join(root, 'service/assets/art/contacts');
const contactsDir = join(root, 'service/assets/contacts');

// name: source SVG (without .svg) -> [output folder, width, height, out name (default: same as the source),
// source path without .svg (default: the name in src/common/assets/art/)]
const img = (w, h = w) => [imagesDir, w, h];
/**
 * The key names the source and `out` the result: 'app-icon' reads app-icon.svg and writes
 * icon.png.
 */
const app = (w, h, out) => [appAssetsDir, w, h, out];
/**
 * Gives the source path in full because the key's 'contacts/' prefix serves only to select these
 * pictures on the command line: 'contacts/agua' reads agua.svg from the contact art and writes
 * agua.png.
 */
const contact = (name) => [contactsDir, 192, 192, name, join(contactArtDir, name)];
const pictures = {
  // backgrounds
  bg_plain_1: img(1080, 1920),
  bg_plain_2: img(1080, 1920),
  bg_city: img(1080, 1920),
  // logo and profile picture
  logo: img(900, 300),
  'logo-inverted': img(900, 300),
  'male-profile': img(360),
  // drawer
  profile: img(96),
  'menu-visitorsHistory': img(96),
  'menu-providers': img(96),
  settings: img(96),
  'logout-2': img(96),
  // home menus
  'menu-invitations': img(160),
  'menu-visitors': img(160),
  'menu-authorizations': img(160),
  'menu-notifications': img(160),
  'menu-statements': img(160),
  'menu-reservations': img(160),
  'menu-reports': img(160),
  'menu-documents': img(160),
  'menu-directory': img(160),
  'menu-surveys': img(160),
  'menu-coupon': img(160),
  'menu-events': img(160),
  'menu-qr-2': img(160),
  'menu-scanner': img(160),
  'menu-safety-rounds': img(160),
  'menu-maintenance': img(160),
  'menu-emergency': img(160),
  // lists and documents
  document: img(192),
  folder: img(192),
  'placeholder-notifications': img(800, 450),
  // small controls
  'add-contact': img(96),
  'arrow-right-white': img(48),
  checkmark: img(64),
  'notifications-all': img(160),
  'notifications-personal': img(160),
  network: img(160),
  other: img(160),
  // events: a row picture and a full-screen picture for each of the ten positions
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      [`event-row-${i}`, img(1080, 400)],
      [`event-full-${i}`, img(1080, 1920)],
    ]).flat(),
  ),
  // app icons
  'app-icon': app(1024, 1024, 'icon'),
  'app-splash': app(400, 400, 'splash-icon'),
  'app-favicon': app(48, 48, 'favicon'),
  'app-android-foreground': app(1024, 1024, 'android-icon-foreground'),
  'app-android-background': app(1024, 1024, 'android-icon-background'),
  'app-android-monochrome': app(1024, 1024, 'android-icon-monochrome'),
  // the stand-in service's useful numbers (badges shown over the directory's cards)
  'contacts/caseta': contact('caseta'),
  'contacts/administracion': contact('administracion'),
  'contacts/mantenimiento': contact('mantenimiento'),
  'contacts/policia': contact('policia'),
  'contacts/bomberos': contact('bomberos'),
  'contacts/ambulancia': contact('ambulancia'),
  'contacts/proteccion-civil': contact('proteccion-civil'),
  'contacts/agua': contact('agua'),
};

// ---------------------------------------------------------------------------------------------------------------
// Rasterising

function haveRsvg() {
  // A missing command makes `spawnSync` return a null status instead of throwing, so this is
  // simply false.
  return spawnSync('rsvg-convert', ['--version'], { stdio: 'ignore' }).status === 0;
}

function rsvgRender(svgPath, w, h, outPath) {
  // A non-zero exit throws and ends the run; the tool's own error text still reaches the terminal.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', outPath, svgPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function findChrome() {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
  ];
  // The first path that exists wins, so CHROME_PATH goes ahead of the usual places, and a
  // CHROME_PATH that does not exist falls through to them.
  return candidates.find((p) => p && existsSync(p));
}

async function chromeRenderer() {
  const executablePath = findChrome();
  if (!executablePath) {
    throw new Error('Neither rsvg-convert nor a Chrome/Chromium (CHROME_PATH) was found to render the SVGs.');
  }
  // Loaded only on this path, so rendering with rsvg-convert does not need playwright-core. One
  // browser page then serves every picture until the caller calls `close`.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  return {
    async render(svgPath, w, h, outPath) {
      await page.setViewportSize({ width: w, height: h });
      // Embedding the SVG as a data URL spares the page from having to load a local file.
      const svg = readFileSync(svgPath).toString('base64');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="data:image/svg+xml;base64,${svg}" width="${w}" height="${h}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      // Without `omitBackground` the browser would paint white behind the transparent parts.
      writeFileSync(outPath, await page.screenshot({ omitBackground: true, type: 'png' }));
    },
    close: () => browser.close(),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// A small PNG reader (8-bit RGB/RGBA, non-interlaced: what the renderers write) and writer.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 of one byte value, bit by bit, so that `crc32` needs only one lookup per
  // byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG's Paeth predictor: picks whichever of left (a), above (b) and upper left (c) is nearest to a
 * + b - c. With 10, 20 and 12 the estimate is 18, so 20 is chosen. Ties go to a, then b; the order
 * is part of the format, and changing it would corrupt decoding.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function readPng(file) {
  const buf = readFileSync(file);
  // Skips the 8-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 12 the interlace method; the row arithmetic below holds
      // only for one byte per channel and rows in plain order.
      if (data[8] !== 8 || data[12] !== 0)
        throw new Error(`${file}: only 8-bit non-interlaced PNGs are read`);
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    // Each chunk adds 12 bytes to its data: length, type and CRC, 4 each. The CRC is not checked.
    pos += 12 + len;
  }
  const channels = { 2: 3, 6: 4 }[colorType];
  if (!channels) throw new Error(`${file}: colour type ${colorType} is not read`);
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by `stride` bytes: at 2 RGBA pixels the stride is 8 and
    // rows start at 0, 9, 18.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // `line` is decoded in place from left to right, so the left neighbour read here is already
      // a final value, as the filters require.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * channels];
      out[o + 1] = line[x * channels + 1];
      out[o + 2] = line[x * channels + 2];
      // RGB input gets full alpha, so callers handle RGBA only.
      out[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba: out };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Filters each row (how: "none", or "adaptive": the filter leaving the smallest sum of residuals), then deflates.
function encodeRows(rows, bpp, how) {
  const parts = [];
  let prev = Buffer.alloc(rows[0].length);
  for (const line of rows) {
    let best = null;
    let bestScore = Infinity;
    // Filter numbers are PNG's own: none, left, above, average, Paeth. They index the `pred` list
    // below in the same order as in `readPng`.
    for (const filter of how === 'none' ? [0] : [0, 1, 2, 3, 4]) {
      const f = Buffer.alloc(line.length + 1);
      f[0] = filter;
      let score = 0;
      for (let i = 0; i < line.length; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (line[i] - pred) & 0xff;
        f[i + 1] = v;
        // Residuals count by their distance from zero modulo 256, so 255 scores 1, like -1. Small
        // sums tend to deflate better.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) [best, bestScore] = [f, score];
    }
    parts.push(best);
    // The next row is predicted from the unfiltered bytes, which is what a decoder will have at
    // that point.
    prev = line;
  }
  return zlib.deflateSync(Buffer.concat(parts), { level: 9, memLevel: 9 });
}

const smallest = (options, make) =>
  options.map(make).reduce((best, data) => (data.length < best.length ? data : best));

/**
 * Scans the pixels once to choose the smallest fitting colour type, writes the file and returns
 * its size in bytes.
 */
function writePng(file, { width, height, rgba }) {
  const n = width * height;
  let opaque = true;
  let grey = true;
  const colours = new Map();
  for (let i = 0; i < n; i++) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    if (a !== 255) opaque = false;
    // The colour of a fully transparent pixel cannot be seen, so it does not rule out grey.
    if (a !== 0 && (r !== g || g !== b)) grey = false;
    // Counting stops at 257 colours, enough to know that a palette will not do. Fully transparent
    // pixels share the key 0, so they take up only one entry.
    if (colours.size <= 256) colours.set(a === 0 ? 0 : rgba.readUInt32BE(i * 4), true);
  }
  let colorType;
  let bpp;
  let rows = [];
  const extra = [];
  if (colours.size <= 256) {
    // Palette: exact, since there are few colours (flat artwork or white glyphs with their soft edges).
    colorType = 3;
    bpp = 1;
    // Sorts by alpha first, which puts the opaque colours last so that the tRNS chunk can be cut
    // short; the packed value then settles the order, whatever order the pixels came in.
    const list = [...colours.keys()].sort((x, y) => (x & 0xff) - (y & 0xff) || x - y);
    const index = new Map(list.map((c, i) => [c, i]));
    const plte = Buffer.alloc(list.length * 3);
    const trns = Buffer.alloc(list.length);
    list.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    });
    extra.push(chunk('PLTE', plte));
    // Palette entries beyond the end of tRNS count as opaque: alphas 0, 128, 255, 255 need only 2
    // bytes.
    if (!opaque)
      extra.push(chunk('tRNS', trns.subarray(0, list.findLastIndex((c) => (c & 0xff) !== 255) + 1)));
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(width);
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        // The key must be formed just as in the scan above, or the lookup finds no index.
        line[x] = index.get(rgba[o + 3] === 0 ? 0 : rgba.readUInt32BE(o));
      }
      rows.push(line);
    }
  } else {
    // Pairs PNG's colour type with its bytes per pixel: grey, grey+alpha, RGB or RGBA.
    [colorType, bpp] = grey ? (opaque ? [0, 1] : [4, 2]) : opaque ? [2, 3] : [6, 4];
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(width * bpp);
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        // Clearing invisible pixels loses nothing on screen and gives longer runs to compress.
        const px = rgba[o + 3] === 0 ? [0, 0, 0, 0] : rgba.subarray(o, o + 4);
        const values = { 0: [px[0]], 4: [px[0], px[3]], 2: [px[0], px[1], px[2]], 6: [...px] }[colorType];
        values.forEach((v, k) => (line[x * bpp + k] = v));
      }
      rows.push(line);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample, or per palette index. The last three header bytes stay 0: deflate,
  // standard filters, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = colorType;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk(
      'IDAT',
      smallest(colorType === 3 ? ['none', 'adaptive'] : ['adaptive'], (how) => encodeRows(rows, bpp, how)),
    ),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(file, png);
  return png.length;
}

// The backgrounds have a few thousand colours, all close together (smooth gradients). A median-cut palette of 256
// of them is indistinguishable to the eye and makes the PNG several times smaller.
function quantise({ width, height, rgba }, size = 256) {
  // Works on distinct packed RGBA colours with their pixel counts, not on single pixels.
  const counts = new Map();
  for (let i = 0; i < width * height; i++) {
    const c = rgba.readUInt32BE(i * 4);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  // k runs from 0 for red to 3 for alpha: channel 1 of 0x11223344 is 0x22.
  const channel = (c, k) => (c >>> (24 - 8 * k)) & 0xff;
  const spread = (box) => {
    let best = [0, 0];
    // Only red, green and blue decide where to split; alpha is just averaged later.
    for (let k = 0; k < 3; k++) {
      const values = box.map((c) => channel(c, k));
      const range = Math.max(...values) - Math.min(...values);
      if (range > best[0]) best = [range, k];
    }
    return best;
  };
  let boxes = [[...counts.keys()]];
  while (boxes.length < size) {
    // Split the box whose widest channel, weighted by how many pixels it covers, is the largest.
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, i) => {
      const [range] = spread(box);
      // The square root softens the weight of large areas: a range of 40 over 10,000 pixels scores
      // 4000, and a range of 100 over 400 pixels scores 2000.
      const score = range * Math.sqrt(box.reduce((n, c) => n + counts.get(c), 0));
      if (box.length > 1 && score > pickScore) [pick, pickScore] = [i, score];
    });
    // No box has any colour range left to split, so the result has fewer than `size` colours.
    if (pick < 0) break;
    const box = boxes[pick];
    const [, k] = spread(box);
    box.sort((a, b) => channel(a, k) - channel(b, k));
    const total = box.reduce((n, c) => n + counts.get(c), 0);
    let seen = 0;
    // Cuts where about half the pixels are passed. Starting at 1 and stopping before the last
    // colour leaves neither half empty: counts 5, 1, 1, 1 cut after the first colour.
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += counts.get(box[cut - 1]);
      if (seen >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const map = new Map();
  for (const box of boxes) {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const c of box) {
      const w = counts.get(c);
      // The mean is weighted by pixels: red 10 on 3 pixels and 20 on 1 gives 12.5, rounded to 13.
      for (let k = 0; k < 4; k++) sum[k] += channel(c, k) * w;
      n += w;
    }
    const mean = sum.map((v) => Math.round(v / n));
    // `<< 24` turns negative from red 128 up, so `>>> 0` brings the value back to unsigned for the
    // write below.
    const packed = ((mean[0] << 24) | (mean[1] << 16) | (mean[2] << 8) | mean[3]) >>> 0;
    for (const c of box) map.set(c, packed);
  }
  const out = Buffer.alloc(rgba.length);
  // At the default size at most 256 colours remain, so `writePng` takes its palette branch.
  for (let i = 0; i < width * height; i++) out.writeUInt32BE(map.get(rgba.readUInt32BE(i * 4)), i * 4);
  return { width, height, rgba: out };
}

// ---------------------------------------------------------------------------------------------------------------

const filters = process.argv.slice(2);
/**
 * With no words every picture is rendered; words that match nothing leave an empty list.
 */
const names = Object.keys(pictures).filter((n) => !filters.length || filters.some((f) => n.startsWith(f)));
const work = mkdtempSync(join(tmpdir(), 'render-art-'));
/**
 * The renderer is chosen once for the whole run; `chrome` stays null when rsvg-convert answers.
 */
const chrome = haveRsvg() ? null : await chromeRenderer();
try {
  for (const name of names) {
    const [dir, w, h, outName = name, source = join(artDir, name)] = pictures[name];
    const svg = `${source}.svg`;
    // Uses `outName` because a key such as 'contacts/agua' would point into a subfolder that the
    // work folder does not have.
    const tmp = join(work, `${outName}.png`);
    if (chrome) await chrome.render(svg, w, h, tmp);
    else rsvgRender(svg, w, h, tmp);
    let picture = readPng(tmp);
    // The key's prefix alone turns on the lossy step, so a new picture named bg_ is quantised too.
    if (name.startsWith('bg_')) picture = quantise(picture);
    mkdirSync(dir, { recursive: true });
    const bytes = writePng(join(dir, `${outName}.png`), picture);
    console.log(`${outName}.png`.padEnd(32), `${w}x${h}`.padEnd(10), `${(bytes / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed render as well, so neither the browser nor the temporary folder is left
  // behind.
  await chrome?.close();
  rmSync(work, { recursive: true, force: true });
}
