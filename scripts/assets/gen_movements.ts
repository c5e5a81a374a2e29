// Sprite sheets and list thumbnails of the 21 catalogue movements.
import { MOVEMENT_ART } from './figure/movements';
import { FRAME, FRAMES, sheetSvg, thumbnailSvg } from './figure/sheet';
import { encodePng, renderSvg, type Rgba, writeAsset } from './lib/raster';

/** Sheet file → thumbnail file, as the movement catalogue names them. */
export const THUMBNAILS: Record<string, string> = {
  'yufu_sequence.png': 'thumb_yufu.png',
  'push-up_push-ups_sequence.png': 'thumb_push-up_push-ups.png',
  'lying_on_the_side_left_sequence.png': 'thumb_lying_on_the_side.png',
  'lying_on_the_side_right_sequence.png': 'thumb_lying_on_the_side_right.png',
  'supine_bridge_hip_sequence.png': 'thumb_supine_bridge_hip.png',
  'pacifier_sequence.png': 'thumb_pacifier.png',
  'plank_sequence.png': 'thumb_plank.png',
  'Side_lunge_sequence.png': 'thumb_side_lunge.png',
  'prone_and_alternate_legs_sequence.png': 'thumb_prone_and_alternate_legs.png',
  'prone_support_side_lift_leg_left_sequence.png': 'thumb_prone_support_side_lift_leg_left.png',
  'prone_support_side_lift_leg_right_sequence.png': 'thumb_prone_support_side_lift_leg_right.png',
  'cuffed_belly_sequence.png': 'thumb_cuffed_belly_sequence.png',
  'lunge_sequence.png': 'thumb_lunge.png',
  'supine_alternate_heel_contact.seqence.png': 'harry.png',
  'squat_seqence.png': 'thumb_squat.png',
  'Swimming_and_superman_sequence.png': 'thumb_swimming_and_superman.png',
  'stationary_strand_adductor_muscle_stretching_sequence.png':
    'thumb_stationary_strand_adductor_muscle_stretching.png',
  'standing_type_self-indulgent_belly_sequence.png': 'thumb__standing_type_self-indulgent_belly.png',
  'self-administered_type_sequence.png': 'thumb_self-administered_type.png',
  'kneeling_knees_and_legs_left_sequence.png': 'thumb_kneeling_knees_and_legs_left.png',
  'kneeling_knees_and_legs_right_sequence.png': 'thumb_kneeling_knees_and_legs_right.png',
};

const THUMB_SIZE = 160;

/** Fails the build when two frames of a sheet came out the same, which would look frozen. */
function assertDistinctFrames(name: string, sheet: Rgba): void {
  // Copies frame i out of the sheet. Frames lie side by side, so the bytes of one frame are not
  // contiguous and have to be gathered row by row.
  const frame = (i: number): Uint8Array => {
    const out = new Uint8Array(FRAME * FRAME * 4);
    for (let y = 0; y < FRAME; y++) {
      // Skips y full sheet rows, then i frames to the right, at 4 bytes a pixel. With frames 100
      // wide in a sheet 400 wide, row 3 of frame 2 would start at (1200 + 200) * 4 = 5600.
      const start = (y * sheet.width + i * FRAME) * 4;
      out.set(sheet.data.subarray(start, start + FRAME * 4), y * FRAME * 4);
    }
    return out;
  };
  const frames = Array.from(Array(FRAMES).keys(), (i) => frame(i));
  for (let a = 0; a < FRAMES; a++) {
    // Starting at a + 1 compares each pair once and never a frame with itself; four frames would
    // give six comparisons.
    for (let b = a + 1; b < FRAMES; b++) {
      // Only an exact byte match counts, so a single differing pixel is enough to pass. The empty
      // arrays just satisfy the type checker, as both indices stay in range.
      if (Buffer.compare(frames[a] ?? new Uint8Array(), frames[b] ?? new Uint8Array()) === 0) {
        throw new Error(`${name}: frames ${a} and ${b} are the same`);
      }
    }
  }
}

/**
 * Returns bare file names, each sheet followed by its thumbnail. An error partway leaves the files
 * of earlier movements on disk.
 */
export function generateMovements(imagesDir: string): string[] {
  const written: string[] = [];
  for (const [sheetName, art] of Object.entries(MOVEMENT_ART)) {
    const thumbName = THUMBNAILS[sheetName];
    if (!thumbName) throw new Error(`no thumbnail name for ${sheetName}`);
    const sheet = renderSvg(sheetSvg(art));
    // Runs before the write, so a sheet with repeated frames never reaches the disk, and on the
    // full-colour pixels, before the palette is cut to 64.
    assertDistinctFrames(sheetName, sheet);
    writeAsset(`${imagesDir}/${sheetName}`, encodePng(sheet, 64));
    // The thumbnail is drawn afresh from the art, not cropped from the sheet.
    writeAsset(`${imagesDir}/${thumbName}`, encodePng(renderSvg(thumbnailSvg(art, THUMB_SIZE)), 128));
    written.push(sheetName, thumbName);
  }
  // The loop catches art without a thumbnail name; this catches the reverse, and reports all such
  // names together.
  const missing = Object.keys(THUMBNAILS).filter((name) => !(name in MOVEMENT_ART));
  if (missing.length > 0) throw new Error(`no drawing for ${missing.join(', ')}`);
  return written;
}
