import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import upng from 'upng-js';

export interface Rgba {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
  data: Uint8Array;
}

/** Renders an SVG document at its own size, or scaled to `width` when given. */
export function renderSvg(svg: string, width?: number): Rgba {
  const resvg = new Resvg(svg, {
    // No text is drawn in any asset, so system fonts are never needed (and never vary the output).
    font: { loadSystemFonts: false },
    ...(width === undefined ? {} : { fitTo: { mode: 'width' as const, value: width } }),
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, data: new Uint8Array(image.pixels) };
}

/** A PNG; `colours` > 0 quantises to a palette of that many colours, which keeps flat art small. */
export function encodePng(image: Rgba, colours = 0): Uint8Array {
  const copy = image.data.slice().buffer;
  return new Uint8Array(upng.encode([copy], image.width, image.height, colours));
}

/** A baseline JPEG; transparent pixels are laid on white first. */
export function encodeJpeg(image: Rgba, quality: number): Uint8Array {
  const flat = new Uint8Array(image.data.length);
  for (let i = 0; i < image.data.length; i += 4) {
    const a = (image.data[i + 3] ?? 255) / 255;
    for (let c = 0; c < 3; c++) flat[i + c] = Math.round((image.data[i + c] ?? 0) * a + 255 * (1 - a));
    flat[i + 3] = 255;
  }
  return new Uint8Array(jpeg.encode({ data: flat, width: image.width, height: image.height }, quality).data);
}

export function writeAsset(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
