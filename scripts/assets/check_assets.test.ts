// Every asset the app refers to must be packaged under public/, hold the kind of content its
// name promises, and (for sprite sheets) animate. The paths come from the app's own catalogues
// and screens, so a renamed picture or a new movement is checked without editing this list.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import jpeg from 'jpeg-js';
import upng from 'upng-js';
import { describe, expect, it } from 'vitest';

import { _genderImages, genderArrowImage } from '../../src/bmr_caculator/input_page/gender/gender_dial';
import { imagePath as introPictures } from '../../src/boarding_pages/boarding_data';
import { ACTIVITY_ICONS, packagedPicture } from '../../src/burn_off_pages/pictures';
import { mealCardLooks } from '../../src/food_plan_pages/diary_figures';
import { Aliments } from '../../src/model/aliments';
import { buildFoodCatalogue } from '../../src/model/food_catalogue';
import { getMovements } from '../../src/model/lesson_movement_data';
import { CUE_SOUND } from '../../src/practice_pages/practice_session';

/**
 * Resolved from this file's own directory, so the checks read the same files whatever directory
 * the test runner starts in.
 */
const PUBLIC = resolve(import.meta.dirname, '..', '..', 'public');
const IMAGES = 'assets/images/';
const DIARY = `${IMAGES}foodplan_assets/`;
const FRAME = 512;
const FRAMES = 4;

const movements = getMovements();
/**
 * The Set keeps one entry when movements share a sheet. A movement without a sequenceUrl is not
 * filtered out: it still adds an entry, which the cases below then try to read.
 */
const sheets = [...new Set(movements.map((m) => IMAGES + (m.sequenceUrl ?? '')))];
const foodPictures = [...new Set(buildFoodCatalogue().map((f) => f.imagePath ?? ''))];

// Paths that sit in screen code rather than in a catalogue.
const fixedPaths = [
  `${IMAGES}dark_grunge_bk.png`,
  `${IMAGES}supine_alternate_heel_contact.seqence.png`,
  `${DIARY}rice.png`,
  `${DIARY}fire.png`,
  `${IMAGES}bmr_calculator/person.svg`,
  `${IMAGES}bmr_calculator/weight_arrow.svg`,
  `${IMAGES}bmr_calculator/pacman.svg`,
];

/**
 * The sources write paths differently: thumbnails and sheets are relative to IMAGES, diary looks
 * to DIARY, and the food pictures are used as they stand. Here they all become relative to
 * public/, and the Set drops repeats, so each file gets one test case.
 */
const referenced = [
  ...new Set([
    ...foodPictures,
    ...movements.map((m) => IMAGES + (m.thumbnailUrl ?? '')),
    ...sheets,
    ...[...Aliments.aliments.map((a) => a.picturePath), ...Object.values(ACTIVITY_ICONS)].map(
      packagedPicture,
    ),
    ...mealCardLooks.map((look) => DIARY + look.imageName),
    ...Object.values(_genderImages),
    genderArrowImage,
    ...introPictures,
    `assets/${CUE_SOUND}`,
    ...fixedPaths,
  ]),
];

const read = (path: string): Buffer => readFileSync(resolve(PUBLIC, path));
/**
 * A file shorter than the signature yields undefined at the missing positions, so it compares as
 * false instead of throwing.
 */
const startsWith = (bytes: Buffer, ...magic: number[]): boolean => magic.every((b, i) => bytes[i] === b);

/**
 * Reads the size straight from the header: 8 signature bytes, then 4 of chunk length and 4 of
 * chunk type, put the IHDR width at byte 16 and the height at 20. It does not check the signature
 * itself.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What a file must hold, by its extension; returns the problem or undefined. */
