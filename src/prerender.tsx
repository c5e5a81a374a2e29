/** Build-time entry (loaded in Node by the build): the first frame as HTML. */
import { renderToString } from 'preact-render-to-string';

import { configureRouter, firstFrame } from './first_frame';

export function renderFirstFrame(): string {
  configureRouter();
  return renderToString(firstFrame());
}
