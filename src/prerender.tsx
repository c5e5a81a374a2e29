/** Build-time entry (loaded in Node by the build): the first frames as HTML. */
import { renderToString } from 'preact-render-to-string';

import { configureRouter, firstFrame } from './first_frame';
import { OnboardRecorder } from './model/onboard_recorder';
import { LazyMyHomePage } from './zoom_main_menu/lazy_my_home_page';

/** The onboarding carousel's first page: what a first start paints first, and hydrates. */
export function renderFirstFrame(): string {
  configureRouter();
  return renderToString(firstFrame());
}

/**
 * The main screen as it stands before its plan is read: the app bar, the empty plan and the
 * bottom bar. A returning user's first frame, shown until the app's own main screen is up.
 */
export async function renderMainFrame(): Promise<string> {
  configureRouter();
  await LazyMyHomePage.preload();
  return renderToString(firstFrame(new OnboardRecorder(true)));
}
