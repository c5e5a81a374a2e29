import { mdiBattery, mdiFormatListBulleted, mdiRun } from '@mdi/js';

import { Icon } from '../toolkit/icon';
import styles from './bottom_bar.module.css';

/**
 * The order must match `tabList`, because the tapped index picks the page; labels also serve as
 * keys, so they must stay distinct.
 */
export const TAB_LABELS = ['锻炼', '饮食', '热量表'] as const;
const TAB_ICONS = [mdiRun, mdiFormatListBulleted, mdiBattery] as const;

/**
 * The fixed bottom bar: three always-labelled items, the selected one in blue. Each names its tab
 * in `data-tab`, which is how the head script knows a tab tapped on the prerendered copy.
 */
export function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <nav class={styles.bar} aria-label="主界面">
      {TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          class={index === selected ? `${styles.item} ${styles.selected}` : styles.item}
          aria-current={index === selected ? 'page' : undefined}
          data-tab={String(index)}
          onClick={() => {
            onTap(index);
          }}
        >
          <Icon path={TAB_ICONS[index] ?? mdiRun} size={24} />
          <span class={styles.label}>{label}</span>
        </button>
      ))}
    </nav>
  );
}
