// Food pictures of the meal plan (food facts sheet) and the meal-card pictures of the diary:
// Noto Emoji food composed on a plate or table over a soft gradient.
import { emoji, emojiDocument, type Placed } from './lib/emoji';
import { encodeJpeg, encodePng, renderSvg, writeAsset } from './lib/raster';

/**
 * All dishes share this 600 × 450 canvas, and the plate, board and table shadow in `baseSvg`, like
 * the food positions in `DISHES`, are literal numbers in that space (x = 300 is the middle).
 * Changing W or H alone stretches the background but leaves the crockery and food where they were.
 */
const W = 600;
const H = 450;

/**
 * Either an emoji to place or ready-made SVG markup. `dishSvg` tells them apart by whether the
 * `custom` key is present, so a placed emoji must not carry a key of that name.
 */
type Item = Placed | { custom: string };

interface Dish {
  /** Background gradient, top left to bottom right. */
  bg: [string, string];
  /** A plate under the food, or a wooden board, or nothing (drinks stand on the table). */
  base: 'plate' | 'board' | 'table';
  /**
   * Painted in array order, so later entries cover earlier ones: a bowl has to come before the
   * berries or butter that lie on it, while the glass of milk listed before the oats stands behind
   * them.
   */
  items: Item[];
}

/**
 * Shorthand for one emoji placement. `rotate` and `flip` are left out of the object when not
 * given, instead of being present as undefined. Since they are positional, a flipped emoji needs a
 * rotation too, as in the second ear of corn: 25, true.
 */
const e = (name: string, x: number, y: number, size: number, rotate?: number, flip?: boolean): Placed => ({
  name,
  x,
  y,
  size,
  ...(rotate === undefined ? {} : { rotate }),
  ...(flip === undefined ? {} : { flip }),
});

/** A round bowl seen from slightly above, holding `fill`, with optional topping drawn by the caller. */
function bowl(
  cx: number,
  cy: number,
  r: number,
  colour: string,
  fill: string,
  speck?: string,
): { custom: string } {
  // The opening's centre line lies a little above `cy`, and everything else in the bowl is
  // measured from it. For `yogurt(300, 250, 160)` it is 250 − 24 = 226, and the body, 0.95 × 160 =
  // 152 deep, ends at 378.
  const top = cy - r * 0.15;
  // Each pair is an offset from the centre of the opening as a fraction of the radius. The
  // vertical part is halved again to match the slanted view: with cx 300, top 226 and r 160, the
  // pair (0.45, 0.05) lands at (372, 230). The offsets stay well inside the contents' ellipse (0.9
  // r by 0.25 r), so no speck falls on the rim. Without a speck colour nothing is added.
  const specks = speck
    ? [
        [-0.4, -0.05],
        [-0.15, 0.08],
        [0.2, -0.08],
        [0.45, 0.05],
        [0.05, -0.18],
        [-0.3, 0.15],
        [0.3, 0.14],
        [-0.55, 0.02],
      ]
        .map(
          ([dx, dy]) =>
            `<ellipse cx="${cx + (dx ?? 0) * r}" cy="${top + (dy ?? 0) * r * 0.5}" rx="${r * 0.06}" ry="${r * 0.035}" fill="${speck}"/>`,
        )
        .join('')
    : '';
  // The order of the layers matters. The body is the lower half of an ellipse with a flat top
  // edge, which the rim ellipse then hides. The contents' ellipse is slightly smaller than the
  // rim, so a ring of the bowl's colour stays visible around it, and the specks go on last.
  return {
    custom:
      `<path d="M${cx - r} ${top} A${r} ${r * 0.95} 0 0 0 ${cx + r} ${top} Z" fill="${colour}"/>` +
      `<path d="M${cx - r * 0.72} ${top + r * 0.42} A${r} ${r * 0.9} 0 0 0 ${cx + r * 0.55} ${top + r * 0.74}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${r * 0.08}" stroke-linecap="round"/>` +
      `<ellipse cx="${cx}" cy="${top}" rx="${r}" ry="${r * 0.3}" fill="${colour}"/>` +
      `<ellipse cx="${cx}" cy="${top + r * 0.02}" rx="${r * 0.9}" ry="${r * 0.25}" fill="${fill}"/>` +
      specks,
  };
}

