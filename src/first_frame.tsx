import type { ComponentChild, VNode } from 'preact';

import { App } from './app';
import { OnboardRecorder } from './model/onboard_recorder';
import { PathRouter } from './routers/path_router';
import { Application, Routes } from './routers/routes';

/** Configures the path routes into the application-wide slot; once per process. */
export function configureRouter(): void {
  const router = new PathRouter<ComponentChild>();
  Routes.configurRoutes(router);
  Application.router = router;
}

/**
 * The app as its first frame draws it. The store answers only after that frame, so the frame is
 * the same for every user: the onboarding carousel's first page. The build renders this into
 * index.html and the page hydrates it, so the first screen paints before any script has run.
 */
export function firstFrame(recorder: OnboardRecorder = new OnboardRecorder()): VNode {
  return <App recorder={recorder} />;
}
