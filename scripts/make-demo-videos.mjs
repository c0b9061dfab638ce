// Makes the demo back-end's list videos (demo/resource/files/video/*.webm)
// with ffmpeg: a sky over a field, a tractor crossing it, a caption and a
// running clock. One is portrait and one 4:3, so that the player's
// aspect-ratio rule shows. WebM (VP8) only: Chromium here may lack H.264.
// Run by hand after changing a clip: `node scripts/make-demo-videos.mjs`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const font = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const target = 'demo/resource/files/video';

const clips = [
  { name: 'farm1', width: 480, height: 270, sky: '0x87CEEB', field: '0x5B8C3A', caption: '无人机飞防作业' },
  { name: 'farm2', width: 270, height: 480, sky: '0xA7D8F0', field: '0xC9A227', caption: '小麦收割' },
  { name: 'farm3', width: 360, height: 270, sky: '0x9FC5E8', field: '0x3F7F4F', caption: '稻浪翻滚' },
];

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
