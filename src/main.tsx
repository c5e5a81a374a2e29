import './styleguide/global.css';
import './styleguide/fonts';

import { hydrate, render } from 'preact';

import { configureRouter, firstFrame } from './first_frame';
import { OnboardRecorder } from './model/onboard_recorder';
import { PrefKeys, readLeniently } from './model/pref_keys';
import { getPreferenceStore } from './platform/preference_store';
import { registerServiceWorker } from './platform/service_worker';

function main(): void {
  configureRouter();

  const recorder = new OnboardRecorder();
  void getPreferenceStore().then((store) => {
    // "onBoarded" stored in another kind reads as absent.
    recorder.setIsBoarded(readLeniently(() => store.getBool(PrefKeys.onBoarded)) ?? false);
  });

  const host = document.getElementById('app');
  // The production build carries the first frame in index.html (see
  // scripts/vite/prerender_first_frame.ts); the development server does not.
  if (host?.firstElementChild) hydrate(firstFrame(recorder), host);
  else if (host) render(firstFrame(recorder), host);
  if (import.meta.env.PROD) registerServiceWorker();
}

main();
