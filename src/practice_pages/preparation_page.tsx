/*
 * Leads into a lesson's session by one of two ways: the countdown, which is given the session page
 * as `nextPage`, or skip, which pushes the same page itself. Two flags keep these apart.
 * `isActive` is state because the countdown has to be rendered with it; `sessionOpen` is a ref
 * because the next tap must see it changed at once.
 */
import { mdiArrowLeft, mdiSkipNext } from '@mdi/js';
import { useRef, useState } from 'preact/hooks';

import { CountDownTimer } from '../custom_widget/count_down_timer/count_down_timer';
import { unlockSpeech } from '../platform/speech';
import { px } from '../styleguide/text_styles';
import { Icon } from '../toolkit/icon';
import { useBackGuard, useNavigator, useRoute } from '../toolkit/navigator';
import { SpriteAnimation } from '../toolkit/sprite_animation';
import { sizeConfig } from '../utils/size_config';
import { VoicePlayer } from '../utils/voice_player';
import { demonstration, imageUrl } from './asset_paths';
import { menuButtonTop } from './page_layout';
import { PracticePage, type PracticePageProps } from './practice_page';
import { repetitionsOf } from './practice_session';
import styles from './preparation_page.module.css';

/** Whatever the lesson, the get-ready page shows this one demonstration. */
const GET_READY_SHEET = 'supine_alternate_heel_contact.seqence.png';

/** The get-ready page: a looping demonstration, a 10-second countdown that opens the session, and skip. */
export function PreparationPage({ lesson, onBackToPlan }: PracticePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Only ever goes from true to false: once skipped, the countdown's end opens nothing.
  const [isActive, setIsActive] = useState(true);
  const [voicePlayer] = useState(() => new VoicePlayer());
  // A session opened by skip is on top; a second tap before it covers this page opens no other.
  const sessionOpen = useRef(false);

  const onMovementPreparationBackPressed = (): boolean => {
    voicePlayer.stop();
    return true;
  };
  useBackGuard(onMovementPreparationBackPressed);

  const onBack = (): void => {
    voicePlayer.stop();
    route.pop(true);
  };
  const onSkip = (): void => {
    // The ref is read and set before anything else. Two taps in the same tick share one render's
    // closure, so a state value would still read false on the second and push a second session.
    if (sessionOpen.current) return;
    sessionOpen.current = true;
    unlockSpeech();
    setIsActive(false);
    voicePlayer.stop();
    // The flag is released when the push's promise fulfils, after which skip works again.
    // `isActive` is not restored, so a page returned to can open a session through skip but not
    // through the countdown.
    void navigator.push(<PracticePage lesson={lesson} onBackToPlan={onBackToPlan} />).then(() => {
      sessionOpen.current = false;
    });
  };

  const size = sizeConfig();
  // Entries can be null and the list itself absent: [null, A, B] gives A, while no list or only
  // nulls gives undefined and leaves the line out of the page.
  const first = (lesson.movements ?? []).find((movement) => movement !== null);
  return (
    <div class={styles.page}>
      <div class={styles.header} style={{ marginTop: px(menuButtonTop(size.safeBlockVertical)) }}>
        <button type="button" class={styles.back} aria-label="返回" onClick={onBack}>
          <Icon path={mdiArrowLeft} color="var(--icon-faint)" />
        </button>
        <div style={{ width: px(20 * size.safeBlockHorizontal) }} />
        <h1 class={styles.title}>预备开始</h1>
      </div>
      <div class={styles.stage}>
        <SpriteAnimation src={imageUrl(GET_READY_SHEET)} {...demonstration} />
      </div>
      {first && <p class={styles.first}>{`第一个：${first.title ?? ''} × ${repetitionsOf(first)}`}</p>}
      <div class={styles.timer}>
        <CountDownTimer
          nextPage={<PracticePage lesson={lesson} onBackToPlan={onBackToPlan} />}
          isActive={isActive}
          backgroundColor="var(--canvas)"
          foregroundTextColor="var(--text-medium)"
        />
      </div>
      <div class={styles.skipRow}>
        <button type="button" class={styles.skip} aria-label="跳过" onClick={onSkip}>
          <Icon path={mdiSkipNext} color="#fff" size={28} />
        </button>
      </div>
    </div>
  );
}
