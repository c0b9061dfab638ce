// Makes the demo back-end's voice tip (demo/resource/files/demo7/tip-audio.wav):
// three seconds of a soft chime, 8 kHz mono PCM, small and playable by any
// browser's media element. Run by hand after changing it: node scripts/make-tip-audio.mjs
import { writeFileSync } from 'node:fs';

const rate = 8000;
const seconds = 3;
const notes = [523.25, 659.25, 783.99, 659.25, 523.25, 392.0];
const samples = Buffer.alloc(rate * seconds);
for (let i = 0; i < samples.length; i += 1) {
  const t = i / rate;
  const step = seconds / notes.length;
  const note = notes[Math.min(notes.length - 1, Math.floor(t / step))];
  const inNote = (t % step) / step;
  const envelope = Math.exp(-inNote * 4) * Math.min(1, inNote * 40);
  samples[i] = Math.round(128 + 90 * envelope * Math.sin(2 * Math.PI * note * t));
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + samples.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate, 28); // bytes per second
header.writeUInt16LE(1, 32); // block align
header.writeUInt16LE(8, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(samples.length, 40);
writeFileSync('demo/resource/files/demo7/tip-audio.wav', Buffer.concat([header, samples]));
console.log(`demo/resource/files/demo7/tip-audio.wav ${seconds} s`);
