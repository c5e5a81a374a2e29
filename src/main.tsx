import './styleguide/global.css';
import './styleguide/fonts';

import { hydrate, render } from 'preact';

import { configureRouter, firstFrame } from './first_frame';
import { OnboardRecorder } from './model/onboard_recorder';
import { PrefKeys, readLeniently } from './model/pref_keys';
import { themeSettingOf } from './model/theme_setting';
import { dismissBootFrame, startsOnMainFrame } from './platform/boot_frame';
import { getPreferenceStore } from './platform/preference_store';
import { registerServiceWorker } from './platform/service_worker';
import { afterNextPaint } from './toolkit/frame_clock';

function main(): void {
  configureRouter();

  // A returning user's first frame is the main screen already: the carousel is never built.
  const returning = startsOnMainFrame();
  if (!returning) dismissBootFrame();
  const recorder = new OnboardRecorder(returning);
  void getPreferenceStore().then((store) => {
    // "onBoarded" stored in another kind reads as absent.
    recorder.setIsBoarded(readLeniently(() => store.getBool(PrefKeys.onBoarded)) ?? false);
    // The head script put the stored theme in force; from here it follows the system and the store.
    themeSettingOf(store);
  });

  const host = document.getElementById('app');
  // The production build carries the carousel's first page in index.html (see
  // scripts/vite/prerender_first_frame.ts); the development server does not. A returning user
  // gets a fresh render in its place, a frame after the work above, so that a tap on the
  // prerendered screen meanwhile waits behind one of them at most, not both in one task.
  if (host?.firstElementChild && !returning) hydrate(firstFrame(recorder), host);
  else if (host && returning)
    afterNextPaint(() => {
      renderAfresh(host, recorder);
    });
  else if (host) renderAfresh(host, recorder);
  if (import.meta.env.PROD) registerServiceWorker();
}

function renderAfresh(host: HTMLElement, recorder: OnboardRecorder): void {
  host.replaceChildren();
  host.removeAttribute('data-prerendered');
  render(firstFrame(recorder), host);
}

// A returning user's prerendered main screen is up before this module runs, and the frames
// after it lay its rows out. A tap made as it appears reaches the page once a frame begun after
// the touch is out, and the head script answers it; the app's start (the store opened, the worker
// registered, the first render) waits two frames, so that those frames carry nothing of its.
if (startsOnMainFrame()) afterNextPaint(() => afterNextPaint(main));
else main();
