import type { ComponentType, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { dismissBootFrame } from '../platform/boot_frame';
import { importAgain } from '../platform/chunk_retry';
import { reloadForNewVersion } from '../platform/new_version';
// The same look as a page that failed to render.
import styles from './route_error_boundary.module.css';

const LOAD_FAILED_MESSAGE = '加载失败';

/**
 * A component whose code is fetched on first use, so that what the first screen does not need
 * stays out of the first download. Until the code is there it draws `placeholder` (nothing by
 * default); when the fetch fails (offline before the app was cached, or a chunk gone since a new
 * version was published) it says so and offers a retry, in place of a blank screen; the retry
 * may reload the page where the browser keeps the failure (see `importAgain`). `preload()` starts
 * the fetch early, for example as soon as the screen is likely.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => JSX.Element | null = () => null,
): ComponentType<P> & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (again: boolean): Promise<ComponentType<P>> => {
    loading ??= (again ? importAgain(load) : load()).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch is not kept: the next use or a retry fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const preload = (): Promise<ComponentType<P>> => fetchCode(false);

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    // Set by the retry button: only a retry the user asked for may reload the page.
    const retrying = useRef(false);
    useEffect(() => {
      if (component || failed) return undefined;
      let live = true;
      fetchCode(retrying.current).then(
        (answer) => {
          if (live) setComponent(() => answer);
        },
        () => {
          if (!live) return;
          setFailed(true);
          void reloadForNewVersion();
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    const Component = component;
    if (Component) return <Component {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            retrying.current = true;
            setFailed(false);
          }}
        />
      );
    }
    return placeholder();
  }
  return Object.assign(Lazy, { preload });
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // The message must show, not stay hidden under a returning user's prerendered first frame.
  useLayoutEffect(() => {
    dismissBootFrame();
  }, []);
  return (
    <div class={styles.failed} role="alert">
      <p class={styles.message}>{LOAD_FAILED_MESSAGE}</p>
      <button type="button" class={styles.button} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
