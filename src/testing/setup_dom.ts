/*
 * Unmounts after each test before clearing `localStorage`, so synchronous unmount writes go too.
 */
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});
