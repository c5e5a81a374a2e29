// Draws posed skeletons as clean SVG figures: rounded limbs, a shirt-coloured torso, far limbs
// lighter than near ones, a soft floor shadow and, for floor work, a mat.
import {
  BODY,
  type Camera,
  type JointName,
  type Joints,
  type Pose,
  project,
  solveJoints,
  sub,
  type Vec,
} from './skeleton';

export const PALETTE = {
  near: '#2E4057',
  far: '#9AAEC6',
  shirt: '#FF8A3D',
  shirtFar: '#FFB27A',
  skin: '#2E4057',
  shadow: '#DDE3EC',
  mat: '#BFE6DF',
  matEdge: '#9DD3C9',
  wall: '#E6EAF0',
  wallEdge: '#C9D1DC',
  clap: '#FFB300',
  ring: '#FF8A3D',
  ringTrack: '#ECEFF4',
};

export interface Props {
  mat?: boolean;
  /** A wall in front of the figure, touching the hands of frame 0. */
  wall?: boolean;
  /** A hold timer that fills one quarter per frame (for held positions). */
  holdTimer?: boolean;
}

export interface Scene {
  camera: Camera;
  frames: Joints[];
  clap: boolean[];
  props: Props;
  /** Which side is drawn dark (nearer the viewer); both when the view is straight on. */
  nearSide: 'L' | 'R' | 'both';
}

/**
 * World joints for each pose, each grounded so its lowest point rests on y = 0; with an `anchor`,
 * every frame is also shifted so that joint stays where it is in the first frame.
 */
export function placePoses(poses: Pose[], anchor: JointName | null): Joints[] {
  const solved = poses.map((pose) => solveJoints(pose, pose.pelvis ?? [0, 0, 0]));
  const first = solved[0];
  if (!first) return [];
  const shifted = (joints: Joints, by: Vec): Joints => {
    const out = { ...joints };
    for (const key of Object.keys(out) as JointName[]) {
      const p = out[key];
      out[key] = [p[0] + by[0], p[1] + by[1], p[2] + by[2]];
    }
    return out;
  };
  const lowest = (joints: Joints): number =>
    Math.min(
      ...Object.entries(joints).map(([name, p]) => p[1] - (name === 'head' ? BODY.head : BODY.limbWidth / 2)),
    );
  const anchorAt = anchor ? first[anchor] : undefined;
  return solved.map((joints) => {
    const a = anchor ? joints[anchor] : undefined;
    const dx = anchorAt && a ? anchorAt[0] - a[0] : 0;
    const dz = anchorAt && a ? anchorAt[2] - a[2] : 0;
    return shifted(joints, [dx, -lowest(joints), dz]);
  });
}

export function nearSideOf(camera: Camera, joints: Joints): 'L' | 'R' | 'both' {
  const l = project(camera, joints.hipL).depth + project(camera, joints.shoulderL).depth;
  const r = project(camera, joints.hipR).depth + project(camera, joints.shoulderR).depth;
  if (Math.abs(l - r) < 8) return 'both';
  return l > r ? 'L' : 'R';
}

interface Item {
  depth: number;
  svg: string;
}

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export interface Placement {
  scale: number;
  dx: number;
  dy: number;
}

/** Fits the union of all frames into a square `size` box with `margin`, floor near the bottom. */
export function fitScene(scene: Scene, size: number, margin: number): Placement {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const joints of scene.frames) {
    for (const [name, p] of Object.entries(joints)) {
      const s = project(scene.camera, p);
      const r = name === 'head' ? BODY.head : BODY.limbWidth;
      xs.push(s.x - r, s.x + r);
      ys.push(s.y - r, s.y + r);
    }
  }
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const inner = size - 2 * margin;
  const scale = Math.min(inner / (maxX - minX), (inner * 0.86) / (maxY - minY));
  const dx = size / 2 - ((minX + maxX) / 2) * scale;
  // Sit the figure low in the box, leaving room for the floor shadow below it.
  const dy = size - margin - size * 0.06 - maxY * scale;
  return { scale, dx, dy };
}

/** The box that what is drawn covers, in the cell's pixels; grown by each shape as it is drawn. */
export class Extent {
  minX = Infinity;
  maxX = -Infinity;
  minY = Infinity;
  maxY = -Infinity;

  add(x: number, y: number, r = 0): void {
    this.minX = Math.min(this.minX, x - r);
    this.maxX = Math.max(this.maxX, x + r);
    this.minY = Math.min(this.minY, y - r);
    this.maxY = Math.max(this.maxY, y + r);
  }
}

