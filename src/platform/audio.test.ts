/*
 * Runs the cue player and the unlocking against a fake audio context and a fake fetch. `setup`
 * puts one `FakeContext` behind an `AudioOutput` and a `CuePlayer` on top of that output. A test
 * acts through the player, the output or a dispatched gesture, then reads the outcome from the
 * context's recorded sources, its state and the mock call counts. The context starts suspended and
 * only a permitted `resume` makes it run. Tests that wait for the idle moment switch to fake
 * timers and restore the real ones in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type AudioEnv,
  AudioOutput,
  type CueContext,
  CuePlayer,
  type CueResponse,
  type CueSource,
  installAudioUnlock,
  prepareAudio,
} from './audio';

/**
 * Records the calls made on it and does nothing by itself. `stop` does not fire `onended`, so a
 * test that wants a cue to finish calls `end`.
 */
class FakeSource implements CueSource {
  buffer: object | null = null;
  onended: ((event: Event) => void) | null = null;
  started = false;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
  end(): void {
    // The optional call matters: the player sets `onended` to null when it releases a source, so
    // ending a released source does nothing.
    this.onended?.(new Event('ended'));
  }
}

class FakeContext implements CueContext {
  state = 'suspended';
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  // Whether a resume is let through, as a browser does only inside a user activation.
  allowResume = true;
  /**
   * The state changes inside the call itself, not when the promise settles. A refused resume still
   * resolves, so `unlock` can only learn of the refusal from `state`.
   */
  readonly resume = vi.fn(() => {
    if (this.allowResume) this.state = 'running';
    return Promise.resolve();
  });
  /**
   * Wraps the bytes under a `data` key, which is how `cues` recognises a decoded sound.
   * `createBuffer` returns an object without that key.
   */
  readonly decodeAudioData = vi.fn((data: ArrayBuffer) => Promise.resolve({ data }));
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createBuffer(): object {
    return {};
  }
  /** The sources that carried a decoded cue, not the silent unlocking frame. */
  get cues(): FakeSource[] {
    // The null check has to come first, because `in` throws on null. Each read filters into a new
    // array, so a list taken earlier does not grow with later plays.
    return this.sources.filter((source) => source.buffer !== null && 'data' in source.buffer);
  }
}

const ok: CueResponse = { ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) };

/**
 * Overrides are spread last and replace the mocks in the environment only. A test that overrides
 * `fetch` or `createContext` therefore sees no calls on the returned mock of that name.
 */
function setup(overrides: Partial<AudioEnv> = {}) {
  const context = new FakeContext();
  const createContext = vi.fn((): CueContext | undefined => context);
  const fetch = vi.fn<(url: string) => Promise<CueResponse>>(() => Promise.resolve(ok));
  const output = new AudioOutput({ createContext, fetch, ...overrides });
  return { context, createContext, fetch, output, player: new CuePlayer(output) };
}

