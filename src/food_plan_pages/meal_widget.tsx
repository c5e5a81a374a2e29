import { mdiPlus } from '@mdi/js';
import { useRef } from 'preact/hooks';

import { useDayCounter, useDayList } from '../common/plan_scope';
import type { Meal } from '../model/meal';
import { type Color, cssColor, withOpacity } from '../styleguide/colors';
import { now } from '../toolkit/frame_clock';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { useListenable } from '../toolkit/use_listenable';
import { assetUrl } from '../utils/asset_url';
import { diagonalGradientAngle, shownDay } from './diary_figures';
import { markMealTaken } from './food_figures';
import { MealDetailsPage } from './meal_detail_page';
import styles from './meal_widget.module.css';

/** The panel's size inside the 270-high strip: 130 wide, the strip's height less 12 above and below. */
const PANEL_WIDTH = 130;
const PANEL_HEIGHT = 270 - 2 * 12;
/**
 * The "+" goes as soon as it is tapped, so the second tap of a quick double tap lands on the
 * card under it; within this many milliseconds that tap is the same gesture, not a wish to
 * open the details. Each tap swallowed so keeps the gesture going, so a longer burst of taps
 * opens nothing either.
 */
const DOUBLE_TAP_MS = 500;

export interface MealWidgetProps {
  meal: Meal;
  /** First gradient colour, at the top left; also the shadow's and the "+" icon's colour. */
  color: Color;
  gradientEndColor: Color;
  /** Folder prefix of the picture. */
  assetsPath: string;
  imageName: string;
}

/**
 * One meal of the shown day: its foods, and "+" to mark it eaten until it is, then its total.
 * A tap elsewhere on the card opens the meal's details.
 */
export function MealWidget({ meal, color, gradientEndColor, assetsPath, imageName }: MealWidgetProps) {
  const dayList = useDayList();
  const dayCounter = useDayCounter();
  // The meal notifies on its own when it is flagged; the card follows it directly too.
  useListenable(meal);
  const navigator = useNavigator();
  const day = shownDay(dayList.days, dayCounter.currentDayIndex);
  const foods = (meal.foodList ?? []).filter((food) => food !== null);
  const takenAt = useRef(-Infinity);

  const onCardTap = (): void => {
    if (now() - takenAt.current < DOUBLE_TAP_MS) {
      takenAt.current = now();
      return;
    }
    void navigator.push(
      <MealDetailsPage
        mealName={meal.name ?? ''}
        dayName={day?.name ?? ''}
        foods={foods}
        totalCalories={meal.totalCalories ?? 0}
      />,
    );
  };
  const onTake = (event: MouseEvent): void => {
    // The "+" belongs to the button alone: it never also opens the details.
    event.stopPropagation();
    takenAt.current = now();
    if (day) markMealTaken(meal, day, dayList);
  };

  const angle = diagonalGradientAngle(PANEL_WIDTH, PANEL_HEIGHT);
  const panelStyle = {
    backgroundImage: `linear-gradient(${angle}deg, ${cssColor(color)}, ${cssColor(gradientEndColor)})`,
    boxShadow: `1px 2px 10px ${cssColor(withOpacity(color, 0.3))}`,
  };
  return (
    <div class={styles.stack} data-meal={meal.name}>
      <div class={styles.panel} style={panelStyle} onClick={onCardTap}>
        <div class={styles.content}>
          {/* A real button for keyboards and screen readers; its click reaches the panel. */}
          <button type="button" class={styles.name}>
            {meal.name}
          </button>
          <ul class={styles.foods}>
            {foods.map((food, index) => (
              <li key={index}>{`# ${food.name ?? ''}`}</li>
            ))}
          </ul>
          <div class={styles.bottom}>
            {meal.isTaken === true ? (
              <p class={styles.total}>
                <span class={styles.totalValue}>{meal.totalCalories ?? 0}</span>
                <span class={styles.totalUnit}>Cal</span>
              </p>
            ) : (
              <button type="button" class={styles.plus} aria-label="吃掉了" onClick={onTake}>
                <Icon path={mdiPlus} size={24} color={cssColor(color)} />
              </button>
            )}
          </div>
        </div>
      </div>
      <div class={styles.circle} />
      <div class={styles.picture}>
        <img src={assetUrl(assetsPath + imageName)} alt="" width={50} />
      </div>
    </div>
  );
}
