// A small 3-D skeleton posed by joint angles (degrees) and projected orthographically.
// Body frame: x = the figure's side ("right" limbs sit at +x), y = up, z = the way it faces.

export type Vec = readonly [number, number, number];
type Mat = readonly [Vec, Vec, Vec]; // rows

export interface Limb {
  /** Raise towards the front (0 hangs along the body). */
  flex?: number;
  /** Raise out to the side, applied after `flex`. */
  abd?: number;
  /** Turn about the limb's own axis, which swings the plane the middle joint bends in. */
  rot?: number;
  /** Elbow (forearm forwards) or knee (shin backwards). */
  bend?: number;
  /** Foot pointing: 0 at right angles to the shin, 90 in line with it. */
  point?: number;
  /** Keeps the foot flat on the floor, pointing the way the figure faces, whatever the shin does. */
  flat?: boolean;
}

export interface Pose {
  /** Pelvis orientation: lean forwards, roll onto the side, turn about the vertical. */
  pitch?: number;
  roll?: number;
  yaw?: number;
  /** Chest relative to the pelvis: bend forwards, bend sideways (towards +x), twist. */
  spine?: { flex?: number; side?: number; twist?: number };
  neck?: number;
  armL?: Limb;
  armR?: Limb;
  legL?: Limb;
  legR?: Limb;
  /** Pelvis position in the world; when absent the figure is grounded and anchored (see `placePoses`). */
  pelvis?: Vec;
  /** Marks a clap between the hands in this frame. */
  clap?: boolean;
}

export const BODY = {
  torso: 50,
  neck: 7,
  head: 11,
  shoulder: 16,
  hip: 8.5,
  upperArm: 29,
  forearm: 28,
  thigh: 44,
  shin: 43,
  foot: 13,
  limbWidth: 9.5,
  torsoWidth: 12,
};

export type JointName =
  | 'pelvis'
  | 'chest'
  | 'head'
  | 'shoulderL'
  | 'shoulderR'
  | 'elbowL'
  | 'elbowR'
  | 'wristL'
  | 'wristR'
  | 'hipL'
  | 'hipR'
  | 'kneeL'
  | 'kneeR'
  | 'ankleL'
  | 'ankleR'
  | 'toeL'
  | 'toeR';

export type Joints = Record<JointName, Vec>;

const rad = (deg: number): number => (deg * Math.PI) / 180;

function rotX(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [1, 0, 0],
    [0, c, -s],
    [0, s, c],
  ];
}

function rotY(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [c, 0, s],
    [0, 1, 0],
    [-s, 0, c],
  ];
}

function rotZ(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [c, -s, 0],
    [s, c, 0],
    [0, 0, 1],
  ];
}

function mul(a: Mat, b: Mat): Mat {
  const row = (r: Vec): Vec => [
    r[0] * b[0][0] + r[1] * b[1][0] + r[2] * b[2][0],
    r[0] * b[0][1] + r[1] * b[1][1] + r[2] * b[2][1],
    r[0] * b[0][2] + r[1] * b[1][2] + r[2] * b[2][2],
  ];
  return [row(a[0]), row(a[1]), row(a[2])];
}

function apply(m: Mat, v: Vec): Vec {
  return [
    m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
    m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
    m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
  ];
}

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];

/** Rotation that turns a hanging segment (0, −1, 0) forwards (+z) by `deg`. */
const forward = (deg: number): Mat => rotX(-deg);

function limbFrames(parent: Mat, limb: Limb, side: 1 | -1, knee: boolean): [Mat, Mat] {
  const upper = mul(
    mul(mul(parent, forward(limb.flex ?? 0)), rotZ(side * (limb.abd ?? 0))),
    rotY(side * (limb.rot ?? 0)),
  );
  const lower = mul(upper, knee ? rotX(limb.bend ?? 0) : forward(limb.bend ?? 0));
  return [upper, lower];
}

export function rootFrame(pose: Pose): Mat {
  return mul(mul(rotY(pose.yaw ?? 0), rotZ(pose.roll ?? 0)), rotX(pose.pitch ?? 0));
}

