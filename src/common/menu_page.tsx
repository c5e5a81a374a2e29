import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';

import type { PreferenceStore } from '../platform/preference_store';
import { px } from '../styleguide/text_styles';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { sizeConfig } from '../utils/size_config';
import { confirmExit } from './exit_dialog';
import styles from './menu_page.module.css';
import { useStoreHandle } from './store_handle';

/**
 * A page of the side menu outside the main screen (the record page, settings): a bar with its
 * title, clear of the menu's "=" button and level with it, and a scrolling column of cards drawn
 * once the store has answered. The back action asks whether to leave the app, as on the main screen.
 */
export function MenuPage({
  title,
  children,
}: {
  title: string;
  children: (store: PreferenceStore) => ComponentChildren;
}) {
  const handle = useStoreHandle();
  const [store, setStore] = useState<PreferenceStore | undefined>(undefined);
  const navigator = useNavigator({ root: true });
  useBackGuard(() => confirmExit(navigator));

  useEffect(() => {
    let live = true;
    void handle.ready.then((opened) => {
      if (live) setStore(opened);
    });
    return () => {
      live = false;
    };
  }, [handle]);

  return (
    <div class={styles.page}>
      <header class={styles.bar} style={{ paddingTop: px(3.5 * sizeConfig().safeBlockVertical) }}>
        <h1 class={styles.title}>{title}</h1>
      </header>
      <div class={styles.scroller}>{store && <div class={styles.column}>{children(store)}</div>}</div>
    </div>
  );
}
