/*
 * Renders the closing figures of a session from plain props, holding no state. Time is formatted
 * here; the other numbers are printed as passed, so any rounding is the caller's job.
 */
import styles from './session_summary.module.css';

/** Minutes and seconds of the session's counting time: "9:36". */
export function formatSessionTime(milliseconds: number): string {
  // Part seconds are dropped and a negative time counts as 0. For 576,900 ms this gives 576
  // seconds, hence 9 minutes and 36 left over; minutes are not carried into hours, so 3,600,000 ms
  // reads "60:00".
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface SessionSummaryProps {
  milliseconds: number;
  movementsDone: number;
  calories: number;
  streak: number;
  onBackToPlan: () => void;
}

/** What the finished session sums up, and the way back to the plan. */
export function SessionSummary({
  milliseconds,
  movementsDone,
  calories,
  streak,
  onBackToPlan,
}: SessionSummaryProps) {
  return (
    <section class={styles.summary} aria-labelledby="session-summary-title">
      <h2 id="session-summary-title" class={styles.title}>
        今日训练完成
      </h2>
      <dl class={styles.figures}>
        <Figure label="用时" value={formatSessionTime(milliseconds)} />
        <Figure label="完成动作" value={`${movementsDone} 个`} />
        <Figure label="燃烧" value={`${calories} 千卡`} />
      </dl>
      <p class={styles.streak}>{`连续训练 ${streak} 天`}</p>
      <button type="button" class={styles.back} onClick={onBackToPlan}>
        返回训练计划
      </button>
    </section>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.figure}>
      <dt class={styles.label}>{label}</dt>
      <dd class={styles.value}>{value}</dd>
    </div>
  );
}
