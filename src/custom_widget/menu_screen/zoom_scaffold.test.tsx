/*
 * Drives the menu and the scaffold together through one full round: closed, opened by the button,
 * then closed by choosing an item. A small host owns the selected id, so a choice made in the menu
 * comes back as new content. Fake timers stand in for real time, and each check reads inline
 * styles and attributes from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { step } from '../../testing/fake_clock';
import { withStart } from '../../testing/start_fixture';
import { type Menu, MenuScreen } from './menu_screen';
import { ZoomScaffold } from './zoom_scaffold';

const menu: Menu = [
  { id: 'main', title: '主界面' },
  { id: 'about', title: '关于我们' },
];

function Host() {
  const [selected, setSelected] = useState('main');
  return (
    <ZoomScaffold
      menuScreen={<MenuScreen menu={menu} selectedItemId={selected} onMenuItemSelected={setSelected} />}
      content={<p>shows {selected}</p>}
    />
  );
}

const zoomed = (): HTMLElement => {
  const element = document.querySelector<HTMLElement>('[data-menu-state]');
  if (!element) throw new Error('no content');
  return element;
};
/**
 * The drop and the opacity are written on the wrapper around each button, hence the step up to the
 * parent.
 */
const rowBoxes = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('nav button')].map((row) => row.parentElement as HTMLElement);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// The browser plays the motion between; the styles written are where each state comes to rest,
// and a moving state already holds its end, so that nothing jumps when the motion is over.
it('zooms the content aside with the rows up, and an item brings it back showing that item', async () => {
  render(withStart(<Host />));
  const menuBox = document.querySelector('nav')?.parentElement;
  expect(zoomed().dataset.menuState).toBe('closed');
  expect(zoomed().style.transform).toBe('translateX(0px) scale(1)');
  expect(menuBox?.hasAttribute('inert')).toBe(true);
  expect(rowBoxes().map((row) => [row.style.transform, row.style.opacity])).toEqual([
    ['translateY(200px)', '0'],
    ['translateY(200px)', '0'],
  ]);

  fireEvent.click(screen.getByRole('button', { name: '菜单' }));
  await step(0);
  expect(zoomed().dataset.menuState).toBe('opening');
  // The full slide of 275 px and the scale 1 - 0.2 * 1 = 0.8 are expected here although the 250 ms
  // run has only begun.
  expect(zoomed().style.transform).toBe('translateX(275px) scale(0.8)');
  expect(rowBoxes().map((row) => row.style.opacity)).toEqual(['1', '1']);
  // 300 ms outlasts the driver's 250 ms, so the state can reach its resting value.
  await step(300);
  expect(zoomed().dataset.menuState).toBe('open');
  expect(zoomed().style.transform).toBe('translateX(275px) scale(0.8)');
  expect(zoomed().querySelector<HTMLElement>('[style*="clip-path"]')?.style.clipPath).toBe(
    'inset(0 round 10px)',
  );
  expect(menuBox?.hasAttribute('inert')).toBe(false);
  expect(rowBoxes().map((row) => [row.style.transform, row.style.opacity])).toEqual([
    ['translateY(0px)', '1'],
    ['translateY(0px)', '1'],
  ]);

  // This must be the item not yet selected: a tap on the selected row is ignored and would leave
  // the menu open.
  fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
  await step(0);
  expect(zoomed().dataset.menuState).toBe('closing');
  expect(zoomed().style.transform).toBe('translateX(0px) scale(1)');
  await step(300);
  expect(zoomed().dataset.menuState).toBe('closed');
  expect(screen.getByText('shows about')).toBeTruthy();
  expect(rowBoxes().map((row) => row.style.opacity)).toEqual(['0', '0']);
});
