/*
 * Renders a small list of tags to check that two kinds of redraw are told apart: the tag's own,
 * which show the highlight, and the list's, which end it.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { AutoScrollController } from './auto_scroll_controller';
import { AutoScrollTag } from './auto_scroll_tag';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('draws its highlight through its own redraws, and a rebuild by the list ends it', async () => {
  const controller = new AutoScrollController();
  let rebuild = (): void => undefined;
  function List() {
    const [round, setRound] = useState(0);
    // Setting the state renders the list again and gives each tag a new props object, which is how
    // a tag recognises a rebuild.
    rebuild = () => {
      setRound(round + 1);
    };
    return (
      <div>
        {[0, 1, 2].map((index) => (
          <AutoScrollTag key={index} controller={controller} index={index} highlightColor={0x802196f3}>
            <span>{`row ${index} ${round}`}</span>
          </AutoScrollTag>
        ))}
      </div>
    );
  }
  render(<List />);
  expect([...controller.tagMap.keys()]).toEqual([0, 1, 2]);
  // Held as an element because the text changes to "row 1 1" after the rebuild.
  const row = screen.getByText('row 1 0').parentElement;

  void controller.highlight(1);
  await vi.advanceTimersByTimeAsync(1000);
  expect(row?.dataset.highlight).toBe('1');
  expect(row?.style.background).not.toBe('');

  // act flushes the render and the layout effects, where the tag calls its state's update.
  await act(() => {
    rebuild();
  });
  expect(row?.dataset.highlight).toBeUndefined();
  // Long enough to outlast the highlight's whole course of about 3.5 s, so a late redraw would
  // show.
  await vi.advanceTimersByTimeAsync(4000);
  expect(row?.dataset.highlight).toBeUndefined();
});
