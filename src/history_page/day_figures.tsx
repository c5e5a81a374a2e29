/*
 * Shows what is recorded for one date: a title made from the date's text, then a list of labelled
 * figures, or a single sentence when there is no entry.
 */
import type { HistoryEntry } from '../model/history_entry';
import { mealNames } from '../model/meal_table';
import { parseDate } from '../utils/date_manager';
import styles from './day_figures.module.css';

interface DayFiguresProps {
  /** "yyyy-MM-dd". */
  date: string;
  /**
   * Undefined when the date has no record, which is different from a record of 0%: that one still
   * shows its list.
   */
  entry: HistoryEntry | undefined;
}

/**
 * Text that parseDate can't turn into a date is shown unchanged, so the heading isn't left empty.
 */
function dateTitle(text: string): string {
  const date = parseDate(text);
  return date ? `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日` : text;
}

/** The chosen date's figures, or that nothing was recorded on it. */
export function DayFigures({ date, entry }: DayFiguresProps) {
  return (
    <div class={styles.figures} aria-live="polite" data-testid="day-figures">
      <h3 class={styles.title}>{dateTitle(date)}</h3>
      {entry ? <Figures entry={entry} /> : <p class={styles.none}>这一天没有记录。</p>}
    </div>
  );
}

function Figures({ entry }: { entry: HistoryEntry }) {
  // Positions count from 0. One without a name in the table is numbered instead: an unnamed
  // position 7 would read 第8餐.
  const meals = entry.meals.map((position) => mealNames[position] ?? `第${position + 1}餐`);
  const rows: [string, string][] = [
    ['计划', `第${entry.dayIndex + 1}天`],
    ['完成度', `${entry.percent}%`],
    ['摄入', `${entry.eaten} 千卡`],
    ['消耗', `${entry.burned} 千卡`],
    ['已吃', meals.length > 0 ? meals.join('、') : '无'],
  ];
  return (
    <dl class={styles.list}>
      {rows.map(([label, value]) => (
        <div key={label} class={styles.row}>
          <dt class={styles.label}>{label}</dt>
          <dd class={styles.value}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
