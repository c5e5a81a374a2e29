// Turns four keyframes of a movement into a sprite sheet (4 × 512 px side by side) and a thumbnail.
import { drawFrame, fitDrawing, fitScene, nearSideOf, placePoses, type Props, type Scene } from './draw';
import type { Camera, JointName, Pose } from './skeleton';

export const FRAME = 512;
export const FRAMES = 4;
/** The white kept around the drawing in every cell. */
const MARGIN = 28;

export interface MovementArt {
  camera: Camera;
  /** The joint that stays put from frame to frame (a planted foot, the hands on the floor). */
  anchor: JointName | null;
  poses: readonly [Pose, Pose, Pose, Pose];
  props?: Props;
  /** Mirror the drawing left to right (the other-side twin of a one-sided movement). */
  flip?: boolean;
  /** The frame the list thumbnail shows. */
  thumbFrame?: number;
}

export function buildScene(art: MovementArt): Scene {
  const frames = placePoses([...art.poses], art.anchor);
  const first = frames[0];
  if (!first) throw new Error('a movement needs four poses');
  return {
    camera: art.camera,
    frames,
    clap: art.poses.map((p) => p.clap === true),
    props: art.props ?? {},
    nearSide: nearSideOf(art.camera, first),
  };
}

export function sheetSvg(art: MovementArt): string {
  const scene = buildScene(art);
  // A hold timer takes the cell's top right corner, so the drawing stays below it.
  const at = fitDrawing(scene, FRAME, MARGIN, art.props?.holdTimer === true ? 104 : MARGIN);
  const frames = Array.from(
    art.poses.keys(),
    (i) =>
      `<g transform="translate(${i * FRAME} 0)"><rect width="${FRAME}" height="${FRAME}" fill="#FFFFFF"/>${drawFrame(scene, i, at, art.flip === true, FRAME)}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME * FRAMES}" height="${FRAME}" viewBox="0 0 ${FRAME * FRAMES} ${FRAME}">${frames.join('')}</svg>`;
}

/** A square picture of one frame, zoomed to the figure, on a soft tinted disc. */
export function thumbnailSvg(art: MovementArt, size: number): string {
  const scene = { ...buildScene(art), props: { ...art.props, holdTimer: false } };
  const index = art.thumbFrame ?? 2;
  const shown = scene.frames[index] ?? scene.frames[0];
  if (!shown) throw new Error('a movement needs four poses');
  const single: Scene = {
    ...scene,
    frames: [shown],
    clap: [scene.clap[index] ?? false],
  };
  const at = fitDrawing(single, FRAME, 24);
  const body = drawFrame(single, 0, at, art.flip === true, FRAME);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${FRAME} ${FRAME}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4EA"/><stop offset="1" stop-color="#E3ECF7"/></linearGradient></defs>` +
    `<rect width="${FRAME}" height="${FRAME}" fill="url(#bg)"/>${body}</svg>`
  );
}

/** One pose drawn into a `size` square at the origin, for illustrations. */
export function poseSvg(pose: Pose, camera: Camera, size: number, margin = 10): string {
  const frames = placePoses([pose], null);
  const first = frames[0];
  if (!first) return '';
  const scene: Scene = {
    camera,
    frames,
    clap: [pose.clap === true],
    props: {},
    nearSide: nearSideOf(camera, first),
  };
  return drawFrame(scene, 0, fitScene(scene, size, margin), false, size);
}
