import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { motionDuration, prefersReducedMotion } from '../../platform/reduced_motion';
import { AnimationController } from '../../toolkit/animation_controller';
import { Curves, Interval, linear } from '../../toolkit/curves';
import { useImplicitAnimation } from '../../toolkit/use_implicit_animation';
import { useListenable } from '../../toolkit/use_listenable';
import type { MenuState } from './menu_controller';
import styles from './menu_screen.module.css';
import { useMenuController } from './zoom_scaffold';

export interface MenuItem {
  id: string;
  title: string;
}

export type Menu = readonly MenuItem[];

interface SelectorBox {
  top: number;
  bottom: number;
}

interface MenuScreenProps {
  menu: Menu;
  selectedItemId: string;
  onMenuItemSelected: (itemId: string) => void;
}

const isShut = (state: MenuState): boolean => state === 'closed' || state === 'closing';

/** Where the selector bar goes: at the recorded row while the menu is (becoming) open, else at the bottom. */
export function selectorPlacement(
  state: MenuState,
  recorded: SelectorBox | undefined,
  menuHeight: number | undefined,
): { top: number; bottom: number; opacity: number } | undefined {
  if (isShut(state) || !recorded) {
    if (menuHeight === undefined) return undefined;
    return { top: menuHeight - 50, bottom: menuHeight, opacity: 0 };
  }
  return { ...recorded, opacity: 1 };
}

/** The full-screen menu under the content: the faint title, the items and the selector bar. */
export function MenuScreen({ menu, selectedItemId, onMenuItemSelected }: MenuScreenProps) {
  const controller = useMenuController();
  const box = useRef<HTMLDivElement>(null);
  // Recorded without a redraw: the menu redraws on every frame of the controller anyway.
  const selected = useRef<SelectorBox | undefined>(undefined);
  const setSelectedRenderBox = (row: HTMLElement): void => {
    const menu = box.current;
    if (!menu) return;
    const top = row.getBoundingClientRect().top - menu.getBoundingClientRect().top;
    if (top !== selected.current?.top) selected.current = { top, bottom: top + row.offsetHeight };
  };
  const placement = selectorPlacement(controller.state, selected.current, box.current?.clientHeight);

  // Closed, the menu lies hidden under the content: out of reach of the keyboard and screen readers too.
  const closed = controller.state === 'closed';
  return (
    <div ref={box} class={styles.menu} inert={closed} aria-hidden={closed ? true : undefined}>
      <MenuTitle state={controller.state} />
      <nav class={styles.items} aria-label="侧边菜单">
        {menu.map((item, index) => (
          <AnimatedMenuListItem
            key={item.id}
            menuState={controller.state}
            isSelected={item.id === selectedItemId}
            index={index}
            onSelectedBox={setSelectedRenderBox}
            title={item.title}
            onTap={() => {
              onMenuItemSelected(item.id);
              controller.close();
            }}
          />
        ))}
      </nav>
      {placement && <ItemSelector {...placement} />}
    </div>
  );
}

function MenuTitle({ state }: { state: MenuState }) {
  const [driver] = useState(() => new AnimationController({ duration: 250 }));
  useListenable(driver);
  const opening = !isShut(state);
  useEffect(() => {
    // The faint title's drift is decoration: with less motion asked for, it just stands.
    driver.duration = motionDuration(250);
    if (opening) void driver.forward();
    else void driver.reverse();
  }, [opening, driver]);
  useEffect(
    () => () => {
      driver.dispose();
    },
    [driver],
  );
  const shift = 250 * (1 - driver.value) - 100;
  return (
    <div class={styles.title} aria-hidden="true" style={{ transform: `translateX(${shift}px)` }}>
      Velmo
    </div>
  );
}

interface AnimatedMenuListItemProps {
  menuState: MenuState;
  isSelected: boolean;
  index: number;
  title: string;
  onTap: () => void;
  onSelectedBox: (row: HTMLElement) => void;
}

const ITEM_DURATION_MS = 600;
const itemCurves = new Map<string, Interval>();

/**
 * The staggered interval of row `index`: rows rise one after another, and drop together. With
 * less motion asked for, they come all at once.
 */
export function menuItemCurve(state: MenuState, index: number, reduced = false): Interval {
  const d = state === 'closing' || reduced ? 0 : 0.15;
  const key = `${index}:${d}`;
  let curve = itemCurves.get(key);
  if (!curve) {
    curve = new Interval(index * d, index * d + 0.5, Curves.easeOut);
    itemCurves.set(key, curve);
  }
  return curve;
}

function AnimatedMenuListItem(props: AnimatedMenuListItemProps) {
  const { menuState, isSelected, index, title, onTap, onSelectedBox } = props;
  const row = useRef<HTMLDivElement>(null);
  const shut = isShut(menuState);
  const reduced = prefersReducedMotion();
  const [offset = 0, opacity = 1] = useImplicitAnimation(
    [shut ? 200 : 0, shut ? 0 : 1],
    reduced ? 0 : ITEM_DURATION_MS,
    menuItemCurve(menuState, index, reduced),
  );
  useLayoutEffect(() => {
    if (isSelected && row.current) onSelectedBox(row.current);
  });
  return (
    <div ref={row} style={{ transform: `translateY(${offset}px)`, opacity }}>
      <MenuListItem title={title} isSelected={isSelected} onTap={onTap} />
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

function ItemSelector({ top, bottom, opacity }: { top: number; bottom: number; opacity: number }) {
  const [y = top, end = bottom, alpha = opacity] = useImplicitAnimation(
    [top, bottom, opacity],
    motionDuration(250),
    linear,
  );
  return (
    <div
      class={styles.selector}
      aria-hidden="true"
      style={{ top: `${y}px`, height: `${Math.max(0, end - y)}px`, opacity: alpha }}
    />
  );
}
