// The keyframes of every movement of the training catalogue, by sprite sheet file name.
// Each movement shows four distinct moments of one repetition (or of both sides in turn).
import type { MovementArt } from './sheet';
import {
  armsTo,
  BODY,
  type Camera,
  fitLimb,
  legsTo,
  type Limb,
  type Pose,
  solveJoints,
  type Vec,
} from './skeleton';

/**
 * Shared views: changing one redraws every sheet that names it. SIDE serves the wall push, bridge,
 * plank, flutter, swimmer and kneeling kick; entries that need another angle write their camera
 * inline.
 */
const SIDE: Camera = { yaw: 90, pitch: 8 };
const THREE_QUARTER: Camera = { yaw: 62, pitch: 10 };
const FRONT: Camera = { yaw: 14, pitch: 6 };

/**
 * Height of the ankle joint in the standing poses' foot targets. With LEG it gives the pelvis
 * height for straight legs; squat, lunge and sideShift take 1 to 2 units off, so that the ankle is
 * not further down than the leg is long.
 */
const ANKLE = 6;
const LEG = BODY.thigh + BODY.shin;
/**
 * Left comes first and lies at negative x, the order in which legsTo takes its two ankle targets.
 */
const feetApart = (x: number): [Vec, Vec] => [
  [-x, ANKLE, 0],
  [x, ANKLE, 0],
];

/** A squat at `depth` (0 standing, 1 thighs level with the floor). */
function squat(depth: number, arms: Pose, stance = BODY.hip): Pose {
  // The trunk leans further as the squat deepens: depth 0.45 gives 8 + 15.3 = 23.3 degrees.
  // armsForward repeats this formula, so the two must change together.
  const lean = 8 + depth * 34;
  // The pelvis sinks and moves back while the ankle targets stay at z = 0. At depth 0.45 it is
  // 19.8 lower and 13.5 further back than when standing.
  const pelvis: Vec = [0, ANKLE + LEG - 1.5 - depth * 44, -depth * 30];
  const [l, r] = feetApart(stance);
  const pose = legsTo({ ...arms, pitch: lean, spine: { flex: -depth * 6 } }, pelvis, l, r);
  // The flag goes on after legsTo, and each limb is spread first, so the leg angles it returned
  // are kept.
  return { ...pose, legL: { ...pose.legL, flat: true }, legR: { ...pose.legR, flat: true } };
}

/**
 * Adding the squat's lean to the arm angle cancels it: at depth 1 the lean is 42 and the flex 128,
 * which leaves the same 86 degrees as when standing. Pass the depth given to squat, or the arms
 * drift up or down between frames.
 */
const armsForward = (depth: number): Pose => ({
  armL: { flex: 90 + (8 + depth * 34) - 4 },
  armR: { flex: 90 + (8 + depth * 34) - 4 },
});
const handsOnHips: Pose = {
  armL: { abd: 50, rot: -70, bend: 120 },
  armR: { abd: 50, rot: -70, bend: 120 },
};

/** Leaning on a wall with the body straight at `lean` degrees, hands on the wall. */
function wallPush(lean: number): Pose {
  // The pelvis swings on a circle of radius LEG around the ankles. The trunk's pitch is the same
  // lean, which keeps legs and trunk in one line.
  const pelvis: Vec = [
    0,
    ANKLE + LEG * Math.cos((lean * Math.PI) / 180),
    LEG * Math.sin((lean * Math.PI) / 180),
  ];
  const pose: Pose = { pitch: lean, pelvis, legL: { flat: true }, legR: { flat: true } };
  // The hand targets are the same for every lean, so the arms have to fold as the body comes
  // closer. drawWall takes the wall's position from the right wrist of frame 0; a target that
  // varied with the lean would pull the later hands off it.
  const wall = 104;
  return armsTo(pose, [-BODY.shoulder, 122, wall], [BODY.shoulder, 122, wall]);
}

