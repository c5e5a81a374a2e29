/**
 * Spoken cues through the browser's `speechSynthesis`, in Chinese, with a voice on the phone
 * itself (a network voice may lag or need a connection the app never asks for). Nothing here
 * waits or throws: `say` hands the text to the engine and returns, so a beat is never held up,
 * and without an engine or a local Chinese voice nothing is said.
 */

/** The parts of a `SpeechSynthesisVoice` used here. */
export interface SpeechVoice {
  readonly lang: string;
  readonly localService: boolean;
}

/** The parts of a `SpeechSynthesisUtterance` used here. */
export interface SpeechUtterance {
  lang: string;
  voice: SpeechVoice | null;
  volume: number;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

/** The parts of `speechSynthesis` used here; a real one fits, tests pass fakes. */
export interface SpeechEngine {
  getVoices(): readonly SpeechVoice[];
  speak(utterance: SpeechUtterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

export interface SpeechEnv {
  readonly engine: SpeechEngine | undefined;
  utterance(text: string): SpeechUtterance;
}

const CHINESE = 'zh-CN';

function browserSpeechEnv(): SpeechEnv | undefined {
  const scope = globalThis as {
    speechSynthesis?: SpeechEngine;
    SpeechSynthesisUtterance?: new (text: string) => SpeechUtterance;
  };
  const Utterance = scope.SpeechSynthesisUtterance;
  const engine = scope.speechSynthesis;
  if (!engine || !Utterance) return undefined;
  return { engine, utterance: (text) => new Utterance(text) };
}

/** A voice on the device whose language is Chinese, or undefined. */
export function localChineseVoice(voices: readonly SpeechVoice[]): SpeechVoice | undefined {
  return voices.find((voice) => voice.localService && voice.lang.toLowerCase().startsWith('zh'));
}

/**
 * Some engines let an utterance go mid-sentence once nothing refers to it, and never tell its
 * end: each one is held here until it ends or fails.
 */
const speaking = new Set<SpeechUtterance>();

function speak(env: SpeechEnv, text: string, voice: SpeechVoice | null, volume: number): void {
  try {
    const utterance = env.utterance(text);
    utterance.lang = voice?.lang ?? CHINESE;
    utterance.voice = voice;
    utterance.volume = volume;
    const release = (): void => {
      speaking.delete(utterance);
    };
    utterance.onend = release;
    utterance.onerror = release;
    speaking.add(utterance);
    env.engine?.speak(utterance);
  } catch {
    // An engine that refuses simply stays silent.
  }
}

/**
 * Speaks a silent utterance; call it from a tap handler. Browsers that keep speech for a user
 * gesture (iOS Safari, Chromium on Android) then let later utterances through.
 */
export function unlockSpeech(env: SpeechEnv | undefined = browserSpeechEnv()): void {
  if (env?.engine) speak(env, ' ', null, 0);
}

/**
 * Says one text at a time: a new one cuts off whatever is still being said. It follows the
 * engine's voices, which may arrive after the page starts (`voiceschanged`).
 */
export class Speaker {
  private voice: SpeechVoice | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly onVoicesChanged = (): void => {
    this.pickVoice();
  };

  constructor(private readonly env: SpeechEnv | undefined = browserSpeechEnv()) {
    const engine = env?.engine;
    if (!engine) return;
    try {
      engine.addEventListener('voiceschanged', this.onVoicesChanged);
    } catch {
      // An engine without the event still has the voices it started with.
    }
    this.pickVoice();
  }

  /** The phone has a local Chinese voice to speak with. */
  get hasVoice(): boolean {
    return this.voice !== undefined;
  }

  /** Calls `listener` whenever `hasVoice` may have changed; answers the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Cuts off what is being said and starts `text`; without a voice, does nothing. */
  say(text: string): void {
    const voice = this.voice;
    if (!this.env || !voice) return;
    this.cancel();
    speak(this.env, text, voice, 1);
  }

  /** Stops whatever this app is saying. */
  cancel(): void {
    if (speaking.size === 0) return;
    speaking.clear();
    try {
      this.env?.engine?.cancel();
    } catch {
      // Nothing to stop.
    }
  }

  /** Stops speaking and listening. */
  dispose(): void {
    this.cancel();
    this.listeners.clear();
    try {
      this.env?.engine?.removeEventListener('voiceschanged', this.onVoicesChanged);
    } catch {
      // Never added.
    }
  }

  private pickVoice(): void {
    let voices: readonly SpeechVoice[];
    try {
      voices = this.env?.engine?.getVoices() ?? [];
    } catch {
      voices = [];
    }
    const voice = localChineseVoice(voices);
    if (voice === this.voice) return;
    this.voice = voice;
    for (const listener of [...this.listeners]) listener();
  }
}
