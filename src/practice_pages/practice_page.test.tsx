/*
 * Drives a whole training session through the rendered page, on a fake clock, and reads the result
 * from the screen, the plan's models, the cues played and the words spoken. `open` renders one
 * lesson inside a plan scope; `step` then moves time on, and the session counts one repetition per
 * beat. Practised day and current day are chosen apart, because calories go to the current day.
 * The first group covers counting, pausing, skipping and ending, the second the voice and its
 * stored setting.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Lesson } from '../model/lesson';
import { step } from '../testing/fake_clock';
import { CHINESE, fakeSpeech } from '../testing/fake_speech';
import { memoryStore } from '../testing/memory_store';
import { freshScope, renderInPlan } from '../testing/plan_fixture';
import { PracticePage } from './practice_page';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const cues = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../utils/voice_player', () => ({
  VoicePlayer: class {
    play(fileName: string): Promise<void> {
      // Looks `played` up at each call, which lets `beforeEach` swap in a new array without the
      // mock holding on to the old one.
      cues.played.push(fileName);
      return Promise.resolve();
    }
    stop(): void {}
  },
}));

beforeEach(() => {
  // Has to come before the page is rendered, so that the session's beat is set on the fake clock.
  vi.useFakeTimers();
  cues.played = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Milliseconds per repetition.
 */
const BEAT = 4000;

/**
 * `dayIndex` picks the lesson practised and `currentDay` the day the counter stands on. The
 * returned `current` is that second day, the one credited.
 */
function open(dayIndex = 0, currentDay = 0, scope = freshScope()) {
  const onBackToPlan = vi.fn();
  scope.dayCounter.currentDayIndex = currentDay;
  const day = scope.dayList.days[dayIndex];
  const lesson = day?.lesson as Lesson;
  const view = renderInPlan(<PracticePage lesson={lesson} onBackToPlan={onBackToPlan} />, scope);
  const current = scope.dayList.days[currentDay];
  if (!current) throw new Error('no day');
  return { scope, lesson, view, current, onBackToPlan };
}

const button = (name: string): HTMLElement => screen.getByRole('button', { name });
/**
 * `getByText` throws when nothing or more than one element matches, so a bare `text(...)` call is
 * itself an assertion.
 */
const text = (value: string): HTMLElement => screen.getByText(value);

