import { vi } from 'vitest';

import type { SpeechUtterance, SpeechVoice } from '../platform/speech';

/** A stand-in for the browser's speech engine, with the voices it offers so far. */
export function fakeSpeech(voices: SpeechVoice[]) {
  const said: SpeechUtterance[] = [];
  const engine = {
    voices,
    cancels: 0,
    listeners: new Set<() => void>(),
    getVoices: () => engine.voices,
    speak: (utterance: SpeechUtterance) => said.push(utterance),
    cancel: () => {
      engine.cancels += 1;
    },
    addEventListener: (...[, listener]: [string, () => void]) => engine.listeners.add(listener),
    removeEventListener: (...[, listener]: [string, () => void]) => engine.listeners.delete(listener),
    /** The engine's voices arrive. */
    offer(next: SpeechVoice[]): void {
      engine.voices = next;
      for (const listener of engine.listeners) listener();
    },
  };
  class Utterance {
    lang = '';
    voice: SpeechVoice | null = null;
    volume = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  vi.stubGlobal('speechSynthesis', engine);
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
  const texts = (): string[] => said.map((utterance) => (utterance as unknown as Utterance).text);
  return { engine, said, texts };
}

/** A local Chinese voice, the kind the app speaks with. */
export const CHINESE: SpeechVoice = { lang: 'zh-CN', localService: true };
