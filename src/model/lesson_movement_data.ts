/*
 * Holds the programme's fixed content, a table of movements and a table of lessons that refer to
 * them by position, and builds fresh model objects from both. `getLessons` passes each lesson's
 * numbers to `allocateMovements`, which picks them from a newly built catalogue, so progress
 * marked in one lesson does not reach another or the tables. The remaining functions work on
 * lessons in use: one derives a completion percentage from the done marks, the other also stores
 * it on a day. Because lessons refer to movements by position, inserting, removing or reordering a
 * movement entry changes what the lessons play.
 */
import type { Day } from './day';
import { Lesson } from './lesson';
import { Movement } from './movement';

/**
 * The fixed part of a movement, as the table holds it. The number, the done mark and the id are
 * not here: `getMovements` adds the first two, the number being the entry's position, and leaves
 * the id unset.
 */
type MovementEntry = Readonly<{
  title: string;
  level: string;
  calories: number;
  indicatorValue: number;
  repetitions: number;
  thumbnailUrl: string;
  sequenceUrl: string;
  description: string;
}>;

// In catalogue order: a movement's `number` is its position here. Number 3 burns 4.0 per
// repetition, ten times its left-side twin; that is the value the programme ships with.
const movementEntries: readonly MovementEntry[] = [
  {
    title: '蹲伏',
    level: '初级',
    calories: 0.5,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_yufu.png',
    sequenceUrl: 'yufu_sequence.png',
    description:
      '双脚与肩同宽，双臂向前伸直，然后身体下压，直至大腿与地面平行。膝盖方向应与脚尖方向保持一致。重复这一动作。这个动作可以锻炼大腿和臀部肌肉。',
  },
  {
    title: '推墙式俯卧撑',
    level: '初级',
    calories: 0.3,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_push-up_push-ups.png',
    sequenceUrl: 'push-up_push-ups_sequence.png',
    description:
      '面对墙壁站立，与墙保持一大步的距离。然后身体向前倾，将双手垂直按于墙上。弯曲肘部，使身体告近严辟然后将身体推回，重复这个动作。注意身体要保持成一条直线的状态。',
  },
  {
    title: '侧躺提腿-左',
    level: '初级',
    calories: 0.4,
    indicatorValue: 0.33,
    repetitions: 16,
    thumbnailUrl: 'thumb_lying_on_the_side.png',
    sequenceUrl: 'lying_on_the_side_left_sequence.png',
    description:
      '侧躺，头枕在左胳膊上。身体上侧的腿向上抬起，然后回到初始姿势，重复这一动作。请注意你的腿在运动过程中要保持直上直下。这个动作可以锻炼你的臀部肌肉。',
  },
  {
    title: '侧躺提腿-右',
    level: '初级',
    calories: 4.0,
    indicatorValue: 0.33,
    repetitions: 16,
    thumbnailUrl: 'thumb_lying_on_the_side_right.png',
    sequenceUrl: 'lying_on_the_side_right_sequence.png',
    description:
      '侧躺，头枕在左胳膊上。身体上侧的腿向上抬起，然后回到初始姿势，重复这一动作。请注意你的腿在运动过程中要保持直上直下。这个动作可以锻炼你的臀部肌肉。',
  },
  {
    title: '仰卧桥式提臀',
    level: '初级',
    calories: 0.3,
    indicatorValue: 0.33,
    repetitions: 24,
    thumbnailUrl: 'thumb_supine_bridge_hip.png',
    sequenceUrl: 'supine_bridge_hip_sequence.png',
    description:
      '平躺于地面，膝盖弯曲，双脚平放在地面上，双臂平放在身体两侧。然后将臀部抬起，放下。重复这一动作。',
  },
  {
    title: '过头击掌',
    level: '初级',
    calories: 0.1,
    indicatorValue: 0.33,
    repetitions: 18,
    thumbnailUrl: 'thumb_pacifier.png',
    sequenceUrl: 'pacifier_sequence.png',
    description: '双脚与肩同宽站立。抬起双臂并过头击掌',
  },
  {
    title: '平板支撑',
    level: '中级',
    calories: 1.5,
    indicatorValue: 0.66,
    repetitions: 10,
    thumbnailUrl: 'thumb_plank.png',
    sequenceUrl: 'plank_sequence.png',
    description:
      '从标准的俯卧撑姿势开始，但双臂弯曲，使前臂贴地。身体保持从头到脚在一条直线上，保持这个动作。这项运动锻炼了腹部、背部和肩部的肌肉。',
  },
  {
    title: '侧弓步',
    level: '初级',
    calories: 2.0,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_side_lunge.png',
    sequenceUrl: 'Side_lunge_sequence.png',
    description:
      '双脚并立，右腿向右侧跨一大步，身体尽量下压，同时保持左腿伸直。然后返回初始姿势，换另一条腿重复此动作。',
  },
  {
    title: '俯卧交替抬腿',
    level: '中级',
    calories: 1.0,
    indicatorValue: 0.66,
    repetitions: 10,
    thumbnailUrl: 'thumb_prone_and_alternate_legs.png',
    sequenceUrl: 'prone_and_alternate_legs_sequence.png',
    description:
      '仰卧，两臂自然放于身体两侧。抬起双腿，尽量不要弯曲，脚跟最好和地面保持一定距离。快速抬起右腿，同时放下左腿。两腿不断交替练习。',
  },
  {
    title: '俯卧支撑侧抬腿-左',
    level: '初级',
    calories: 2.0,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_prone_support_side_lift_leg_left.png',
    sequenceUrl: 'prone_support_side_lift_leg_left_sequence.png',
    description:
      '膝盖跪于地面，双手放于肩膀正下方，双膝放于臀部正下方。然后右腿90度弯曲，向身体一侧抬起，放下。重复这一动作。',
  },
  {
    title: '俯卧支撑侧抬腿-右',
    level: '初级',
    calories: 2.0,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_prone_support_side_lift_leg_right.png',
    sequenceUrl: 'prone_support_side_lift_leg_right_sequence.png',
    description:
      '膝盖跪于地面，双手放于肩膀正下方，双膝放于臀部正下方。然后右腿90度弯曲，向身体一侧抬起，放下。重复这一动作。',
  },
  {
    title: '卷腹击掌',
    level: '高级',
    calories: 0.6,
    indicatorValue: 1.0,
    repetitions: 20,
    thumbnailUrl: 'thumb_cuffed_belly_sequence.png',
    sequenceUrl: 'cuffed_belly_sequence.png',
    description: '屈膝坐于地面上，稍抬双脚，身体向后倾。交替抬腿并在膝下击掌。',
  },
  {
    title: '弓步',
    level: '初级',
    calories: 0.6,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_lunge.png',
    sequenceUrl: 'lunge_sequence.png',
    description:
      '双脚与肩同宽，双手放于腰间。左腿向前迈出，同时膝盖弯曲，直至左腿大腿与地面平行了。然后回到初始姿势，换另一条腿重复这一动作。这个动作能够锻炼臀大肌和大腿肌肉。',
  },
  {
    title: '仰卧交替脚跟接触',
    level: '中级',
    calories: 0.3,
    indicatorValue: 0.66,
    repetitions: 12,
    thumbnailUrl: 'harry.png',
    sequenceUrl: 'supine_alternate_heel_contact.seqence.png',
    description: '仰卧，双腿微曲，双臂放于身体两侧',
  },
  {
    title: '深蹲',
    level: '初级',
    calories: 0.6,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_squat.png',
    sequenceUrl: 'squat_seqence.png',
    description:
      '双手叉腰，双脚略宽于肩膀站立。然后下蹲，直至大腿与地面平行。膝盖要与脚尖方向一致。返回站立姿势，重复这一动作。',
  },
  {
    title: '游泳式与超人式',
    level: '中级',
    calories: 0.7,
    indicatorValue: 0.66,
    repetitions: 20,
    thumbnailUrl: 'thumb_swimming_and_superman.png',
    sequenceUrl: 'Swimming_and_superman_sequence.png',
    description: '俯卧于地面，双臂向头顶方向伸直。交替抬起对侧的手臂和腿。',
  },
  {
    title: '站式股内收肌拉伸',
    level: '高级',
    calories: 0.4,
    indicatorValue: 1.0,
    repetitions: 12,
    thumbnailUrl: 'thumb_stationary_strand_adductor_muscle_stretching.png',
    sequenceUrl: 'stationary_strand_adductor_muscle_stretching_sequence.png',
    description:
      '自然站立，双脚尽可能分开，双手叉腰。左腿弯曲，身体向左侧倾斜。坚持几秒，还原成预备姿势，拉伸另一条腿，重复练习。',
  },
  {
    title: '站立式自行车卷腹',
    level: '初级',
    calories: 0.3,
    indicatorValue: 0.33,
    repetitions: 22,
    thumbnailUrl: 'thumb__standing_type_self-indulgent_belly.png',
    sequenceUrl: 'standing_type_self-indulgent_belly_sequence.png',
    description: '双脚与肩同宽站立。抬起单膝碰另一侧的手肘。返回至开始姿势并换另一侧重复动作。',
  },
  {
    title: '自行车紧缩式',
    level: '初级',
    calories: 0.3,
    indicatorValue: 0.33,
    repetitions: 20,
    thumbnailUrl: 'thumb_self-administered_type.png',
    sequenceUrl: 'self-administered_type_sequence.png',
    description:
      '平躺在地板上，双手放于耳后。抬起上半身和右膝，使左臂肘部和右膝靠拢，然后换另一侧重复这个动作。',
  },
  {
    title: '跪姿屈膝抬腿-左',
    level: '中级',
    calories: 0.2,
    indicatorValue: 0.66,
    repetitions: 26,
    thumbnailUrl: 'thumb_kneeling_knees_and_legs_left.png',
    sequenceUrl: 'kneeling_knees_and_legs_left_sequence.png',
    description:
      '膝盖跪于地面，双手放于肩膀正下方，双膝放于臀部正下方。左腿90度弯曲，向上抬起，放下。重复这一动作。',
  },
  {
    title: '跪姿屈膝抬腿-右',
    level: '中级',
    calories: 0.2,
    indicatorValue: 0.66,
    repetitions: 26,
    thumbnailUrl: 'thumb_kneeling_knees_and_legs_right.png',
    sequenceUrl: 'kneeling_knees_and_legs_right_sequence.png',
    description:
      '膝盖跪于地面，双手放于肩膀正下方，双膝放于臀部正下方。左腿90度弯曲，向上抬起，放下。重复这一动作。',
  },
];