/** Lying on the left side, head on the left arm, the top leg raised by `lift` degrees. */
function sideLying(lift: number): Pose {
  // Only the upper leg's abd depends on `lift`. The right-side sheet uses these same poses with
  // `flip`, so a change here shows in both.
  return {
    roll: 90,
    neck: 0,
    armL: { flex: 178, bend: 8 },
    armR: { flex: 28, abd: 6, bend: 30 },
    legL: { flex: 6, bend: 6, point: 40 },
    legR: { flex: 6, abd: lift, point: 40 },
  };
}

/** Lying on the back, knees bent, hips raised by `lift` degrees (0 flat). */
function bridge(lift: number): Pose {
  const a = (lift * Math.PI) / 180;
  // The upper back is the fixed point, and the hips turn around it at the distance BODY.torso.
  // Feet and hands also have targets that do not depend on `lift`, so this movement needs no
  // anchor.
  const chest: Vec = [0, 8, -40];
  const pelvis: Vec = [0, 8 + BODY.torso * Math.sin(a), chest[2] + BODY.torso * Math.cos(a)];
  const pose = legsTo(
    { pitch: -90 - lift, neck: lift * 0.6 },
    pelvis,
    [-BODY.hip, ANKLE, 50],
    [BODY.hip, ANKLE, 50],
  );
  const withFeet: Pose = { ...pose, legL: { ...pose.legL, flat: true }, legR: { ...pose.legR, flat: true } };
  // The hands come to z = -40 + 58 = 18 in every frame, while the hips rise between them and the
  // shoulders stay down.
  return armsTo(withFeet, [-BODY.shoulder - 2, 6, chest[2] + 58], [BODY.shoulder + 2, 6, chest[2] + 58]);
}

/** Standing, both arms raised sideways by `raise` degrees. */
function overhead(raise: number, clap = false): Pose {
  // Arms above 150 degrees bend a little more. Of the raises used, 12, 90 and 135 get a bend of 4,
  // and 192, the clapping frame, gets 14.
  const bend = raise > 150 ? 14 : 4;
  return {
    armL: { abd: raise, bend },
    armR: { abd: raise, bend },
    legL: { abd: 5, flat: true },
    legR: { abd: 5, flat: true },
    clap,
  };
}

/** A forearm plank. */
function plank(): Pose {
  const pose: Pose = { pitch: 79, pelvis: [0, 0, 0], neck: -8, legL: { point: 0 }, legR: { point: 0 } };
  // The shoulders must be known before the hands can be placed, so the pose is solved once without
  // arms. The origin passed here has to equal the pose's own pelvis, or the wrist targets would be
  // measured from another place.
  const { shoulderL, shoulderR } = solveJoints(pose, [0, 0, 0]);
  // One upper arm down and one forearm forward from the shoulder: a distance that calls for a
  // right angle at the elbow.
  const wrist = (s: Vec): Vec => [s[0], s[1] - BODY.upperArm, s[2] + BODY.forearm];
  return armsTo(pose, wrist(shoulderL), wrist(shoulderR));
}

/**
 * Looks from nearly the opposite side to SIDE and from higher up, for the sheets in which a bent
 * leg is raised sideways.
 */
const HIGH_SIDE: Camera = { yaw: -100, pitch: 26 };

/** Both feet flat on the floor. */
const flatFeet = (pose: Pose): Pose => ({
  ...pose,
  legL: { ...pose.legL, flat: true },
  legR: { ...pose.legR, flat: true },
});

/** On hands and knees: hands under the shoulders, knees under the hips. */
const ALL_FOURS = 75;
function allFours(legL: Limb = {}, legR: Limb = {}): Pose {
  // The thigh's flex equals the trunk's pitch, as the arms' does below, so the limbs hang straight
  // down. Changing ALL_FOURS moves all of them together.
  const knee: Limb = { flex: ALL_FOURS, bend: 90, point: 70 };
  // The caller's fields are spread last and win one by one: { abd: 35 } keeps flex 75 and bend 90,
  // while { flex: ALL_FOURS - 90 } turns the thigh to -15 and leaves the knee bent.
  return {
    pitch: ALL_FOURS,
    neck: -12,
    armL: { flex: ALL_FOURS },
    armR: { flex: ALL_FOURS },
    legL: { ...knee, ...legL },
    legR: { ...knee, ...legR },
  };
}

