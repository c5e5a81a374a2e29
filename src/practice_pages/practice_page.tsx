import { mdiArrowLeft, mdiPause, mdiPlay, mdiSkipNext } from '@mdi/js';
import { useLayoutEffect, useState } from 'preact/hooks';

import { usePlanScope } from '../common/plan_scope';
import { MyLinearpercentIndicator } from '../custom_widget/linear_percent_indicator';
import type { Lesson } from '../model/lesson';
import { useSessionActivity } from '../platform/session_activity';
import { useWakeLock } from '../platform/wake_lock';
import { px } from '../styleguide/text_styles';
import { showDialog } from '../toolkit/dialog';
import { Icon } from '../toolkit/icon';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { SpriteAnimation } from '../toolkit/sprite_animation';
import { useListenable } from '../toolkit/use_listenable';
import { sizeConfig } from '../utils/size_config';
import { VoicePlayer } from '../utils/voice_player';
import { demonstration, imageUrl } from './asset_paths';
import { menuButtonTop } from './page_layout';
import styles from './practice_page.module.css';
import { PracticeSession, repetitionsOf } from './practice_session';

const END_TITLE = '祝贺您，今日训练已经结束！';

/** One lesson as a timed session: the current movement, its demonstration and repetition bar, pause and skip. */
export function PracticePage({ lesson }: { lesson: Lesson }) {
  const scope = usePlanScope();
  const rootNavigator = useNavigator({ root: true });
  const route = useRoute();
  const [session] = useState(() => {
    const { dayList, dayCounter } = scope;
    return new PracticeSession(
      lesson,
      {
        days: () => dayList.days,
        currentDay: () => dayList.days[dayCounter.currentDayIndex],
        updateDay: (day) => {
          dayList.updateDay(day);
        },
      },
      new VoicePlayer(),
      () => {
        void showDialog(rootNavigator, { title: END_TITLE, actions: [{ label: '好的', value: true }] });
      },
    );
  });
  // The page shows the session's state alone, and the session announces every change of it.
  useListenable(session);
  // The screen stays on while the session page is open; the lock is asked for again on return.
  useWakeLock(true);
  // Nothing reloads the page or moves the day on while the session is open.
  useSessionActivity();
  // The beat counts from the page's first frame.
  useLayoutEffect(() => {
    session.start();
    return () => {
      session.dispose();
    };
  }, [session]);

  const size = sizeConfig();
  const movement = session.currentMovement;
  const counting = session.state === 'counting';
  const repetitions = movement ? repetitionsOf(movement) : 1;
  const count = session.repetitionCount;

  const onBack = (): void => {
    route.pop(true);
  };
  const onPausePlay = (): void => {
    session.togglePause();
  };
  const onSkip = (): void => {
    session.skip();
  };

  return (
    <div class={styles.page}>
      <div class={styles.appBar} style={{ paddingTop: px(menuButtonTop(size.safeBlockVertical)) }}>
        <button type="button" class={styles.iconButton} aria-label="返回" onClick={onBack}>
          <Icon path={mdiArrowLeft} color="var(--icon-faint)" />
        </button>
        <span
          class={styles.progress}
        >{`${session.currentMovementIndex + 1} / ${session.movements.length}`}</span>
      </div>
      <div class={styles.body}>
        {movement && (
          <>
            <div class={styles.stage}>
              <SpriteAnimation
                src={imageUrl(movement.sequenceUrl ?? '')}
                {...demonstration}
                playing={session.state !== 'paused'}
              />
              <div class={styles.bar}>
                <MyLinearpercentIndicator
                  label="重复次数"
                  width={100 * size.safeBlockHorizontal}
                  lineHeight={40}
                  percent={Math.min(1, count / repetitions)}
                  content={`${count} / ${repetitions}`}
                  fillColor={0xffffffff}
                  backgroundColor={0xff9e9e9e}
                  progressColor={0xffff9800}
                  linearStrokeCap="butt"
                />
              </div>
            </div>
            <h2 class={styles.title}>{movement.title}</h2>
            <p class={styles.description}>{movement.description}</p>
          </>
        )}
      </div>
      <div class={styles.controls}>
        <button
          type="button"
          class={`${styles.control} ${styles.pause}`}
          aria-label={counting ? '暂停' : '继续'}
          onClick={onPausePlay}
        >
          <Icon path={counting ? mdiPause : mdiPlay} color="#fff" size={28} />
        </button>
        <button
          type="button"
          class={`${styles.control} ${styles.skip}`}
          aria-label="跳过"
          aria-disabled={counting ? 'true' : undefined}
          onClick={onSkip}
        >
          <Icon path={mdiSkipNext} color={counting ? 'rgba(255, 255, 255, 0.2)' : '#fff'} size={28} />
        </button>
      </div>
    </div>
  );
}
