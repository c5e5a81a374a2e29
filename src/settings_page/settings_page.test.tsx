/*
 * Runs the settings page against a memory store, a fixed date, a mocked file export and a fake
 * speech engine. Tests seed the store before rendering, act on the page, then look at the screen,
 * the raw stored entries or what the fakes received. `opened` holds the store in use and is
 * replaced before each test, so nothing stored carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPreferenceStoreForTesting } from '../platform/preference_store';
import { CHINESE, fakeSpeech } from '../testing/fake_speech';
import { memoryStore } from '../testing/memory_store';
import { Navigator } from '../toolkit/navigator';
import { DOWNLOADED_MESSAGE } from './reminder_section';
import { SettingsPage } from './settings_page';

/**
 * `vi.mock` is moved above the imports, so what its factory returns has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const exports = vi.hoisted(() => ({ exportFile: vi.fn<(file: File) => Promise<string>>() }));
vi.mock('../platform/file_export', () => exports);

/**
 * The stored form wraps a value with its type, as in {"type":"string","value":"dark"}; comparing
 * the raw text pins the key order as well.
 */
const entry = (type: string, value: unknown): string => JSON.stringify({ type, value });

let opened = memoryStore();

/**
 * Has to run before the page is rendered. A test that needs stored values calls it again, putting
 * a seeded store in place of the empty one from `beforeEach`.
 */
function openWith(seed: Record<string, string> = {}): void {
  opened = memoryStore(seed);
  setPreferenceStoreForTesting(opened.store);
}

beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, which `findBy` queries and `waitFor` rely
  // on to poll and time out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 3, 10, 0));
  exports.exportFile.mockReset();
  openWith();
});
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The theme is set on the document element, outside the rendered tree, so unmounting would leave
  // it for the next test.
  delete document.documentElement.dataset.theme;
});

const renderPage = async (): Promise<void> => {
  render(<Navigator home={<SettingsPage />} />);
  expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
  // The heading is there on the first render, but the sections wait for the store, so a test can
  // query them only after this.
  await screen.findByRole('group', { name: '外观' });
};

const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
const timeField = () => screen.getByLabelText<HTMLInputElement>('提醒时间');

describe('SettingsPage', () => {
  it('shows its sections once the store answers: the theme following the system, the reminder at 19:00', async () => {
    await renderPage();
    expect(radio('跟随系统').checked).toBe(true);
    expect(radio('浅色').checked).toBe(false);
    expect(screen.getByRole('heading', { name: '每日提醒' })).toBeTruthy();
    expect(timeField().value).toBe('19:00');
  });

  it('shows what is stored, and reads a stored value it cannot use as the default', async () => {
    openWith({ 'velmo.theme': entry('string', 'light'), 'velmo.reminder': entry('string', '25:00') });
    await renderPage();
    expect(radio('浅色').checked).toBe(true);
    expect(timeField().value).toBe('19:00');
  });

  it('stores a chosen theme and puts it in force', async () => {
    await renderPage();
    fireEvent.click(radio('深色'));
    expect(radio('深色').checked).toBe(true);
    expect(opened.backend.items.get('velmo.theme')).toBe(entry('string', 'dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    fireEvent.click(radio('浅色'));
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('keeps a whole time, and passes over a cleared field', async () => {
    await renderPage();
    fireEvent.input(timeField(), { target: { value: '06:15' } });
    expect(opened.backend.items.get('velmo.reminder')).toBe(entry('string', '06:15'));
    // A cleared time field gives an empty string, which is not stored: the 06:15 from before
    // stays.
    fireEvent.input(timeField(), { target: { value: '' } });
    expect(opened.backend.items.get('velmo.reminder')).toBe(entry('string', '06:15'));
  });

  it('hands over one calendar file at the kept time, however fast the taps come, and tells of a download', async () => {
    let answer: (done: string) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which lets the second tap land while
    // the first export is pending. Each call puts its own `resolve` there, so the later "shared"
    // settles the second export.
    exports.exportFile.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    openWith({ 'velmo.reminder': entry('string', '06:15') });
    await renderPage();
    const add = screen.getByRole('button', { name: '添加到日历' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(exports.exportFile).toHaveBeenCalledTimes(1);
    const file = exports.exportFile.mock.calls[0]?.[0];
    expect(file?.name).toBe('velmo-reminder.ics');
    expect(file?.type).toBe('text/calendar');
    expect(await file?.text()).toContain('DTSTART:20270103T061500\r\n');
    await act(async () => {
      answer('downloaded');
      // Yields once inside `act` so that the handler waiting on the export runs and its message is
      // rendered before the check.
      await Promise.resolve();
    });
    expect(screen.getByText(DOWNLOADED_MESSAGE)).toBeTruthy();
    // Once that one is over, the next tap hands over another.
    fireEvent.click(add);
    expect(exports.exportFile).toHaveBeenCalledTimes(2);
    await act(async () => {
      answer('shared');
      await Promise.resolve();
    });
    expect(screen.queryByText(DOWNLOADED_MESSAGE)).toBeNull();
  });

  describe('语音提示', () => {
    const voiceSwitch = () => screen.getByRole('switch', { name: '语音提示' });
    const sample = () => screen.getByRole('button', { name: '试听' });

    it('"试听" says the session\'s first words with the local Chinese voice', async () => {
      // The English voice comes first, so merely taking the first local voice would fail this
      // test.
      const speech = fakeSpeech([{ lang: 'en-US', localService: true }, CHINESE]);
      await renderPage();
      fireEvent.click(sample());
      expect(speech.texts()).toEqual(['蹲伏，20 次']);
      expect(speech.said[0]?.voice).toBe(CHINESE);
      expect(screen.queryByText('本机没有中文语音')).toBeNull();
    });

    it('stores the switch under "voice", on until turned off, as the session reads it', async () => {
      fakeSpeech([CHINESE]);
      await renderPage();
      expect(voiceSwitch().getAttribute('aria-checked')).toBe('true');
      fireEvent.click(voiceSwitch());
      await waitFor(() => {
        expect(voiceSwitch().getAttribute('aria-checked')).toBe('false');
      });
      expect(opened.backend.items.get('velmo.voice')).toBe(entry('bool', false));
    });

    it.each([
      { name: 'no engine at all', voices: undefined },
      { name: 'only a network voice', voices: [{ lang: 'zh-CN', localService: false }] },
    ])('with $name, says "本机没有中文语音" and "试听" says nothing', async ({ voices }) => {
      const speech = voices ? fakeSpeech(voices) : undefined;
      // Without voices the engine itself is taken away; the other row keeps an engine whose one
      // Chinese voice is not local.
      if (!voices) vi.stubGlobal('speechSynthesis', undefined);
      await renderPage();
      expect(screen.getByText('本机没有中文语音')).toBeTruthy();
      fireEvent.click(sample());
      expect(speech?.texts() ?? []).toEqual([]);
    });

    it('a voice that arrives late makes "试听" speak', async () => {
      const speech = fakeSpeech([]);
      await renderPage();
      expect(screen.getByText('本机没有中文语音')).toBeTruthy();
      // The page is already mounted with no voice, so it must react to the engine's change and not
      // just read the list once.
      speech.engine.offer([CHINESE]);
      await waitFor(() => {
        expect(screen.queryByText('本机没有中文语音')).toBeNull();
      });
      fireEvent.click(sample());
      expect(speech.texts()).toEqual(['蹲伏，20 次']);
    });
  });
});
