/*
 * Keeps two separate states, the month on show and the chosen date, and draws both from one map of
 * entries. The arrows change the month, whose weeks become table rows; a date's button hands its
 * "yyyy-MM-dd" text back when clicked. That text is the common key: it finds the entry, marks
 * today and the choice, and decides what the panel below shows.
 */
import { useState } from 'preact/hooks';

import { CircularPercentIndicator } from '../custom_widget/circular_percent_indicator';
import type { HistoryEntry } from '../model/history_entry';
import { formatDate } from '../utils/date_manager';
import { type CalendarDate, monthOf, monthTitle, monthWeeks, stepMonth, WEEKDAYS } from './calendar_month';
import { DayFigures } from './day_figures';
import card from './history_card.module.css';
import styles from './month_calendar.module.css';

interface MonthCalendarProps {
  /**
   * Keyed by "yyyy-MM-dd", the form formatDate gives the cells; a key in another form would find
   * no cell.
   */
  entries: ReadonlyMap<string, HistoryEntry>;
  today: Date;
}

/** The month grid, Monday first: each recorded date ringed by its completion, today outlined; below it the chosen date's figures. */
export function MonthCalendar({ entries, today }: MonthCalendarProps) {
  // Compared as text, so the time of day in `today` plays no part.
  const todayText = formatDate(today);
  // Taken from `today` on mounting only; afterwards the arrows alone move it.
  const [month, setMonth] = useState(() => monthOf(today));
  const [selected, setSelected] = useState(todayText);
  const title = monthTitle(month);

  return (
    <section class={card.card} aria-label="训练日历">
      <div class={styles.monthBar}>
        <button
          type="button"
          class={styles.arrow}
          aria-label="上个月"
          onClick={() => {
            // The chosen date stays as it is, so the panel goes on showing it even when its month
            // is out of view.
            setMonth(stepMonth(month, -1));
          }}
        >
          ‹
        </button>
        <h2 class={styles.title} aria-live="polite">
          {title}
        </h2>
        <button
          type="button"
          class={styles.arrow}
          aria-label="下个月"
          onClick={() => {
            setMonth(stepMonth(month, 1));
          }}
        >
          ›
        </button>
      </div>
      <table class={styles.grid} aria-label={title}>
        <thead>
          <tr>
            {WEEKDAYS.map((weekday) => (
              <th key={weekday} scope="col" class={styles.weekday} abbr={`星期${weekday}`}>
                {weekday}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week, row) => (
            <tr key={row}>
              {week.map((cell, column) => (
                <td key={column} class={styles.cell}>
                  {cell && (
                    <DateButton
                      cell={cell}
                      month={month.month + 1}
                      entry={entries.get(cell.date)}
                      today={cell.date === todayText}
                      selected={cell.date === selected}
                      onSelect={setSelected}
                    />
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <DayFigures date={selected} entry={entries.get(selected)} />
    </section>
  );
}

/**
 * The cell holds no month of its own, so the month comes along for the spoken label.
 */
interface DateButtonProps {
  cell: CalendarDate;
  /** 1 for January. */
  month: number;
  /**
   * Undefined leaves the date without a ring and without a data-percent attribute.
   */
  entry: HistoryEntry | undefined;
  today: boolean;
  selected: boolean;
  onSelect: (date: string) => void;
}

/**
 * Tests for undefined, not for zero: an entry of 0% still gets its ring and a label saying 0%. A
 * stored 120 becomes 100, so the ring takes 1 and the label says 100%. The ring is hidden from
 * screen readers because the button's label already tells the day and the percentage.
 */
function DateButton({ cell, month, entry, today, selected, onSelect }: DateButtonProps) {
  // The ring takes fractions from 0 to 1: a stored percentage beyond 100 shows full.
  const percent = entry ? Math.min(100, Math.max(0, entry.percent)) : undefined;
  return (
    <button
      type="button"
      class={styles.date}
      aria-label={`${month}月${cell.day}日，${percent === undefined ? '无记录' : `完成度 ${percent}%`}`}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      data-date={cell.date}
      data-percent={percent}
      onClick={() => {
        onSelect(cell.date);
      }}
    >
      {percent === undefined ? (
        <span class={styles.day}>{cell.day}</span>
      ) : (
        <span class={styles.ring} aria-hidden="true">
          <CircularPercentIndicator
            radius={34}
            lineWidth={3}
            percent={percent / 100}
            animation={false}
            center={<span class={styles.day}>{cell.day}</span>}
          />
        </span>
      )}
    </button>
  );
}
