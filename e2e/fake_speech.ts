import type { Page } from '@playwright/test';

export interface Voice {
  lang: string;
  localService: boolean;
}

export const CHINESE: Voice = { lang: 'zh-CN', localService: true };

/**
 * Stands in for the browser's speech engine before the app loads, offering `voices`: what the
 * app hands it is kept in `window.spoken`, each with its language and volume, and the cancels
 * are counted. The headless browser has no voices of its own to count on.
 */
export async function fakeSpeech(page: Page, voices: Voice[]): Promise<void> {
  await page.addInitScript((offered: Voice[]) => {
    interface Said {
      text: string;
      lang: string;
      volume: number;
    }
    const scope = window as unknown as { spoken: Said[]; cancels: number };
    scope.spoken = [];
    scope.cancels = 0;
    class Utterance {
      lang = '';
      voice: Voice | null = null;
      volume = 1;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    const engine = {
      getVoices: () => offered,
      speak: (utterance: Utterance) => {
        scope.spoken.push({ text: utterance.text, lang: utterance.lang, volume: utterance.volume });
      },
      cancel: () => {
        scope.cancels += 1;
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  }, voices);
}

/** What the app has said aloud, the silent unlocking left out. */
export const spoken = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { spoken: { text: string; volume: number }[] }).spoken
      .filter((said) => said.volume > 0)
      .map((said) => said.text),
  );
