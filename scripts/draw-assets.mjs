// Draws the app's image assets: every assets/drawings/<path>.svg becomes
// public/images/<path>.png at the pixel size its width and height give (times
// the scale in a `data-scale` attribute on the root, 3 by default).
// `node scripts/draw-assets.mjs demo` draws the demo back-end's pictures
// instead: demo/drawings/<path>.svg becomes demo/resource/files/<path>, at
// scale 1 by default, as a JPEG when the root says `data-format="jpeg"`.
// `node scripts/draw-assets.mjs native` draws the launcher icons and launch
// screens of android/ and ios/ from assets/native and the logo, at the pixel
// sizes each platform asks for.
// Run by hand after changing a drawing.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';

const mode = process.argv[2];
const demo = mode === 'demo';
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

/** One picture of a page's top-left corner; PNGs keep their transparency unless `opaque`. */
async function shoot(html, out, { width, height, scale = 1, jpeg = false, opaque = false }) {
  mkdirSync(dirname(out), { recursive: true });
  const shot = await browser.newPage({
    deviceScaleFactor: scale,
    viewport: { width: Math.ceil(width), height: Math.ceil(height) },
  });
  await shot.setContent(html);
  const clip = { x: 0, y: 0, width, height };
  await shot.screenshot(
    jpeg ? { path: out, type: 'jpeg', quality: 78, clip } : { path: out, omitBackground: !opaque, clip },
  );
  await shot.close();
  console.log(`${out} ${width}x${height} @${scale}x`);
}

/** A drawing stretched over the whole picture. */
function filled(svg, background = 'transparent') {
  const sized = svg.replace(
    /<svg([^>]*?) width="[\d.]+" height="[\d.]+"/,
    '<svg$1 width="100%" height="100%"',
  );
  return `<html><body style="margin:0;height:100vh;background:${background}">${sized}</body></html>`;
}

/** The launch screen: the logo in the middle of a white page. */
function launchScreen(svg) {
  const logo = svg.replace(
    /<svg([^>]*?) width="[\d.]+" height="[\d.]+"/,
    '<svg$1 width="22vmin" height="22vmin"',
  );
  return `<html><body style="margin:0;height:100vh;display:grid;place-items:center;background:#fff">${logo}</body></html>`;
}

if (mode === 'native') {
  const read = (path) => readFileSync(path, 'utf8');
  const icon = read('assets/native/icon.svg');
  const round = read('assets/native/icon-round.svg');
  const foreground = read('assets/native/icon-foreground.svg');
  const logo = read('assets/drawings/logo.svg');
  const res = 'android/app/src/main/res';
  // density: its scale of the 48-unit icon, and its portrait launch screen
  const densities = {
    mdpi: [1, 320, 480],
    hdpi: [1.5, 480, 800],
    xhdpi: [2, 720, 1280],
    xxhdpi: [3, 960, 1600],
    xxxhdpi: [4, 1280, 1920],
  };
  for (const [density, [factor, short, long]] of Object.entries(densities)) {
    const square = (units) => ({ width: units * factor, height: units * factor });
    await shoot(filled(logo), `${res}/mipmap-${density}/ic_launcher.png`, square(48));
    await shoot(filled(round), `${res}/mipmap-${density}/ic_launcher_round.png`, square(48));
    await shoot(filled(foreground), `${res}/mipmap-${density}/ic_launcher_foreground.png`, square(108));
    const screen = launchScreen(logo);
    await shoot(screen, `${res}/drawable-port-${density}/splash.png`, {
      width: short,
      height: long,
      opaque: true,
    });
    await shoot(screen, `${res}/drawable-land-${density}/splash.png`, {
      width: long,
      height: short,
      opaque: true,
    });
  }
  await shoot(launchScreen(logo), `${res}/drawable/splash.png`, { width: 480, height: 320, opaque: true });
  // the App Store takes a square icon without transparency and rounds it itself
  const xcassets = 'ios/App/App/Assets.xcassets';
  await shoot(filled(icon, '#F74231'), `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, {
    width: 1024,
    height: 1024,
    opaque: true,
  });
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    await shoot(launchScreen(logo), `${xcassets}/Splash.imageset/${name}.png`, {
      width: 2732,
      height: 2732,
      opaque: true,
    });
  }
} else {
  for (const file of svgFiles(source)) {
    const svg = readFileSync(file, 'utf8');
    const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    const height = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    const scale = Number(/data-scale="([\d.]+)"/.exec(svg)?.[1] ?? defaultScale);
    const jpeg = /data-format="jpeg"/.test(svg);
    const out = join(target, `${relative(source, file).slice(0, -4)}.${jpeg ? 'jpg' : 'png'}`);
    await shoot(`<html><body style="margin:0;background:transparent">${svg}</body></html>`, out, {
      width,
      height,
      scale,
      jpeg,
    });
  }
}
await browser.close();
