// Treat pictures and activity icons of the burn-off table: SVG documents, packaged as PNGs drawn
// from them at three times their size on screen. A picture in SVG is read and drawn on the page's
// main thread, a PNG is decoded off it.
// Most are Noto Emoji; three foods without an emoji (celery, stem lettuce, durian) are drawn here in the same flat style.
import { packagedPicture, PICTURE_PX } from '../../src/burn_off_pages/pictures';
import { emojiDocument } from './lib/emoji';
import { encodePng, renderSvg, writeAsset } from './lib/raster';

const doc = (body: string, widen = 1): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><g transform="translate(64 0) scale(${widen} 1) translate(-64 0)">${body}</g></svg>`;

const CELERY = doc(
  [
    // Leaves behind the stalks.
    '<g fill="#4E9A2E">',
    '<ellipse cx="38" cy="24" rx="13" ry="9" transform="rotate(-30 38 24)"/>',
    '<ellipse cx="56" cy="14" rx="12" ry="9"/>',
    '<ellipse cx="76" cy="16" rx="12" ry="9" transform="rotate(20 76 16)"/>',
    '<ellipse cx="94" cy="28" rx="13" ry="9" transform="rotate(35 94 28)"/>',
    '</g>',
    '<g fill="#6DBE45">',
    '<ellipse cx="46" cy="30" rx="10" ry="7" transform="rotate(-20 46 30)"/>',
    '<ellipse cx="66" cy="24" rx="10" ry="8"/>',
    '<ellipse cx="86" cy="32" rx="10" ry="7" transform="rotate(25 86 32)"/>',
    '</g>',
    // Stalks converging to the root end.
    '<path d="M40 34 C44 60 52 92 58 118 L66 118 C60 90 54 60 50 32 Z" fill="#9ED36A"/>',
    '<path d="M58 28 C60 60 62 92 62 118 L72 118 C72 90 70 60 68 28 Z" fill="#B5E07E"/>',
    '<path d="M80 30 C76 62 72 92 68 118 L76 118 C82 92 86 62 90 34 Z" fill="#A3D86F"/>',
    '<path d="M46 40 C50 66 56 94 60 114 M63 34 L66 114 M84 40 C80 66 76 94 72 114" stroke="#7DB94A" stroke-width="2" fill="none" stroke-linecap="round"/>',
    '<path d="M56 112 Q66 124 78 112 L78 120 Q66 126 56 120 Z" fill="#E9F3C8"/>',
  ].join(''),
  1.6,
);

const STEM_LETTUCE = doc(
  [
    '<g fill="#5FAE3A">',
    '<path d="M64 44 C40 36 22 20 24 6 C40 10 56 24 64 44 Z"/>',
    '<path d="M64 44 C88 36 106 20 104 6 C88 10 72 24 64 44 Z"/>',
    '</g>',
    '<g fill="#7CC64F">',
    '<path d="M64 46 C50 30 46 14 54 2 C64 12 68 28 64 46 Z"/>',
    '<path d="M64 46 C78 30 82 14 74 2 C64 12 60 28 64 46 Z"/>',
    '</g>',
    // The thick, peeled stem that is the part eaten.
    '<path d="M52 44 C50 70 52 100 58 124 L70 124 C76 100 78 70 76 44 Z" fill="#CFE8A4"/>',
    '<path d="M57 50 C56 74 58 100 62 120" stroke="#E8F5CF" stroke-width="5" fill="none" stroke-linecap="round"/>',
    '<path d="M72 52 C72 76 70 100 67 120" stroke="#B4D986" stroke-width="3" fill="none" stroke-linecap="round"/>',
    '<ellipse cx="64" cy="124" rx="6" ry="2.5" fill="#E3F1C4"/>',
  ].join(''),
  1.5,
);

function durianSpikes(): string {
  const spikes: string[] = [];
  // Rows of small pyramids over the husk.
  for (let row = 0; row < 6; row++) {
    const y = 34 + row * 14;
    const half = Math.sqrt(Math.max(0, 1 - ((y - 70) / 46) ** 2)) * 40;
    for (let x = 64 - half + 6 + (row % 2) * 6; x < 64 + half - 4; x += 12) {
      spikes.push(`<path d="M${x - 5} ${y + 4} L${x} ${y - 6} L${x + 5} ${y + 4} Z"/>`);
    }
  }
  return spikes.join('');
}

const DURIAN = doc(
  [
    '<path d="M64 22 C60 16 60 10 64 4 L68 5 C65 10 66 16 69 22 Z" fill="#7A5A2E"/>',
    '<ellipse cx="64" cy="72" rx="46" ry="52" fill="#9DB83B"/>',
    '<ellipse cx="52" cy="56" rx="18" ry="22" fill="#B7CF55" opacity="0.7"/>',
    `<g fill="#7E9A2A">${durianSpikes()}</g>`,
    // An opened wedge showing the yellow flesh.
    '<path d="M64 72 L108 86 C104 104 92 116 78 122 Z" fill="#F3E7B1"/>',
    '<path d="M70 80 L100 90 C96 102 88 110 80 114 Z" fill="#F7CF47"/>',
    '<ellipse cx="86" cy="96" rx="8" ry="6" fill="#FBE07A"/>',
  ].join(''),
);

/** By file name under assets/images/burn/. */
export const TREATS: Record<string, string> = {
  'donut.svg': 'doughnut',
  'burger.svg': 'hamburger',
  'ice_cream.svg': 'soft-ice-cream',
  'Pizza2.svg': 'pizza',
  'cake.svg': 'shortcake',
  'Rice Bowl.svg': 'cooked-rice',
  'Carrot.svg': 'carrot',
  'Noodles.svg': 'steaming-bowl',
  'Tomato.svg': 'tomato',
  'Milk.svg': 'glass-of-milk',
  'Chili Pepper.svg': 'bell-pepper',
  'Cucumber.svg': 'cucumber',
  'Sweet Potato.svg': 'roasted-sweet-potato',
  'Potato.svg': 'potato',
  'Cheese.svg': 'cheese-wedge',
  'Broccoli.svg': 'broccoli',
  'Corn.svg': 'ear-of-corn',
  'Apple.svg': 'red-apple',
  'Banana.svg': 'banana',
  'Strawberry.svg': 'strawberry',
  'Grapes.svg': 'grapes',
  'Cabbage.svg': 'leafy-green',
  'Onion.svg': 'onion',
  'Peanuts.svg': 'peanuts',
  'Eggs.svg': 'egg',
  'Avocado.svg': 'avocado',
  'Quesadilla.svg': 'taco',
  'Peach.svg': 'peach',
};

export const DRAWN_TREATS: Record<string, string> = {
  'Celery.svg': CELERY,
  'Lettuce.svg': STEM_LETTUCE,
  'Durian.svg': DURIAN,
};

export const ACTIVITIES: Record<string, string> = {
  'running.svg': 'person-running',
  'bicycle.svg': 'person-biking',
  'swim.svg': 'person-swimming',
  'workout.svg': 'person-lifting-weights',
};

/** Three device pixels to the CSS pixel, as the sharpest phones draw; 256 colours keep them small. */
const SCALE = 3;
const COLOURS = 256;

export function generateTreats(imagesDir: string): string[] {
  const pictures = [
    ...Object.entries(TREATS).map(([file, name]) => [file, emojiDocument(name), PICTURE_PX.treat] as const),
    ...Object.entries(DRAWN_TREATS).map(([file, svg]) => [file, svg, PICTURE_PX.treat] as const),
    ...Object.entries(ACTIVITIES).map(
      ([file, name]) => [file, emojiDocument(name), PICTURE_PX.activity] as const,
    ),
  ];
  return pictures.map(([file, svg, px]) => {
    const packaged = packagedPicture(`burn/${file}`);
    writeAsset(`${imagesDir}/${packaged}`, encodePng(renderSvg(svg, px * SCALE), COLOURS));
    return packaged;
  });
}
