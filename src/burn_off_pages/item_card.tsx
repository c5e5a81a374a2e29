import type { JSX } from 'preact';

import type { Aliment, LinearGradient } from '../model/aliment';
import { cssColor, withOpacity } from '../styleguide/colors';
import { assetUrl } from '../utils/asset_url';
import styles from './item_card.module.css';

interface Activity {
  readonly icon: string;
  /** Accessible name of the icon. */
  readonly label: string;
  readonly minutes: (aliment: Aliment) => number;
}

const ACTIVITIES: readonly Activity[] = [
  { icon: 'assets/images/burn/running.svg', label: '跑步', minutes: (a) => a.runTime },
  { icon: 'assets/images/burn/bicycle.svg', label: '骑行', minutes: (a) => a.bikeTime },
  { icon: 'assets/images/burn/swim.svg', label: '游泳', minutes: (a) => a.swimTime },
  { icon: 'assets/images/burn/workout.svg', label: '健身', minutes: (a) => a.workoutTime },
];

/** Packaged assets are served at their own paths under the app's base; some names hold spaces. */

interface ItemCardProps {
  readonly gradient: LinearGradient;
  readonly aliment: Aliment;
  /**
   * Whether the pictures wait until the card nears the view. Each SVG picture is read into a
   * document of its own and drawn on the main thread: doing so for the whole table while the tab
   * was built at idle held up taps, and for the cards in view on arrival, left to the tab's first
   * glide, held up its frames.
   */
  readonly lazy: boolean;
}

/** One treat of the burn-off table: picture, name, calories and the minutes that burn it. */
export function ItemCard({ gradient, aliment, lazy }: ItemCardProps): JSX.Element {
  const loading = lazy ? 'lazy' : 'eager';
  const accent = gradient.colors[1];
  const lineStyle = { backgroundColor: cssColor(withOpacity(accent, 0.5)) };
  return (
    <div class={styles.itemCard}>
      <article class={styles.card}>
        <img
          class={styles.picture}
          src={assetUrl(aliment.picturePath)}
          alt=""
          width={70}
          height={70}
          loading={loading}
        />
        <div class={styles.heading}>
          <h2 class={styles.name}>{aliment.name}</h2>
          <p class={styles.description}>{`• ${aliment.description} •`}</p>
        </div>
        <div class={styles.calorieRow}>
          <span class={styles.line} style={lineStyle} />
          {/* Shaped like a button but without an action, so it is not offered as one. */}
          <span class={styles.calories} style={{ color: cssColor(accent), borderColor: cssColor(accent) }}>
            {`${Math.trunc(aliment.calories)}卡`}
          </span>
          <span class={styles.line} style={lineStyle} />
        </div>
        <ul class={styles.activities}>
          {ACTIVITIES.map(({ icon, label, minutes }) => (
            <li key={icon} class={styles.activity}>
              <img
                class={styles.icon}
                src={assetUrl(icon)}
                alt={label}
                width={30}
                height={30}
                loading={loading}
              />
              <span>{`${minutes(aliment)} 分`}</span>
            </li>
          ))}
        </ul>
      </article>
    </div>
  );
}
