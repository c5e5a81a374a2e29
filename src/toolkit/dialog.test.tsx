import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { showDialog } from './dialog';
import { handleBackAction, Navigator, type NavigatorState, useNavigator } from './navigator';

let root: NavigatorState | undefined;

function Home() {
  root = useNavigator();
  return <button>opener</button>;
}

async function step(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the exit question over a focused button; the answer comes back unawaited, in a box. */
async function open(): Promise<{ answer: Promise<boolean | undefined> }> {
  render(<Navigator home={<Home />} />);
  screen.getByText('opener').focus();
  const box: { answer?: Promise<boolean | undefined> } = {};
  await act(() => {
    if (!root) throw new Error('no navigator');
    box.answer = showDialog<boolean>(root, {
      title: '您确认要退出Velmo吗？',
      actions: [
        { label: '再等等吧', value: false },
        { label: '是的', value: true },
      ],
    });
  });
  await step(200);
  if (!box.answer) throw new Error('no dialog');
  return { answer: box.answer };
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

it.each([
  ['再等等吧', false],
  ['是的', true],
])('answers the value of "%s"', async (label, value) => {
  const { answer } = await open();
  fireEvent.click(screen.getByText(label));
  await expect(answer).resolves.toBe(value);
});

it.each([
  [
    'a tap outside',
    () => {
      const barrier = document.querySelector('[data-barrier]');
      if (barrier) fireEvent.click(barrier);
    },
  ],
  ['the back action', () => void handleBackAction()],
  ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
])('answers undefined on %s', async (_, dismiss) => {
  const { answer } = await open();
  await act(dismiss);
  await expect(answer).resolves.toBeUndefined();
});

it('closes only itself on a double tap, leaving the page below', async () => {
  render(<Navigator home={<Home />} />);
  await act(() => void root?.push(<p>page</p>));
  await step(400);
  const box: { answer?: Promise<string | undefined> } = {};
  await act(() => {
    if (root)
      box.answer = showDialog(root, { title: '请您先选择性别？', actions: [{ label: '好的', value: 'ok' }] });
  });
  await step(200);
  const ok = screen.getByText('好的');
  fireEvent.click(ok);
  fireEvent.click(ok);
  await expect(box.answer).resolves.toBe('ok');
  expect(root?.routes).toHaveLength(2);
});
