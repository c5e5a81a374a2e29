/*
 * After each test, unmounts rendered pages, stops pacing, then empties localStorage.
 */
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

import { stopPacing } from '../toolkit/paced_frames';

afterEach(() => {
  cleanup();
  stopPacing();
  localStorage.clear();
});
