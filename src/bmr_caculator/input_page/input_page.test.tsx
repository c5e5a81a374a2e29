/*
 * Runs the whole BMR page inside the app with fake time, a fixed layout and an in-memory store.
 * Tests drive it as a user would, through buttons, pointer events and the back action, then
 * compare the summary, the controls' ARIA values, the dialogs and the saved preferences.
 * Animations move only when a test advances the clock, so the waits are sums of animation lengths
 * and their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPreferenceStoreForTesting } from '../../platform/preference_store';
import { layOutEverything, pointer, renderInApp, setScreen } from '../../testing/bmr_test_harness';
import { step, useFakeClock } from '../../testing/fake_clock';
import { type MemoryBackend, memoryStore } from '../../testing/memory_store';
import { handleBackAction } from '../../toolkit/navigator';
import { BmrPage } from './input_page';

let backend: MemoryBackend;

/**
 * The store is installed before rendering, so the page finds the seeded record from its first
 * render.
 */
function openPage(seed: Record<string, string> = {}) {
  const opened = memoryStore(seed);
  backend = opened.backend;
  setPreferenceStoreForTesting(opened.store);
  return { ...renderInApp(<BmrPage />), store: opened.store };
}

async function settle(ms = 0): Promise<void> {
  await step(ms);
}

function summary(): string[] {
  return [...screen.getByTestId('input-summary').querySelectorAll('span')].map((cell) => cell.textContent);
}

/** Drags the pacman (300 wide bar: it moves from 24 to 267) by `moves`, each from the last. */
async function dragPacman(...moves: number[]): Promise<void> {
  const pacman = screen.getByTestId('pacman');
  let x = 0;
  // Each pointer event gets its own act, so the page has rendered the previous move before the
  // next one arrives.
  await act(() => {
    pointer(pacman, 'pointerdown', { x });
  });
  for (const dx of moves) {
    x += dx;
    await act(() => {
      pointer(pacman, 'pointermove', { x });
    });
  }
  await act(() => {
    pointer(pacman, 'pointerup', { x });
  });
}

/** Submits, and waits out the pacman's run, the 2 s submit animation and the fade. */
async function submitAndOpenResult(): Promise<void> {
  await dragPacman(100, 100);
  // 400 ms is the pacman's full run and thus an upper bound, since a drag has already covered part
  // of it.
  await settle(400 + 2000 + 600);
}

