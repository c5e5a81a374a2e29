import { mdiFlash } from '@mdi/js';
import type { JSX } from 'preact';

import { exactPortionCalories, type Food } from '../model/food';
import { cssColor } from '../styleguide/colors';
import { px, subHeadingStyle } from '../styleguide/text_styles';
import { Icon } from '../toolkit/icon';
import { assetUrl } from '../utils/asset_url';
import { plainNumber } from './food_figures';
import styles from './item_modal.module.css';

/** The facts sheet's content: the picture header under the facts panel. */
export function itemModal(food: Food): JSX.Element {
  return (
    <div class={styles.modal}>
      {itemHeaderPanel(food)}
      {itemFactsPanel(food)}
    </div>
  );
}

/** The food's picture with an orange wash and its name on an orange tag. */
export function itemHeaderPanel(food: Food): JSX.Element {
  const picture = food.imagePath ? assetUrl(food.imagePath) : undefined;
  return (
    <div class={styles.header}>
      <div class={styles.picture}>
        {picture !== undefined && <img src={picture} alt="" />}
        <div class={styles.wash} />
        <span class={styles.nameTag} style={{ ...subHeadingStyle, fontSize: px(22), color: '#fff' }}>
          {food.name}
        </span>
      </div>
    </div>
  );
}

/** The calories per 100 g and of the portion, beside the lightning badge, then the description. */
export function itemFactsPanel(food: Food): JSX.Element {
  return (
    <div class={styles.facts}>
      <div class={styles.factsColumn}>
        <div class={styles.factsRow}>
          {/* Drawn as a button, but it has no action, so it is not offered as one. */}
          <span class={styles.badge} data-badge="">
            <Icon path={mdiFlash} size={24} color={cssColor(0xffff4081)} />
          </span>
          {itemFactDetails('卡路里', food.calories ?? 0, food.actualWeight ?? 0)}
        </div>
        {factItemInfo(food.content)}
      </div>
    </div>
  );
}

/** Two lines: `label` with the calories per 100 g, then the portion's calories, unrounded. */
export function itemFactDetails(label: string, calories: number, actualWeight: number): JSX.Element {
  const portion = exactPortionCalories({ calories, actualWeight });
  return (
    <div class={styles.details}>
      <p class={styles.detailLine}>
        <span class={styles.detailLabel}>{`${label}: `}</span>
        <span class={styles.detailValue}>{plainNumber(calories)}</span>
        <span class={styles.detailUnit}>千卡/100克</span>
      </p>
      <p class={styles.detailLine}>
        <span class={styles.detailLabel}>{'当你分量所含卡路里: '}</span>
        <span class={styles.detailValue}>{plainNumber(portion)}</span>
        <span class={styles.detailUnit}>千卡</span>
      </p>
    </div>
  );
}

/** The description in a light blue box; an absent one leaves the box empty. */
export function factItemInfo(content: string | undefined): JSX.Element {
  return (
    <div class={styles.info} data-info="">
      <p class={styles.infoText}>{content ?? ''}</p>
    </div>
  );
}
