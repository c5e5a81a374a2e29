/*
 * Checks the speech cues against a fake engine that records utterances and counts cancels. The
 * `Speaker` tests play the engine's part themselves, calling the `onend` or `onerror` that the
 * code set on a recorded utterance. The set of unfinished utterances belongs to the module, not to
 * a `Speaker`, so it carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';

import {
  localChineseVoice,
  Speaker,
  type SpeechEnv,
  type SpeechUtterance,
  type SpeechVoice,
  unlockSpeech,
} from './speech';

interface Said extends SpeechUtterance {
  readonly text: string;
}

function fakeEnv(voices: SpeechVoice[]) {
  const said: Said[] = [];
  let cancels = 0;
  const env: SpeechEnv = {
    engine: {
      getVoices: () => voices,
      // Keeps the very object `utterance` built, so a test can end it later through its handlers.
      speak: (utterance) => said.push(utterance as Said),
      cancel: () => {
        cancels += 1;
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
    utterance: (text) => ({ text, lang: '', voice: null, volume: 1, onend: null, onerror: null }),
  };
  return { env, said, cancels: () => cancels };
}

const CHINESE: SpeechVoice = { lang: 'zh-CN', localService: true };

describe('localChineseVoice', () => {
  it.each([
    [[{ lang: 'en-US', localService: true }, CHINESE], CHINESE],
    [[{ lang: 'zh_TW', localService: true }], { lang: 'zh_TW', localService: true }],
    [[{ lang: 'zh-CN', localService: false }], undefined],
    [[], undefined],
  ])('picks from %j', (voices, expected) => {
    expect(localChineseVoice(voices)).toEqual(expected);
  });
});

describe('Speaker', () => {
  it('cancels only while one of its utterances has not ended, and releases each at its end', () => {
    const { env, said, cancels } = fakeEnv([CHINESE]);
    const speaker = new Speaker(env);
    speaker.say('蹲伏，20 次');
    expect(said[0]).toMatchObject({ text: '蹲伏，20 次', lang: 'zh-CN', voice: CHINESE, volume: 1 });
    said[0]?.onend?.();
    speaker.say('三');
    expect(cancels()).toBe(0);
    speaker.say('二');
    expect(cancels()).toBe(1);
    // `said[2]` is 二, the only one still held, since 三 was dropped when 二 cut it off; its failure
    // empties the set, so the count stays at 1.
    said[2]?.onerror?.();
    speaker.cancel();
    expect(cancels()).toBe(1);
  });

  it('says nothing without a local Chinese voice, and never throws from a refusing engine', () => {
    const { env, said } = fakeEnv([{ lang: 'zh-CN', localService: false }]);
    const speaker = new Speaker(env);
    expect(speaker.hasVoice).toBe(false);
    speaker.say('暂停');
    expect(said).toEqual([]);

    const refusing: SpeechEnv = {
      engine: {
        getVoices: () => {
          throw new Error('no');
        },
        speak: () => undefined,
        cancel: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
      utterance: () => {
        throw new Error('no');
      },
    };
    expect(() => {
      // With no voice found, `say` returns before making an utterance; only `unlockSpeech` reaches
      // the throwing factory.
      new Speaker(refusing).say('继续');
      unlockSpeech(refusing);
    }).not.toThrow();
  });

  // This utterance is never ended and stays in the set, so a later test's first `say` would cancel
  // once.
  it('unlocks with a silent utterance in Chinese, voice or none', () => {
    const { env, said } = fakeEnv([]);
    unlockSpeech(env);
    expect(said).toEqual([expect.objectContaining({ lang: 'zh-CN', volume: 0 })]);
  });
});
