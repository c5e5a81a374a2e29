/**
 * Short sound cues over Web Audio. One `AudioContext` serves the whole app: it is made on
 * first need and must be resumed from a user gesture before mobile browsers let it sound.
 * Each `CuePlayer` keeps its own cache of decoded sounds and starts a fresh source node
 * per cue, so cues may overlap. Nothing here throws: without Web Audio, offline, or with
 * a file that will not decode, a cue is silently not heard.
 */

import { whenIdle } from './idle';

/** The parts of an `AudioBufferSourceNode` a cue uses. */
export interface CueSource {
  buffer: object | null;
  onended: ((event: Event) => void) | null;
  connect(destination: unknown): unknown;
  disconnect(): void;
  start(): void;
  stop(): void;
}

/** The parts of an `AudioContext` a cue uses; a real context fits, tests pass fakes. */
export interface CueContext {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<object>;
  createBufferSource(): CueSource;
  createBuffer(channels: number, length: number, sampleRate: number): object;
}

export interface CueResponse {
  readonly ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface AudioEnv {
  createContext: () => CueContext | undefined;
  fetch: (url: string) => Promise<CueResponse>;
}

function browserAudioEnv(): AudioEnv {
  return {
    createContext: () => {
      const scope = globalThis as {
        AudioContext?: typeof AudioContext;
        webkitAudioContext?: typeof AudioContext;
      };
      const Context = scope.AudioContext ?? scope.webkitAudioContext;
      return Context ? new Context() : undefined;
    },
    fetch: (url) => fetch(url),
  };
}

/** Owns the app's one audio context and its unlocking. */
export class AudioOutput {
  private context: CueContext | undefined;
  /** Sound has been asked for: from now on a gesture unlocks the context, making it if need be. */
  wanted = false;

  constructor(readonly env: AudioEnv = browserAudioEnv()) {}

  /** The context, made on first need; undefined where Web Audio is missing or refused. */
  getContext(): CueContext | undefined {
    if (this.context?.state === 'closed') this.context = undefined;
    if (!this.context) {
      try {
        this.context = this.env.createContext();
      } catch {
        this.context = undefined;
      }
    }
    return this.context;
  }

  /**
   * Resumes the context; call it from a tap handler. Older iOS also wants a sound started
   * inside the gesture, hence the one silent frame. Answers whether there is nothing left to
   * unlock: the context runs, or there is no Web Audio to unlock.
   */
  async unlock(): Promise<boolean> {
    const context = this.getContext();
    if (!context) return true;
    if (context.state === 'running') return true;
    try {
      const resumed = context.resume();
      const silence = context.createBufferSource();
      silence.buffer = context.createBuffer(1, 1, 22_050);
      silence.connect(context.destination);
      silence.start();
      await resumed;
    } catch {
      // Not allowed yet: the next gesture tries again.
    }
    return context.state === 'running';
  }
}

/** Plays packaged sound files by URL, each decoded once and kept until `clearCache`. */
export class CuePlayer {
  private readonly cache = new Map<string, Promise<object | undefined>>();
  private readonly playing = new Set<CueSource>();
  // Bumped by `stop`, so that a cue still loading when stopped never starts.
  private generation = 0;

  constructor(private readonly output: AudioOutput = sharedAudioOutput()) {}

  /** Starts the sound at `url` on a fresh source; resolves once started, or once given up. */
  async play(url: string): Promise<void> {
    const generation = this.generation;
    const context = this.output.getContext();
    if (!context) return;
    const buffer = await this.load(context, url);
    if (!buffer || generation !== this.generation) return;
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.onended = () => {
        this.release(source);
      };
      this.playing.add(source);
      source.start();
    } catch {
      // A context that refuses a source simply stays silent.
    }
  }

  /** Silences every cue this player started, and any still loading. */
  stop(): void {
    this.generation += 1;
    for (const source of [...this.playing]) {
      try {
        source.stop();
      } catch {
        // Already ended.
      }
      this.release(source);
    }
  }

  /** Forgets the decoded sounds; the next play loads its file again. */
  clearCache(): void {
    this.cache.clear();
  }

  private load(context: CueContext, url: string): Promise<object | undefined> {
    let pending = this.cache.get(url);
    if (!pending) {
      pending = decodeFrom(context, url, this.output.env);
      this.cache.set(url, pending);
      // A failure is not kept, so that a later play (back online) tries again.
      const entry = pending;
      void entry.then((buffer) => {
        if (!buffer && this.cache.get(url) === entry) this.cache.delete(url);
      });
    }
    return pending;
  }

  private release(source: CueSource): void {
    source.onended = null;
    this.playing.delete(source);
    try {
      source.disconnect();
    } catch {
      // Never connected.
    }
  }
}

async function decodeFrom(context: CueContext, url: string, env: AudioEnv): Promise<object | undefined> {
  try {
    const response = await env.fetch(url);
    if (!response.ok) return undefined;
    return await context.decodeAudioData(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

let shared: AudioOutput | undefined;

export function sharedAudioOutput(): AudioOutput {
  shared ??= new AudioOutput();
  return shared;
}

/** Resumes the app's audio; for the first tap handler. */
export function unlockAudio(): void {
  void sharedAudioOutput().unlock();
}

// pointerdown alone is not a user activation for a touch (only pointerup and touchend are),
// so every gesture event tries, until the context runs.
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * Asks for the audio context ahead of the first cue, where sound is near (the movement list):
 * it is made at idle, and the next gesture unlocks it. Making a context takes the browser tens of
 * milliseconds, far more on a slow phone, so neither the start-up nor the first tap makes one.
 * Returns the function that cancels the idle making.
 */
export function prepareAudio(output: AudioOutput = sharedAudioOutput()): () => void {
  output.wanted = true;
  return whenIdle(() => {
    output.getContext();
  });
}

/**
 * Unlocks the app's audio from the first user gesture on `target` (the document by default) once
 * sound has been asked for (`prepareAudio`), then stops listening. Gestures before that are let
 * through untouched. Returns the function that stops listening early.
 */
export function installAudioUnlock(
  target: EventTarget | undefined = typeof document === 'undefined' ? undefined : document,
  output: AudioOutput = sharedAudioOutput(),
): () => void {
  if (!target) return () => undefined;
  let installed = true;
  const remove = (): void => {
    installed = false;
    for (const type of GESTURE_EVENTS) target.removeEventListener(type, onGesture, true);
  };
  function onGesture(): void {
    if (!output.wanted) return;
    void output.unlock().then((done) => {
      if (done && installed) remove();
    });
  }
  for (const type of GESTURE_EVENTS) {
    target.addEventListener(type, onGesture, { capture: true, passive: true });
  }
  return remove;
}
