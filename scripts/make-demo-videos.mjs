// Makes the demo back-end's videos. WebM (VP8) only: Chromium here may lack H.264.
// - `node scripts/make-demo-videos.mjs`: the list videos
//   (demo/resource/files/video/*.webm) with ffmpeg: a sky over a field, a
//   tractor crossing it, a caption and a running clock. One is portrait and
//   one 4:3, so that the player's aspect-ratio rule shows.
// - `node scripts/make-demo-videos.mjs short`: the portrait short videos and
//   their posters (demo/resource/files/shortvideo/), drawn and recorded in
//   Chromium, so no ffmpeg is needed.
// Run by hand after changing a clip.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { installRecorder, withDuration } from './webm.mjs';

const font = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const target = 'demo/resource/files/video';

const clips = [
  { name: 'farm1', width: 480, height: 270, sky: '0x87CEEB', field: '0x5B8C3A', caption: '无人机飞防作业' },
  { name: 'farm2', width: 270, height: 480, sky: '0xA7D8F0', field: '0xC9A227', caption: '小麦收割' },
  { name: 'farm3', width: 360, height: 270, sky: '0x9FC5E8', field: '0x3F7F4F', caption: '稻浪翻滚' },
];

function makeListVideos() {
  mkdirSync(target, { recursive: true });
  for (const clip of clips) {
    const { width, height } = clip;
    const horizon = Math.round(height * 0.55);
    const size = Math.round(Math.min(width, height) / 9);
    const filters = [
      `drawbox=x=0:y=${horizon}:w=${width}:h=${height - horizon}:color=${clip.field}:t=fill`,
      // the sun and the tractor move with the clock, so a paused clip is plainly paused
      `drawbox=x='${width - 70}':y='20+4*t':w=36:h=36:color=0xFFD24A:t=fill`,
      `drawbox=x='mod(t*${Math.round(width / 4)}\\,${width + 60})-60':y=${horizon + 10}:w=60:h=28:color=0xC62828:t=fill`,
      `drawbox=x='mod(t*${Math.round(width / 4)}\\,${width + 60})-50':y=${horizon + 34}:w=14:h=14:color=0x222222:t=fill`,
      `drawbox=x='mod(t*${Math.round(width / 4)}\\,${width + 60})-20':y=${horizon + 30}:w=18:h=18:color=0x222222:t=fill`,
      `drawtext=fontfile=${font}:text='${clip.caption}':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=h-${size * 2.4}:box=1:boxcolor=0x00000066:boxborderw=6`,
      `drawtext=fontfile=${font}:text='%{pts\\:hms}':fontsize=${Math.round(size * 0.7)}:fontcolor=white:x=10:y=10`,
    ].join(',');
    const out = `${target}/${clip.name}.webm`;
    const result = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        `color=c=${clip.sky}:s=${width}x${height}:r=15:d=6`,
        '-vf',
        filters,
        '-c:v',
        'libvpx',
        '-b:v',
        '180k',
        '-auto-alt-ref',
        '0',
        '-an',
        out,
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) process.exit(result.status ?? 1);
    console.log(`${out} ${width}x${height}`);
  }
}

// The short videos: 9:16, four seconds each, a scene of its own with a moving
// part, its caption and a running clock, so a paused video is plainly paused.
const shortTarget = 'demo/resource/files/shortvideo';
const shortClips = [
  { name: 'short1', top: '#FFE0B2', bottom: '#7CB342', dots: '#E53935', caption: '摘草莓' },
  { name: 'short2', top: '#B3E5FC', bottom: '#8D6E63', dots: '#FDD835', caption: '喂小鸡' },
  { name: 'short3', top: '#C5E1A5', bottom: '#4FC3F7', dots: '#33691E', caption: '插秧忙' },
  { name: 'short4', top: '#FFF59D', bottom: '#A1887F', dots: '#FF7043', caption: '晒秋' },
  { name: 'short5', top: '#E1F5FE', bottom: '#9CCC65', dots: '#FAFAFA', caption: '放羊' },
  { name: 'short6', top: '#B2EBF2', bottom: '#0288D1', dots: '#FF8A65', caption: '鱼塘' },
];
const clipMs = 4000;

async function makeShortVideos() {
  mkdirSync(shortTarget, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  await installRecorder(page);
  for (const clip of shortClips) {
    const { video, poster } = await page.evaluate(
      async ({ clip, clipMs }) => {
        const width = 240;
        const height = 426;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        const draw = (t) => {
          const sky = context.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, clip.top);
          sky.addColorStop(1, '#FFFFFF');
          context.fillStyle = sky;
          context.fillRect(0, 0, width, height);
          context.fillStyle = clip.bottom;
          context.beginPath();
          context.moveTo(0, 250);
          for (let x = 0; x <= width; x += 8) context.lineTo(x, 250 + Math.sin(x / 30 + t * 2) * 8);
          context.lineTo(width, height);
          context.lineTo(0, height);
          context.fill();
          context.fillStyle = '#FFD54F';
          context.beginPath();
          context.arc(190, 60 + t * 6, 22, 0, Math.PI * 2);
          context.fill();
          context.fillStyle = clip.dots;
          for (let i = 0; i < 9; i += 1) {
            const x = ((i * 53 + t * 45) % (width + 20)) - 10;
            const y = 300 + ((i * 37) % 90) + Math.sin(t * 4 + i) * 6;
            context.beginPath();
            context.arc(x, y, 9, 0, Math.PI * 2);
            context.fill();
          }
          context.fillStyle = 'rgba(0, 0, 0, 0.35)';
          context.fillRect(0, 150, width, 56);
          context.fillStyle = '#FFFFFF';
          context.font = 'bold 34px "Noto Sans CJK SC", sans-serif';
          context.textAlign = 'center';
          context.fillText(clip.caption, width / 2, 190);
          context.font = '16px sans-serif';
          context.textAlign = 'left';
          context.fillText(`00:0${Math.floor(t)}`, 12, 236);
        };
        draw(0);
        const poster = canvas.toDataURL('image/jpeg', 0.8);
        const video = await window.recordCanvas(canvas, draw, { ms: clipMs });
        return { video, poster: poster.slice(poster.indexOf(',') + 1) };
      },
      { clip, clipMs },
    );
    writeFileSync(join(shortTarget, `${clip.name}.webm`), withDuration(Buffer.from(video, 'base64'), clipMs));
    writeFileSync(join(shortTarget, `${clip.name}.jpg`), Buffer.from(poster, 'base64'));
    console.log(`${shortTarget}/${clip.name}.webm and .jpg`);
  }
  await browser.close();
}

if (process.argv[2] === 'short') await makeShortVideos();
else makeListVideos();
