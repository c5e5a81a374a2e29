/*
 * Checks on a fake clock that held-back content is missing from the first render and drawn once
 * frames have passed, while content not held back is there from the start. One small component
 * serves both cases, so they differ only in the argument given to the hook.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { step, useFakeClock } from '../testing/fake_clock';
import { nextFrame } from './frame_clock';
import { useShownAfterFrame } from './use_shown_after_frame';

function Held({ holdBack }: { holdBack: boolean }) {
  return useShownAfterFrame(holdBack ? nextFrame : null) ? <p>drawn</p> : null;
}

beforeEach(() => {
  useFakeClock();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useShownAfterFrame', () => {
  it.each([
    { holdBack: false, first: true },
    { holdBack: true, first: false },
  ])('draws at once unless held back, and a frame later either way: %o', async ({ holdBack, first }) => {
    render(<Held holdBack={holdBack} />);
    // The query that answers null is used here because the text may rightly be missing; getByText
    // would throw.
    expect(screen.queryByText('drawn') !== null).toBe(first);
    // Its effect runs after the first frame; what it holds back comes in the frame after that.
    await step(32);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