/**
 * Scales and centres all frames together, mat, wall, shadows and claps included, so that their
 * union fits the `size` cell with `margin` on every side (and below `top`, where a hold timer
 * sits). Starts from the joints' fit and corrects it by what that placement actually draws.
 */
export function fitDrawing(scene: Scene, size: number, margin: number, top = margin): Placement {
  const first = fitScene(scene, size, margin);
  const box = new Extent();
  for (const i of scene.frames.keys()) drawFrame(scene, i, first, false, size, box);
  const k = Math.min(
    (size - 2 * margin) / (box.maxX - box.minX),
    (size - top - margin) / (box.maxY - box.minY),
  );
  const cx = (box.minX + box.maxX) / 2;
  const cy = (box.minY + box.maxY) / 2;
  return {
    scale: first.scale * k,
    dx: size / 2 + (first.dx - cx) * k,
    dy: (top + size - margin) / 2 + (first.dy - cy) * k,
  };
}

export function drawFrame(
  scene: Scene,
  index: number,
  at: Placement,
  flip: boolean,
  size: number,
  extent?: Extent,
): string {
  const joints = scene.frames[index];
  if (!joints) return '';
  const cam = scene.camera;
  const pt = (p: Vec): { x: number; y: number; depth: number } => {
    const s = project(cam, p);
    const x = s.x * at.scale + at.dx;
    return { x: flip ? size - x : x, y: s.y * at.scale + at.dy, depth: s.depth };
  };
  const items: Item[] = [];
  const line = (a: Vec, b: Vec, width: number, colour: string, bias = 0): void => {
    const p = pt(a);
    const q = pt(b);
    extent?.add(p.x, p.y, (width * at.scale) / 2);
    extent?.add(q.x, q.y, (width * at.scale) / 2);
    items.push({
      depth: (p.depth + q.depth) / 2 + bias,
      svg: `<line x1="${f(p.x)}" y1="${f(p.y)}" x2="${f(q.x)}" y2="${f(q.y)}" stroke="${colour}" stroke-width="${f(width * at.scale)}" stroke-linecap="round"/>`,
    });
  };
  const sideColour = (key: 'L' | 'R'): string =>
    scene.nearSide === 'both' || scene.nearSide === key ? PALETTE.near : PALETTE.far;
  const w = BODY.limbWidth;
  for (const key of ['L', 'R'] as const) {
    const c = sideColour(key);
    const j = (n: string): Vec => joints[`${n}${key}` as JointName];
    line(j('shoulder'), j('elbow'), w, c);
    line(j('elbow'), j('wrist'), w * 0.92, c, 0.5);
    line(j('hip'), j('knee'), w * 1.12, c);
    line(j('knee'), j('ankle'), w, c, 0.5);
    line(j('ankle'), j('toe'), w * 0.8, c, 0.8);
  }
  // Torso: a rounded quad between shoulders and hips that thins to a thick line in profile.
  const quad = [joints.shoulderL, joints.shoulderR, joints.hipR, joints.hipL].map(pt);
  const torsoDepth = quad.reduce((s, p) => s + p.depth, 0) / 4;
  const torsoWidth = BODY.torsoWidth * 1.9 * at.scale;
  for (const p of quad) extent?.add(p.x, p.y, torsoWidth / 2);
  items.push({
    depth: torsoDepth,
    svg: `<path d="M${quad.map((p) => `${f(p.x)} ${f(p.y)}`).join('L')}Z" fill="${PALETTE.shirt}" stroke="${PALETTE.shirt}" stroke-width="${f(torsoWidth)}" stroke-linejoin="round"/>`,
  });
  const neckTop = pt(joints.head);
  const chest = pt(joints.chest);
  const headR = BODY.head * at.scale;
  extent?.add(neckTop.x, neckTop.y, headR);
  const nx = chest.x + (neckTop.x - chest.x) * 0.45;
  const ny = chest.y + (neckTop.y - chest.y) * 0.45;
  items.push({
    depth: torsoDepth + 0.1,
    svg:
      `<line x1="${f(chest.x)}" y1="${f(chest.y)}" x2="${f(nx)}" y2="${f(ny)}" stroke="${PALETTE.near}" stroke-width="${f(w * 0.8 * at.scale)}" stroke-linecap="round"/>` +
      `<circle cx="${f(neckTop.x)}" cy="${f(neckTop.y)}" r="${f(headR)}" fill="${PALETTE.skin}"/>`,
  });
  items.sort((a, b) => a.depth - b.depth);

  const under: string[] = [];
  const groundPoints = Object.values(joints).filter((p) => p[1] < BODY.limbWidth * 1.2);
  if (scene.props.mat) under.push(drawMat(scene, pt, extent));
  if (scene.props.wall) under.push(drawWall(scene, pt, at.scale, extent));
  if (groundPoints.length > 0) {
    const ground = groundPoints.map((p) => pt([p[0], 0, p[2]]));
    const xs = ground.map((p) => p.x);
    const cy = Math.max(...ground.map((p) => p.y)) + 2;
    const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
    const rx = (Math.max(...xs) - Math.min(...xs)) / 2 + 26 * at.scale;
    extent?.add(cx - rx, cy - 7 * at.scale);
    extent?.add(cx + rx, cy + 7 * at.scale);
    under.push(
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(7 * at.scale)}" fill="${PALETTE.shadow}"/>`,
    );
  }
  const over: string[] = [];
  if (scene.clap[index]) over.push(drawClap(pt(joints.wristL), pt(joints.wristR), at.scale, extent));
  if (scene.props.holdTimer) over.push(drawHoldTimer(index, size));
  return under.join('') + items.map((i) => i.svg).join('') + over.join('');
}