describe('BmrPage', () => {
  beforeEach(() => {
    useFakeClock();
    setScreen();
    layOutEverything(300, 400);
  });
  afterEach(() => {
    // Drops the test's store so that the next test cannot inherit its saved user.
    setPreferenceStoreForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts from other, 70 kg, 180 cm and 33 years', async () => {
    openPage();
    await settle();
    expect(screen.getByText('请选择相应数值获得基础代谢率：')).toBeTruthy();
    expect(summary()).toEqual(['-', '70kg', '180cm', '33岁']);
    expect(screen.getByRole('slider', { name: '体重' }).getAttribute('aria-valuenow')).toBe('70');
    expect(screen.getByRole('slider', { name: '年龄' }).getAttribute('aria-valuenow')).toBe('33');
  });

  it('shows each control change in the summary', async () => {
    openPage();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '女性' }));
    const weight = screen.getByRole('slider', { name: '体重' });
    // The finger goes from 150 to 40, which is 110 pixels to the left. On a strip 300 wide a
    // number takes 100 pixels, so the list moves 1.1 numbers and 71 stands in the middle. Without
    // a pointerup there is no glide or snap.
    await act(() => {
      pointer(weight, 'pointerdown', { x: 150 });
      pointer(weight, 'pointermove', { x: 100 });
      pointer(weight, 'pointermove', { x: 40 });
    });
    const ruler = screen.getByRole('slider', { name: '身高' });
    // One pixel below the top is still inside the ruler's top margin, above the first label, so
    // the expected height is the end of the range.
    await act(() => {
      pointer(ruler, 'pointerdown', { y: 1 }, 2);
    });
    expect(summary()).toEqual(['女', '71kg', '200cm', '33岁']);
  });

  it('submits: saves "bmr" and then "user", opens the result, and can submit again after coming back', async () => {
    const { store } = openPage();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '男性' }));
    expect(summary()[0]).toBe('男');
    await dragPacman(100, 100);
    // The run from 224 takes what is left of its 400 ms; then the submit driver needs 2 s.
    await settle(1900);
    // The submit driver alone needs 2000 ms, so after 1900 ms nothing may be saved yet, although
    // the transition dot is already showing.
    expect(backend.writes).toEqual([]);
    expect(screen.getByTestId('transition-dot')).toBeTruthy();
    // This brings the time to 2200 ms plus the 600 ms fade. At an even pace the 43 of 243 pixels
    // left to run take about 71 ms, so the driver is done by then.
    await settle(300 + 600);
    expect(backend.writes).toEqual(['velmo.bmr', 'velmo.user']);
    expect(store.getDouble('bmr')).toBe(1700.6);
    expect(store.getString('user')).toBe(
      '{"name":null,"gender":"male","age":33,"weight":70,"height":180,"bmr":1700.6,"bmi":null}',
    );
    expect(screen.getByText('1700.6')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle(600);
    // The overlay must be gone after coming back; the second submit then has to replace both the
    // saved BMR and the saved gender.
    expect(screen.queryByTestId('transition-dot')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '女性' }));
    await submitAndOpenResult();
    expect(store.getDouble('bmr')).toBe(1495.9);
    expect(store.getString('user')).toContain('"gender":"female"');
    expect(screen.getByText('1495.9')).toBeTruthy();
  });

  it('asks for a gender once however long the drag, and refuses to submit without one', async () => {
    const { store } = openPage();
    await settle();
    // Eight moves of 20 bring the pacman from 24 to 184. Several of them could each trigger the
    // question, so the test counts the dialogs.
    await dragPacman(20, 20, 20, 20, 20, 20, 20, 20);
    // The pacman runs to the end, is refused there and goes back to its start.
    await settle(400);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('请您先选择性别？')).toBeTruthy();
    expect(screen.getByTestId('pacman').style.left).toBe('24px');
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    // Waits as long as a real submit and its fade would take, so that a submit started by mistake
    // would show up in the checks below.
    await settle(2000 + 600);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.containsKey('bmr')).toBe(false);
    expect(store.containsKey('user')).toBe(false);
    expect(screen.queryByText('0.0')).toBeNull();
    expect(screen.getByTestId('pacman')).toBeTruthy();
  });

  it.each([
    // The back action is taken (the page stays) or not taken (the app is left).
    ['再等等吧', true],
    ['是的', false],
  ])('asks before leaving; "%s" keeps the page: %s', async (answer, kept) => {
    openPage();
    await settle();
    let taken: boolean | undefined;
    // Not awaited, because the promise settles only after the dialog is answered further down.
    // Until then `taken` stays undefined, which matches neither expected value.
    void handleBackAction().then((result) => {
      taken = result;
    });
    await settle(200);
    expect(screen.getByText('您确认要退出Velmo吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await settle(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(taken).toBe(kept);
  });

  // A value out of range discards the whole record: in the second case the valid gender "male" is
  // lost too and the summary shows "-".
  it.each([
    [
      'a saved user',
      '{"name":null,"gender":"female","age":40,"weight":55,"height":165,"bmr":1300.0,"bmi":null}',
      ['女', '55kg', '165cm', '40岁'],
    ],
    [
      'one out of range, as no person: the start values',
      '{"gender":"male","age":0,"weight":250,"height":120.4}',
      ['-', '70kg', '180cm', '33岁'],
    ],
    [
      'one saved without a gender',
      '{"name":null,"gender":"other","age":33,"weight":72,"height":175,"bmr":0.0,"bmi":null}',
      ['-', '72kg', '175cm', '33岁'],
    ],
    ['broken text', '{"gender":', ['-', '70kg', '180cm', '33岁']],
  ])('restores %s at once, fit for the controls', async (...[, text, cells]) => {
    openPage({ 'velmo.user': JSON.stringify({ type: 'string', value: text }) });
    await settle();
    expect(summary()).toEqual(cells);
    // The controls are checked apart from the summary, since either could miss the restored user.
    // Stripping the unit turns "55kg" into the "55" expected here.
    expect(screen.getByRole('slider', { name: '体重' }).getAttribute('aria-valuenow')).toBe(
      cells[1]?.replace('kg', ''),
    );
    expect(screen.getByRole('slider', { name: '年龄' }).getAttribute('aria-valuenow')).toBe(
      cells[3]?.replace('岁', ''),
    );
    expect(screen.getByRole('slider', { name: '身高' }).getAttribute('aria-valuenow')).toBe(
      cells[2]?.replace('cm', ''),
    );
  });
});