/** A tall glass of a thick drink with a straw. */
function glass(cx: number, bottom: number, h: number, fill: string, top: string): { custom: string } {
  // All measures follow from the height, and the glass narrows to 78% of its top width at the
  // foot. A height of 270 gives about 167 across the top and 131 at the foot; with `bottom` at 360
  // the top edge is at y = 90.
  const w = h * 0.62;
  const b = w * 0.78;
  const y0 = bottom - h;
  // The straw is painted first so that the nearly opaque glass and then the drink cover its lower
  // end, making it look dipped in. It rises a quarter of the height above the glass, so callers
  // need that much room: for the smoothie it starts at 90 − 67.5 = 22.5, just inside the canvas.
  return {
    custom:
      `<path d="M${cx + w * 0.1} ${y0 - h * 0.25} L${cx + w * 0.32} ${y0 + h * 0.3}" stroke="#FF5A7A" stroke-width="${h * 0.06}" stroke-linecap="round"/>` +
      `<path d="M${cx - w / 2} ${y0} L${cx + w / 2} ${y0} L${cx + b / 2} ${bottom} L${cx - b / 2} ${bottom} Z" fill="#EAF4FA" fill-opacity="0.9"/>` +
      `<path d="M${cx - w * 0.46} ${y0 + h * 0.12} L${cx + w * 0.46} ${y0 + h * 0.12} L${cx + b * 0.45} ${bottom - h * 0.04} L${cx - b * 0.45} ${bottom - h * 0.04} Z" fill="${fill}"/>` +
      `<ellipse cx="${cx}" cy="${y0 + h * 0.12}" rx="${w * 0.46}" ry="${h * 0.05}" fill="${top}"/>` +
      `<path d="M${cx - w * 0.34} ${y0 + h * 0.2} L${cx - b * 0.3} ${bottom - h * 0.1}" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${h * 0.05}" stroke-linecap="round"/>`,
  };
}

/**
 * These three bowls differ only in their colours, given as bowl, contents, specks. Spoons and
 * toppings are separate items that the dish lists itself.
 */
const oats = (cx: number, cy: number, r: number): { custom: string } =>
  bowl(cx, cy, r, '#6FB7E8', '#E9D4A7', '#C9A66B');
const yogurt = (cx: number, cy: number, r: number): { custom: string } =>
  bowl(cx, cy, r, '#F7B267', '#FFFDF6', '#F1EBDD');
const mash = (cx: number, cy: number, r: number): { custom: string } =>
  bowl(cx, cy, r, '#8FC6A5', '#F4E3A1', '#E3C873');

