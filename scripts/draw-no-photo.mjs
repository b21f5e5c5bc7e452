#!/usr/bin/env node
// Draws src/assets/no_img.gif, the picture of an ad without photos: a crossed-out camera and
// "Fără fotografie" in soft greys. Servers and stored records name the file by this path, so it
// stays a GIF. Chromium rasterises the drawing; the GIF is written here (16 greys, LZW).
//   node scripts/draw-no-photo.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';

// 16:9, drawn inside the middle part that both the list (wide) and the grid (square) crops keep,
// above the shade that cards lay over the bottom of their picture.
const WIDTH = 480;
const HEIGHT = 270;
const BACKGROUND = [236, 238, 241];
const INK = [142, 149, 158];
const LEVELS = 16;

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="100%" height="100%" fill="rgb(${BACKGROUND})"/>
  <g transform="translate(0 -30)" fill="none" stroke="rgb(${INK})" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M196 84h20l10-14h28l10 14h20a10 10 0 0 1 10 10v54a10 10 0 0 1-10 10h-88a10 10 0 0 1-10-10V94a10 10 0 0 1 10-10z"/>
    <circle cx="240" cy="121" r="20"/>
    <path d="M190 60l100 112" stroke="rgb(${BACKGROUND})" stroke-width="17"/>
    <path d="M190 60l100 112"/>
  </g>
  <text x="240" y="172" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="25"
    font-weight="600" fill="rgb(${INK})">Fără fotografie</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let pixels;
try {
  const page = await browser.newPage();
  pixels = await page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return [...context.getImageData(0, 0, width, height).data];
    },
    { svg: SVG, width: WIDTH, height: HEIGHT },
  );
} finally {
  await browser.close();
}

// Each pixel becomes the nearest of LEVELS steps between the background and the ink.
const palette = Array.from({ length: LEVELS }, (_, level) =>
  BACKGROUND.map((channel, i) => Math.round(channel + ((INK[i] - channel) * level) / (LEVELS - 1))),
);
const span = BACKGROUND[0] - INK[0];
const indices = new Uint8Array(WIDTH * HEIGHT);
for (let i = 0; i < indices.length; i++) {
  const share = (BACKGROUND[0] - pixels[i * 4]) / span;
  indices[i] = Math.max(0, Math.min(LEVELS - 1, Math.round(share * (LEVELS - 1))));
}

writeFileSync(
  new URL('../src/assets/no_img.gif', import.meta.url),
  encodeGif(WIDTH, HEIGHT, palette, indices),
);
console.log(`src/assets/no_img.gif: ${WIDTH}×${HEIGHT}`);

/** A one-frame GIF89a with a global palette of 2^n colours. */
function encodeGif(width, height, colours, data) {
  const bits = Math.max(2, Math.ceil(Math.log2(colours.length)));
  const table = Array.from({ length: 1 << bits }, (_, i) => colours[i] ?? [0, 0, 0]).flat();
  const word = (value) => [value & 0xff, value >> 8];
  const head = [
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0x80 | ((bits - 1) << 4) | (bits - 1),
    0,
    0,
    ...table,
    0x2c,
    ...word(0),
    ...word(0),
    ...word(width),
    ...word(height),
    0,
    bits,
  ];
  const compressed = lzw(data, bits);
  const blocks = [];
  for (let start = 0; start < compressed.length; start += 255) {
    const chunk = compressed.subarray(start, start + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return Buffer.from([...head, ...blocks, 0, 0x3b]);
}

/** GIF's variable-width LZW, least significant bit first. */
function lzw(data, minimumSize) {
  const clear = 1 << minimumSize;
  const end = clear + 1;
  const out = [];
  let buffer = 0;
  let filled = 0;
  let size = minimumSize + 1;
  const emit = (code) => {
    buffer |= code << filled;
    filled += size;
    while (filled >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      filled -= 8;
    }
  };
  let dictionary = new Map();
  let next = end + 1;
  const reset = () => {
    dictionary = new Map();
    next = end + 1;
    size = minimumSize + 1;
  };
  emit(clear);
  let prefix = data[0];
  for (let i = 1; i < data.length; i++) {
    const key = prefix * 4096 + data[i];
    const known = dictionary.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dictionary.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      reset();
    }
    prefix = data[i];
  }
  emit(prefix);
  emit(end);
  if (filled > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}
