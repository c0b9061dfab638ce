// Draws the demo pictures of the tip-off, personal, region, self-media and live
// fixtures: flat scenes of our own, built here as SVG and rendered to PNG in
// Chromium, plus one short WebM clip for the tip with a video.
// Run by hand after changing a drawing: node scripts/draw-demo7.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { installRecorder, withDuration } from './webm.mjs';

/**
 * The path is relative, so the script has to be started from the directory that holds demo/. The
 * PNGs and the WebM clip both land here.
 */
const target = 'demo/resource/files/demo7';

// ---- scene pieces (all in a 480 x 320 frame, scaled by the viewBox) ----

const sky = (top, bottom) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="480" height="320" fill="url(#sky)"/>`;
/**
 * The radius is fixed at 26, so a centre closer than that to an edge of the frame gets cut off.
 */
const sun = (x, y, color = '#FFD54F') => `<circle cx="${x}" cy="${y}" r="26" fill="${color}"/>`;
/**
 * SVG paints in document order, so the far ridge comes first and the near one covers its foot.
 * Both paths run down to y 320, which leaves no gap at the bottom of the frame.
 */
const hills = (color, far = '#9CCC65') =>
  `<path d="M0 190 Q90 120 190 175 T400 160 T480 170 V320 H0Z" fill="${far}"/>` +
  `<path d="M0 220 Q120 170 260 215 T480 205 V320 H0Z" fill="${color}"/>`;
/**
 * Fills from y to the bottom of the frame: y 230 gives a band 90 high. y must stay below 320, or
 * the height drops to zero or less and nothing is drawn.
 */
const ground = (color, y = 230) => `<rect y="${y}" width="480" height="${320 - y}" fill="${color}"/>`;
/**
 * Field furrows in perspective: the lower ends are 90 apart and the upper ends only 18. The first
 * runs from x -40 to 200, the last from 410 to 290. Pass a y slightly below the ground's edge so
 * the furrows start on the soil.
 */
const rows = (color, y = 240) =>
  Array.from(
    { length: 6 },
    (_, i) => `<path d="M${-40 + i * 90} 320 L${200 + i * 18} ${y}" stroke="${color}" stroke-width="9"/>`,
  ).join('');
/**
 * x and y are the top left corner of the wall, not of the whole house. The roof rises 38 above it
 * and overhangs by 10 on both sides, so house(40, 150) covers x 30 to 140 and y 112 to 210.
 */
const house = (x, y, wall = '#FFF3E0', roof = '#D84315') =>
  `<rect x="${x}" y="${y}" width="90" height="60" fill="${wall}"/><path d="M${x - 10} ${y} L${x + 45} ${y - 38} L${x + 100} ${y}Z" fill="${roof}"/>` +
  `<rect x="${x + 35}" y="${y + 25}" width="20" height="35" fill="#6D4C41"/><rect x="${x + 10}" y="${y + 15}" width="16" height="14" fill="#81D4FA"/>`;
/**
 * x is the middle of the trunk and y its top. The crown is painted second so that it hides the
 * trunk's upper end: for y 170 the trunk ends at 210 and the crown spans 136 to 188.
 */
const tree = (x, y, leaf = '#388E3C') =>
  `<rect x="${x - 5}" y="${y}" width="10" height="40" fill="#795548"/><circle cx="${x}" cy="${y - 8}" r="26" fill="${leaf}"/>`;
/**
 * y is the mean water line. Each T mirrors the previous control point, so crests and troughs
 * alternate without being spelled out. The slight transparency lets whatever was painted before
 * show through, and the ripples sit up to 45 below the line.
 */
const water = (y, color = '#4FC3F7') =>
  `<path d="M0 ${y} Q60 ${y - 10} 120 ${y} T240 ${y} T360 ${y} T480 ${y} V320 H0Z" fill="${color}" opacity="0.9"/>` +
  `<path d="M40 ${y + 30} h60 M200 ${y + 45} h80 M340 ${y + 25} h70" stroke="#E1F5FE" stroke-width="5" stroke-linecap="round"/>`;
/**
 * x is the left edge of the pole, and the head hangs 45 to its right. The pole always ends at y
 * 250, so the ground of the scene should start there or higher. The on flag changes only the
 * colour of the bulb.
 */
const lamp = (x, on) =>
  `<rect x="${x}" y="90" width="10" height="160" fill="#546E7A"/><path d="M${x + 5} 92 h40 v14" stroke="#546E7A" stroke-width="8" fill="none"/>` +
  `<circle cx="${x + 45}" cy="112" r="10" fill="${on ? '#FFEB3B' : '#90A4AE'}"/>`;
/**
 * Three columns, two crates high, with y as the top of the lower layer. Steps of 70 and 50 around
 * a 64 by 46 box leave narrow gaps: crates(120, 210) spans x 120 to 324 and y 160 to 256. The
 * fruit has radius 9 and sits 8 below the rim, so it peeks out by 1.
 */
const crates = (x, y) =>
  [0, 1, 2]
    .flatMap((i) =>
      [0, 1].map(
        (j) =>
          `<rect x="${x + i * 70}" y="${y - j * 50}" width="64" height="46" fill="#A1887F" stroke="#6D4C41" stroke-width="3"/>` +
          [0, 1, 2]
            .map(
              (k) => `<circle cx="${x + i * 70 + 14 + k * 18}" cy="${y - j * 50 + 8}" r="9" fill="#FB8C00"/>`,
            )
            .join(''),
      ),
    )
    .join('');
/**
 * The position is fixed: 160 wide at the bottom edge, narrowing to 30 at y 200. It has to be added
 * after the ground, which would otherwise paint over it.
 */
const road = (color = '#9E9E9E') =>
  `<path d="M170 320 L235 200 H265 L330 320Z" fill="${color}"/><path d="M250 210 V320" stroke="#FFF" stroke-width="4" stroke-dasharray="14 12"/>`;
/**
 * The wheels are centred on the lower edge of the body, so the bus reaches y + 72. With bus(170,
 * 170) that is 242, just on a ground that starts at 240.
 */
const bus = (x, y) =>
  `<rect x="${x}" y="${y}" width="150" height="60" rx="10" fill="#43A047"/>` +
  [0, 1, 2, 3]
    .map((i) => `<rect x="${x + 10 + i * 34}" y="${y + 10}" width="26" height="20" fill="#E3F2FD"/>`)
    .join('') +
  `<circle cx="${x + 30}" cy="${y + 60}" r="12" fill="#37474F"/><circle cx="${x + 120}" cy="${y + 60}" r="12" fill="#37474F"/>`;
/**
 * Every second bag sits 8 lower, and a step of 38 against a width of 52 makes neighbours overlap.
 * The colour is looked up by index, so a longer index list needs as many more colours.
 */
const bags = (x, y) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="${x + i * 38}" cy="${y + (i % 2) * 8}" rx="26" ry="20" fill="${['#455A64', '#78909C', '#5D4037', '#607D8B'][i]}"/>`,
    )
    .join('');