/** By file name under assets/images/food/. */
export const DISHES: Record<string, Dish> = {
  'tea_blackcoffee.jpg': {
    bg: ['#F6E7D8', '#E3CDB8'],
    base: 'table',
    items: [e('teacup-without-handle', 200, 250, 190), e('hot-beverage', 390, 255, 220)],
  },
  'scamble_eggs.png': {
    bg: ['#FFF4D6', '#FFD98A'],
    base: 'plate',
    items: [e('cooking', 300, 235, 300, -18), e('egg', 455, 330, 90, 20)],
  },
  'oatmeal_milk.png': {
    bg: ['#EAF3FB', '#C8DDF0'],
    base: 'table',
    items: [e('glass-of-milk', 440, 215, 200), oats(250, 255, 130), e('spoon', 330, 205, 110, 30)],
  },
  'oatmeal_milk.jpg': {
    bg: ['#FBF1E1', '#EBD3AE'],
    base: 'table',
    items: [oats(290, 250, 160), e('spoon', 400, 190, 130, 25), e('sheaf-of-rice', 500, 330, 100, 15)],
  },
  'backedcorn.jpg': {
    bg: ['#FFF6D9', '#F9D77E'],
    base: 'board',
    items: [e('ear-of-corn', 240, 250, 230, -35), e('ear-of-corn', 370, 255, 230, 25, true)],
  },
  'smashed-Potatoes.jpg': {
    bg: ['#FBF3DF', '#E9D6A8'],
    base: 'table',
    items: [mash(280, 250, 150), e('butter', 285, 200, 100), e('potato', 480, 330, 120, 20)],
  },
  'nuts.jpg': {
    bg: ['#F7EADB', '#DDBF9E'],
    base: 'plate',
    items: [
      e('chestnut', 220, 270, 120),
      e('peanuts', 330, 230, 130, -30),
      e('chestnut', 400, 290, 110, 15),
      e('peanuts', 270, 320, 110, 40),
      e('peanuts', 420, 210, 100, 70),
    ],
  },
  'hard-cheese.png': {
    bg: ['#FFF8DC', '#FFE38A'],
    base: 'board',
    items: [e('cheese-wedge', 300, 240, 280)],
  },
  'yogurt.jpg': {
    bg: ['#FFF3E6', '#F8D2AE'],
    base: 'table',
    items: [yogurt(300, 250, 160), e('spoon', 420, 190, 130, 30)],
  },
  'blueberry_strawberry.jpg': {
    bg: ['#F3E9FA', '#D9C6EE'],
    base: 'plate',
    items: [
      e('blueberries', 230, 250, 160),
      e('strawberry', 370, 230, 150, 15),
      e('strawberry', 320, 310, 130, -25),
      e('blueberries', 430, 310, 120),
      e('cherries', 200, 330, 110),
    ],
  },
  'steamed_rice.jpg': {
    bg: ['#F2F6EC', '#D5E2C2'],
    base: 'table',
    items: [e('cooked-rice', 300, 250, 300)],
  },
  'boiled_vegs.jpg': {
    bg: ['#EEF7E6', '#C5E3A9'],
    base: 'plate',
    items: [
      e('leafy-green', 210, 245, 150, -20),
      e('broccoli', 320, 225, 170),
      e('pea-pod', 420, 300, 150, 25),
      e('broccoli', 250, 320, 120, 10),
      e('carrot', 400, 210, 110, 40),
    ],
  },
  'boiled_potatoes.jpeg': {
    bg: ['#FBF1DE', '#E8CFA0'],
    base: 'plate',
    items: [e('potato', 230, 280, 150, -15), e('potato', 370, 290, 150, 20), e('potato', 300, 215, 140, 60)],
  },
  'vegetable_soup.jpg': {
    bg: ['#FDF0E3', '#F2C9A4'],
    base: 'table',
    items: [e('pot-of-food', 300, 240, 290), e('carrot', 480, 330, 100, 30), e('tomato', 120, 330, 90)],
  },
  'baked_seafood.jpg': {
    bg: ['#E6F4FA', '#B7DDEE'],
    base: 'plate',
    items: [
      e('fish', 280, 235, 230, -8),
      e('shrimp', 410, 310, 130, 10),
      e('squid', 190, 320, 110, -20),
      e('lemon', 450, 215, 90),
    ],
  },
  'fruits.jpg': {
    bg: ['#FFF1E3', '#FFD0A6'],
    base: 'plate',
    items: [
      e('pineapple', 180, 225, 170),
      e('pear', 280, 215, 130),
      e('red-apple', 380, 225, 130),
      e('banana', 300, 320, 150, -10),
      e('tangerine', 440, 310, 120),
      e('tangerine', 175, 320, 100),
    ],
  },
  'baked_meat.jpg': {
    bg: ['#FCEDE6', '#EFC0AE'],
    base: 'board',
    items: [
      e('cut-of-meat', 260, 245, 230, -10),
      e('poultry-leg', 410, 260, 180, 20),
      e('herb', 170, 320, 90),
    ],
  },
  'cookie.jpg': {
    bg: ['#FBF0E2', '#E8C89E'],
    base: 'plate',
    items: [e('cookie', 300, 245, 240)],
  },
  'veg_salad.jpg': {
    bg: ['#F0F8E8', '#C9E6AE'],
    base: 'table',
    items: [
      e('green-salad', 290, 240, 290),
      e('carrot', 470, 320, 110, 30),
      e('tomato', 120, 320, 100),
      e('cucumber', 470, 200, 100, -30),
    ],
  },
  'toast_vegetables.jpg': {
    bg: ['#FFF4E0', '#F3D29A'],
    base: 'board',
    items: [
      e('sandwich', 270, 240, 240, -8),
      e('tomato', 430, 300, 110),
      e('leafy-green', 440, 200, 110, 20),
      e('onion', 160, 310, 90),
    ],
  },
  'yogurt_berries.jpg': {
    bg: ['#FCEFF4', '#F1C6D6'],
    base: 'table',
    items: [
      yogurt(300, 255, 160),
      e('strawberry', 250, 205, 90, -15),
      e('blueberries', 322, 205, 95),
      e('strawberry', 380, 212, 76, 25),
    ],
  },
  'boiled_beans.jpg': {
    bg: ['#F5ECE4', '#DEC3AC'],
    base: 'plate',
    items: [e('beans', 260, 250, 190, -10), e('pea-pod', 400, 280, 160, 25)],
  },
  'chicken-salad.jpg': {
    bg: ['#F1F8E6', '#CFE5B0'],
    base: 'table',
    items: [e('green-salad', 260, 250, 260), e('poultry-leg', 430, 250, 180, 20)],
  },
  'hot_cocoa.jpg': {
    bg: ['#F3E4D9', '#D6B49C'],
    base: 'table',
    items: [e('hot-beverage', 270, 240, 260), e('chocolate-bar', 450, 310, 120, 20)],
  },
  'toast.jpg': {
    bg: ['#FFF3DE', '#F0CC8E'],
    base: 'board',
    items: [e('bread', 300, 240, 260, -6)],
  },
  'grape_fruit.jpg': {
    bg: ['#FFF0E0', '#FFC890'],
    base: 'plate',
    items: [e('tangerine', 240, 245, 190), e('tangerine', 380, 265, 170, 20), e('lemon', 310, 320, 90, -20)],
  },
  'smootie.jpg': {
    bg: ['#FDEBF1', '#F6BDD0'],
    base: 'table',
    items: [
      glass(270, 360, 270, '#F48FB1', '#F8BBD0'),
      e('strawberry', 420, 330, 110, 20),
      e('banana', 430, 220, 120, -20),
    ],
  },
  'fruit_salad.jpg': {
    bg: ['#FFF4E4', '#FFD49E'],
    base: 'plate',
    items: [
      e('grapes', 200, 240, 130),
      e('kiwi-fruit', 300, 215, 120),
      e('pineapple', 400, 215, 130),
      e('tangerine', 240, 320, 110),
      e('red-apple', 340, 310, 120),
      e('pear', 440, 310, 110),
    ],
  },
  'boilded_corn_veg.jpg': {
    bg: ['#FBF6DC', '#E5E19A'],
    base: 'plate',
    items: [
      e('ear-of-corn', 250, 245, 210, -30),
      e('broccoli', 390, 240, 140),
      e('carrot', 400, 320, 120, 50),
    ],
  },
  'omlet_vegie.jpg': {
    bg: ['#FFF6DA', '#F8DA8C'],
    base: 'plate',
    items: [e('cooking', 290, 240, 280, -20), e('bell-pepper', 450, 310, 100, 20), e('tomato', 170, 320, 90)],
  },
};

