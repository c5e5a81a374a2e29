// `npm run assets`: regenerates every packaged asset under public/. The output is committed, so a
// build never needs this; run it after changing a generator. Every step is deterministic.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { generateBackgrounds } from './gen_backgrounds';
import { generateBmrDrawings } from './gen_bmr';
import { generateFoods } from './gen_foods';
import { generateIcons, generateIntro } from './gen_intro';
import { generateMovements } from './gen_movements';
import { generateSound } from './gen_sound';
import { generateTreats } from './gen_treats';

const root = join(import.meta.dirname, '..', '..', 'public');
const assets = join(root, 'assets');
const images = join(assets, 'images');
const icons = join(root, 'icons');

// Start clean so a renamed asset leaves no stale file behind; LICENSES.md is hand-written and kept.
for (const dir of [images, join(assets, 'sounds'), icons]) rmSync(dir, { recursive: true, force: true });

const written = [
  ...generateMovements(images).map((f) => `images/${f}`),
  ...generateFoods(images).map((f) => `images/${f}`),
  ...generateTreats(images).map((f) => `images/${f}`),
  ...generateBmrDrawings(images).map((f) => `images/${f}`),
  ...generateBackgrounds(images).map((f) => `images/${f}`),
  ...generateIntro(images).map((f) => `images/${f}`),
  ...generateSound(assets),
];
const iconFiles = generateIcons(icons);

function size(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) => sum + (e.isDirectory() ? size(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );
}
const kb = (n: number): string => `${(n / 1024).toFixed(0)} kB`;
console.log(
  `${written.length} assets in public/assets (${kb(size(assets))}), ${iconFiles.length} icons (${kb(size(icons))})`,
);
