import { MyLinearpercentIndicator } from '../custom_widget/linear_percent_indicator';
import { useListenableValue } from '../toolkit/use_listenable';
import styles from './practice_page.module.css';
import { type PracticeSession, repetitionsOf } from './practice_session';

const repetitionCountOf = (session: PracticeSession): number => session.repetitionCount;

/**
 * The current movement's repetitions counted so far, as a bar with "3 / 20" on it. It hears the
 * session's count itself, so that a beat redraws the bar alone and not the page around it.
 */
export function RepetitionBar({ session, width }: { session: PracticeSession; width: number }) {
  const count = useListenableValue(session, repetitionCountOf);
  const movement = session.currentMovement;
  const repetitions = movement ? repetitionsOf(movement) : 1;
  return (
    <div class={styles.bar}>
      <div class={styles.barContent}>
        <MyLinearpercentIndicator
          label="重复次数"
          width={width}
          lineHeight={40}
          percent={Math.min(1, count / repetitions)}
          content={`${count} / ${repetitions}`}
          contentColor={0xff212121}
          fillColor={0xffffffff}
          backgroundColor={0xff9e9e9e}
          progressColor={0xffff9800}
          linearStrokeCap="butt"
        />
      </div>
    </div>
  );
}