/**
 * Returns only a fragment: the plate's fill refers to the `rim` gradient, which `dishSvg` defines,
 * so it can't be rendered alone. There is no default case; with strict type checks, a new kind of
 * base without its own case fails to compile because the function could then end without a string.
 */
function baseSvg(base: Dish['base']): string {
  switch (base) {
    case 'plate':
      // The shadow ends at y = 420 and the plate at y = 400, so a thin strip of shadow shows
      // beneath it. The white ellipse covers the middle of the shaded rim, and the outline marks
      // the edge of the well.
      return (
        `<ellipse cx="300" cy="292" rx="255" ry="128" fill="#000000" fill-opacity="0.08"/>` +
        `<ellipse cx="300" cy="275" rx="250" ry="125" fill="url(#rim)"/>` +
        `<ellipse cx="300" cy="275" rx="190" ry="92" fill="#FFFFFF"/>` +
        `<ellipse cx="300" cy="278" rx="180" ry="86" fill="none" stroke="#E8ECF1" stroke-width="3"/>`
      );
    case 'board':
      // The shadow is the board's own rectangle shifted by (6, 10), so a change to the board's
      // size or corners must be made in all three rectangles. The grain lines come last, on top of
      // the wood.
      return (
        `<rect x="70" y="170" width="460" height="230" rx="40" fill="#000000" fill-opacity="0.08" transform="translate(6 10)"/>` +
        `<rect x="70" y="170" width="460" height="230" rx="40" fill="#D9A46A"/>` +
        `<rect x="70" y="170" width="460" height="230" rx="40" fill="none" stroke="#C08850" stroke-width="6"/>` +
        `<path d="M110 230 C220 220 330 245 480 228 M120 300 C250 290 360 315 470 300 M140 360 C250 350 330 370 450 358" stroke="#C99358" stroke-width="4" fill="none" stroke-linecap="round"/>`
      );
    case 'table':
      // Just a soft shadow centred at y = 380, so a dish on this base has to bring its own vessel
      // and place its foot near that height, as the yogurt bowl does at about 378.
      return `<ellipse cx="300" cy="380" rx="270" ry="42" fill="#000000" fill-opacity="0.07"/>`;
  }
}