/**
 * The control point at y - 30 pulls the arch up to exactly y at its middle, so the shape fills 160
 * by 70 from x, y. At the outer ribs the arch is at about y + 7.5, which is why the ribs start at
 * y + 8 and stay inside.
 */
const greenhouse = (x, y) =>
  `<path d="M${x} ${y + 70} V${y + 30} Q${x + 80} ${y - 30} ${x + 160} ${y + 30} V${y + 70}Z" fill="#E0F7FA" stroke="#B0BEC5" stroke-width="3"/>` +
  [1, 2, 3]
    .map((i) => `<path d="M${x + i * 40} ${y + 70} V${y + 8}" stroke="#B0BEC5" stroke-width="2"/>`)
    .join('');
/**
 * x and y are the centre of the body, and the head faces right. The legs end at y + 38, so
 * cow(170, 250) stands at 288.
 */
const cow = (x, y) =>
  `<ellipse cx="${x}" cy="${y}" rx="40" ry="24" fill="#FAFAFA"/><circle cx="${x - 12}" cy="${y - 6}" r="9" fill="#212121"/>` +
  `<circle cx="${x + 44}" cy="${y - 14}" r="14" fill="#FAFAFA"/><path d="M${x - 25} ${y + 18} v20 M${x + 25} ${y + 18} v20" stroke="#FAFAFA" stroke-width="8"/>`;