function contentProblem(path: string, bytes: Buffer): string | undefined {
  // The last dot counts, since some names hold more than one:
  // "supine_alternate_heel_contact.seqence.png" gives ".png".
  const ext = path.slice(path.lastIndexOf('.')).toLowerCase();
  switch (ext) {
    case '.jpg':
    case '.jpeg':
      return startsWith(bytes, 0xff, 0xd8, 0xff) ? undefined : 'not a JPEG';
    case '.png':
      return startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ? undefined : 'not a PNG';
    case '.svg': {
      const text = bytes.toString('utf8');
      // An XML declaration may come first, and the closing tag must end the text, so a truncated
      // drawing is reported too.
      return /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text) && text.trimEnd().endsWith('</svg>')
        ? undefined
        : 'not an SVG document';
    }
    case '.wav': {
      if (!startsWith(bytes, 0x52, 0x49, 0x46, 0x46) || bytes.toString('latin1', 8, 12) !== 'WAVE')
        return 'not a WAVE file';
      // Offsets 20 (format tag, 1 for PCM) and 34 (bits per sample) hold only when the fmt chunk
      // directly follows the 12-byte RIFF header.
      const pcm16 = bytes.readUInt16LE(20) === 1 && bytes.readUInt16LE(34) === 16;
      return pcm16 ? undefined : 'not 16-bit PCM';
    }
    default:
      return `unknown kind of file ${ext}`;
  }
}

describe('packaged assets', () => {
  it('finds the paths in the catalogues', () => {
    // With an empty list it.each would register no cases and nothing would fail, so these counts
    // catch a catalogue that has stopped yielding paths.
    expect(foodPictures.length).toBeGreaterThan(20);
    expect(sheets).toHaveLength(21);
    expect(referenced.length).toBeGreaterThan(100);
  });

  it.each(referenced)('%s is packaged with content of its type', (path) => {
    let bytes: Buffer;
    try {
      bytes = read(path);
    } catch {
      throw new Error(`missing: public/${path}`);
    }
    expect(contentProblem(path, bytes)).toBeUndefined();
  });

  it.each(foodPictures)('%s stays small: at most 600 px and under 60 kB', (path) => {
    const bytes = read(path);
    // A PNG needs only its header, while a JPEG is decoded in full. Any name not ending in ".png"
    // takes the JPEG route.
    const { width, height } = path.endsWith('.png')
      ? pngSize(bytes)
      : jpeg.decode(bytes, { useTArray: true });
    expect(Math.max(width, height)).toBeLessThanOrEqual(600);
    expect(bytes.length).toBeLessThan(60 * 1024);
  });

  it.each(sheets)('%s holds 4 distinct frames of 512 px side by side', (path) => {
    const bytes = read(path);
    expect(bytes.length).toBeLessThan(150 * 1024);
    // A Buffer can be a view into a larger ArrayBuffer; copying it first gives upng a buffer that
    // holds this file and nothing else.
    const image = upng.decode(new Uint8Array(bytes).buffer);
    expect([image.width, image.height]).toEqual([FRAME * FRAMES, FRAME]);
    const rgba = new Uint8Array(upng.toRGBA8(image)[0] ?? new ArrayBuffer(0));
    const frame = (i: number): Buffer =>
      Buffer.concat(
        Array.from(Array(FRAME).keys(), (y) => {
          // Frames lie side by side, so each pixel row is cut separately. Row 1 of frame 2 starts
          // at (1 * 2048 + 2 * 512) * 4 = 12288 and runs for 2048 bytes.
          const start = (y * image.width + i * FRAME) * 4;
          return rgba.subarray(start, start + FRAME * 4);
        }),
      );
    const frames = Array.from(Array(FRAMES).keys(), (i) => frame(i));
    for (let a = 0; a < FRAMES; a++) {
      for (let b = a + 1; b < FRAMES; b++) {
        // Every pair is compared, six in all, because a sheet that alternates two pictures would
        // pass a check of neighbours only.
        expect(frames[a]?.equals(frames[b] ?? Buffer.alloc(0)), `frames ${a} and ${b} are the same`).toBe(
          false,
        );
      }
    }
  });
});
