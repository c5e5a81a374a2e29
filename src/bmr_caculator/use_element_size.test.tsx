/*
 * Checks that the size hook starts from the element's rect and then follows the observer's layout
 * size. A component prints the measured size as text, and a fake observer lets the test decide
 * when a report arrives and what it says.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { layOutEverything } from '../testing/bmr_test_harness';
import { useElementSize } from './use_element_size';

function Measured() {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return <div ref={ref}>{`${size.width}×${size.height}`}</div>;
}

/** A ResizeObserver whose reports the test sends by hand. */
function fakeResizeObserver(): { report: (width: number, height: number) => void } {
  // Filled when the hook constructs its observer; until then `report` does nothing, because of the
  // optional call below.
  let callback: ResizeObserverCallback | undefined;
  class FakeObserver {
    constructor(onResize: ResizeObserverCallback) {
      callback = onResize;
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  // Must happen before rendering, since the hook looks for a global `ResizeObserver` in its layout
  // effect.
  vi.stubGlobal('ResizeObserver', FakeObserver);
  return {
    report: (width, height) => {
      // Only `borderBoxSize` is filled in, as the hook reads nothing else from an entry.
      const entry = {
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
      } as unknown as ResizeObserverEntry;
      callback?.([entry], {} as ResizeObserver);
    },
  };
}

describe('useElementSize', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('takes the layout size the observer reports, not a rect shrunk by a zooming ancestor', async () => {
    const observer = fakeResizeObserver();
    // Mounted while the side menu's zoom scales the page to 80 %.
    layOutEverything(240, 320);
    render(<Measured />);
    // A 300×400 element at 80 % has a rect of 240×320, which the first measurement takes.
    expect(screen.getByText('240×320')).toBeTruthy();
    await act(() => {
      observer.report(300, 400);
    });
    expect(screen.getByText('300×400')).toBeTruthy();
  });
});
