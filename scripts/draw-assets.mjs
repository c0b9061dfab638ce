// Draws the app's image assets: every assets/drawings/<path>.svg becomes
// public/images/<path>.png at the pixel size its width and height give (times
// the scale in a `data-scale` attribute on the root, 3 by default). The demo's
// pictures go the same way, from demo/drawings to demo/resource/files.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';

const folders = [
  ['assets/drawings', 'public/images'],
  ['demo/drawings', 'demo/resource/files'],
];

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [source, target] of folders)
  for (const file of svgFiles(source)) {
    const svg = readFileSync(file, 'utf8');
    const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    const scale = Number(/data-scale="([\d.]+)"/.exec(svg)?.[1] ?? 3);
    const out = join(target, `${relative(source, file).slice(0, -4)}.png`);
    mkdirSync(dirname(out), { recursive: true });
    const shot = await browser.newPage({
      deviceScaleFactor: scale,
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
    });
    await shot.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await shot.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await shot.close();
    console.log(`${out} ${width}x${height} @${scale}x`);
  }
await browser.close();
