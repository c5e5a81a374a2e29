import { mdiArrowLeft, mdiPause, mdiPlay, mdiSkipNext } from '@mdi/js';
import { useSyncExternalStore } from 'preact/compat';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';

import { usePlanScope } from '../common/plan_scope';
import type { Lesson } from '../model/lesson';
import { streakAfterSession } from '../model/training_streak';
import { VoiceSetting } from '../model/voice_setting';
import { useSessionActivity } from '../platform/session_activity';
import { Speaker } from '../platform/speech';
import { useWakeLock } from '../platform/wake_lock';
import { px } from '../styleguide/text_styles';
import { showDialog } from '../toolkit/dialog';
import { Icon } from '../toolkit/icon';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { SpriteAnimation } from '../toolkit/sprite_animation';
import { useListenable, useListenableValue } from '../toolkit/use_listenable';
import { sizeConfig } from '../utils/size_config';
import { VoicePlayer } from '../utils/voice_player';
import { demonstration, imageUrl } from './asset_paths';
import { menuButtonTop } from './page_layout';
import styles from './practice_page.module.css';
import { PracticeSession, repetitionsOf } from './practice_session';
import { RepetitionBar } from './repetition_bar';
import { SessionSummary } from './session_summary';
import { VoiceToggle } from './voice_toggle';

const END_TITLE = '祝贺您，今日训练已经结束！';

/**
 * What the page shows of the session apart from the count, which changes only with these: the
 * movement, and counting, paused or ended (the summary's figures change only as those do).
 */
const pageStateOf = (session: PracticeSession): string => `${session.state} ${session.currentMovementIndex}`;

export interface PracticePageProps {
  lesson: Lesson;
  /** Closes the session with the pages that led to it, back to the plan. */
  onBackToPlan: () => void;
}

/** One lesson as a timed session: the current movement, its demonstration and repetition bar, pause and skip. */
export function PracticePage({ lesson, onBackToPlan }: PracticePageProps) {
  const scope = usePlanScope();
  const rootNavigator = useNavigator({ root: true });
  const route = useRoute();
  const [speaker] = useState(() => new Speaker());
  // Read before the session's first words, where the store has answered (it has, after the plan's load).
  const [voiceSetting] = useState(() => {
    const setting = new VoiceSetting();
    if (scope.store.current) setting.load(scope.store.current);
    return setting;
  });
  // Shown once the end dialog is answered, until play counts the last movement again.
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [session] = useState(() => {
    const { dayList, dayCounter } = scope;
    return new PracticeSession(
      lesson,
      {
        creditMovement: (practised, movement) =>
          dayList.creditMovement(practised, movement, dayCounter.currentDayIndex),
        completeLesson: (practised) => {
          dayList.completeLesson(practised);
        },
      },
      new VoicePlayer(),
      {
        say: (text) => {
          if (voiceSetting.enabled) speaker.say(text);
        },
        cancel: () => {
          speaker.cancel();
        },
      },
      () => {
        void showDialog(rootNavigator, { title: END_TITLE, actions: [{ label: '好的', value: true }] }).then(
          () => {
            setSummaryOpen(true);
          },
        );
      },
    );
  });
  // The beat counts from the page's first frame. Started ahead of the listening below, whose
  // own layout effect then sees the start: the page is drawn again before that frame, counting.
  useLayoutEffect(() => {
    session.start();
    return () => {
      session.dispose();
      speaker.dispose();
    };
  }, [session, speaker]);
  // The page shows the session's state alone, and the session announces every change of it; a
  // change of the count alone redraws the repetition bar, which hears it itself.
  useListenableValue(session, pageStateOf);
  useListenable(voiceSetting);
  const hasVoice = useSyncExternalStore(speaker.subscribe, () => speaker.hasVoice);
  // The screen stays on while the session page is open; the lock is asked for again on return.
  useWakeLock(true);
  // Nothing reloads the page or moves the day on while the session is open.
  useSessionActivity();
  useEffect(() => {
    let live = true;
    void scope.store.ready.then((store) => {
      if (live) voiceSetting.load(store);
    });
    return () => {
      live = false;
    };
  }, [scope.store, voiceSetting]);

  const size = sizeConfig();
  const movement = session.currentMovement;
  const next = session.nextMovement;
  const counting = session.state === 'counting';
  // Held while the count is paused; the first render, before the start, already plays it.
  const demonstrating = session.state !== 'paused' || !session.isStarted;
  const finished = summaryOpen && session.state === 'ended';

  const onBack = (): void => {
    route.pop(true);
  };
  const onPausePlay = (): void => {
    setSummaryOpen(false);
    session.togglePause();
  };
  const onSkip = (): void => {
    session.skip();
  };
  const onToggleVoice = (): void => {
    if (voiceSetting.enabled) speaker.cancel();
    voiceSetting.setEnabled(!voiceSetting.enabled);
  };

  return (
    <div class={styles.page}>
      <div class={styles.appBar} style={{ paddingTop: px(menuButtonTop(size.safeBlockVertical)) }}>
        <button type="button" class={styles.iconButton} aria-label="返回" onClick={onBack}>
          <Icon path={mdiArrowLeft} color="var(--icon-faint)" />
        </button>
        <div class={styles.trailing}>
          <VoiceToggle on={voiceSetting.enabled} hasVoice={hasVoice} onToggle={onToggleVoice} />
          <span
            class={styles.progress}
          >{`${session.currentMovementIndex + 1} / ${session.movements.length}`}</span>
        </div>
      </div>
      <div class={styles.body}>
        {finished ? (
          <SessionSummary
            milliseconds={session.stopwatch.elapsedMilliseconds}
            movementsDone={session.movementsDone}
            calories={session.burnedCalories}
            streak={streakAfterSession(
              scope.store.current,
              scope.savedDateTracker.savedDate,
              (scope.dayList.days[scope.dayCounter.currentDayIndex]?.lesson?.completionPercent ?? 0) >= 100,
            )}
            onBackToPlan={onBackToPlan}
          />
        ) : (
          movement && (
            <>
              <div class={styles.stage}>
                <SpriteAnimation
                  src={imageUrl(movement.sequenceUrl ?? '')}
                  {...demonstration}
                  playing={demonstrating}
                />
                <RepetitionBar session={session} width={100 * size.safeBlockHorizontal} />
              </div>
              <h2 class={styles.title}>{movement.title}</h2>
              <p class={styles.description}>{movement.description}</p>
              <p class={styles.next}>
                {next ? `下一个：${next.title ?? ''} × ${repetitionsOf(next)}` : '最后一个动作'}
              </p>
            </>
          )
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
