// Draws the app's GIF assets: every assets/gif/<name>.svg becomes
// public/images/<name>.gif, one frame at the drawing's own size (the pictures
// are flat, so a palette of greys and a colour cube is enough).
// Run by hand after changing a drawing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';

const source = 'assets/gif';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

/** 216 colours of a 6-step cube, then 40 greys. */
const palette = [];
for (let r = 0; r < 6; r++)
  for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, g * 51, b * 51]);
for (let i = 0; i < 40; i++) palette.push(Array(3).fill(Math.round((i * 255) / 39)));

function nearest([r, g, b]) {
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  palette.forEach(([pr, pg, pb], index) => {
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (d < distance) [best, distance] = [index, d];
  });
  return best;
}

/** LZW data with a clear code before the table grows, so every code keeps 9 bits. */
function lzw(indices) {
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  const put = (code) => {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  put(256);
  indices.forEach((index, i) => {
    put(index);
    if ((i + 1) % 254 === 0) put(256);
  });
  put(257);
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks = [8];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif(width, height, indices) {
  const word = (n) => [n & 0xff, n >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0xf7,
    0,
    0,
    ...palette.flat(),
    0x2c,
    ...word(0),
    ...word(0),
    ...word(width),
    ...word(height),
    0,
    ...lzw(indices),
    0x3b,
  ]);
}

for (const name of readdirSync(source).filter((file) => file.endsWith('.svg'))) {
  const svg = readFileSync(join(source, name), 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
  const page = await browser.newPage({ viewport: { width, height } });
  const pixels = await page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return [...context.getImageData(0, 0, width, height).data];
    },
    { svg, width, height },
  );
  await page.close();
  const indices = [];
  for (let i = 0; i < pixels.length; i += 4) indices.push(nearest(pixels.slice(i, i + 3)));
  const out = `public/images/${basename(name, '.svg')}.gif`;
  writeFileSync(out, gif(width, height, indices));
  console.log(`${out} ${width}x${height}`);
}
await browser.close();
