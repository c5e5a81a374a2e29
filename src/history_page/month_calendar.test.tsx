/*
 * Drives the calendar by clicks and reads the result from the page. Date buttons are found by
 * their data-date, the panel below by its test id. Three entries over two months show that the
 * grid keeps to its month while the panel can follow a date from another one.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import type { HistoryEntry } from '../model/history_entry';
import { MonthCalendar } from './month_calendar';

/**
 * Energy figures are the same for every entry; the tests tell entries apart by day, percentage and
 * meals.
 */
const entry = (date: string, dayIndex: number, percent: number, meals: number[] = []): HistoryEntry => ({
  date,
  dayIndex,
  percent,
  eaten: 412,
  burned: 55,
  meals,
});

/**
 * Keyed by the entry's own date text, the same text the grid looks up for its cells.
 */
const entries = new Map(
  [entry('2026-11-30', 0, 100), entry('2026-12-18', 1, 100, [0, 2]), entry('2026-12-20', 2, 58)].map(
    (e) => [e.date, e] as const,
  ),
);

/**
 * Throws when the date isn't in the month on show, so a wrong month fails with the date's name
 * rather than on a null.
 */
const dateButton = (date: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(`button[data-date="${date}"]`);
  if (!found) throw new Error(`no button for ${date}`);
  return found;
};
const figures = () => screen.getByTestId('day-figures');

describe('MonthCalendar', () => {
  it("shows today's month with its recorded dates ringed, today outlined and its figures below", () => {
    render(<MonthCalendar entries={entries} today={new Date(2026, 11, 20, 9)} />);
    expect(screen.getByRole('heading', { name: '2026年12月' })).toBeTruthy();
    const dates = document.querySelectorAll('button[data-date]');
    expect(dates).toHaveLength(31);
    // 1 December 2026 is a Tuesday: one empty cell before it.
    expect(document.querySelector('tbody td')?.childElementCount).toBe(0);
    // 30 November has an entry too, but December's grid has no cells for its neighbours' dates, so
    // two rings remain.
    expect(
      [...document.querySelectorAll('button[data-percent]')].map((b) => b.getAttribute('data-date')),
    ).toEqual(['2026-12-18', '2026-12-20']);
    expect(dateButton('2026-12-20').getAttribute('aria-current')).toBe('date');
    expect(dateButton('2026-12-20').getAttribute('aria-label')).toBe('12月20日，完成度 58%');
    expect(dateButton('2026-12-19').getAttribute('aria-label')).toBe('12月19日，无记录');
    // No click has happened yet: today is chosen from the start. Its dayIndex of 2 reads as 第3天,
    // since plan days count from 0.
    expect(within(figures()).getByText('2026年12月20日')).toBeTruthy();
    expect(within(figures()).getByText('第3天')).toBeTruthy();
    expect(within(figures()).getByText('58%')).toBeTruthy();
  });

  it('shows the figures of a tapped date, or that nothing was recorded, across months', () => {
    render(<MonthCalendar entries={entries} today={new Date(2026, 11, 20, 9)} />);
    fireEvent.click(dateButton('2026-12-18'));
    expect(dateButton('2026-12-18').getAttribute('aria-pressed')).toBe('true');
    expect(dateButton('2026-12-20').getAttribute('aria-pressed')).toBe('false');
    const shown = within(figures());
    // Meals 0 and 2 are breakfast and lunch; the position between them belongs to another meal.
    expect(
      ['第2天', '100%', '412 千卡', '55 千卡', '早餐、午餐'].map((text) => shown.queryByText(text) !== null),
    ).toEqual([true, true, true, true, true]);

    fireEvent.click(dateButton('2026-12-19'));
    expect(within(figures()).getByText('这一天没有记录。')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByRole('heading', { name: '2026年11月' })).toBeTruthy();
    expect(document.querySelectorAll('button[data-date]')).toHaveLength(30);
    fireEvent.click(dateButton('2026-11-30'));
    expect(within(figures()).getByText('第1天')).toBeTruthy();

    // Two steps from November pass over December into January 2027. Today isn't in that grid, so
    // no button is marked as current.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByRole('heading', { name: '2027年1月' })).toBeTruthy();
    expect(document.querySelector('[aria-current="date"]')).toBeNull();
  });
});
