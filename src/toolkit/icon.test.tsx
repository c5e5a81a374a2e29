/*
 * Checks how the icon's markup changes with its label: without one it is hidden from assistive
 * technology, with one it is an image of that name.
 */
import { mdiRun } from '@mdi/js';
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import { Icon } from './icon';

describe('Icon', () => {
  it('draws the path at 24 px in the current colour, hidden from assistive technology', () => {
    const { container } = render(<Icon path={mdiRun} />);
    // Looked up through the container because a role query skips elements that are `aria-hidden`.
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('24');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(mdiRun);
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
  });

  it('is an image named by its label, at the given size and colour', () => {
    render(<Icon path={mdiRun} size={28} color="#ff4081" label="锻炼" />);
    const icon = screen.getByRole('img', { name: '锻炼' });
    expect(icon.getAttribute('height')).toBe('28');
    expect(icon.hasAttribute('aria-hidden')).toBe(false);
    expect(icon.querySelector('path')?.getAttribute('fill')).toBe('#ff4081');
  });
});