describe('CuePlayer', () => {
  it('makes the context on first play, decodes a file once and plays each cue on a fresh source', async () => {
    const { context, createContext, fetch, player } = setup();
    expect(createContext).not.toHaveBeenCalled();
    // Both calls run before the fetch resolves, so the second finds the first one's pending
    // promise in the cache. With the later third play that makes three sources from one fetch and
    // one decode.
    await Promise.all([player.play('/a.wav'), player.play('/a.wav')]);
    await player.play('/a.wav');
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(context.cues).toHaveLength(3);
    expect(context.cues.every((source) => source.started)).toBe(true);
  });

  it.each<[string, Partial<AudioEnv>]>([
    ['no Web Audio', { createContext: () => undefined }],
    [
      'a context that cannot be made',
      {
        createContext: () => {
          // `getContext` catches this and answers undefined, so `play` returns before it fetches
          // anything.
          throw new DOMException('too many', 'NotSupportedError');
        },
      },
    ],
    ['offline', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) }],
    ['a missing file', { fetch: () => Promise.resolve({ ...ok, ok: false }) }],
  ])('stays silent with %s', async (...[, env]) => {
    const { context, player } = setup(env);
    await expect(player.play('/a.wav')).resolves.toBeUndefined();
    expect(context.cues).toHaveLength(0);
  });

  it('stays silent on a file that will not decode, and tries it again on the next play', async () => {
    const { context, fetch, player } = setup();
    // Only the first decode fails. `decodeFrom` turns the rejection into undefined, and `load`
    // drops that entry from the cache before the awaiting `play` goes on, so the next play fetches
    // again.
    context.decodeAudioData.mockRejectedValueOnce(new DOMException('bad', 'EncodingError'));
    await player.play('/a.wav');
    expect(context.cues).toHaveLength(0);
    await player.play('/a.wav');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(context.cues).toHaveLength(1);
  });

  it('stops what plays and what is still loading, and forgets ended cues', async () => {
    const { context, player } = setup();
    await player.play('/a.wav');
    await player.play('/a.wav');
    const [ended, sounding] = context.cues;
    // Ending runs `onended`, which takes the source out of the player's set. The later `stop` does
    // not reach it, so its `stopped` stays false.
    ended?.end();
    // Not awaited on purpose: `play` notes generation 0 and waits for its file, `stop` raises the
    // generation to 1, and the loaded cue finds the mismatch and makes no source. The count stays
    // at two.
    const loading = player.play('/b.wav');
    player.stop();
    await loading;
    expect(ended?.stopped).toBe(false);
    expect(sounding?.stopped).toBe(true);
    expect(context.cues).toHaveLength(2);
    // A play begun after `stop` notes the new generation, so it sounds as usual.
    await player.play('/a.wav');
    expect(context.cues).toHaveLength(3);
  });

  it('loads the file again after clearCache', async () => {
    const { fetch, player } = setup();
    await player.play('/a.wav');
    player.clearCache();
    await player.play('/a.wav');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('audio unlocking', () => {
  it('resumes the context from a gesture and then stops listening', async () => {
    const { context, output } = setup();
    // Set by hand instead of through `prepareAudio`, which would also schedule the idle making.
    // While it is false, gestures are ignored.
    output.wanted = true;
    const document = new EventTarget();
    installAudioUnlock(document, output);
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => {
      expect(context.state).toBe('running');
    });
    document.dispatchEvent(new Event('touchend'));
    expect(context.resume).toHaveBeenCalledTimes(1);
  });

  it('keeps trying on later gestures while the browser refuses', async () => {
    // A touch's pointerdown is no user activation; its touchend is.
    const { context, output } = setup();
    output.wanted = true;
    const document = new EventTarget();
    installAudioUnlock(document, output);
    context.allowResume = false;
    document.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    // The first resume was already refused inside the dispatch above, so this change affects only
    // the `touchend`. The listeners are still there because `unlock` answered false.
    context.allowResume = true;
    document.dispatchEvent(new Event('touchend'));
    await vi.waitFor(() => {
      expect(context.state).toBe('running');
    });
    expect(context.resume).toHaveBeenCalledTimes(2);
  });

  it('makes the context at idle once sound is asked for, so that the next tap only resumes it', async () => {
    vi.useFakeTimers();
    try {
      const { context, createContext, output } = setup();
      const document = new EventTarget();
      installAudioUnlock(document, output);
      // Taps before sound is near make nothing: a context costs a slow phone a long task.
      document.dispatchEvent(new Event('pointerup'));
      await vi.advanceTimersByTimeAsync(5000);
      expect(createContext).not.toHaveBeenCalled();
      prepareAudio(output);
      // Without idle callbacks the wait is the smaller of 5000 and 1000 ms, so 5000 ms leaves room
      // for it and the pacing before it.
      await vi.advanceTimersByTimeAsync(5000);
      expect(createContext).toHaveBeenCalledTimes(1);
      expect(context.state).toBe('suspended');
      document.dispatchEvent(new Event('pointerup'));
      // Advancing by zero moves no clock but lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(context.state).toBe('running');
      expect(createContext).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes no context when the preparation is cancelled before the idle moment', async () => {
    vi.useFakeTimers();
    try {
      const { createContext, output } = setup();
      // Calls the returned cancel function at once. Only the idle making is cancelled; `wanted`
      // stays true.
      prepareAudio(output)();
      await vi.advanceTimersByTimeAsync(5000);
      expect(createContext).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, Partial<AudioEnv>, Partial<CueContext>]>([
    ['without Web Audio', { createContext: () => undefined }, {}],
    ['when resume rejects', {}, { resume: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('never throws %s', async (...[, env, contextOverrides]) => {
    const { context, output } = setup(env);
    // Replaces `resume` on the instance before `unlock` uses it; the empty object of the first row
    // changes nothing.
    Object.assign(context, contextOverrides);
    // The answer differs by row: true without Web Audio, as nothing is left to unlock, and false
    // after the rejection, as the context is still suspended.
    await expect(output.unlock()).resolves.toBeTypeOf('boolean');
  });
});
