/*
 * Drives the practice pages under a fake clock, from the movement list through the preparation
 * page to a session, and checks that quick taps, skip and the countdown leave no second page or
 * session on the stack. Each test renders one page, moves time with `step` and reads the screen
 * back. A session is recognised by its "n / 8" text, so one showing another total would go
 * uncounted.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Lesson } from '../model/lesson';
import { step } from '../testing/fake_clock';
import { freshScope, renderInPlan } from '../testing/plan_fixture';
import { MovementListPage } from './movement_list_page';
import { PreparationPage } from './preparation_page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function lessonOf(day: number): Lesson {
  const scope = freshScope();
  const lesson = scope.dayList.days[day]?.lesson;
  if (!lesson) throw new Error('no lesson');
  return lesson;
}

/** Sessions on the navigator's stack, covered ones included. */
const sessions = (): number => screen.queryAllByText(/^\d+ \/ 8$/).length;
const tap = async (name: string): Promise<void> => {
  // `getByRole` throws on several matches, so a covered page's button of the same name must not be
  // exposed. Awaiting `act` flushes the updates the click causes.
  await act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('MovementListPage', () => {
  it('shows a card per entry, a repeated movement twice, with its repetitions and " 个"', () => {
    renderInPlan(<MovementListPage lesson={lessonOf(24)} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(screen.getAllByText('跪姿屈膝抬腿-左')).toHaveLength(2);
    expect(screen.getAllByText('26 个')).toHaveLength(3);
  });

  it('opens one preparation page however fast "开始训练" is tapped', async () => {
    renderInPlan(<MovementListPage lesson={lessonOf(0)} />);
    const start = screen.getByRole('button', { name: '开始训练' });
    fireEvent.click(start);
    fireEvent.click(start);
    // A step of zero flushes what the taps queued without spending countdown time, so the dial
    // still reads its full ten seconds.
    await step(0);
    expect(screen.getByRole('timer').textContent).toBe('0:10');
    await step(400);
    expect(screen.getAllByText('预备开始')).toHaveLength(1);
  });
});

describe('PreparationPage', () => {
  it('opens exactly one session when the countdown ends', async () => {
    renderInPlan(<PreparationPage lesson={lessonOf(0)} onBackToPlan={() => undefined} />);
    // 9,900 ms is just short of the ten seconds; 500 more pass the end, and a further 10,000 show
    // that it fires once.
    await step(9900);
    expect(sessions()).toBe(0);
    await step(500);
    expect(sessions()).toBe(1);
    expect(screen.getByText('蹲伏')).toBeTruthy();
    await step(10_000);
    expect(sessions()).toBe(1);
  });

  it('skip opens the session at once, and none opens when the countdown ends behind it', async () => {
    renderInPlan(<PreparationPage lesson={lessonOf(0)} onBackToPlan={() => undefined} />);
    await step(5000);
    expect(screen.getByRole('timer').textContent).toBe('0:05');
    const skip = screen.getByRole('button', { name: '跳过' });
    fireEvent.click(skip);
    fireEvent.click(skip);
    await step(400);
    expect(sessions()).toBe(1);
    // 5,000 + 400 + 10,000 ms is well past the countdown's end at 10,000, so a countdown still
    // active would have opened a second session by now.
    await step(10_000);
    expect(sessions()).toBe(1);

    // Back on the preparation page, the dial stays at 0:00 and skip opens a new session.
    await tap('返回');
    await step(400);
    expect(sessions()).toBe(0);
    expect(screen.getByRole('timer').textContent).toBe('0:00');
    await tap('跳过');
    await step(400);
    expect(sessions()).toBe(1);
  });

  it('its back arrow closes it', async () => {
    renderInPlan(<MovementListPage lesson={lessonOf(0)} />);
    await tap('开始训练');
    await step(400);
    await tap('返回');
    await step(400);
    expect(screen.queryByText('预备开始')).toBeNull();
    expect(screen.getByRole('button', { name: '开始训练' })).toBeTruthy();
  });
});