/** The chest's frame, which the arms hang from. */
export function spineFrame(pose: Pose): Mat {
  return mul(
    mul(mul(rootFrame(pose), rotY(pose.spine?.twist ?? 0)), rotZ(-(pose.spine?.side ?? 0))),
    rotX(pose.spine?.flex ?? 0),
  );
}

/** Joint positions for a pose with the pelvis at `pelvis`. */
export function solveJoints(pose: Pose, pelvis: Vec = [0, 0, 0]): Joints {
  const root = rootFrame(pose);
  const spine = spineFrame(pose);
  const at = (origin: Vec, m: Mat, v: Vec): Vec => add(origin, apply(m, v));
  const chest = at(pelvis, spine, [0, BODY.torso, 0]);
  const head = at(chest, mul(spine, rotX(pose.neck ?? 0)), [0, BODY.neck + BODY.head, 0]);
  const joints: Partial<Joints> = { pelvis, chest, head };
  for (const [side, key] of [
    [-1, 'L'],
    [1, 'R'],
  ] as const) {
    const shoulder = at(chest, spine, [side * BODY.shoulder, -3, 0]);
    const [upperArm, forearm] = limbFrames(spine, pose[`arm${key}`] ?? {}, side, false);
    const elbow = at(shoulder, upperArm, [0, -BODY.upperArm, 0]);
    const wrist = at(elbow, forearm, [0, -BODY.forearm, 0]);
    const hip = at(pelvis, root, [side * BODY.hip, 0, 0]);
    const leg = pose[`leg${key}`] ?? {};
    const [thigh, shin] = limbFrames(root, leg, side, true);
    const kneeAt = at(hip, thigh, [0, -BODY.thigh, 0]);
    const ankle = at(kneeAt, shin, [0, -BODY.shin, 0]);
    const point = rad(leg.point ?? 0);
    const toe = leg.flat
      ? at(ankle, rotY(pose.yaw ?? 0), [0, -3, BODY.foot])
      : at(ankle, shin, [0, -Math.sin(point) * BODY.foot, Math.cos(point) * BODY.foot]);
    Object.assign(joints, {
      [`shoulder${key}`]: shoulder,
      [`elbow${key}`]: elbow,
      [`wrist${key}`]: wrist,
      [`hip${key}`]: hip,
      [`knee${key}`]: kneeAt,
      [`ankle${key}`]: ankle,
      [`toe${key}`]: toe,
    });
  }
  return joints as Joints;
}

/**
 * Angles for a two-segment limb (no side raise) whose end should reach `target`, all in world
 * coordinates. `parent` is the frame the limb hangs from (the pelvis for legs, the chest for arms).
 * Knees bend backwards and elbows forwards, as the skeleton does.
 */
export function reach(
  parent: Mat,
  base: Vec,
  target: Vec,
  upper: number,
  lower: number,
  knee: boolean,
  inverted = false,
): { flex: number; bend: number } {
  const d = sub(target, base);
  // Into the parent frame (its transpose is its inverse).
  const local: Vec = [
    parent[0][0] * d[0] + parent[1][0] * d[1] + parent[2][0] * d[2],
    parent[0][1] * d[0] + parent[1][1] * d[1] + parent[2][1] * d[2],
    parent[0][2] * d[0] + parent[1][2] * d[1] + parent[2][2] * d[2],
  ];
  const dist = Math.min(
    upper + lower - 0.01,
    Math.max(Math.abs(upper - lower) + 0.01, Math.hypot(local[1], local[2])),
  );
  const towards = Math.atan2(local[2], -local[1]);
  const atBase = Math.acos((upper * upper + dist * dist - lower * lower) / (2 * upper * dist));
  const inner = Math.acos((upper * upper + lower * lower - dist * dist) / (2 * upper * lower));
  const deg = (r: number): number => (r * 180) / Math.PI;
  const ahead = knee !== inverted;
  const bend = deg(Math.PI - inner) * (inverted ? -1 : 1);
  return ahead ? { flex: deg(towards + atBase), bend } : { flex: deg(towards - atBase), bend };
}