/**
 * y is the tip of the stalk, which is 60 long. Pairs of grains follow every 11 units, the last
 * centred at y + 41, leaving the lower stalk bare.
 */
const wheat = (x, y) =>
  `<path d="M${x} ${y + 60} V${y}" stroke="#F9A825" stroke-width="4"/>` +
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="${x - 6}" cy="${y + 8 + i * 11}" rx="5" ry="8" fill="#FBC02D"/><ellipse cx="${x + 6}" cy="${y + 8 + i * 11}" rx="5" ry="8" fill="#FBC02D"/>`,
    )
    .join('');
/**
 * Takes no position: the platform, backdrop and figure are placed for the centre of the frame, x
 * 240.
 */
const stage = () =>
  `<rect x="90" y="150" width="300" height="90" fill="#8D6E63"/><rect x="110" y="80" width="260" height="70" fill="#C62828"/>` +
  `<circle cx="240" cy="200" r="22" fill="#FFCC80"/><rect x="225" y="220" width="30" height="20" fill="#1565C0"/>`;

/**
 * Pieces keep their 480 x 320 coordinates whatever the output size. With slice the drawing covers
 * the whole picture and the excess is cropped: 750 x 422 scales by 1.5625 to 750 x 500 and loses
 * 39 pixels at top and bottom, so only y 25 to 295 stays visible. At 750 x 300 it is y 64 to 256.
 */
function scene(width, height, body) {
  // Width and height must stay the first such attributes in the string, because the render loop
  // takes the first match as the picture size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 480 320" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}

// ---- round pictures: avatars, account heads, icons ----

const glyphs = {
  face: '<circle cx="60" cy="52" r="24" fill="#FFE0B2"/><path d="M24 110 Q60 70 96 110Z" fill="#FFE0B2"/><path d="M36 46 Q60 14 84 46 Q60 34 36 46Z" fill="#4E342E"/>',
  faceLong:
    '<circle cx="60" cy="52" r="24" fill="#FFE0B2"/><path d="M24 110 Q60 70 96 110Z" fill="#FFE0B2"/><path d="M34 70 V44 Q60 10 86 44 V70 Q80 40 60 38 Q40 40 34 70Z" fill="#3E2723"/>',
  leaf: '<path d="M30 90 Q30 30 92 28 Q92 90 30 90Z" fill="#FFF"/><path d="M34 86 L80 40" stroke="currentColor" stroke-width="4"/>',
  sun:
    '<circle cx="60" cy="60" r="20" fill="#FFF"/>' +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<rect x="57" y="18" width="6" height="14" fill="#FFF" transform="rotate(${a} 60 60)"/>`)
      .join(''),
  wheat:
    '<path d="M60 100 V30" stroke="#FFF" stroke-width="5"/>' +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="52" cy="${36 + i * 14}" rx="6" ry="9" fill="#FFF"/><ellipse cx="68" cy="${36 + i * 14}" rx="6" ry="9" fill="#FFF"/>`,
      )
      .join(''),
  house:
    '<path d="M28 62 L60 32 L92 62Z" fill="#FFF"/><rect x="38" y="62" width="44" height="32" fill="#FFF"/><rect x="54" y="74" width="12" height="20" fill="currentColor"/>',
  fish: '<ellipse cx="56" cy="60" rx="28" ry="16" fill="#FFF"/><path d="M82 60 L100 44 V76Z" fill="#FFF"/><circle cx="44" cy="56" r="4" fill="currentColor"/>',
  cup: '<path d="M34 44 H82 L76 92 H40Z" fill="#FFF"/><path d="M82 54 Q98 56 82 74" stroke="#FFF" stroke-width="6" fill="none"/><path d="M48 30 Q54 22 48 14 M62 30 Q68 22 62 14" stroke="#FFF" stroke-width="4" fill="none"/>',
  mic: '<rect x="48" y="22" width="24" height="44" rx="12" fill="#FFF"/><path d="M38 56 Q60 86 82 56" stroke="#FFF" stroke-width="5" fill="none"/><path d="M60 74 V96 M46 96 H74" stroke="#FFF" stroke-width="5"/>',
  person: '<circle cx="60" cy="44" r="16" fill="#FFF"/><path d="M30 96 Q60 50 90 96Z" fill="#FFF"/>',
  building:
    '<rect x="34" y="30" width="52" height="66" fill="#FFF"/>' +
    [0, 1, 2]
      .map((r) =>
        [0, 1]
          .map(
            (c) => `<rect x="${44 + c * 20}" y="${40 + r * 18}" width="12" height="10" fill="currentColor"/>`,
          )
          .join(''),
      )
      .join(''),
  flag: '<path d="M38 98 V24" stroke="#FFF" stroke-width="5"/><path d="M40 26 H88 L78 42 L88 58 H40Z" fill="#FFF"/>',
  camera:
    '<rect x="26" y="42" width="68" height="46" rx="6" fill="#FFF"/><circle cx="60" cy="65" r="14" fill="currentColor"/><rect x="46" y="32" width="28" height="12" fill="#FFF"/>',
  tractor:
    '<rect x="34" y="46" width="40" height="26" fill="#FFF"/><circle cx="44" cy="80" r="14" fill="#FFF"/><circle cx="84" cy="84" r="10" fill="#FFF"/><rect x="74" y="56" width="22" height="16" fill="#FFF"/>',
  note: '<path d="M48 84 V32 L88 24 V76" stroke="#FFF" stroke-width="6" fill="none"/><circle cx="42" cy="84" r="10" fill="#FFF"/><circle cx="82" cy="76" r="10" fill="#FFF"/>',
  pot: '<path d="M30 54 H90 Q88 92 60 92 Q32 92 30 54Z" fill="#FFF"/><path d="M46 44 Q50 34 46 26 M60 44 Q64 34 60 26 M74 44 Q78 34 74 26" stroke="#FFF" stroke-width="4" fill="none"/>',
};

/**
 * The colour is also set as the CSS color of the root, so glyph parts filled with currentColor
 * look like holes cut through the white shape. An unknown glyph name raises no error; it just
 * leaves the badge without its symbol.
 */
function badge(color, glyph, round = true) {
  // The circle touches all four sides of the 120 square, and the corners outside it stay
  // transparent in the PNG.
  const shape = round ? '<circle cx="60" cy="60" r="60"/>' : '<rect width="120" height="120" rx="22"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" style="color:${color}"><g fill="${color}">${shape}</g>${glyphs[glyph]}</svg>`;
}