/** level, its bar value, and the movement numbers in playing order. */
type LessonEntry = readonly [string, number, readonly number[]];

// Day 24 plays 19 before 13, and day 25 lists 19 twice (one shared record, see allocateMovements).
const lessonEntries: readonly LessonEntry[] = [
  ['初级', 0.33, [0, 1, 2, 3, 4, 5, 7, 8]],
  ['初级', 0.33, [3, 4, 6, 7, 9, 10, 11, 13]],
  ['初级', 0.33, [1, 2, 3, 7, 8, 14, 16, 18]],
  ['中级', 0.66, [1, 4, 8, 13, 17, 19, 20]],
  ['中级', 0.66, [2, 3, 4, 8, 13, 16, 17, 18]],
  ['初级', 0.33, [4, 5, 6, 7, 8, 10, 11, 13]],
  ['初级', 0.33, [0, 1, 2, 3, 4, 5, 7, 8]],
  ['中级', 0.66, [0, 2, 3, 6, 8, 9, 10, 12, 14]],
  ['高级', 1.0, [1, 4, 5, 6, 7, 11, 12, 13, 16, 17]],
  ['初级', 0.33, [1, 2, 3, 6, 7, 11, 12]],
  ['初级', 0.33, [1, 2, 3, 7, 8, 14, 18]],
  ['初级', 0.33, [4, 5, 6, 7, 8, 11, 15]],
  ['中级', 0.66, [0, 1, 2, 3, 4, 5, 7, 8, 9, 10]],
  ['初级', 0.33, [0, 2, 3, 6, 8, 9, 10, 12, 14, 17]],
  ['初级', 0.33, [4, 5, 8, 12, 15, 16, 17, 18]],
  ['初级', 0.33, [1, 2, 3, 7, 9, 10, 11, 13]],
  ['初级', 0.33, [0, 4, 6, 9, 10, 12, 14, 17]],
  ['中级', 0.66, [0, 2, 3, 5, 7, 9, 10, 11, 14]],
  ['高级', 1.0, [1, 4, 5, 7, 12, 13, 16, 18, 19, 20]],
  ['初级', 0.33, [1, 2, 3, 7, 8, 14, 18]],
  ['初级', 0.33, [4, 5, 8, 12, 15, 16, 17, 18]],
  ['初级', 0.33, [0, 2, 3, 4, 6, 9, 10, 13]],
  ['中级', 0.66, [2, 3, 4, 5, 8, 12, 15, 16, 17, 18]],
  ['高级', 1.0, [1, 4, 6, 8, 9, 19, 13, 15, 17, 18]],
  ['初级', 0.33, [2, 3, 8, 9, 19, 11, 19, 20]],
  ['初级', 0.33, [1, 2, 3, 5, 7, 14, 16, 18]],
  ['中级', 0.66, [1, 5, 6, 8, 14, 16, 17, 19, 20]],
  ['高级', 1.0, [0, 2, 3, 6, 8, 9, 10, 12, 14, 17]],
  ['初级', 0.33, [1, 2, 3, 6, 9, 10, 11, 13]],
  ['中级', 0.66, [2, 3, 4, 5, 8, 12, 15, 16, 17, 18]],
];

