import { mdiRun } from '@mdi/js';
import { useEffect, useRef, useState } from 'preact/hooks';

import type { Lesson } from '../model/lesson';
import type { Movement } from '../model/movement';
import { prepareAudio, unlockAudio } from '../platform/audio';
import { unlockSpeech } from '../platform/speech';
import { px } from '../styleguide/text_styles';
import { Icon } from '../toolkit/icon';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { sizeConfig } from '../utils/size_config';
import { imageUrl } from './asset_paths';
import { LevelBar } from './level_bar';
import styles from './movement_list_page.module.css';
import { belowMenuButton } from './page_layout';
import { PreparationPage } from './preparation_page';

const GREEN = 0xff4caf50;

/** A lesson's movements, one card each in playing order, and the button that starts the session. */
export function MovementListPage({ lesson }: { lesson: Lesson }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Taken once: the list shows the lesson as it was opened.
  const [movements] = useState(() => lesson.movements ?? []);
  const opening = useRef(false);
  // The session's cue is near: the audio context is made while the user reads the list.
  useEffect(() => prepareAudio(), []);

  // The finished session closes with the preparation and this page, top first, in one step.
  const onBackToPlan = (): void => {
    for (const above of [...navigator.routes].reverse()) {
      above.pop();
      if (above === route) return;
    }
  };

  const onStart = (): void => {
    // The tap is the gesture that lets phones play the session's cue and speak.
    unlockAudio();
    unlockSpeech();
    if (opening.current) return;
    opening.current = true;
    void navigator.push(<PreparationPage lesson={lesson} onBackToPlan={onBackToPlan} />).then(() => {
      opening.current = false;
    });
  };

  return (
    <div class={styles.page}>
      {/* A white band under the "=" button that the cards scroll beneath. */}
      <div class={styles.band} style={{ height: px(belowMenuButton(sizeConfig().safeBlockVertical)) }} />
      <ul class={styles.list}>
        {movements.map((movement, index) => movement && <MovementCard key={index} movement={movement} />)}
      </ul>
      <button type="button" class={styles.start} data-hero="new_practice" onClick={onStart}>
        <Icon path={mdiRun} color="#fff" />
        开始训练
      </button>
    </div>
  );
}

function MovementCard({ movement }: { movement: Movement }) {
  return (
    <li class={styles.card}>
      <div class={styles.text}>
        <h3 class={styles.title}>{movement.title}</h3>
        <div class={styles.subtitle}>
          <div class={styles.part1}>
            <LevelBar value={movement.indicatorValue} color={GREEN} />
          </div>
          <span class={styles.part1}>{movement.level}</span>
          <span class={`${styles.part3} ${styles.repetitions}`}>{`${movement.repetitions ?? ''} 个`}</span>
        </div>
      </div>
      <img class={styles.thumbnail} src={imageUrl(movement.thumbnailUrl ?? '')} alt="" />
    </li>
  );
}
