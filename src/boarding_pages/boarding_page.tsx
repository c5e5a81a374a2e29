import { useEmbla } from '../toolkit/use_embla';
import { AppItro } from './app_itro';
import { PAGE_COUNT } from './boarding_data';
import styles from './boarding_page.module.css';

/** The three-page onboarding carousel: one page per view, no auto-paging, no wrap-around. */
export function BoardingPage() {
  const [viewport] = useEmbla({ loop: false, skipSnaps: false });
  return (
    <div class={styles.boarding}>
      <div ref={viewport} class={styles.viewport} aria-roledescription="carousel">
        <div class={styles.track}>
          {Array.from(Array(PAGE_COUNT).keys(), (index) => (
            <div key={index} class={styles.slide}>
              <AppItro index={index} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