/** A new list of the 21 catalogue movements; their `id` stays unset. */
export function getMovements(): Movement[] {
  // `number` is the map's index, which ties a movement's number to its place in the table. Each
  // entry is spread into a new `Movement`, so setting `isDone` on a result leaves the table
  // unchanged.
  return movementEntries.map((entry, number) => new Movement({ ...entry, number, isDone: false }));
}

/**
 * The movements with the given numbers, in order, from one fresh catalogue: lessons never share
 * records, but a number listed twice puts the same record into the list twice.
 */
export function allocateMovements(numbers: readonly number[]): Movement[] {
  // Built once per call, and both halves of that matter. Built inside the `map` below, a number
  // listed twice would give two separate records; kept across calls, marking a movement done on
  // one day would mark it on each other day that plays it.
  const catalogue = getMovements();
  return numbers.map((number) => {
    const movement = catalogue[number];
    // Indexing outside 0 to 20 gives `undefined`, as for 21 or -1. Throwing here makes a mistyped
    // number in the lesson table fail when the lessons are built, instead of leaving a gap in a
    // lesson's list.
    if (!movement) throw new RangeError(`no movement number ${number}`);
    return movement;
  });
}

/** The 30 lessons of the programme, each with its own movements and a fresh id. */
export function getLessons(): Lesson[] {
  // `index` counts from 0 and the title from 1, so index 23 is titled 第 24 天. No `id` is passed,
  // which makes the `Lesson` constructor draw a new one: two calls give equal lessons under
  // different ids, so a caller that relies on the ids must keep the list it got.
  return lessonEntries.map(
    ([level, indicatorValue, numbers], index) =>
      new Lesson({
        index,
        title: `第 ${index + 1} 天`,
        level,
        indicatorValue,
        content: '',
        movements: allocateMovements(numbers),
        isTooken: false,
        completionPercent: 0,
      }),
  );
}

