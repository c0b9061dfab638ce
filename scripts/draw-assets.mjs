// Draws the app's image assets: every assets/drawings/<path>.svg becomes
// public/images/<path>.png at the pixel size its width and height give (times
// the scale in a `data-scale` attribute on the root, 3 by default).
// `node scripts/draw-assets.mjs demo` draws the demo back-end's pictures
// instead: demo/drawings/<path>.svg becomes demo/resource/files/<path>, at
// scale 1 by default, as a JPEG when the root says `data-format="jpeg"`.
// Run by hand after changing a drawing.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';

const demo = process.argv[2] === 'demo';
const source = demo ? 'demo/drawings' : 'assets/drawings';
const target = demo ? 'demo/resource/files' : 'public/images';
const defaultScale = demo ? 1 : 3;

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const file of svgFiles(source)) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  const scale = Number(/data-scale="([\d.]+)"/.exec(svg)?.[1] ?? defaultScale);
  const jpeg = /data-format="jpeg"/.test(svg);
  const out = join(target, `${relative(source, file).slice(0, -4)}.${jpeg ? 'jpg' : 'png'}`);
  mkdirSync(dirname(out), { recursive: true });
  const shot = await browser.newPage({
    deviceScaleFactor: scale,
    viewport: { width: Math.ceil(width), height: Math.ceil(height) },
  });
  await shot.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const clip = { x: 0, y: 0, width, height };
  await shot.screenshot(
    jpeg ? { path: out, type: 'jpeg', quality: 78, clip } : { path: out, omitBackground: true, clip },
  );
  await shot.close();
  console.log(`${out} ${width}x${height} @${scale}x`);
}
await browser.close();
