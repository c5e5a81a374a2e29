/*
 * Lays the onboarding pages side by side in a swipeable carousel and hands each one a callback
 * that scrolls to the next.
 */
import { useEmbla } from '../toolkit/use_embla';
import { AppItro } from './app_itro';
import { PAGE_COUNT } from './boarding_data';
import styles from './boarding_page.module.css';

/** The three-page onboarding carousel: one page per view, no auto-paging, no wrap-around. */
export function BoardingPage() {
  const [viewport, carousel] = useEmbla({ loop: false, skipSnaps: false });
  const onNext = (): void => {
    // Does nothing while there is no carousel yet; with `loop` off it does not wrap from the last
    // page to the first.
    carousel?.scrollNext();
  };
  return (
    <div class={styles.boarding}>
      <div ref={viewport} class={styles.viewport} aria-roledescription="carousel">
        <div class={styles.track}>
          {Array.from(Array(PAGE_COUNT).keys(), (index) => (
            <div key={index} class={styles.slide}>
              <AppItro index={index} onNext={onNext} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
