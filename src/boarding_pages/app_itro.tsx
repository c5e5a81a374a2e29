import { mdiArrowRight } from '@mdi/js';

import { Icon } from '../toolkit/icon';
import { assetUrl } from '../utils/asset_url';
import { description, imagePath, PAGE_COUNT, title } from './boarding_data';
import styles from './boarding_page.module.css';
import { Dots } from './dots';
import { LetsGo } from './lets_go';

/** One onboarding page: header, picture with title and text, and the footer with dots and hint. */
export function AppItro({ index, onNext }: { index: number; onNext: () => void }) {
  const isLast = index === PAGE_COUNT - 1;
  return (
    <section class={styles.page} aria-roledescription="slide" aria-label={title[index]}>
      <header class={styles.header}>Velmo¹</header>
      <div class={styles.content}>
        <img class={styles.picture} src={assetUrl(imagePath[index] ?? '')} alt="" />
        <h1 class={styles.title}>{title[index]}</h1>
        <p class={styles.description}>{description[index]}</p>
      </div>
      <footer class={styles.footer}>
        <Dots index={index} />
        <span class={styles.hint}>请右滑</span>
        {isLast ? (
          <LetsGo />
        ) : (
          // Looks like a button, so a tap on it turns the page as a swipe does; the swipe and the
          // hint stay the way to say it, so it is not offered as a control of its own.
          <span class={styles.arrow} aria-hidden="true" onClick={onNext}>
            <Icon path={mdiArrowRight} size={20} color="var(--icon)" />
          </span>
        )}
      </footer>
    </section>
  );
}
