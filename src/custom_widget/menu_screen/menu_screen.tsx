import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { useStart } from '../../common/start';
import { afterBootFrame } from '../../platform/boot_frame';
import { prefersReducedMotion } from '../../platform/reduced_motion';
import { now } from '../../toolkit/frame_clock';
import { AnimationStock, startAt } from './glide';
import { MENU_DURATION_MS } from './menu_controller';
import {
  animationsOf,
  isShut,
  type MenuLayout,
  type MenuMotion,
  type MenuParts,
  planMotion,
  readLayout,
  rowFrame,
  rowTarget,
  selectorFrame,
  SETTLE_MS,
  titleShift,
} from './menu_motion';
import styles from './menu_screen.module.css';
import { useMenuState } from './zoom_scaffold';

export interface MenuItem {
  id: string;
  title: string;
}

export type Menu = readonly MenuItem[];

interface MenuScreenProps {
  menu: Menu;
  selectedItemId: string;
  onMenuItemSelected: (itemId: string) => void;
}

/**
 * The full-screen menu under the content: the faint title, the items and the selector bar. It
 * redraws only when the menu's state changes. Each change of where the menu is going hands the
 * whole of its motion to the browser as web animations, and the styles written hold where the
 * motion ends. Where the rows rest is read when the layout changes, never while they move; the
 * animations of the next change are made ahead at idle.
 */
export function MenuScreen({ menu, selectedItemId, onMenuItemSelected }: MenuScreenProps) {
  const { controller, state } = useMenuState();
  const box = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const nav = useRef<HTMLElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const selector = useRef<HTMLDivElement>(null);
  const layout = useRef<MenuLayout | null>(null);
  const motion = useRef<MenuMotion | null>(null);
  const [stock] = useState(() => new AnimationStock());
  const start = useStart();
  const playingKeys = useRef<Set<string>>(new Set());
  const shut = isShut(state);
  const selectedIndex = menu.findIndex((item) => item.id === selectedItemId);
  const parts = (): MenuParts => ({ rows: rows.current, title: title.current, selector: selector.current });
  const geometry = (): MenuLayout | undefined => {
    if (layout.current) return layout.current;
    return box.current ? readLayout(box.current, nav.current, rows.current) : undefined;
  };

  // Read just after a layout, when it costs nothing, rather than when a tap starts the motion.
  useLayoutEffect(() => {
    const menuBox = box.current;
    if (!menuBox || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => {
      layout.current = readLayout(menuBox, nav.current, rows.current);
    });
    observer.observe(menuBox);
    if (nav.current) observer.observe(nav.current);
    return () => {
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const last = motion.current;
    if (last?.shut === shut) return;
    const time = now();
    const plan = planMotion({
      last,
      shut,
      time,
      reduced: prefersReducedMotion(),
      rowCount: menu.length,
      selectedIndex,
      geometry: last ? geometry() : undefined,
      menuMs: controller.run?.duration ?? MENU_DURATION_MS,
    });
    const animations = animationsOf(plan, parts());
    playingKeys.current = new Set(animations.map(({ key }) => key));
    for (const { key, make } of animations) startAt(stock.take(key, make), 0);
    const bar = selector.current;
    if (bar && plan.selector) {
      const { end } = plan.selector;
      const height = Math.max(0, end.bottom - end.top);
      bar.style.height = `${height}px`;
      bar.style.transform = String(selectorFrame(height)([end.top, end.bottom, end.opacity]).transform);
      bar.style.opacity = String(end.opacity);
    }
    motion.current = plan.motion;
  }, [shut, state, menu, selectedIndex, controller, stock]);

  // Once this change has come to rest (at once, on mounting), the animations of the way back are
  // made at idle, from there.
  const changes = useRef(0);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    changes.current += 1;
    const settled = setTimeout(
      () => {
        cancelIdle = start.idle('menuWayBack', () => {
          const current = motion.current;
          if (!current) return;
          const plan = planMotion({
            last: current,
            shut: !current.shut,
            time: now() + SETTLE_MS,
            reduced: prefersReducedMotion(),
            rowCount: menu.length,
            selectedIndex,
            geometry: geometry(),
            menuMs: MENU_DURATION_MS,
          });
          const animations = animationsOf(plan, parts());
          const wanted = new Set(animations.map(({ key }) => key));
          stock.prune((key) => wanted.has(key) || playingKeys.current.has(key));
          for (const { key, make } of animations) stock.prepare(key, make);
        });
      },
      changes.current === 1 ? 0 : SETTLE_MS,
    );
    return () => {
      clearTimeout(settled);
      cancelIdle?.();
    };
  }, [shut, menu, selectedIndex, stock, start]);

  useEffect(
    () => () => {
      stock.prune(() => false);
    },
    [stock],
  );

  // Closed, the menu lies hidden under the content: out of reach of the keyboard and screen readers too.
  const closed = state === 'closed';
  // Its picture and fonts are fetched at idle once the first screen is up, or as it first opens
  // should that come sooner.
  const [dressed, setDressed] = useState(false);
  useEffect(() => {
    if (!closed) setDressed(true);
  }, [closed]);
  useEffect(() => {
    let cancelIdle = (): void => undefined;
    const cancelWait = afterBootFrame(() => {
      cancelIdle = start.idle('menuDress', () => {
        setDressed(true);
      });
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [start]);

  const rowStyle = rowFrame(rowTarget(shut));
  return (
    <div
      ref={box}
      class={styles.menu}
      inert={closed}
      aria-hidden={closed ? true : undefined}
      data-dressed={dressed || !closed ? '' : undefined}
    >
      <div
        ref={title}
        class={styles.title}
        aria-hidden="true"
        style={{ transform: `translateX(${titleShift(shut)}px)` }}
      >
        Velmo
      </div>
      <nav ref={nav} class={styles.items} aria-label="侧边菜单">
        {menu.map((item, index) => (
          <div
            key={item.id}
            ref={(row) => {
              rows.current[index] = row;
            }}
            style={{ transform: String(rowStyle.transform), opacity: Number(rowStyle.opacity) }}
          >
            <MenuListItem
              title={item.title}
              isSelected={index === selectedIndex}
              onTap={() => {
                onMenuItemSelected(item.id);
                controller.close();
              }}
            />
          </div>
        ))}
      </nav>
      <div ref={selector} class={styles.selector} aria-hidden="true" />
    </div>
  );
}

function MenuListItem({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const onClick = (): void => {
    if (!isSelected) onTap();
  };
  return (
    <button
      type="button"
      class={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onClick}
    >
      {title}
    </button>
  );
}