/** Sets both legs of `pose` so the ankles reach the given world points (pelvis at `pelvis`). */
export function legsTo(pose: Pose, pelvis: Vec, ankleL: Vec, ankleR: Vec): Pose {
  const root = rootFrame(pose);
  const leg = (side: 1 | -1, target: Vec, limb: Limb | undefined): Limb => ({
    ...limb,
    ...reach(root, add(pelvis, apply(root, [side * BODY.hip, 0, 0])), target, BODY.thigh, BODY.shin, true),
  });
  return { ...pose, pelvis, legL: leg(-1, ankleL, pose.legL), legR: leg(1, ankleR, pose.legR) };
}

/**
 * Sets both arms of `pose` so the wrists reach the given world points; needs `pose.pelvis`.
 * `inverted` bends the elbows the other way (towards the back of the body).
 */
export function armsTo(pose: Pose, wristL: Vec, wristR: Vec, inverted = false): Pose {
  const spine = spineFrame(pose);
  const pelvis = pose.pelvis ?? [0, 0, 0];
  const chest = add(pelvis, apply(spine, [0, BODY.torso, 0]));
  const arm = (side: 1 | -1, target: Vec, limb: Limb | undefined): Limb => ({
    ...limb,
    ...reach(
      spine,
      add(chest, apply(spine, [side * BODY.shoulder, -3, 0])),
      target,
      BODY.upperArm,
      BODY.forearm,
      false,
      inverted,
    ),
  });
  return { ...pose, armL: arm(-1, wristL, pose.armL), armR: arm(1, wristR, pose.armR) };
}

export interface Camera {
  /** Turn of the view about the vertical: 0 sees the figure's front, 90 its side (facing right). */
  yaw: number;
  /** Look down from above by this much. */
  pitch: number;
}

/** Screen coordinates (x right, y down) and depth (larger is nearer the viewer). */
export function project(camera: Camera, p: Vec): { x: number; y: number; depth: number } {
  const v = apply(mul(rotX(camera.pitch), rotY(camera.yaw)), p);
  return { x: v[0], y: -v[1], depth: v[2] };
}

export { mul, rotX, rotY, rotZ };
export type { Mat };

type LimbKey = 'armL' | 'armR' | 'legL' | 'legR';
const LIMB_END: Record<LimbKey, JointName> = {
  armL: 'wristL',
  armR: 'wristR',
  legL: 'ankleL',
  legR: 'ankleR',
};

/**
 * Moves one limb's `flex`, `abd` and `bend` (starting from the pose's own values, which pick the
 * solution) until its end joint reaches `target`; for reaches out of the body's mid plane.
 */
export function fitLimb(pose: Pose, key: LimbKey, target: Vec): Pose {
  const params = ['flex', 'abd', 'bend'] as const;
  const start = { flex: 0, abd: 0, bend: 0, ...pose[key] };
  let limb: Limb = { ...start };
  const miss = (l: Limb): number => {
    const end = solveJoints({ ...pose, [key]: l }, pose.pelvis ?? [0, 0, 0])[LIMB_END[key]];
    const d = sub(end, target);
    // A faint pull back to the starting angles keeps the answer near the one the pose asked for.
    const drift = params.reduce((s, p) => s + ((l[p] ?? 0) - start[p]) ** 2, 0);
    return d[0] ** 2 + d[1] ** 2 + d[2] ** 2 + drift * 1e-4;
  };
  let best = miss(limb);
  for (let step = 16; step > 0.05; step /= 2) {
    for (let round = 0; round < 40; round++) {
      let moved = false;
      for (const p of params) {
        for (const dir of [1, -1]) {
          const next = { ...limb, [p]: (limb[p] ?? 0) + dir * step };
          if (p === 'bend' && key.startsWith('leg') && (next.bend ?? 0) < 0) continue;
          const cost = miss(next);
          if (cost < best) {
            best = cost;
            limb = next;
            moved = true;
          }
        }
      }
      if (!moved) break;
    }
  }
  return { ...pose, [key]: limb };
}
