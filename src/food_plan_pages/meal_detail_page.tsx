/*
 * Draws the details screen that a tap on a meal card opens, and the row for each food in it.
 * Everything shown comes in through props as plain values; the page subscribes to no model, so its
 * heading, total and rows stay those the opener passed. Each row closes over its own food and,
 * when tapped, hands that food to `itemModal` and shows the result in a bottom sheet.
 */
import { mdiArrowLeft, mdiFlash } from '@mdi/js';

import { AppBackground } from '../common/app_background';
import { computeActualWeight, type Food } from '../model/food';
import {
  cssColor,
  firstOrangeCircleColor,
  primaryColor,
  secondOrangeCircleColor,
  thirdOrangeCircleColor,
} from '../styleguide/colors';
import {
  headingStyle,
  px,
  subHeadingStyle,
  topicAnswerCountTextStyle,
  topicTitleTextStyle,
} from '../styleguide/text_styles';
import { showModalBottomSheet } from '../toolkit/bottom_sheet';
import { Icon } from '../toolkit/icon';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { sizeConfig } from '../utils/size_config';
import { itemModal } from './item_modal';
import sheetStyles from './item_modal.module.css';
import styles from './meal_detail_page.module.css';

export interface MealDetailsPageProps {
  /**
   * Both the visible heading and the panel's accessible label; the meal card passes '' for an
   * unnamed meal.
   */
  mealName: string;
  dayName: string;
  /**
   * Drawn in this order and keyed by index, so entries must not be null: a row reads `food.name`
   * directly. The meal card filters nulls out first.
   */
  foods: readonly Food[];
  /**
   * Printed as given, not summed from `foods`, so the rows need not add up to it.
   */
  totalCalories: number;
}

/** A meal's foods with the calories of each planned portion; shows what it was opened with. */
export function MealDetailsPage({ mealName, dayName, foods, totalCalories }: MealDetailsPageProps) {
  // Read on each render for the back button's offset: a `safeBlockVertical` of 8 gives 3.5 × 8 + 1
  // = 29px.
  const size = sizeConfig();
  const route = useRoute();
  const onBack = (): void => {
    route.pop();
  };
  return (
    <div class={styles.page}>
      <AppBackground
        firstCircleColor={firstOrangeCircleColor}
        secondCircleColor={secondOrangeCircleColor}
        thirdCircleColor={thirdOrangeCircleColor}
      />
      <button
        type="button"
        class={styles.back}
        // In the "=" button's row: both 50 px high, centred alike.
        style={{ top: px(3.5 * size.safeBlockVertical + 1) }}
        aria-label="返回"
        onClick={onBack}
      >
        <Icon path={mdiArrowLeft} size={24} color="#fff" />
      </button>
      <section class={styles.panel} aria-label={mealName}>
        <header class={styles.header}>
          <div>
            <h1 class={styles.mealName} style={{ ...headingStyle, fontSize: px(26) }}>
              {mealName}
            </h1>
            <p class={styles.dayName} style={{ ...subHeadingStyle, fontSize: px(13) }}>
              {dayName}
            </p>
          </div>
          <p class={styles.total}>
            <Icon path={mdiFlash} size={28} color={cssColor(0xff9e9e9e)} />
            <span style={{ ...subHeadingStyle, fontSize: px(30) }}>{totalCalories}</span>
            <span style={{ ...subHeadingStyle, fontSize: px(16), color: 'var(--text-hint)' }}>{' 千卡'}</span>
          </p>
        </header>
        <ul class={styles.foods}>
          {foods.map((food, index) => (
            <TopicsTile key={index} food={food} />
          ))}
        </ul>
      </section>
    </div>
  );
}

/** One food of the meal: its name and its portion's calories; a tap opens its facts sheet. */
export function TopicsTile({ food }: { food: Food }) {
  // The sheet goes to the root navigator, while the meal card pushes this page with a plain
  // `useNavigator()`.
  const rootNavigator = useNavigator({ root: true });
  const onItemTapped = (): void => {
    // The result is dropped, as nothing here waits for the sheet. `??` replaces only a missing
    // name, so an empty one stays an empty label.
    void showModalBottomSheet(rootNavigator, itemModal(food), {
      label: food.name ?? '详情',
      class: sheetStyles.sheet ?? '',
    });
  };
  return (
    <li class={styles.tile}>
      <button type="button" class={styles.row} onClick={onItemTapped}>
        <span class={styles.foodName} style={{ ...topicTitleTextStyle }}>
          {food.name}
        </span>
        <span class={styles.tag} style={{ background: cssColor(primaryColor) }}>
          <span style={{ ...topicAnswerCountTextStyle }}>{computeActualWeight(food)}</span>
          <span class={styles.tagUnit}>千卡</span>
        </span>
      </button>
      <div class={styles.line} />
    </li>
  );
}
