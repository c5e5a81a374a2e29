/*
 * Opens dialogs on a rendered `Navigator` under fake timers and checks what their promise answers,
 * where the focus goes and which routes remain. `open` focuses a button on the page before pushing
 * the dialog, then steps past the 150 ms fade, so the tests start from a settled dialog with a
 * known place for the focus to return to.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { step } from '../testing/fake_clock';
import { Grab, nav, start } from '../testing/navigator_harness';
import { showDialog } from './dialog';
import { handleBackAction, Navigator } from './navigator';

function renderHome(): void {
  render(
    <Navigator
      home={
        <Grab>
          <button>opener</button>
        </Grab>
      }
    />,
  );
}

/** Opens the exit question over a focused button; the answer comes back unawaited. */
async function open(): Promise<{ answer: Promise<boolean | undefined> }> {
  renderHome();
  screen.getByText('opener').focus();
  const opened = await start(() =>
    showDialog<boolean>(nav(), {
      title: '您确认要退出Velmo吗？',
      actions: [
        { label: '再等等吧', value: false },
        { label: '是的', value: true },
      ],
    }),
  );
  await step(200);
  return opened;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('is a labelled modal dialog with the focus in it, and gives the focus back when it closes', async () => {
  const { answer } = await open();
  const dialog = screen.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.contains(document.activeElement)).toBe(true);
  fireEvent.click(screen.getByText('是的'));
  await step(200);
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(screen.getByText('opener'));
});

// The clock is not stepped after the click, so the answer must not depend on the fade out having
// run.
it.each([
  ['再等等吧', false],
  ['是的', true],
])('answers the value of "%s"', async (label, value) => {
  const { answer } = await open();
  fireEvent.click(screen.getByText(label));
  await expect(answer).resolves.toBe(value);
});

// Dismissal has to stay distinct from the button whose value is `false`, so callers can tell "no"
// from no answer.
it.each([
  [
    'a tap outside',
    () => {
      const barrier = document.querySelector('[data-barrier]');
      // Without a barrier nothing is clicked and `answer` stays pending, so the case cannot pass
      // by accident.
      if (barrier) fireEvent.click(barrier);
    },
  ],
  ['the back action', () => void handleBackAction()],
  ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
])('answers undefined on %s', async (...[, dismiss]) => {
  const { answer } = await open();
  await act(dismiss);
  await expect(answer).resolves.toBeUndefined();
});

it('closes only itself on a double tap, leaving the page below', async () => {
  renderHome();
  await start(() => nav().push(<p>page</p>));
  await step(400);
  const { answer } = await start(() =>
    showDialog(nav(), { title: '请您先选择性别？', actions: [{ label: '好的', value: 'ok' }] }),
  );
  await step(200);
  const ok = screen.getByText('好的');
  fireEvent.click(ok);
  // The first click has already popped the dialog; this one reaches the same button again and must
  // not pop the page. The home and the pushed page make the two routes left.
  fireEvent.click(ok);
  await expect(answer).resolves.toBe('ok');
  expect(nav().routes).toHaveLength(2);
});
