// The session's cue: a short, soft bell synthesised as 16-bit mono PCM in a WAVE file.
import { writeAsset } from './lib/raster';

const RATE = 44100;
const SECONDS = 0.36;

/** Bell-like partials: frequency ratio to the fundamental, loudness and how fast each dies away (1/s). */
const PARTIALS: readonly [number, number, number][] = [
  [1, 1, 9],
  [2, 0.42, 13],
  [2.76, 0.3, 17],
  [5.4, 0.12, 26],
  [8.93, 0.05, 34],
];
const FUNDAMENTAL = 1046.5; // C6

export function bellSamples(): Int16Array {
  const count = Math.round(RATE * SECONDS);
  const raw = new Float64Array(count);
  let peak = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [ratio, gain, decay] of PARTIALS)
      v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * FUNDAMENTAL * ratio * t);
    // A 4 ms attack avoids a click; the last 40 ms fade to silence so the file ends at rest.
    const attack = Math.min(1, t / 0.004);
    const release = Math.min(1, (SECONDS - t) / 0.04);
    raw[i] = v * attack * release;
    peak = Math.max(peak, Math.abs(raw[i] ?? 0));
  }
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) out[i] = Math.round(((raw[i] ?? 0) / peak) * 0.7 * 32767);
  return out;
}

export function wav(samples: Int16Array): Uint8Array {
  const data = samples.length * 2;
  const buffer = new ArrayBuffer(44 + data);
  const view = new DataView(buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  samples.forEach((s, i) => {
    view.setInt16(44 + i * 2, s, true);
  });
  return new Uint8Array(buffer);
}

export function generateSound(assetsDir: string): string[] {
  writeAsset(`${assetsDir}/sounds/ding.wav`, wav(bellSamples()));
  return ['sounds/ding.wav'];
}
