// The three onboarding pictures and the app icons, drawn with the same figure as the exercises.
import { poseSvg } from './figure/sheet';
import type { Pose } from './figure/skeleton';
import { emoji } from './lib/emoji';
import { encodePng, renderSvg, writeAsset } from './lib/raster';

/**
 * One unit is one output pixel: generateIntro renders each page at its own width and height, and
 * the viewBox has the same dimensions.
 */
const W = 960;
const H = 720;

const WAVING: Pose = {
  armR: { abd: 150, bend: 35 },
  armL: { abd: 18, bend: 10 },
  legL: { abd: 4, flat: true },
  legR: { abd: 4, flat: true },
  neck: 6,
};

const LUNGING: Pose = {
  pitch: 4,
  armL: { flex: 160, bend: 5 },
  armR: { flex: 160, bend: 5 },
  legL: { flex: 80, bend: 85, flat: true },
  legR: { flex: -22, bend: 75, point: 50 },
};

const RUNNING: Pose = {
  pitch: 14,
  neck: -8,
  armL: { flex: -45, bend: 85 },
  armR: { flex: 55, bend: 95 },
  legL: { flex: 62, bend: 70, point: 10 },
  legR: { flex: -28, bend: 85, point: 40 },
};

/**
 * Draws a lopsided disc about (cx, cy) from four cubic curves, going left, top, right, bottom and
 * back to the left. With cx 480, cy 380 and r 300 it starts at (180, 380), and its topmost joint
 * is at about (529.5, 92) rather than straight above the centre, which keeps it from looking like
 * a plain circle.
 */
const blob = (cx: number, cy: number, r: number, colour: string, opacity = 1): string => {
  // Length of the curve handles. A factor near 0.55 makes a cubic curve follow a quarter circle
  // closely; the multipliers in the path then bend it out of true.
  const k = r * 0.55;
  return `<path d="M${cx - r} ${cy} C${cx - r} ${cy - k * 1.3} ${cx - k} ${cy - r} ${cx + k * 0.3} ${cy - r * 0.96} C${cx + r * 0.9} ${cy - r * 0.9} ${cx + r * 1.08} ${cy - k * 0.4} ${cx + r} ${cy + k * 0.3} C${cx + r * 0.9} ${cy + r * 0.95} ${cx + k * 0.2} ${cy + r * 1.02} ${cx - k * 0.6} ${cy + r * 0.9} C${cx - r * 1.02} ${cy + r * 0.7} ${cx - r} ${cy + k} ${cx - r} ${cy}Z" fill="${colour}" fill-opacity="${opacity}"/>`;
};

/**
 * Here x and y shift the drawing's own origin, whereas emoji() takes the centre of its picture, so
 * the two kinds of coordinates can't be swapped. The pitch of 6 belongs to the view and is
 * separate from the pitch a Pose may carry.
 */
const figure = (pose: Pose, yaw: number, x: number, y: number, size: number): string =>
  `<g transform="translate(${x} ${y})">${poseSvg(pose, { yaw, pitch: 6 }, size)}</g>`;

const page = (body: string): string =>
  // On the onboarding page's own grey, so soft edges need no transparency.
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#F3F3F3"/>${body}</svg>`;

/**
 * SVG paints in document order, so the order of the joined strings is the stacking order: blobs at
 * the back, then emoji, then the figure on top. The pages are built when the module loads, so an
 * unknown emoji name already fails the import.
 */