/** Lying on the back, legs straight, raised by the given angles. */
function flutter(left: number, right: number): Pose {
  // Trunk and arms are the same in each frame; the movement comes from the two leg angles, which
  // trade places between the first and third pose, 12 and 42.
  return {
    pitch: -90,
    spine: { flex: 4 },
    neck: 8,
    armL: { flex: 4, abd: 8 },
    armR: { flex: 4, abd: 8 },
    legL: { flex: left, point: 55 },
    legR: { flex: right, point: 55 },
  };
}

/** Lying face down, arms overhead; lifts in degrees off the floor. */
function swimmer(armL: number, armR: number, legL: number, legR: number, chest = 0): Pose {
  // Face down, lifting a leg or the chest means a negative flex, while the arms go beyond 178.
  // swimmer(20, 20, 18, 18, 12) gives arms 198, legs -18, spine -12 and neck -18.
  return {
    pitch: 90,
    spine: { flex: -chest },
    neck: -6 - chest,
    armL: { flex: 178 + armL },
    armR: { flex: 178 + armR },
    legL: { flex: -legL, point: 70 },
    legR: { flex: -legR, point: 70 },
  };
}

/** Seated and leaning back, knees bent and feet off the floor; thighs at the given angles from the floor. */
function seatedClap(left: number, right: number, clapUnder: 'L' | 'R' | null, reach = 0): Pose {
  const lean = -38;
  // Turns an angle from the floor into one from the leaning trunk and folds the knee more as the
  // thigh rises: 28 gives flex 80 and bend 86.8, 52 gives flex 104 and bend 101.2.
  const leg = (angle: number): Limb => ({ flex: 90 + angle + lean, bend: 70 + angle * 0.6, point: 30 });
  const pose: Pose = {
    pitch: lean,
    spine: { flex: 12 },
    neck: 14,
    pelvis: [0, 0, 0],
    legL: leg(left),
    legR: leg(right),
  };
  // The hand targets follow from where the knees and chest end up, so the pose is solved before
  // the arms are placed.
  const joints = solveJoints(pose, [0, 0, 0]);
  if (clapUnder) {
    const knee = clapUnder === 'L' ? joints.kneeL : joints.kneeR;
    // Both wrists get this one point, below and slightly behind the raised knee and drawn in
    // towards the midline, so the clap marks, centred between the wrists, appear under the thigh.
    const under: Vec = [knee[0] * 0.4, knee[1] - 16, knee[2] - 6];
    return { ...armsTo(pose, under, under), clap: true };
  }
  // Between claps the hands are held apart, just past the right knee. `reach` moves them up or
  // down by 6, which helps to tell the two in-between frames apart.
  const hands = (x: number): Vec => [x, joints.chest[1] - 14 + reach, joints.kneeR[2] + 4];
  return armsTo(pose, hands(-BODY.shoulder - 10), hands(BODY.shoulder + 10));
}

/** A forward lunge with the `front` leg ahead, at `depth` (0 standing, 1 back knee near the floor). */
function lunge(front: 'L' | 'R', depth: number): Pose {
  // The stride opens faster than the body sinks: it is 0.3 of its length at depth 0 (11.4) and
  // full (38) from a depth of about 0.44.
  const fz = 38 * Math.min(1, depth * 1.6 + 0.3);
  const pelvis: Vec = [0, ANKLE + LEG - 1 - depth * 40, fz * 0.1];
  const frontAnkle = (x: number): Vec => [x, ANKLE, fz];
  // The back ankle is higher than the front one, by 12 at depth 1, which goes with the pointed
  // foot set below: this leg stands on its toes.
  const backAnkle = (x: number): Vec => [x, ANKLE + 6 + depth * 6, -34 * Math.min(1, depth * 1.6 + 0.3)];
  const pose = legsTo(
    { ...handsOnHips, pitch: 4 },
    pelvis,
    front === 'L' ? frontAnkle(-BODY.hip) : backAnkle(-BODY.hip),
    front === 'L' ? backAnkle(BODY.hip) : frontAnkle(BODY.hip),
  );
  // legsTo works by left and right, so front and back are mapped to sides again here to give each
  // foot its own finish.
  const frontLeg = front === 'L' ? 'legL' : 'legR';
  const backLeg = front === 'L' ? 'legR' : 'legL';
  return {
    ...pose,
    [frontLeg]: { ...pose[frontLeg], flat: true },
    [backLeg]: { ...pose[backLeg], point: 45 },
  };
}