/**
 * Each key becomes a file name, so a repeated key would silently replace the earlier picture.
 * Pieces are joined from back to front: in tip-flood the water covers the road, while the house
 * and tree added after it stand in front. Use one sky per scene, since its gradient has a fixed
 * id.
 */
const pictures = {
  // people
  'avatar-1': badge('#90CAF9', 'face'),
  'avatar-2': badge('#F48FB1', 'faceLong'),
  'avatar-3': badge('#A5D6A7', 'face'),
  'avatar-4': badge('#FFCC80', 'faceLong'),
  'avatar-5': badge('#B39DDB', 'face'),
  newsroom: badge('#E53935', 'mic'),
  // tip photos
  'tip-flood': scene(
    480,
    320,
    sky('#90A4AE', '#CFD8DC') +
      ground('#8D6E63', 200) +
      road('#757575') +
      water(235, '#795548') +
      house(40, 150) +
      tree(420, 170),
  ),
  'tip-light': scene(
    480,
    320,
    sky('#1A237E', '#3949AB') +
      ground('#37474F', 250) +
      lamp(150, false) +
      lamp(330, true) +
      house(20, 190, '#CFD8DC', '#5D4037'),
  ),
  'tip-orange': scene(
    480,
    320,
    sky('#FFE0B2', '#FFF8E1') + ground('#A1887F', 250) + crates(120, 210) + tree(60, 170, '#2E7D32'),
  ),
  'tip-bridge': scene(
    480,
    320,
    sky('#B3E5FC', '#E1F5FE') +
      hills('#7CB342') +
      water(240) +
      '<path d="M60 232 H200 L215 250 M280 250 L300 232 H430" stroke="#6D4C41" stroke-width="12" fill="none"/>',
  ),
  'tip-bus': scene(
    480,
    320,
    sky('#BBDEFB', '#E3F2FD') +
      ground('#BDBDBD', 240) +
      bus(170, 170) +
      '<rect x="60" y="130" width="10" height="110" fill="#546E7A"/><rect x="40" y="120" width="50" height="30" fill="#1E88E5"/>',
  ),
  'tip-field': scene(
    480,
    320,
    sky('#81D4FA', '#E1F5FE') + sun(400, 60) + ground('#9CCC65', 200) + rows('#689F38', 205) + tree(60, 160),
  ),
  'tip-trash': scene(
    480,
    320,
    sky('#CFD8DC', '#ECEFF1') + hills('#8BC34A') + water(250, '#80CBC4') + bags(150, 235),
  ),
  'tip-school': scene(
    480,
    320,
    sky('#B3E5FC', '#FFFFFF') +
      ground('#A5D6A7', 230) +
      road('#A1887F') +
      '<rect x="300" y="120" width="150" height="110" fill="#FFCCBC"/><rect x="300" y="110" width="150" height="14" fill="#BF360C"/>' +
      '<path d="M375 110 V70" stroke="#546E7A" stroke-width="4"/><path d="M377 72 h30 v16 h-30z" fill="#E53935"/>',
  ),
  'tip-video-poster': scene(
    480,
    320,
    sky('#4FC3F7', '#B3E5FC') +
      hills('#689F38') +
      water(220, '#0288D1') +
      '<circle cx="240" cy="160" r="40" fill="#000" opacity="0.45"/><path d="M226 138 L264 160 L226 182Z" fill="#FFF"/>',
  ),
  // tip categories
  'cover-help': scene(
    480,
    320,
    sky('#FFCDD2', '#FFEBEE') + house(190, 170, '#FFFFFF', '#E53935') + ground('#EF9A9A', 230),
  ),
  'cover-clue': scene(
    480,
    320,
    sky('#BBDEFB', '#E3F2FD') +
      ground('#90CAF9', 230) +
      '<circle cx="220" cy="150" r="60" fill="none" stroke="#1565C0" stroke-width="16"/><path d="M262 192 L320 250" stroke="#1565C0" stroke-width="20" stroke-linecap="round"/>',
  ),
  'cover-farm': scene(
    480,
    320,
    sky('#FFF9C4', '#FFFDE7') +
      ground('#C5E1A5', 220) +
      wheat(160, 150) +
      wheat(220, 140) +
      wheat(280, 150) +
      wheat(340, 145),
  ),
  'cover-env': scene(
    480,
    320,
    sky('#B2DFDB', '#E0F2F1') +
      hills('#4CAF50', '#81C784') +
      water(250, '#26A69A') +
      tree(120, 180) +
      tree(380, 175),
  ),
  // self-media accounts and articles
  'head-farm': badge('#43A047', 'wheat'),
  'head-tech': badge('#1E88E5', 'tractor'),
  'head-tour': badge('#FB8C00', 'sun'),
  'head-gov': badge('#C62828', 'flag'),
  'head-food': badge('#8E24AA', 'pot'),
  'head-tea': badge('#00897B', 'cup'),
  'head-fish': badge('#039BE5', 'fish'),
  'head-home': badge('#6D4C41', 'house'),
  'head-leaf': badge('#7CB342', 'leaf'),
  'head-video': badge('#546E7A', 'camera'),
  'account-banner': scene(750, 300, sky('#E53935', '#FF7043') + hills('#FF8A65', '#FFAB91')),
  'article-wheat': scene(
    480,
    320,
    sky('#FFF8E1', '#FFECB3') + ground('#FDD835', 200) + rows('#F9A825', 205) + sun(90, 70, '#FFB300'),
  ),
  'article-greenhouse': scene(
    480,
    320,
    sky('#B3E5FC', '#E1F5FE') + ground('#8D6E63', 230) + greenhouse(40, 160) + greenhouse(260, 160),
  ),
  'article-tea': scene(
    480,
    320,
    sky('#C8E6C9', '#F1F8E9') + hills('#2E7D32', '#66BB6A') + rows('#1B5E20', 230),
  ),
  'article-village': scene(
    480,
    320,
    sky('#FFE0B2', '#FFF3E0') +
      ground('#BCAAA4', 240) +
      house(30, 180) +
      house(190, 175, '#FFFDE7', '#5D4037') +
      house(350, 182) +
      tree(165, 200),
  ),
  'article-orchard': scene(
    480,
    320,
    sky('#E1F5FE', '#FFFFFF') +
      ground('#AED581', 220) +
      tree(80, 180, '#43A047') +
      tree(200, 175, '#388E3C') +
      tree(320, 180, '#43A047') +
      tree(430, 176, '#2E7D32') +
      '<circle cx="72" cy="170" r="6" fill="#E53935"/><circle cx="210" cy="160" r="6" fill="#E53935"/><circle cx="330" cy="168" r="6" fill="#E53935"/>',
  ),
  'article-cattle': scene(
    480,
    320,
    sky('#B3E5FC', '#E1F5FE') + hills('#9CCC65', '#C5E1A5') + cow(170, 250) + cow(340, 262),
  ),
  'article-river': scene(
    480,
    320,
    sky('#81D4FA', '#E1F5FE') + hills('#66BB6A') + water(230, '#29B6F6') + tree(400, 180),
  ),
  'article-market': scene(
    480,
    320,
    sky('#FFECB3', '#FFF8E1') +
      ground('#D7CCC8', 240) +
      '<path d="M40 150 H440 L420 120 H60Z" fill="#E53935"/><rect x="60" y="150" width="360" height="80" fill="#FFF3E0"/>' +
      crates(110, 200),
  ),
  // self-media account types
  'type-person': badge('#42A5F5', 'person', false),
  'type-company': badge('#26A69A', 'building', false),
  'type-gov': badge('#EF5350', 'flag', false),
  'type-media': badge('#AB47BC', 'camera', false),
  // lives
  'live-spring': scene(
    750,
    422,
    sky('#B3E5FC', '#E1F5FE') +
      ground('#8D6E63', 210) +
      rows('#6D4C41', 215) +
      '<rect x="300" y="190" width="70" height="40" fill="#E53935"/><circle cx="312" cy="236" r="14" fill="#37474F"/><circle cx="360" cy="236" r="10" fill="#37474F"/>',
  ),
  'live-market': scene(
    750,
    422,
    sky('#FFE0B2', '#FFF3E0') + ground('#D7CCC8', 240) + crates(100, 200) + crates(280, 210),
  ),
  'live-gala': scene(750, 422, sky('#311B92', '#512DA8') + stage()),
  'live-tea': scene(750, 422, sky('#DCEDC8', '#F1F8E9') + hills('#33691E', '#689F38') + rows('#1B5E20', 225)),
  'live-class': scene(
    750,
    422,
    sky('#ECEFF1', '#FFFFFF') +
      '<rect x="60" y="50" width="360" height="150" fill="#2E7D32"/><path d="M100 100 h120 M100 130 h200 M100 160 h90" stroke="#FFF" stroke-width="6"/>' +
      ground('#BCAAA4', 230),
  ),
  'live-harvest': scene(
    750,
    422,
    sky('#FFF8E1', '#FFECB3') +
      ground('#FBC02D', 200) +
      wheat(120, 160) +
      wheat(170, 150) +
      wheat(220, 160) +
      sun(390, 70, '#FF8F00'),
  ),
  'live-river': scene(
    750,
    422,
    sky('#80DEEA', '#E0F7FA') +
      hills('#43A047') +
      water(220, '#00ACC1') +
      '<path d="M160 228 H320 L300 250 H180Z" fill="#6D4C41"/>',
  ),
  'live-cattle': scene(
    750,
    422,
    sky('#B3E5FC', '#FFFFFF') + ground('#AED581', 210) + cow(160, 250) + cow(320, 240),
  ),
  // live categories
  'livecate-farm': badge('#66BB6A', 'tractor'),
  'livecate-sale': badge('#FFA726', 'pot'),
  'livecate-culture': badge('#EC407A', 'note'),
  'livecate-gov': badge('#EF5350', 'flag'),
  'livecate-tour': badge('#29B6F6', 'sun'),
};