export const INTRO_PAGES: Record<string, string> = {
  // Welcome: a figure waving beside the 30-day calendar.
  'intro1.png': page(
    blob(480, 380, 300, '#FFE2CC') +
      blob(700, 230, 120, '#D6E6FA') +
      blob(250, 560, 90, '#FFEBDC') +
      emoji({ name: 'spiral-calendar', x: 640, y: 330, size: 250, rotate: 8 }) +
      emoji({ name: 'sparkles', x: 770, y: 160, size: 90 }) +
      emoji({ name: 'red-heart', x: 200, y: 200, size: 70, rotate: -15 }) +
      figure(WAVING, 20, 200, 160, 460),
  ),
  // Something new every day: training and a balanced plate, side by side.
  'intro2.png': page(
    blob(470, 380, 300, '#DDF1E4') +
      blob(220, 220, 110, '#FFE2CC') +
      blob(760, 560, 110, '#E3EEFB') +
      emoji({ name: 'green-salad', x: 680, y: 420, size: 230 }) +
      emoji({ name: 'red-apple', x: 800, y: 270, size: 110, rotate: 12 }) +
      emoji({ name: 'fork-and-knife', x: 560, y: 250, size: 90, rotate: -20 }) +
      figure(LUNGING, 70, 120, 140, 480),
  ),
  // Ready to start: a runner heading for the flag.
  'intro3.png': page(
    blob(480, 380, 300, '#FFE8C7') +
      blob(760, 200, 120, '#FFD6A8') +
      blob(200, 540, 100, '#E3EEFB') +
      emoji({ name: 'sun', x: 760, y: 190, size: 150 }) +
      emoji({ name: 'chequered-flag', x: 740, y: 440, size: 170, rotate: -6 }) +
      emoji({ name: 'high-voltage', x: 210, y: 230, size: 90, rotate: -10 }) +
      figure(RUNNING, 90, 180, 150, 480),
  ),
};

/** The app icon: the figure jumping with arms raised, in white on the app's orange. */
function iconSvg(size: number, maskable: boolean): string {
  const jump: Pose = {
    armL: { abd: 150, bend: 10 },
    armR: { abd: 150, bend: 10 },
    legL: { abd: 16, point: 30 },
    legR: { abd: 16, point: 30 },
  };
  // Maskable icons keep their art inside the central safe circle (80 % of the side).
  const art = maskable ? 0.62 : 0.72;
  // Side of the square given to the figure, in the 512-unit canvas: 317.44 for a maskable icon,
  // 368.64 otherwise.
  const inner = 512 * art;
  // Recolouring works by matching the exact colour text in the generated SVG, in upper case. If
  // the figure's palette changes, these patterns must change too, or the new colours pass through
  // without an error.
  const drawing = poseSvg(jump, { yaw: 0, pitch: 0 }, inner, 0)
    .replace(/#2E4057|#9AAEC6|#FF8A3D/g, '#FFFFFF')
    .replace(/fill="#DDE3EC"/g, 'fill="#000000" fill-opacity="0.12"');
  // Equal margins centre the square: 97.28 units when maskable, 71.68 when not.
  const offset = (512 - inner) / 2;
  // A maskable icon fills its whole square because the platform cuts the shape itself. Otherwise
  // the radius scales with the icon, so 112 units become 42 pixels at size 192, and the corners
  // outside it stay transparent.
  const corner = maskable ? 0 : 112;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB074"/><stop offset="1" stop-color="#FF7A3D"/></linearGradient></defs>` +
    `<rect width="512" height="512" rx="${corner}" fill="url(#g)"/>` +
    `<circle cx="256" cy="256" r="${inner * 0.62}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<g transform="translate(${offset} ${offset})">${drawing}</g></svg>`
  );
}

/**
 * The touch icon uses the maskable layout too, since iOS rounds the corners itself and needs an
 * opaque square.
 */
export const APP_ICONS: Record<string, string> = {
  'icon-192.png': iconSvg(192, false),
  'icon-512.png': iconSvg(512, false),
  'maskable-192.png': iconSvg(192, true),
  'maskable-512.png': iconSvg(512, true),
  'apple-touch-icon.png': iconSvg(180, true),
};

export function generateIntro(imagesDir: string): string[] {
  return Object.entries(INTRO_PAGES).map(([file, svg]) => {
    writeAsset(`${imagesDir}/${file}`, encodePng(renderSvg(svg), 128));
    return file;
  });
}

export function generateIcons(iconsDir: string): string[] {
  return Object.entries(APP_ICONS).map(([file, svg]) => {
    // Zero colours turns off the palette reduction used for the intro pages, so the gradient isn't
    // cut into visible bands.
    writeAsset(`${iconsDir}/${file}`, encodePng(renderSvg(svg), 0));
    return file;
  });
}