function drawMat(scene: Scene, pt: (p: Vec) => { x: number; y: number }, extent?: Extent): string {
  const all = scene.frames.flatMap((j) => Object.values(j));
  const xs = all.map((p) => p[0]);
  const zs = all.map((p) => p[2]);
  const pad = 14;
  const x0 = Math.min(...xs) - pad;
  const x1 = Math.max(...xs) + pad;
  const z0 = Math.min(...zs) - pad;
  const z1 = Math.max(...zs) + pad;
  const corners = (
    [
      [x0, z0],
      [x1, z0],
      [x1, z1],
      [x0, z1],
    ] as const
  ).map(([x, z]) => pt([x, 0, z]));
  for (const p of corners) extent?.add(p.x, p.y + 4, 3);
  const d = `M${corners.map((p) => `${f(p.x)} ${f(p.y + 4)}`).join('L')}Z`;
  return `<path d="${d}" fill="${PALETTE.mat}" stroke="${PALETTE.matEdge}" stroke-width="6" stroke-linejoin="round"/>`;
}

/** A slab of wall from the floor to a little above the highest head, as thick as a forearm is long. */
function drawWall(
  scene: Scene,
  pt: (p: Vec) => { x: number; y: number },
  scale: number,
  extent?: Extent,
): string {
  const first = scene.frames[0];
  if (!first) return '';
  const [hx, , hz] = first.wristR;
  const x = pt(first.wristR).x + 10;
  const width = BODY.forearm * scale;
  const highest = Math.max(...scene.frames.map((j) => j.head[1] + BODY.head));
  const top = pt([hx, highest + 20, hz]).y;
  const foot = pt([hx, 0, hz]).y;
  extent?.add(x - 3, top);
  extent?.add(x + width, foot);
  return `<rect x="${f(x)}" y="${f(top)}" width="${f(width)}" height="${f(foot - top)}" fill="${PALETTE.wall}"/><line x1="${f(x)}" y1="${f(top)}" x2="${f(x)}" y2="${f(foot)}" stroke="${PALETTE.wallEdge}" stroke-width="6"/>`;
}

function drawClap(
  a: { x: number; y: number },
  b: { x: number; y: number },
  scale: number,
  extent?: Extent,
): string {
  const cx = (a.x + b.x) / 2;
  const cy = (a.y + b.y) / 2;
  extent?.add(cx, cy, 26 * scale);
  const rays = [-150, -110, -70, -30, 30, 150].map((deg) => {
    const r = (deg * Math.PI) / 180;
    const r0 = 14 * scale;
    const r1 = 24 * scale;
    return `<line x1="${f(cx + Math.cos(r) * r0)}" y1="${f(cy + Math.sin(r) * r0)}" x2="${f(cx + Math.cos(r) * r1)}" y2="${f(cy + Math.sin(r) * r1)}"/>`;
  });
  return `<g stroke="${PALETTE.clap}" stroke-width="${f(3.2 * scale)}" stroke-linecap="round">${rays.join('')}</g>`;
}

function drawHoldTimer(index: number, size: number): string {
  const cx = size - 62;
  const cy = 62;
  const r = 30;
  const end = ((index + 1) / 4) * 2 * Math.PI;
  const ex = cx + r * Math.sin(end);
  const ey = cy - r * Math.cos(end);
  const arc =
    index === 3
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${PALETTE.ring}" stroke-width="10"/>`
      : `<path d="M${cx} ${cy - r}A${r} ${r} 0 ${end > Math.PI ? 1 : 0} 1 ${f(ex)} ${f(ey)}" fill="none" stroke="${PALETTE.ring}" stroke-width="10" stroke-linecap="round"/>`;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${PALETTE.ringTrack}" stroke-width="10"/>${arc}`;
}

export { sub };