/** Returning from a lunge: standing on one leg, the other knee lifted. */
function stepBack(lifted: 'L' | 'R'): Pose {
  // The sheet follows lunge('L') with stepBack('L'), so the leg that was in front is the one
  // lifted.
  const up: Limb = { flex: 38, bend: 55, point: 20 };
  return {
    ...handsOnHips,
    pitch: 3,
    legL: lifted === 'L' ? up : { flat: true },
    legR: lifted === 'R' ? up : { flat: true },
  };
}

/** Wide stance with the weight over one bent knee: `shift` −1 (over the left) to 1 (over the right). */
function sideShift(shift: number, arms: Pose, width: number, depth: number, tilt = 0): Pose {
  // The sign of `shift` picks the side, its size how far the body goes.
  const bent = Math.abs(shift);
  // With shift 1, width 44 and depth 34, the pelvis moves 24.2 to the right, 34 down and 10 back.
  // It stays short of the foot, which is at 44.
  const pelvis: Vec = [shift * width * 0.55, ANKLE + LEG - 2 - bent * depth, -bent * 10];
  const base: Pose = {
    ...arms,
    pelvis,
    pitch: bent * 22,
    spine: { side: -shift * tilt },
    legL: { flex: shift < 0 ? 40 : 0, abd: 0, bend: shift < 0 ? 60 : 0 },
    legR: { flex: shift > 0 ? 40 : 0, abd: 0, bend: shift > 0 ? 60 : 0 },
  };
  // The second call takes the first one's result, so both legs end up placed. The feet stay at
  // plus and minus `width` whatever the shift, which is why these sheets use no anchor.
  const placed = fitLimb(fitLimb(base, 'legL', [-width, ANKLE, 0]), 'legR', [width, ANKLE, 0]);
  return flatFeet(placed);
}

const handsClasped: Pose = {
  armL: { flex: 62, abd: 10, bend: 95, rot: 20 },
  armR: { flex: 62, abd: 10, bend: 95, rot: 20 },
};
const handsBehindHead: Pose = {
  armL: { flex: 20, abd: 120, rot: 80, bend: 150 },
  armR: { flex: 20, abd: 120, rot: 80, bend: 150 },
};

/** Standing, one knee raised towards the opposite elbow by `lift` (0 to 1). */
function standingCrunch(knee: 'L' | 'R', lift: number): Pose {
  // Mirrors twist and side bend for the left knee, so both halves of the repetition share one set
  // of numbers.
  const s = knee === 'R' ? 1 : -1;
  // Lift 0.35 gives flex 60.8 and bend 64.5, lift 1 gives 118 and 110; the standing leg does not
  // depend on it.
  const up: Limb = { flex: 30 + lift * 88, bend: 40 + lift * 70, abd: -8 * lift };
  return {
    ...handsBehindHead,
    spine: { flex: 22 * lift, twist: s * 34 * lift, side: s * 14 * lift },
    legL: knee === 'L' ? up : { flat: true, abd: 4 },
    legR: knee === 'R' ? up : { flat: true, abd: 4 },
  };
}

