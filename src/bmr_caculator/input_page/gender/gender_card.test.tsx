/*
 * Renders the gender card on a fake clock and checks what a user or the page can cause: taps, a
 * gender passed in from outside, and a change of screen size. The arrow's angle is read back from
 * its inline transform, so the tests see the turn itself and not only its end. The card does not
 * store the choice, so tests that need a new gender shown pass it in with a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Gender } from '../../../model/gender';
import { setScreen } from '../../../testing/bmr_test_harness';
import { step, useFakeClock } from '../../../testing/fake_clock';
import { GenderCard } from './gender_card';

/** The arrow's turn about the circle's centre, the first of its transforms. */
function arrowAngle(container: Element): number {
  const transform =
    container.querySelector<HTMLElement>('img[src$="gender_arrow.svg"]')?.style.transform ?? '';
  // A missing arrow or a different first transform gives NaN, which fails the checks for a
  // definite angle.
  return Number.parseFloat(/^rotate\(([-\d.e]+)rad\)/.exec(transform)?.[1] ?? 'NaN');
}

describe('GenderCard', () => {
  beforeEach(() => {
    setScreen();
    useFakeClock();
  });
  afterEach(() => {
    // Puts the real timers back so that the fake clock does not leak into later tests.
    vi.useRealTimers();
  });

  it('starts pointing straight up at other, the only icon in its own colours', () => {
    const { container } = render(<GenderCard gender={Gender.other} onChanged={vi.fn()} />);
    expect(arrowAngle(container)).toBe(0);
    // Only the selected ray holds an img; the others draw their icon as a masked span.
    const selected = [...container.querySelectorAll('[data-gender]')].map((ray) => [
      ray.getAttribute('data-gender'),
      ray.querySelector('img') !== null,
    ]);
    expect(selected).toEqual([
      ['female', false],
      ['other', true],
      ['male', false],
    ]);
  });

  it.each([
    ['女性', Gender.female, -Math.PI / 4],
    ['其他', Gender.other, 0],
    ['男性', Gender.male, Math.PI / 4],
  ])('the zone %s reports %s and turns the arrow in 150 ms', async (name, gender, angle) => {
    const onChanged = vi.fn();
    // The start must differ from the target, or the arrow would already stand there and no turn
    // could be seen.
    const start = gender === Gender.other ? Gender.male : Gender.other;
    const { container, rerender } = render(<GenderCard gender={start} onChanged={onChanged} />);
    const from = arrowAngle(container);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onChanged.mock.calls).toEqual([[gender]]);
    // Plays the page's part by handing the reported gender back. The tap has already set the
    // arrow's heading, so this redraw must not restart the turn.
    rerender(<GenderCard gender={gender} onChanged={onChanged} />);
    await step(75);
    // Halfway through, the arrow must have left its start without having reached its end, which
    // rules out a jump.
    expect(arrowAngle(container)).not.toBeCloseTo(from, 3);
    expect(arrowAngle(container)).not.toBeCloseTo(angle, 3);
    // Frames come every 16 ms, so the last one lands just after the 150 ms.
    await step(100);
    expect(arrowAngle(container)).toBeCloseTo(angle, 9);
  });

  it('reports the chosen gender again when its zone is tapped again', () => {
    const onChanged = vi.fn();
    render(<GenderCard gender={Gender.male} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '男性' }));
    fireEvent.click(screen.getByRole('button', { name: '男性' }));
    expect(onChanged.mock.calls).toEqual([[Gender.male], [Gender.male]]);
  });

  it('turns the arrow to a gender the page passes in, such as a restored one', async () => {
    const { container, rerender } = render(<GenderCard gender={Gender.other} onChanged={vi.fn()} />);
    rerender(<GenderCard gender={Gender.female} onChanged={vi.fn()} />);
    await step(200);
    expect(arrowAngle(container)).toBeCloseTo(-Math.PI / 4, 9);
  });

  // 975 is 1.5 times 650, so the sizes grow from 80 to 120 and from 22 to 33.
  it.each([
    [650, 80, 22],
    [975, 120, 33],
  ])('on a usable height of %d the circle is %d across and the other icon %d', (height, circle, icon) => {
    setScreen(412, height);
    const { container } = render(<GenderCard gender={Gender.other} onChanged={vi.fn()} />);
    // The arrow's style also sets margin-left, hence the exclusion of img.
    const circleBox = container.querySelector<HTMLElement>('[style*="margin-left"]:not(img)');
    expect(Number.parseFloat(circleBox?.style.width ?? '')).toBeCloseTo(circle, 9);
    const other = container.querySelector<HTMLElement>('[data-gender="other"] img');
    expect(Number.parseFloat(other?.style.width ?? '')).toBeCloseTo(icon, 9);
  });
});
