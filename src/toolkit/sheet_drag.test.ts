/*
 * Checks the sheet maths on plain numbers: the release decision, the clamped drag fraction and the
 * speed window.
 */
import { describe, expect, it } from 'vitest';

import { draggedValue, dragOutcome, VelocityTracker } from './sheet_drag';

describe('dragOutcome', () => {
  // The last two rows show a flick of at least 0.7 px/ms overruling the position.
  it.each([
    [0.75, 0, 'open'],
    [0.69, 0, 'close'],
    [0.95, 0.8, 'close'],
    [0.2, -0.8, 'open'],
  ] as const)('a sheet released at %f moving %f px/ms goes %s', (value, velocity, outcome) => {
    expect(dragOutcome(value, velocity)).toBe(outcome);
  });
});

describe('draggedValue', () => {
  it.each([
    [1, 100, 400, 0.75],
    [1, -50, 400, 1],
    [0.5, 900, 400, 0],
    [1, 100, 0, 1],
  ])('from %f dragged %f px on a %f px sheet gives %f', (start, dy, height, value) => {
    expect(draggedValue(start, dy, height)).toBe(value);
  });
});

describe('VelocityTracker', () => {
  it('measures over the last 100 ms only', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 10);
    tracker.add(550, 60);
    // Adding the sample at 500 dropped the one at 0, leaving (60 - 10) / (550 - 500) = 1.
    expect(tracker.velocity(550)).toBe(1);
    expect(tracker.velocity(700)).toBe(0);
  });
});
