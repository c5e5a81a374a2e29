/*
 * Covers the voice player at two depths: over a fake sink, to see which calls it passes down, and
 * over the real cue player and audio output with a fake context and fetch, to see what `stop` does
 * to a cue already started and to the next one.
 */
import { describe, expect, it, vi } from 'vitest';

import { AudioOutput, type CueContext, CuePlayer } from '../platform/audio';
import { VoicePlayer } from './voice_player';

describe('VoicePlayer', () => {
  it('plays the cue from the packaged assets, and stop drops the decoded sounds', async () => {
    const cues = { play: vi.fn(() => Promise.resolve()), clearCache: vi.fn() };
    const player = new VoicePlayer(cues);
    await player.play('sounds/ding.wav');
    expect(cues.play).toHaveBeenCalledWith('/assets/sounds/ding.wav');
    player.stop();
    expect(cues.clearCache).toHaveBeenCalledTimes(1);
  });

  it('lets a started cue ring out on stop, and loads the sound again afterwards', async () => {
    // Collects every source the context hands out, so the test can look at each cue's own `stop`.
    const started: { stop: () => void }[] = [];
    const context = {
      state: 'running',
      destination: {},
      resume: () => Promise.resolve(),
      decodeAudioData: () => Promise.resolve({}),
      createBuffer: () => ({}),
      createBufferSource: () => {
        const source = {
          buffer: null,
          onended: null,
          connect() {},
          disconnect() {},
          start() {},
          stop: vi.fn(),
        };
        started.push(source);
        return source;
      },
    } satisfies CueContext;
    const fetch = vi.fn(() =>
      Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) }),
    );
    const player = new VoicePlayer(new CuePlayer(new AudioOutput({ createContext: () => context, fetch })));

    await player.play('sounds/ding.wav');
    player.stop();
    // The first source was started but must not be stopped along with the cache.
    expect(started[0]?.stop).not.toHaveBeenCalled();
    await player.play('sounds/ding.wav');
    // A second fetch shows that the decoded sound was dropped; with it still cached, the count
    // would stay at 1.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(started).toHaveLength(2);
  });
});
