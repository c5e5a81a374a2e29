// Noto Emoji artwork (Apache-2.0) from @iconify-json/noto, placed into our own compositions.
import { createRequire } from 'node:module';

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width?: number;
  height?: number;
}

const require = createRequire(import.meta.url);
const noto = require('@iconify-json/noto/icons.json') as IconSet;

let uses = 0;

/** The emoji's SVG body with its ids made unique, so several can share one document. */
function body(name: string): { svg: string; width: number; height: number } {
  const icon = noto.icons[name];
  if (!icon) throw new Error(`no Noto emoji named ${name}`);
  const prefix = `e${uses++}_`;
  const svg = icon.body
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return { svg, width: icon.width ?? noto.width ?? 128, height: icon.height ?? noto.height ?? 128 };
}

export interface Placed {
  name: string;
  /** Centre and size (the emoji's square side) in the target document's units. */
  x: number;
  y: number;
  size: number;
  rotate?: number;
  flip?: boolean;
}

/** An emoji as a nested, positioned `<g>` in the target document. */
export function emoji(p: Placed): string {
  const b = body(p.name);
  const s = p.size / b.width;
  const flip = p.flip ? ` scale(-1 1) translate(${-b.width} 0)` : '';
  const turn = p.rotate ? ` rotate(${p.rotate} ${b.width / 2} ${b.height / 2})` : '';
  return `<g transform="translate(${p.x - p.size / 2} ${p.y - (b.height * s) / 2}) scale(${s})${turn}${flip}">${b.svg}</g>`;
}

/** A stand-alone SVG document of one emoji. */
export function emojiDocument(name: string, size = 128): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">${emoji({ name, x: 64, y: 64, size: 128 })}</svg>`;
}
