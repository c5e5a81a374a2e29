import type { TargetedSubmitEvent } from 'preact';
import { useEffect, useId, useMemo, useState } from 'preact/hooks';

import {
  dayOf,
  formatKg,
  inRange,
  parseWeight,
  readWeights,
  saveWeight,
  withAverages,
} from '../model/weights';
import type { PreferenceStore } from '../platform/preference_store';
import { useStages } from '../toolkit/use_stages';
import { currentDate, formatDate } from '../utils/date_manager';
import card from './history_card.module.css';
import { WeightChart } from './weight_chart';
import styles from './weight_section.module.css';

const RANGES = [30, 90, 365] as const;
type RangeDays = (typeof RANGES)[number];

/**
 * "记录体重": today's weight, saved with "保存" or Enter (then `onSaved` is called), and the chart
 * of the chosen range.
 */
export function WeightSection({ store, onSaved }: { store: PreferenceStore; onSaved?: () => void }) {
  const [entries, setEntries] = useState(() => readWeights(store));
  const [range, setRange] = useState<RangeDays>(30);
  // The chart is drawn in the task after the section's first build, which reads ten years of
  // weights (see `useStages`), and follows the pressed button in the task after the frame that
  // shows it: on a slow phone either, with the chart, was one long task.
  const chartDue = useStages(1) >= 1;
  const [chartRange, setChartRange] = useState(range);
  useEffect(() => {
    setChartRange(range);
  }, [range]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<string | null>(null);
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();

  // Another copy's weights, or a restored backup, come into memory under the section.
  useEffect(() => {
    const onChanged = (): void => {
      setEntries(readWeights(store));
    };
    store.changes.addListener(onChanged);
    return () => {
      store.changes.removeListener(onChanged);
    };
  }, [store]);

  const onSubmit = (event: TargetedSubmitEvent<HTMLFormElement>): void => {
    event.preventDefault();
    const input = parseWeight(text);
    if ('error' in input) {
      setError(input.error);
      setSaved(null);
      return;
    }
    const kept = saveWeight(store, formatDate(currentDate()), input.kg);
    setEntries(readWeights(store));
    setText('');
    setError(null);
    const kg = formatKg(input.kg);
    setSaved(kept ? `已记录今天的体重：${kg} 公斤。` : `已记录今天的体重：${kg} 公斤，但未能保存到本机。`);
    onSaved?.();
  };

  const today = dayOf(formatDate(currentDate())) ?? 0;
  // Once per change of the entries, not on every keystroke in the field.
  const averaged = useMemo(() => withAverages(entries), [entries]);
  const points = inRange(averaged, today, chartRange);
  const latest = averaged.at(-1);

  return (
    <section class={card.card} aria-labelledby={titleId}>
      <h2 id={titleId} class={card.heading}>
        记录体重
      </h2>
      <form class={styles.form} onSubmit={onSubmit} noValidate>
        <label class={styles.label} for={fieldId}>
          今天的体重（公斤）
        </label>
        <div class={styles.row}>
          <input
            id={fieldId}
            class={styles.field}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="例如 72.5"
            value={text}
            aria-invalid={error !== null}
            aria-describedby={error === null ? undefined : errorId}
            onInput={(event) => {
              setText(event.currentTarget.value);
            }}
          />
          <button class={styles.save} type="submit">
            保存
          </button>
        </div>
        <p id={errorId} class={styles.error} role="alert">
          {error}
        </p>
        <p class={styles.saved} role="status">
          {saved}
        </p>
      </form>
      {latest && (
        <p class={styles.latest}>
          {`最近一次：${formatKg(latest.kg)} 公斤 · 7日平均：${formatKg(latest.average)} 公斤`}
        </p>
      )}
      <div class={styles.ranges} role="group" aria-label="时间范围">
        {RANGES.map((days) => (
          <button
            key={days}
            type="button"
            class={styles.range}
            aria-pressed={range === days}
            onClick={() => {
              setRange(days);
            }}
          >
            {`${days}天`}
          </button>
        ))}
      </div>
      {!chartDue ? null : points.length > 0 ? (
        <WeightChart
          points={points}
          firstDay={today - chartRange + 1}
          lastDay={today}
          caption={`最近${chartRange}天的体重`}
        />
      ) : (
        <p class={styles.empty}>{`最近${chartRange}天没有体重记录。`}</p>
      )}
    </section>
  );
}
