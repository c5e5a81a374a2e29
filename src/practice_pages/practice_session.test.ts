/*
 * Drives a real PracticeSession over a fresh DayList with a fake clock, checking what a lesson's
 * beats credit, announce and time. The opening helper starts the session at once, with a voice
 * that records its texts and callbacks that forward to the plan, so the plan's own arithmetic is
 * tested too. Tests then move time in whole beats and read the results from the session, the
 * current day, the practised lesson and the count of plan notifications. Opened sessions gather in
 * a shared list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DayList } from '../model/day_list';
import type { Lesson } from '../model/lesson';
import { BEAT_MS, PracticeSession, type SessionVoice } from './practice_session';

/** The sessions a test opened, whose beats stop after it. */
const opened: PracticeSession[] = [];

beforeEach(() => {
  // The elapsed times are compared exactly, so the performance clock has to move together with the
  // interval that makes the beats.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  // Disposed while the timers are still fake, so each interval is cleared by the same clock that
  // made it; splice also empties the list for the next test.
  for (const session of opened.splice(0)) session.dispose();
  vi.useRealTimers();
});

/** Day 1 as the current training day, or another day's lesson practised while day 1 is current. */
function open(practisedDay = 0) {
  const dayList = new DayList();
  const lesson = dayList.days[practisedDay]?.lesson as Lesson;
  const current = dayList.days[0];
  if (!current) throw new Error('no day');
  const planHeard = vi.fn();
  dayList.addListener(planHeard);
  const said: string[] = [];
  const voice: SessionVoice = {
    say: (text) => said.push(text),
    cancel: () => undefined,
  };
  const onEnd = vi.fn();
  const session = new PracticeSession(
    lesson,
    {
      // The fixed 0 keeps day 1 as the day credited, whichever day's lesson is practised.
      creditMovement: (practised, movement) => dayList.creditMovement(practised, movement, 0),
      completeLesson: (practised) => {
        dayList.completeLesson(practised);
      },
    },
    { play: () => undefined },
    voice,
    onEnd,
  );
  session.start();
  opened.push(session);
  return { session, lesson, current, planHeard, said, onEnd };
}

const beats = (n: number): void => {
  vi.advanceTimersByTime(n * BEAT_MS);
};

describe('PracticeSession crediting', () => {
  it.each([
    {
      name: 'a movement finished by the beat credits it to the current day and recomputes completion',
      practisedDay: 0,
      act: (): void => {
        beats(20);
      },
      // Movement 0: 0.5 × 20; one of the 7 entries after the first, ceiled.
      burned: 10,
      percent: 15,
      heard: 1,
    },
    {
      name: 'a skip followed by the beat credits the movement skipped to once',
      practisedDay: 0,
      // A skip does nothing while counting, hence the pause first. It credits movement 1 at once
      // (0.3 × 20 = 6); the 20 beats then finish that same movement and add 0.
      act: (session: PracticeSession): void => {
        session.togglePause();
        session.skip();
        session.togglePause();
        beats(20);
      },
      burned: 6,
      percent: 15,
      heard: 1,
    },
    {
      name: 'day 1 left alone credits every movement, and the end repeated with ▶ credits nothing more',
      practisedDay: 0,
      act: (session: PracticeSession): void => {
        // Beat 144 ends the lesson and stops the stopwatch; resuming counts the last movement's 10
        // repetitions again. The plan is heard once for each of the 8 credits and once for each of
        // the 2 completions.
        beats(144);
        session.togglePause();
        beats(10);
      },
      burned: 10 + 6 + 6 + 64 + 7 + 2 + 40 + 10,
      percent: 100,
      heard: 8 + 2,
    },
    {
      name: "another day's lesson credits the current day and leaves the practised lesson's completion alone",
      practisedDay: 3,
      act: (): void => {
        // Day 4 begins with movement 1, 20 times: 0.3 × 20.
        beats(20);
      },
      burned: 6,
      percent: 0,
      heard: 1,
    },
  ])('$name', ({ practisedDay, act, burned, percent, heard }) => {
    const { session, lesson, current, planHeard } = open(practisedDay);
    act(session);
    expect(current.currentBurnedCalorie).toBe(burned);
    expect(current.dailyCalorieTotal).toBe(burned);
    expect(session.burnedCalories).toBe(burned);
    expect(lesson.completionPercent).toBe(percent);
    expect(planHeard).toHaveBeenCalledTimes(heard);
  });

  it('sums up the session: its counting time and the movements it finished', () => {
    const { session, onEnd } = open();
    beats(144);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(session.state).toBe('ended');
    expect(session.stopwatch.elapsedMilliseconds).toBe(576_000);
    expect(session.movementsDone).toBe(8);
    session.togglePause();
    beats(10);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Finished movements are kept as a set of positions, so repeating the last one leaves 8, while
    // the stopwatch adds 10 × 4 s to its 576 s.
    expect(session.movementsDone).toBe(8);
    expect(session.stopwatch.elapsedMilliseconds).toBe(616_000);
  });

  it('says each start, the last three repetitions counted down, pause, resume and the end', () => {
    const { session, said } = open();
    expect(said).toEqual(['蹲伏，20 次']);
    // After 16 of 20 repetitions 4 are left, one too many for the countdown; beats 17 to 19 leave
    // 3, 2 and 1.
    beats(16);
    expect(said).toEqual(['蹲伏，20 次']);
    beats(3);
    expect(said.slice(1)).toEqual(['三', '二', '一']);
    beats(1);
    expect(said.at(-1)).toBe('推墙式俯卧撑，20 次');
    session.togglePause();
    session.togglePause();
    expect(said.slice(-2)).toEqual(['暂停', '继续']);
    beats(124);
    expect(said.at(-1)).toBe('今日训练完成');
  });
});
