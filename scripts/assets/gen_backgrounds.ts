// The side menu's dark textured background, drawn from seeded noise so every run is the same.
import { encodePng, type Rgba, writeAsset } from './lib/raster';
import { seededRandom } from './lib/rng';

const W = 540;
const H = 960;

/** Smooth value noise on a lattice of `cell` pixels. */
function valueNoise(random: () => number, cell: number): (x: number, y: number) => number {
  const cols = Math.ceil(W / cell) + 2;
  const rows = Math.ceil(H / cell) + 2;
  const lattice = Float64Array.from({ length: cols * rows }, () => random());
  const at = (c: number, r: number): number => lattice[r * cols + c] ?? 0;
  const smooth = (t: number): number => t * t * (3 - 2 * t);
  return (x, y) => {
    const gx = x / cell;
    const gy = y / cell;
    const c = Math.floor(gx);
    const r = Math.floor(gy);
    const tx = smooth(gx - c);
    const ty = smooth(gy - r);
    const top = at(c, r) + (at(c + 1, r) - at(c, r)) * tx;
    const bottom = at(c, r + 1) + (at(c + 1, r + 1) - at(c, r + 1)) * tx;
    return top + (bottom - top) * ty;
  };
}

export function grunge(): Rgba {
  const random = seededRandom(20240601);
  const octaves = [
    { noise: valueNoise(random, 220), weight: 0.5 },
    { noise: valueNoise(random, 90), weight: 0.28 },
    { noise: valueNoise(random, 30), weight: 0.14 },
    { noise: valueNoise(random, 9), weight: 0.08 },
  ];
  const stains = valueNoise(random, 60);
  const shade = new Float64Array(W * H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let v = 0;
      for (const o of octaves) v += o.noise(x, y) * o.weight;
      // Blotches: where the stain noise peaks, the surface goes darker, as worn paint does.
      const s = stains(x, y);
      if (s > 0.62) v -= (s - 0.62) * 1.2;
      // A vignette keeps the edges darker than the middle.
      const dx = x / W - 0.45;
      const dy = y / H - 0.4;
      v -= (dx * dx + dy * dy) * 0.55;
      shade[y * W + x] = v;
    }
  }
  // Fine scratches and specks.
  for (let i = 0; i < 160; i++) {
    let x = random() * W;
    let y = random() * H;
    const angle = random() * Math.PI;
    const length = 20 + random() * 120;
    const light = random() < 0.5 ? 0.07 : -0.06;
    for (let t = 0; t < length; t++) {
      x += Math.cos(angle);
      y += Math.sin(angle) * 0.6;
      const px = Math.round(x);
      const py = Math.round(y);
      if (px >= 0 && px < W && py >= 0 && py < H) shade[py * W + px] = (shade[py * W + px] ?? 0) + light;
    }
  }
  for (let i = 0; i < 2500; i++) {
    const p = Math.floor(random() * W * H);
    shade[p] = (shade[p] ?? 0) + (random() - 0.5) * 0.18;
  }
  const data = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H; i++) {
    const v = Math.max(0, Math.min(1, shade[i] ?? 0));
    // Deep charcoal with a faint blue cast.
    data[i * 4] = Math.round(14 + v * 46);
    data[i * 4 + 1] = Math.round(15 + v * 48);
    data[i * 4 + 2] = Math.round(19 + v * 56);
    data[i * 4 + 3] = 255;
  }
  return { width: W, height: H, data };
}

export function generateBackgrounds(imagesDir: string): string[] {
  writeAsset(`${imagesDir}/dark_grunge_bk.png`, encodePng(grunge(), 48));
  return ['dark_grunge_bk.png'];
}
