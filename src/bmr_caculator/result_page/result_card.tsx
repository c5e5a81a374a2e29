import styles from './result_card.module.css';

/** The BMR with exactly one decimal: 0 shows as "0.0", 1620 as "1620.0". */
export function formatBmr(bmr: number): string {
  return Number.isFinite(bmr) ? bmr.toFixed(1) : '0.0';
}

export function ResultCard({ bmr }: { bmr: number }) {
  return (
    <div class={styles.card}>
      <p class={styles.value} data-testid="bmr-result">
        {formatBmr(bmr)}
      </p>
    </div>
  );
}
