import './styleguide/global.css';
import './styleguide/fonts';

import type { ComponentChild } from 'preact';
import { render } from 'preact';

import { App } from './app';
import { OnboardRecorder } from './model/onboard_recorder';
import { getPreferenceStore } from './platform/preference_store';
import { registerServiceWorker } from './platform/service_worker';
import { PathRouter } from './routers/path_router';
import { Application, Routes } from './routers/routes';

function main(): void {
  const router = new PathRouter<ComponentChild>();
  Routes.configurRoutes(router);
  Application.router = router;

  let onBoarded = false;
  const recorder = new OnboardRecorder();
  void getPreferenceStore().then((store) => {
    try {
      if (store.containsKey('onBoarded')) onBoarded = store.getBool('onBoarded') ?? false;
    } catch {
      // "onBoarded" stored in another kind: as if absent.
    }
    recorder.setIsBoarded(onBoarded);
  });

  const host = document.getElementById('app');
  if (host) render(<App recorder={recorder} />, host);
  if (import.meta.env.PROD) registerServiceWorker();
}

main();