/**
 * The share of the lesson's done entries as a whole percentage. An entry listed twice counts
 * twice. The divisor is the entry count minus one, so all but one done already reads 100; the
 * result is capped at 100, and a lesson of one entry or none reads 0 until all of it is done.
 */
export function lessonCompletionPercent(lesson: Lesson): number {
  // A lesson whose list is unset is treated as an empty one and reads 0.
  const movements = lesson.movements ?? [];
  // Counts entries, not distinct records, so a movement listed twice adds 2 once it is done. A
  // null entry, which a stored list may hold, is not counted as done but still counts in the
  // length below.
  const done = movements.filter((movement) => movement?.isDone === true).length;
  const entries = movements.length;
  // Handled apart because the divisor below would be 0 for one entry: with nothing done, 0 / 0 is
  // `NaN`, and `Math.min` would pass that on as the percentage. One entry therefore reads 0 or
  // 100, and an empty lesson reads 0.
  if (entries <= 1) return entries > 0 && done === entries ? 100 : 0;
  // For 8 entries the divisor is 7: 1 done gives 14.3, rounded up to 15; 4 done give 57.1, so 58;
  // 7 done give 100. All 8 done give 114.3, rounded up to 115, which the cap brings back to 100.
  // With 2 entries, the first one done already reads 100.
  return Math.min(100, Math.ceil((done / (entries - 1)) * 100));
}

// A getter's name on a writer, kept as the programme's own; `lessonCompletionPercent` only reads.
/**
 * Writes the lesson's completion to `days[index]` (when that day exists) through
 * `updateLessonCompletion`, and answers it.
 */
export function getLessonCompletionPercent(lesson: Lesson, index: number, days: readonly Day[]): number {
  // Worked out from the `lesson` passed in, which need not be the object that `days[index]` holds.
  // The caller must see that the two belong together, since nothing here compares them.
  const percent = lessonCompletionPercent(lesson);
  // The day's own method does the storing, so that the day's listeners are notified. An index with
  // no day, such as 5 in an empty list, skips the write without an error.
  days[index]?.updateLessonCompletion(percent);
  // Returned whether or not a day was written, so the answer does not tell the caller if the
  // percentage was stored.
  return percent;
}
