import type { JSX } from 'preact';

import type { Aliment, LinearGradient } from '../model/aliment';
import { cssColor, withOpacity } from '../styleguide/colors';
import { assetUrl } from '../utils/asset_url';
import styles from './item_card.module.css';
import { ACTIVITY_ICONS, packagedPicture, PICTURE_PX } from './pictures';

interface Activity {
  readonly icon: string;
  /** Accessible name of the icon. */
  readonly label: string;
  readonly minutes: (aliment: Aliment) => number;
}

const ACTIVITIES: readonly Activity[] = [
  { icon: ACTIVITY_ICONS.running, label: '跑步', minutes: (a) => a.runTime },
  { icon: ACTIVITY_ICONS.bicycle, label: '骑行', minutes: (a) => a.bikeTime },
  { icon: ACTIVITY_ICONS.swim, label: '游泳', minutes: (a) => a.swimTime },
  { icon: ACTIVITY_ICONS.workout, label: '健身', minutes: (a) => a.workoutTime },
];

/** Packaged assets are served at their own paths under the app's base; some names hold spaces. */

interface ItemCardProps {
  readonly gradient: LinearGradient;
  readonly aliment: Aliment;
  /**
   * Whether the treat's picture is fetched. The pager gives it to the cards that have come near
   * the view, so that building the table fetches and decodes only the pictures around the one in
   * view, and no picture waits on the browser watching for the card to come into view (which it
   * would do in every frame, even under another page). The activity icons, the same four on
   * every card, always are.
   */
  readonly pictured: boolean;
}

/** One treat of the burn-off table: picture, name, calories and the minutes that burn it. */
export function ItemCard({ gradient, aliment, pictured }: ItemCardProps): JSX.Element {
  const accent = gradient.colors[1];
  const lineStyle = { backgroundColor: cssColor(withOpacity(accent, 0.5)) };
  return (
    <div class={styles.itemCard}>
      <article class={styles.card}>
        {pictured ? (
          <img
            class={styles.picture}
            src={assetUrl(packagedPicture(aliment.picturePath))}
            alt=""
            width={PICTURE_PX.treat}
            height={PICTURE_PX.treat}
          />
        ) : (
          // The picture's place, kept empty: an image needs a source, and one not yet wanted has none.
          <span class={styles.picture} />
        )}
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
                src={assetUrl(packagedPicture(icon))}
                alt={label}
                width={PICTURE_PX.activity}
                height={PICTURE_PX.activity}
              />
              <span>{`${minutes(aliment)} 分`}</span>
            </li>
          ))}
        </ul>
      </article>
    </div>
  );
}
