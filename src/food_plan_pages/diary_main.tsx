import { mdiCalendarToday, mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import type { JSX } from 'preact';

import { useDayCounter, useDayList } from '../common/plan_scope';
import { CircularPercentIndicator } from '../custom_widget/circular_percent_indicator';
import type { Day } from '../model/day';
import { type Color, cssColor, withOpacity } from '../styleguide/colors';
import { px } from '../styleguide/text_styles';
import { Icon } from '../toolkit/icon';
import { assetUrl } from '../utils/asset_url';
import { sizeConfig } from '../utils/size_config';
import {
  computeCalorieCircularPercent,
  figureText,
  mealCards,
  ringFraction,
  shownDay,
} from './diary_figures';
import styles from './diary_main.module.css';
import { MealWidget } from './meal_widget';

/** The status blocks' pictures live here whatever folder the meal cards use. */
const STATUS_ICONS = 'assets/images/foodplan_assets/';

export interface DiaryMainProps {
  /** Folder prefix of the meal-card pictures. */
  assetsPath?: string;
}

/**
 * The diet diary for the shared current day: what was eaten and burned, what remains, the
 * eaten share as a ring, and the day's meals as cards. It keeps no state; it redraws whenever
 * the plan or the day counter notifies.
 */
export function DiaryMain({ assetsPath = STATUS_ICONS }: DiaryMainProps) {
  const dayList = useDayList();
  const dayCounter = useDayCounter();
  const day = shownDay(dayList.days, dayCounter.currentDayIndex);

  const onPrevDay = (): void => {
    dayCounter.prevDay();
  };
  const onNextDay = (): void => {
    dayCounter.nextDay();
  };

  return (
    <div class={styles.diary}>
      {/* Centred on the "=" button's row (50 px high, 3.5 safe blocks down), so the card below clears it. */}
      <div class={styles.dayRow} style={{ paddingTop: px(3.5 * sizeConfig().safeBlockVertical + 5) }}>
        <button type="button" class={styles.arrow} aria-label="前一天" onClick={onPrevDay}>
          <Icon path={mdiChevronLeft} size={24} />
        </button>
        <Icon path={mdiCalendarToday} size={20} color="var(--icon)" />
        <span class={styles.dayName}>{day?.name ?? ''}</span>
        <button type="button" class={styles.arrow} aria-label="后一天" onClick={onNextDay}>
          <Icon path={mdiChevronRight} size={24} />
        </button>
      </div>
      <StatusCard day={day} />
      <h2 class={styles.heading}>今日饮食</h2>
      <div class={styles.strip}>
        {mealCards(day).map((card) => (
          <MealWidget
            key={card.position}
            meal={card.meal}
            color={card.color}
            gradientEndColor={card.gradientEndColor}
            assetsPath={assetsPath}
            imageName={card.imageName}
          />
        ))}
      </div>
    </div>
  );
}

function StatusCard({ day }: { day: Day | undefined }) {
  const fraction = day ? ringFraction(computeCalorieCircularPercent(day)) : 0;
  return (
    <section class={styles.statusCard} aria-label="热量">
      <div class={styles.statusRow}>
        <div class={styles.blocks}>
          {caloriesStatus(0xff448aff, '摄入', day?.currentGainedCalorie, `${STATUS_ICONS}rice.png`)}
          {caloriesStatus(0xffff5252, '燃烧', day?.currentBurnedCalorie, `${STATUS_ICONS}fire.png`)}
        </div>
        <div class={styles.ringBox}>
          <CircularPercentIndicator
            label="已摄入"
            radius={110}
            lineWidth={5}
            percent={fraction}
            circularStrokeCap="round"
            progressColor={0xff72d8bf}
            center={
              <div class={styles.remaining}>
                <span class={styles.remainingValue} data-testid="remaining">
                  {figureText(day?.dailyCalorieTotal)}
                </span>
                <span class={styles.remainingLabel}>千卡剩余</span>
              </div>
            }
          />
        </div>
      </div>
      <div class={styles.divider} />
    </section>
  );
}

/** One status block: a tinted bar, the label over its picture, the figure and "千卡". */
export function caloriesStatus(
  color: Color,
  label: string,
  value: number | undefined,
  iconPath: string,
): JSX.Element {
  return (
    <div class={styles.status} data-status={label}>
      <span class={styles.statusBar} style={{ background: cssColor(withOpacity(color, 0.5)) }} />
      <div class={styles.statusLabel}>
        <span>{label}</span>
        <img src={assetUrl(iconPath)} alt="" width={20} height={20} />
      </div>
      <span class={styles.statusValue}>{figureText(value)}</span>
      <span class={styles.statusUnit}>千卡</span>
    </div>
  );
}