/** Lying on the back, shoulders up, twisting towards the raised knee. */
function bicycle(knee: 'L' | 'R', amount: number): Pose {
  const s = knee === 'R' ? 1 : -1;
  // `amount` drives the legs apart: at 1 the flexes are 100 and 30, at 0.2 they are 76 and 38, so
  // the low values serve as the moments between sides.
  const tucked: Limb = { flex: 70 + amount * 30, bend: 80 + amount * 30, point: 40 };
  const long: Limb = { flex: 40 - amount * 10, bend: 12, point: 50 };
  return {
    ...handsBehindHead,
    pitch: -90,
    spine: { flex: 26 + amount * 8, twist: s * 30 * amount },
    neck: 16,
    legL: knee === 'L' ? tucked : long,
    legR: knee === 'R' ? tucked : long,
  };
}

/** Lying on the back, knees up, shoulders lifted, reaching to one heel (side −1 left … 1 right). */
function heelTouch(side: number): Pose {
  const pelvis: Vec = [0, 8, 0];
  const pose = legsTo(
    { pitch: -90, spine: { flex: 24, side: side * 24 }, neck: 16 },
    pelvis,
    [-14, ANKLE, 44],
    [14, ANKLE, 44],
  );
  // Only the arm on the side bent towards opens further. For side 1 the right abd is 16 and the
  // left stays 10; for 0.25 the right is 11.5.
  const reach = (s: number): Limb => ({ flex: 28, abd: 10 + Math.max(0, s * side) * 6, bend: 2 });
  return flatFeet({ ...pose, armL: reach(-1), armR: reach(1) });
}

/**
 * Keys must match the catalogue's file names exactly, odd spellings included. `anchor` names the
 * joint that placePoses holds at its first-frame x and z; null leaves the frames where the helpers
 * put them. Left and right pairs share their poses and differ by `flip`. The plank's four poses
 * are identical: only its hold timer makes the frames distinct, as the asset test demands.
 */
