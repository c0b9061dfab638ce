// What the demo scripts share about WebM clips recorded in Chromium.

/** The length in bytes of the EBML variable-size integer that starts with this byte. */
const vintLength = (first) => 8 - Math.floor(Math.log2(first));

/**
 * A recorder's WebM has no duration, so players show no length and cannot
 * seek: write a Duration element (in milliseconds) into the segment's Info.
 */
export function withDuration(webm, milliseconds) {
  const info = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) throw new Error('no Info element in the clip');
  const sizeAt = info + 4;
  const sizeLength = vintLength(webm[sizeAt]);
  let size = webm[sizeAt] & (0xff >> sizeLength);
  for (let i = 1; i < sizeLength; i += 1) size = size * 256 + webm[sizeAt + i];
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(milliseconds, 3);
  const newSize = Buffer.alloc(sizeLength);
  let rest = size + duration.length;
  for (let i = sizeLength - 1; i >= 0; i -= 1) {
    newSize[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  newSize[0] |= 0x80 >> (sizeLength - 1);
  const bodyAt = sizeAt + sizeLength;
  return Buffer.concat([webm.subarray(0, sizeAt), newSize, duration, webm.subarray(bodyAt)]);
}

/**
 * Runs in the page: records `draw(seconds)` on the canvas for `ms` as VP8
 * WebM and resolves with the clip's bytes in Base64.
 */
async function recordCanvas(canvas, draw, { ms, fps = 20, bitsPerSecond = 200_000 }) {
  const media = new MediaRecorder(canvas.captureStream(fps), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: bitsPerSecond,
  });
  const parts = [];
  media.ondataavailable = (event) => parts.push(event.data);
  const started = performance.now();
  media.start(250);
  await new Promise((resolve) => {
    const tick = () => {
      const elapsed = performance.now() - started;
      draw(elapsed / 1000);
      if (elapsed < ms) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  media.stop();
  await new Promise((resolve) => {
    media.onstop = resolve;
  });
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Gives a Playwright page `window.recordCanvas(canvas, draw, { ms, fps, bitsPerSecond })`. */
export async function installRecorder(page) {
  await page.evaluate(`window.recordCanvas = ${recordCanvas.toString()}`);
}
