import { Fragment } from 'preact';

import { Gender } from '../../model/gender';
import type { User } from '../../model/user';
import { useScreenAware } from '../use_screen_metrics';
import styles from './input_summary_card.module.css';

/** "男", "女", or "-" for other and anything unknown. */
export function summaryGender(gender: string | undefined): string {
  if (gender === Gender.male) return '男';
  if (gender === Gender.female) return '女';
  return '-';
}

function withUnit(value: number | undefined, unit: string): string {
  return value === undefined ? '-' : `${value}${unit}`;
}

/** The strip under the app bar: gender, weight, height and age as chosen so far. */
export function InputSummaryCard({ user }: { user: User }) {
  const sa = useScreenAware();
  const cells = [
    summaryGender(user.gender),
    withUnit(user.weight, 'kg'),
    withUnit(user.height, 'cm'),
    withUnit(user.age, '岁'),
  ];
  return (
    <div class={styles.card} style={{ margin: sa(16), height: sa(32) }} data-testid="input-summary">
      {cells.map((text, i) => (
        <Fragment key={i}>
          {i > 0 && <div class={styles.separator} />}
          <span class={styles.cell}>{text}</span>
        </Fragment>
      ))}
    </div>
  );
}