export const MOVEMENT_ART: Record<string, MovementArt> = {
  'yufu_sequence.png': {
    camera: THREE_QUARTER,
    anchor: 'ankleR',
    poses: [
      squat(0, armsForward(0)),
      squat(0.45, armsForward(0.45)),
      squat(1, armsForward(1)),
      squat(0.75, armsForward(0.75)),
    ],
  },
  'push-up_push-ups_sequence.png': {
    camera: SIDE,
    anchor: 'ankleR',
    props: { wall: true },
    poses: [wallPush(20), wallPush(27), wallPush(34), wallPush(24)],
  },
  'lying_on_the_side_left_sequence.png': {
    camera: { yaw: 0, pitch: 12 },
    anchor: 'hipL',
    props: { mat: true },
    poses: [sideLying(0), sideLying(22), sideLying(45), sideLying(12)],
  },
  'supine_bridge_hip_sequence.png': {
    camera: SIDE,
    anchor: null,
    props: { mat: true },
    poses: [bridge(0), bridge(16), bridge(34), bridge(8)],
  },
  'pacifier_sequence.png': {
    camera: FRONT,
    anchor: 'ankleR',
    poses: [overhead(12), overhead(90), overhead(192, true), overhead(135)],
  },
  'plank_sequence.png': {
    camera: SIDE,
    anchor: 'toeR',
    props: { mat: true, holdTimer: true },
    poses: [plank(), plank(), plank(), plank()],
  },
  'squat_seqence.png': {
    camera: { yaw: 35, pitch: 8 },
    anchor: 'ankleR',
    poses: [
      squat(0, handsOnHips, 12),
      squat(0.45, handsOnHips, 12),
      squat(1, handsOnHips, 12),
      squat(0.7, handsOnHips, 12),
    ],
  },
  'lying_on_the_side_right_sequence.png': {
    camera: { yaw: 0, pitch: 12 },
    anchor: 'hipL',
    props: { mat: true },
    flip: true,
    poses: [sideLying(0), sideLying(22), sideLying(45), sideLying(12)],
  },
  'Side_lunge_sequence.png': {
    camera: FRONT,
    anchor: null,
    poses: [
      sideShift(1, handsClasped, 44, 34),
      sideShift(-0.3, handsClasped, 44, 34),
      sideShift(-1, handsClasped, 44, 34),
      sideShift(0.3, handsClasped, 44, 34),
    ],
  },
  'prone_and_alternate_legs_sequence.png': {
    camera: SIDE,
    anchor: 'pelvis',
    props: { mat: true },
    poses: [flutter(12, 42), flutter(22, 30), flutter(42, 12), flutter(30, 22)],
  },
  'prone_support_side_lift_leg_left_sequence.png': {
    camera: HIGH_SIDE,
    anchor: 'wristR',
    props: { mat: true },
    poses: [allFours(), allFours({ abd: 35 }), allFours({ abd: 75 }), allFours({ abd: 18 })],
  },
  'prone_support_side_lift_leg_right_sequence.png': {
    camera: HIGH_SIDE,
    anchor: 'wristR',
    props: { mat: true },
    flip: true,
    poses: [allFours(), allFours({ abd: 35 }), allFours({ abd: 75 }), allFours({ abd: 18 })],
  },
  'cuffed_belly_sequence.png': {
    camera: THREE_QUARTER,
    anchor: 'pelvis',
    props: { mat: true },
    poses: [
      seatedClap(28, 52, 'R'),
      seatedClap(36, 40, null, 6),
      seatedClap(52, 28, 'L'),
      seatedClap(40, 36, null, -6),
    ],
  },
  'lunge_sequence.png': {
    camera: { yaw: 72, pitch: 8 },
    anchor: null,
    poses: [lunge('L', 1), stepBack('L'), lunge('R', 1), stepBack('R')],
  },
  'supine_alternate_heel_contact.seqence.png': {
    camera: { yaw: 72, pitch: 24 },
    anchor: 'pelvis',
    props: { mat: true },
    poses: [heelTouch(1), heelTouch(0.25), heelTouch(-1), heelTouch(-0.25)],
  },
  'Swimming_and_superman_sequence.png': {
    camera: SIDE,
    anchor: 'pelvis',
    props: { mat: true },
    poses: [
      swimmer(0, 22, 20, 0, 6),
      swimmer(20, 20, 18, 18, 12),
      swimmer(22, 0, 0, 20, 6),
      swimmer(0, 0, 0, 0),
    ],
  },
  'stationary_strand_adductor_muscle_stretching_sequence.png': {
    camera: FRONT,
    anchor: null,
    poses: [
      sideShift(-1, handsOnHips, 50, 26, 14),
      sideShift(-0.35, handsOnHips, 50, 26, 14),
      sideShift(1, handsOnHips, 50, 26, 14),
      sideShift(0.35, handsOnHips, 50, 26, 14),
    ],
  },
  'standing_type_self-indulgent_belly_sequence.png': {
    camera: { yaw: 24, pitch: 8 },
    anchor: null,
    poses: [
      standingCrunch('R', 1),
      standingCrunch('R', 0.35),
      standingCrunch('L', 1),
      standingCrunch('L', 0.35),
    ],
  },
  'self-administered_type_sequence.png': {
    camera: { yaw: 58, pitch: 18 },
    anchor: 'pelvis',
    props: { mat: true },
    poses: [bicycle('R', 1), bicycle('R', 0.2), bicycle('L', 1), bicycle('L', 0.2)],
  },
  'kneeling_knees_and_legs_left_sequence.png': {
    camera: SIDE,
    anchor: 'wristL',
    props: { mat: true },
    poses: [
      allFours(),
      allFours({ flex: ALL_FOURS - 45 }),
      allFours({ flex: ALL_FOURS - 90 }),
      allFours({ flex: ALL_FOURS - 25 }),
    ],
  },
  'kneeling_knees_and_legs_right_sequence.png': {
    camera: SIDE,
    anchor: 'wristL',
    props: { mat: true },
    flip: true,
    poses: [
      allFours(),
      allFours({ flex: ALL_FOURS - 45 }),
      allFours({ flex: ALL_FOURS - 90 }),
      allFours({ flex: ALL_FOURS - 25 }),
    ],
  },
};