/**
 * Builds the complete picture from back to front: gradient, white glow, base, food. The gradient
 * ids are the same for every dish, so each result should be rendered as its own document; placed
 * together in one page, the ids would collide and the backgrounds could mix.
 */
export function dishSvg(dish: Dish): string {
  const items = dish.items.map((item) => ('custom' in item ? item.custom : emoji(item))).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dish.bg[0]}"/><stop offset="1" stop-color="${dish.bg[1]}"/></linearGradient>` +
    `<radialGradient id="rim" cx="0.5" cy="0.4" r="0.6"><stop offset="0.7" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E4E9EF"/></radialGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/><rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    baseSvg(dish.base) +
    items +
    `</svg>`
  );
}

/** Diary pictures: the meal cards' and the status blocks' icons, on transparent ground. */
export const DIARY_PICTURES: Record<string, string> = {
  'egg.png': 'cooking',
  'bawl.png': 'bowl-with-spoon',
  'water_melon.png': 'watermelon',
  'steak.png': 'cut-of-meat',
  'rice.png': 'cooked-rice',
  'fire.png': 'fire',
};

/**
 * Writes both sets of pictures and returns their paths relative to `imagesDir`, dishes first.
 * Errors aren't caught here, so a failure partway leaves the earlier files written and returns no
 * list.
 */
export function generateFoods(imagesDir: string): string[] {
  const written: string[] = [];
  for (const [file, dish] of Object.entries(DISHES)) {
    const image = renderSvg(dishSvg(dish));
    // The extension decides the format: `.png` gives a PNG and everything else a JPEG, which
    // covers both `.jpg` and `.jpeg`. The test is case-sensitive, so a name ending in `.PNG` would
    // get JPEG bytes.
    const bytes = file.endsWith('.png') ? encodePng(image, 256) : encodeJpeg(image, 84);
    writeAsset(`${imagesDir}/food/${file}`, bytes);
    written.push(`food/${file}`);
  }
  for (const [file, name] of Object.entries(DIARY_PICTURES)) {
    // Always PNG, whatever the key's extension, because these icons need transparency and JPEG has
    // none; new keys should therefore end in `.png`. They skip `dishSvg`, so they get no gradient
    // or base.
    writeAsset(`${imagesDir}/foodplan_assets/${file}`, encodePng(renderSvg(emojiDocument(name, 160)), 256));
    written.push(`foodplan_assets/${file}`);
  }
  return written;
}