describe('PracticePage', () => {
  it('counts one repetition per beat with a cue, and finishes a movement silently on its last beat', async () => {
    const { lesson, current } = open();
    text('1 / 8');
    text('蹲伏');
    // One millisecond short of the beat nothing has sounded; the next one brings the first
    // repetition and its cue.
    await step(BEAT - 1);
    expect(cues.played).toEqual([]);
    await step(1);
    text('1 / 20');
    expect(cues.played).toEqual(['sounds/ding.wav']);
    await step(18 * BEAT);
    text('19 / 20');
    expect(cues.played).toHaveLength(19);
    // The 20th beat finishes the movement and shows the next at 0, without a cue, so the number
    // played stays at 19.
    await step(BEAT);
    text('2 / 8');
    text('推墙式俯卧撑');
    text('0 / 20');
    expect(cues.played).toHaveLength(19);
    expect(lesson.movements?.[0]?.isDone).toBe(true);
    // Credited to the day once, as it finished: 20 repetitions of 0.5 kcal, and the lesson's 15 %.
    expect([current.currentBurnedCalorie, lesson.completionPercent]).toEqual([10, 15]);
  });

  it('pauses the count; skip works only while paused and credits the movement skipped to', async () => {
    const { current, lesson, scope } = open();
    const dayListHeard = vi.fn();
    scope.dayList.addListener(dayListHeard);
    await step(BEAT);
    text('1 / 20');

    // While counting, the button is marked with `aria-disabled` alone, so the click does reach the
    // session, which must ignore it.
    fireEvent.click(button('跳过'));
    text('1 / 8');

    await act(() => {
      fireEvent.click(button('暂停'));
    });
    button('继续');
    // Five beats' worth of time passes, and the count must not catch up on resume.
    await step(5 * BEAT);
    text('1 / 20');

    await act(() => {
      fireEvent.click(button('跳过'));
    });
    text('2 / 8');
    text('推墙式俯卧撑');
    text('0 / 20');
    // The 6 kcal belong to the second movement, the one skipped to. The first, left at 1 of 20,
    // stays not done and earns nothing.
    expect(current.currentBurnedCalorie).toBe(6);
    expect(current.dailyCalorieTotal).toBe(6);
    expect(lesson.completionPercent).toBe(15);
    expect(lesson.movements?.[0]?.isDone).toBe(false);
    expect(dayListHeard).toHaveBeenCalledTimes(1);

    await act(() => {
      fireEvent.click(button('继续'));
    });
    await step(BEAT);
    text('1 / 20');
  });

  it('moves on without credit onto a movement already done, and never skips the last one', async () => {
    const { current, lesson } = open();
    const movements = lesson.movements ?? [];
    // Entries 2 and 3, at indexes 1 and 2.
    for (const movement of movements.slice(1, 3)) if (movement) movement.isDone = true;
    await act(() => {
      fireEvent.click(button('暂停'));
    });
    // Seven skips lead from movement 1 to movement 8; the other three must leave the page where it
    // is.
    for (let i = 0; i < 10; i++) {
      await act(() => {
        fireEvent.click(button('跳过'));
      });
    }
    text('8 / 8');
    // Entries 2 and 3 were done already; 4 to 8 are credited, each rounded: 64, 7.2, 1.8, 40, 10.
    expect(current.currentBurnedCalorie).toBe(64 + 7 + 2 + 40 + 10);
    expect(lesson.completionPercent).toBe(100);
    // Full completion from skipping does not mark the lesson completed; that waits for the last
    // movement to be counted out.
    expect(lesson.isTooken).toBe(false);
  });

  it('ends day 1 after 144 beats with the end dialog, telling the plan; play then counts the last movement again', async () => {
    const { lesson, scope, onBackToPlan } = open();
    const planHeard = vi.fn();
    scope.dayList.addListener(planHeard);
    // One beat before the end: the last movement stands at 9 of 10 and no dialog may show yet.
    await step(143 * BEAT);
    text('8 / 8');
    text('9 / 10');
    expect(screen.queryByRole('dialog')).toBeNull();
    await step(BEAT);
    expect(screen.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' })).toBeTruthy();
    expect(lesson.isTooken).toBe(true);
    expect(lesson.completionPercent).toBe(100);
    // Each of the 8 movements credited as it finished, then the end.
    expect(planHeard).toHaveBeenCalledTimes(9);
    // A beat that finishes a movement is silent, so 144 beats over 8 movements give 136 cues.
    expect(cues.played).toHaveLength(144 - 8);

    await act(() => {
      fireEvent.click(button('好的'));
    });
    // The summary opens once the dialog's promise has resolved, and the dialog needs time to leave
    // the screen.
    await step(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Ended: the summary stands in for the movement; the beat changes nothing, and skip has nowhere to go.
    const summary = screen.getByRole('region', { name: '今日训练完成' });
    // 144 beats of 4 seconds are 576 seconds, which is 9 minutes 36.
    expect(summary.textContent).toContain('9:36');
    expect(summary.textContent).toContain('8 个');
    expect(summary.textContent).toContain('145 千卡');
    expect(summary.textContent).toContain('连续训练 1 天');
    await step(3 * BEAT);
    fireEvent.click(button('跳过'));
    text('8 / 8');
    fireEvent.click(button('返回训练计划'));
    expect(onBackToPlan).toHaveBeenCalledTimes(1);

    await act(() => {
      // Play closes the summary and starts the last movement again from 0, rather than the whole
      // lesson.
      fireEvent.click(button('继续'));
    });
    expect(screen.queryByRole('region', { name: '今日训练完成' })).toBeNull();
    text('0 / 10');
    text('最后一个动作');
    await step(BEAT);
    text('1 / 10');
  });

  it('names the next movement with its repetitions', async () => {
    open();
    text('下一个：推墙式俯卧撑 × 20');
    await step(20 * BEAT);
    text('下一个：侧躺提腿-左 × 16');
  });

  it('holds the demonstration where it stands while paused and plays it on from there on resume', async () => {
    const { view } = open();
    // Reads the state of the sprite's own animation. It gives undefined when there is no sprite or
    // animation, so the first check also proves that one is there.
    const slide = (): string | undefined =>
      view.container.querySelector('[data-sprite]')?.firstElementChild?.getAnimations()[0]?.playState;
    expect(slide()).toBe('running');
    await act(() => {
      fireEvent.click(button('暂停'));
    });
    expect(slide()).toBe('paused');
    await act(() => {
      fireEvent.click(button('继续'));
    });
    expect(slide()).toBe('running');
  });

  it('credits the current training day when another day is practised, leaving completion alone', async () => {
    // Practises day 4 while the counter stands on day 1.
    const { current, lesson, scope } = open(3, 0);
    await act(() => {
      fireEvent.click(button('暂停'));
    });
    await act(() => {
      fireEvent.click(button('跳过'));
    });
    // Day 4's second movement is number 4: 0.3 × 24 = 7.2, credited as 7.
    expect(current.currentBurnedCalorie).toBe(7);
    // The practised day gets none of the calories, and its lesson's completion stays at 0 as well.
    expect(scope.dayList.days[3]?.currentBurnedCalorie).toBe(0);
    expect(lesson.completionPercent).toBe(0);
  });

  it('stops beating when it goes away, keeping what was done', async () => {
    const { view, current } = open();
    await act(() => {
      fireEvent.click(button('暂停'));
    });
    await act(() => {
      fireEvent.click(button('跳过'));
    });
    // Unmounting disposes of the session and the speaker. The timer count at the end shows that no
    // beat was left running.
    view.unmount();
    const heard = cues.played.length;
    await step(60 * BEAT);
    expect(cues.played).toHaveLength(heard);
    expect(current.currentBurnedCalorie).toBe(6);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PracticePage voice', () => {
  afterEach(() => {
    // Puts back `speechSynthesis` after the case that stubs it away, so the next one does not
    // inherit it.
    vi.unstubAllGlobals();
  });

  it('speaks at its beats in a local Chinese voice, cutting off what is still being said', async () => {
    // The remote voice is listed first, so taking the local one shows a choice and not mere order.
    const { said, texts, engine } = fakeSpeech([{ lang: 'zh-TW', localService: false }, CHINESE]);
    open();
    expect(button('语音提示').getAttribute('aria-pressed')).toBe('true');
    expect(texts()).toEqual(['蹲伏，20 次']);
    expect(said[0]?.lang).toBe('zh-CN');
    expect(said[0]?.voice).toBe(CHINESE);
    await step(17 * BEAT);
    // After 17 of 20 repetitions three are left, and the countdown says "three".
    expect(texts()).toEqual(['蹲伏，20 次', '三']);
    await act(() => {
      fireEvent.click(button('暂停'));
    });
    expect(texts().at(-1)).toBe('暂停');
    // The start and the count were still held (no end told): each later one cancelled them.
    expect(engine.cancels).toBe(2);
    await act(() => {
      fireEvent.click(button('继续'));
    });
    expect(texts().at(-1)).toBe('继续');
  });

  it('is silent when muted, remembering it, and opens muted when stored so', async () => {
    const { texts } = fakeSpeech([CHINESE]);
    const { store } = memoryStore();
    const first = freshScope(store);
    // With the store loaded before the page opens, the voice setting is read on the first render,
    // ahead of the first words.
    await first.store.ready;
    const { view } = open(0, 0, first);
    await act(() => {
      fireEvent.click(button('语音提示'));
    });
    expect(button('语音提示').getAttribute('aria-pressed')).toBe('false');
    expect(store.getBool('voice')).toBe(false);
    // Twenty beats pass the countdown and the start of the second movement, both of which would
    // have been spoken; only the opening words, said before muting, remain.
    await step(20 * BEAT);
    expect(texts()).toEqual(['蹲伏，20 次']);
    view.unmount();

    // A new engine starts with an empty record, so anything found in it was said by the reopened
    // page.
    const reopened = fakeSpeech([CHINESE]);
    const scope = freshScope(store);
    await scope.store.ready;
    open(0, 0, scope);
    expect(button('语音提示').getAttribute('aria-pressed')).toBe('false');
    await step(20 * BEAT);
    expect(reopened.texts()).toEqual([]);
  });

  it('says nothing and tells so without a local Chinese voice, until one arrives', async () => {
    // One voice is Chinese but not local, the other local but not Chinese; neither will do.
    const { texts, engine } = fakeSpeech([
      { lang: 'zh-CN', localService: false },
      { lang: 'en-US', localService: true },
    ]);
    open();
    expect(button('语音提示').getAttribute('aria-pressed')).toBe('false');
    text('本机没有中文语音');
    await step(20 * BEAT);
    expect(texts()).toEqual([]);
    await act(() => {
      engine.offer([CHINESE]);
    });
    expect(screen.queryByText('本机没有中文语音')).toBeNull();
    // The page is at the second movement's start when the voice arrives. Words missed before are
    // not made up for: the first thing said is the countdown, 17 beats on.
    await step(17 * BEAT);
    expect(texts()).toEqual(['三']);
  });

  it('runs without any speech engine at all', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    open();
    text('本机没有中文语音');
    await step(20 * BEAT);
    // Counting does not depend on speech: 20 beats still finish the first movement.
    text('2 / 8');
  });
});
