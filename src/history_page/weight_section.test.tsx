/*
 * Drives the weight section as a user does, through its labelled field, its range buttons and its
 * table, over a store held in memory. A test seeds the store before rendering where it needs
 * earlier weights, enters text or clicks, lets the pending work run with `step(0)`, and then reads
 * the page and the store. The clock is fixed for each test, because both the date a weight is
 * saved under and the edges of the ranges follow from today.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { saveWeight, WEIGHT_MESSAGES } from '../model/weights';
import { step, useFakeClock } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { WeightSection } from './weight_section';

beforeEach(() => {
  useFakeClock();
  // Months count from 0, so this is 20 December 2026, and the 30-day range starts on 21 November
  // (today - 30 + 1).
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const field = () => screen.getByLabelText('今天的体重（公斤）');
/**
 * The first row is the header. Without a drawn table `getByRole` throws, so an empty range cannot
 * pass for a table without rows.
 */
const tableRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const rowTexts = () => tableRows().map((row) => Array.from(row.children, (cell) => cell.textContent));

async function enter(text: string): Promise<void> {
  fireEvent.input(field(), { target: { value: text } });
  // The submit event bubbles from the field to the form, whose handler saves. The step after it
  // lets the new state reach the page before anything is read.
  fireEvent.submit(field());
  await step(0);
}

describe('WeightSection', () => {
  it("saves today's weight from the field, replacing an earlier one of the day, and sums it up in the table", async () => {
    const { store } = memoryStore();
    saveWeight(store, '2026-12-18', 73);
    render(<WeightSection store={store} />);

    // A decimal comma is accepted and shown as a point.
    await enter('72,5');
    expect(screen.getByRole('status').textContent).toBe('已记录今天的体重：72.5 公斤。');
    expect((field() as HTMLInputElement).value).toBe('');
    // Replaces the 72.5, leaving 73.0 and 72.1. Their mean is 72.55, shown as 72.6, and the 7-day
    // average is the same because both dates fall within seven days.
    await enter('72.1');
    // One row for the month: its dates with a weight, the lightest, the heaviest, the mean, the last average.
    expect(rowTexts()).toEqual([['2026年12月', '2', '72.1', '73.0', '72.6', '72.6']]);
    expect(store.getStringList('weights')).toEqual([
      '{"d":"2026-12-18","kg":73.0}',
      '{"d":"2026-12-20","kg":72.1}',
    ]);
    expect(screen.getByText('最近一次：72.1 公斤 · 7日平均：72.6 公斤')).toBeTruthy();
  });

  it.each([
    ['', WEIGHT_MESSAGES.empty],
    ['29.9', WEIGHT_MESSAGES.outOfRange],
    ['72.55', WEIGHT_MESSAGES.tooPrecise],
  ])('refuses %j with a message under the field and stores nothing', async (text, message) => {
    const { store } = memoryStore();
    render(<WeightSection store={store} />);
    await enter(text);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // `parseWeight` refuses the text before `saveWeight` is reached, so not even an empty list is
    // stored.
    expect(store.containsKey('weights')).toBe(false);
    expect(screen.getByText('最近30天没有体重记录。')).toBeTruthy();
  });

  it('says so when storage refuses the weight, which still shows for the run', async () => {
    const { store, backend } = memoryStore();
    // Only the backend refuses. The store's memory takes the weight, and the section reads its
    // entries back from there.
    backend.refuseWrites = true;
    render(<WeightSection store={store} />);
    await enter('80');
    expect(screen.getByRole('status').textContent).toBe('已记录今天的体重：80.0 公斤，但未能保存到本机。');
    expect(rowTexts()).toEqual([['2026年12月', '1', '80.0', '80.0', '80.0', '80.0']]);
  });

  it('switches the range with pressed buttons, an entry of 40 days ago showing only in the longer ones', async () => {
    const { store } = memoryStore();
    // 10 November is 40 days before the fixed date: outside the 30 days, which start on 21
    // November, but inside the 90, which start on 22 September.
    saveWeight(store, '2026-11-10', 75);
    render(<WeightSection store={store} />);
    const range = (name: string) => screen.getByRole('button', { name });
    expect(range('30天').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('最近30天没有体重记录。')).toBeTruthy();

    fireEvent.click(range('90天'));
    // The pressed state follows the click at once, but the table follows `chartRange`, which an
    // effect sets afterwards.
    await step(0);
    expect([range('30天'), range('90天')].map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    expect(screen.getByRole('table').querySelector('caption')?.textContent).toBe('最近90天的体重');
    expect(rowTexts()).toEqual([['2026年11月', '1', '75.0', '75.0', '75.0', '75.0']]);
  });

  it('follows weights that come into the store from elsewhere, such as a restored backup', async () => {
    const { store } = memoryStore();
    render(<WeightSection store={store} />);
    // Nothing is submitted here: the section hears of the change through its listener on
    // `store.changes` and reads the weights again.
    store.replaceAll([{ key: 'weights', type: 'stringList', value: ['{"d":"2026-12-19","kg":70.0}'] }]);
    await step(0);
    expect(rowTexts()).toEqual([['2026年12月', '1', '70.0', '70.0', '70.0', '70.0']]);
  });
});
