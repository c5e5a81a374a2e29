// The BMR calculator's drawings: gender icons, the dial arrow, the person beside the height
// ruler, the weight strip's marker and the pacman of the submit slider.
import { writeAsset } from './lib/raster';

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const stroke = (colour: string, width: number): string =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const FEMALE = svg(
  24,
  24,
  `<g ${stroke('#EC407A', 2.6)}><circle cx="12" cy="8.6" r="5.6"/><path d="M12 14.2V22.6M8.2 18.8H15.8"/></g>`,
);

const MALE = svg(
  24,
  24,
  `<g ${stroke('#42A5F5', 2.6)}><circle cx="9.6" cy="14.4" r="5.6"/><path d="M13.6 10.4L21 3M15.2 3H21V8.8"/></g>`,
);

// Circle with the male arrow (up right), the female cross (below) and a struck arrow (up left).
const OTHER = svg(
  24,
  24,
  `<g ${stroke('#8E6CD8', 2.2)}><circle cx="12" cy="12.6" r="4.6"/><path d="M15.3 9.3L20.6 4M16.6 4H20.6V8"/><path d="M8.7 9.3L3.4 4M7.4 4H3.4V8M4.3 7.2L6.8 4.7"/><path d="M12 17.2V22.6M9.4 20.2H14.6"/></g>`,
);

// Points up and to the right; the dial turns it by −45° onto the ray of the chosen gender.
const GENDER_ARROW = svg(
  32,
  32,
  `<path d="M6 26L23.5 8.5" ${stroke('#4A4E69', 3.2)}/><path d="M27 5L15.4 8.4L23.6 16.6Z" fill="#4A4E69" stroke="#4A4E69" stroke-width="1.6" stroke-linejoin="round"/>`,
);

// A standing person, exactly three times as high as wide.
const PERSON = svg(
  100,
  300,
  `<g fill="#C3C9DB"><circle cx="50" cy="24" r="20"/>` +
    `<path d="M24 52H76C86 52 94 60 94 70V150C94 156 90 160 84 160C78 160 74 156 74 150V82H72V178H28V82H26V150C26 156 22 160 16 160C10 160 6 156 6 150V70C6 60 14 52 24 52Z"/>` +
    `<path d="M28 176H72V286C72 293 67 298 61 298C55 298 51 293 51 286V196H49V286C49 293 45 298 39 298C33 298 28 293 28 286Z"/></g>`,
);

// The marker under the middle of the weight and age strips, pointing up at the chosen number.
const WEIGHT_ARROW = svg(18, 10, `<path d="M1 10L9 1.2L17 10Z" fill="#8F909C"/>`);

// Facing right with its mouth open, towards the dots it eats.
const PACMAN = svg(
  21,
  25,
  `<path d="M10.5 12.5L19.6 7.25A10.5 10.5 0 1 0 19.6 17.75Z" fill="#FFFFFF"/><circle cx="10.8" cy="6.9" r="1.5" fill="#3A3D52"/>`,
);

export const BMR_DRAWINGS: Record<string, string> = {
  'gender_female.svg': FEMALE,
  'gender_male.svg': MALE,
  'gender_other.svg': OTHER,
  'gender_arrow.svg': GENDER_ARROW,
  'person.svg': PERSON,
  'weight_arrow.svg': WEIGHT_ARROW,
  'pacman.svg': PACMAN,
};

export function generateBmrDrawings(imagesDir: string): string[] {
  return Object.entries(BMR_DRAWINGS).map(([file, body]) => {
    writeAsset(`${imagesDir}/bmr_calculator/${file}`, body);
    return `bmr_calculator/${file}`;
  });
}
