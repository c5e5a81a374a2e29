import { mdiCircleOutline } from '@mdi/js';

import { CircularPercentIndicator } from '../custom_widget/circular_percent_indicator';
import type { Lesson } from '../model/lesson';
import { Icon } from '../toolkit/icon';
import { completionShown } from './completion_shown';
import { LevelBar } from './level_bar';
import styles from './plan_row.module.css';

const MINT = 0xff72d8bf;
const WHITE = 0xffffffff;

export interface PlanRowProps {
  lesson: Lesson;
  /** Where the row stands in the plan, which a tap on the prerendered copy names it by. */
  row: number;
  /** The row is the current training day's. */
  current: boolean;
  onTap: (lesson: Lesson) => void;
}

/**
 * One day of the plan: a raised card holding the lesson's tile. A completed lesson's card is
 * fainter and ignores taps. Its colours follow its `data-current` and `data-completed`, which is
 * all the head script sets on the prerendered rows (with `data-row-percent`'s text), so that
 * they are coloured by the same rules.
 */
export function makeCard({ lesson, row, current, onTap }: PlanRowProps) {
  const completed = lesson.isTooken === true;
  const onClick = (): void => {
    if (lesson.isTooken !== true) onTap(lesson);
  };
  return (
    <button
      type="button"
      class={styles.card}
      aria-disabled={completed ? 'true' : undefined}
      data-plan-row={String(row)}
      data-current={current ? '' : undefined}
      data-completed={completed ? '' : undefined}
      onClick={onClick}
    >
      {makeListTile(lesson)}
    </button>
  );
}

/**
 * The tile: the day's ring icon (yellow for the current day, else mint), its title, its
 * difficulty bar (white once completed, else mint) and level, and its completion ring.
 */
export function makeListTile(lesson: Lesson) {
  const { fraction, label } = completionShown(lesson.completionPercent);
  return (
    <div class={styles.tile}>
      <div class={styles.leading}>
        <Icon path={mdiCircleOutline} size={40} />
      </div>
      <div class={styles.text}>
        <span class={styles.title}>{lesson.title}</span>
        <span class={styles.subtitle}>
          <span class={styles.bar}>
            <LevelBar value={lesson.indicatorValue} color="currentColor" />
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
          center={
            <span class={styles.percent} data-row-percent="">
              {label}
            </span>
          }
        />
      </div>
    </div>
  );
}
