import { mdiCircleOutline } from '@mdi/js';

import { CircularPercentIndicator } from '../custom_widget/circular_percent_indicator';
import type { Lesson } from '../model/lesson';
import { cssColor } from '../styleguide/colors';
import { Icon } from '../toolkit/icon';
import { LevelBar } from './level_bar';
import { completionShown } from './plan_records';
import styles from './plan_row.module.css';

const YELLOW = 0xffffeb3b;
const MINT = 0xff72d8bf;
const WHITE = 0xffffffff;

export interface PlanRowProps {
  lesson: Lesson;
  /** The row is the current training day's. */
  current: boolean;
  onTap: (lesson: Lesson) => void;
}

/** One day of the plan: a raised card holding the lesson's tile. A completed lesson's card is fainter and ignores taps. */
export function makeCard({ lesson, current, onTap }: PlanRowProps) {
  const completed = lesson.isTooken === true;
  const onClick = (): void => {
    if (lesson.isTooken !== true) onTap(lesson);
  };
  return (
    <button
      type="button"
      class={styles.card}
      style={{ background: `rgba(64, 75, 96, ${completed ? 0.5 : 0.8})` }}
      aria-disabled={completed ? 'true' : undefined}
      data-current={current ? '' : undefined}
      onClick={onClick}
    >
      {makeListTile(lesson, current)}
    </button>
  );
}

/** The tile: the day's ring icon, its title, its difficulty bar and level, and its completion ring. */
export function makeListTile(lesson: Lesson, current: boolean) {
  const completed = lesson.isTooken === true;
  const { fraction, label } = completionShown(lesson.completionPercent);
  return (
    <div class={styles.tile}>
      <div class={styles.leading}>
        <Icon path={mdiCircleOutline} size={40} color={cssColor(current ? YELLOW : MINT)} />
      </div>
      <div class={styles.text}>
        <span class={styles.title}>{lesson.title}</span>
        <span class={styles.subtitle}>
          <span class={styles.bar}>
            <LevelBar value={lesson.indicatorValue} color={completed ? WHITE : MINT} />
          </span>
          <span class={styles.level}>{lesson.level}</span>
        </span>
      </div>
      <div class={styles.trailing}>
        <CircularPercentIndicator
          label="完成度"
          radius={50}
          lineWidth={5}
          percent={fraction}
          progressColor={MINT}
          backgroundColor={WHITE}
          center={<span class={styles.percent}>{label}</span>}
        />
      </div>
    </div>
  );
}
