/*
 * Lays out figures that the caller has already worked out: the streak as a sentence, the plan's
 * totals as a list of label, number and unit. It reads no store and keeps no state.
 */
import type { PlanTotals } from '../model/history';
import card from './history_card.module.css';
import styles from './history_summary.module.css';

interface HistorySummaryProps {
  streak: number;
  totals: PlanTotals;
}

/** The streak of trained dates, and what the current 30-day plan adds up to so far. */
export function HistorySummary({ streak, totals }: HistorySummaryProps) {
  // The labels are also the rows' keys, so they have to differ from one another.
  const figures: [label: string, value: number, unit: string][] = [
    ['完成训练', totals.lessonsCompleted, '天'],
    ['已吃餐食', totals.mealsEaten, '餐'],
    ['消耗', totals.burned, '千卡'],
    ['摄入', totals.eaten, '千卡'],
  ];
  // The section takes its accessible name from the streak sentence, so this id and the paragraph's
  // must stay equal.
  return (
    <section class={card.card} aria-labelledby="history-streak">
      <p id="history-streak" class={styles.streak}>
        连续训练 <span class={styles.count}>{streak}</span> 天
      </p>
      <h2 class={card.heading}>本期30天计划累计</h2>
      <dl class={styles.totals}>
        {figures.map(([label, value, unit]) => (
          <div key={label} class={styles.total}>
            <dt class={styles.label}>{label}</dt>
            <dd class={styles.value}>
              {value} <span class={styles.unit}>{unit}</span>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