// An existing directory is fine and is not emptied, so the PNG of a picture removed from the table
// stays until it is deleted by hand.
mkdirSync(target, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// Pictures are rendered one after another, each in a fresh page. That also keeps the shared
// gradient id of one scene from clashing with another's.
for (const [name, svg] of Object.entries(pictures)) {
  // Takes the first match, which is the root's own attribute. There is no fallback: a string
  // without a size makes exec return null and stops the run.
  const width = Number(/width="([\d.]+)"/.exec(svg)[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)[1]);
  const shot = await browser.newPage({ viewport: { width, height } });
  // Without the zero margin the browser's default body margin would shift the drawing inside the
  // clip below.
  await shot.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the page's white, which keeps the corners of the badges transparent.
  await shot.screenshot({
    path: join(target, `${name}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
  await shot.close();
}

// A four-second clip of a flooded field road: waves drift, rain falls.
const recorder = await browser.newPage();
// Has to be done before the evaluate below, which calls window.recordCanvas in this page.
await installRecorder(recorder);
/**
 * This function runs inside the page, not in Node, so it cannot use target or other variables of
 * this module. Its result has to survive serialization, so the clip comes back as a base64 string.
 */
const clip = await recorder.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  // Paints a complete frame from t alone and keeps no state between calls. The order is sky, hill,
  // water, rain, each over the one before.
  const draw = (t) => {
    context.fillStyle = '#90A4AE';
    // Covering the full canvas also wipes the previous frame.
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = '#689F38';
    context.beginPath();
    context.moveTo(0, 100);
    context.quadraticCurveTo(120, 60, 320, 95);
    context.lineTo(320, 180);
    context.lineTo(0, 180);
    context.fill();
    context.fillStyle = '#6D4C41';
    context.beginPath();
    // On an empty path the first lineTo only sets the starting point, so no moveTo is needed. The
    // surface swings between y 120 and 130, and the t term shifts the phase so that the waves
    // travel. The step of 8 divides 320 evenly, so the last point lies on the right edge.
    for (let x = 0; x <= 320; x += 8) context.lineTo(x, 125 + Math.sin(x / 25 + t * 3) * 5);
    context.lineTo(320, 180);
    context.lineTo(0, 180);
    context.fill();
    context.strokeStyle = '#ECEFF1';
    context.lineWidth = 1.5;
    for (let i = 0; i < 30; i += 1) {
      // The multipliers scatter the drops without random numbers, and the remainder brings a drop
      // that leaves one side back in at the other. Drop 10 at t 1 is at x 410 % 320 = 90 and y 690
      // % 180 = 150.
      const x = (i * 37 + t * 40) % 320;
      const y = (i * 53 + t * 160) % 180;
      // Each drop starts a new path; otherwise every stroke would draw the earlier drops again.
      context.beginPath();
      context.moveTo(x, y);
      context.lineTo(x - 3, y + 9);
      context.stroke();
    }
  };
  // Four seconds at 20 frames per second is nominally 80 frames.
  return window.recordCanvas(canvas, draw, { ms: 4000, fps: 20, bitsPerSecond: 250_000 });
});
// The 4000 repeats the ms given to recordCanvas; change both together, or the duration passed here
// no longer matches the recording.
writeFileSync(join(target, 'tip-video.webm'), withDuration(Buffer.from(clip, 'base64'), 4000));
// Also closes the recorder page, which is still open. Until the browser is closed it can keep the
// script from exiting.
await browser.close();
console.log(`${Object.keys(pictures).length} pictures and one clip in ${target}`);
