import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { vi } from 'vitest';

import { OnboardRecorderScope } from '../common/app_scope';
import { OnboardRecorder } from '../model/onboard_recorder';
import { Navigator } from '../toolkit/navigator';

/** A phone whose usable height is the layout's reference 650, so every screen-aware length is itself. */
export function setScreen(width = 412, height = 650): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * happy-dom lays nothing out; here every element measures `width` × `height` at the origin,
 * so the controls that size themselves from their layout get room to work in.
 */
export function layOutEverything(width = 300, height = 400): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 0, width, height),
  );
}

/** Renders `page` as the home of a root navigator, under the onboarding recorder. */
export function renderInApp(page: ComponentChild, options: { boarded?: boolean } = {}) {
  const recorder = new OnboardRecorder();
  recorder.isBoarded = options.boarded ?? false;
  const onGenerateRoute = (name: string): ComponentChild => (name === '/third' ? <p>侧边菜单</p> : undefined);
  const view = render(
    <OnboardRecorderScope recorder={recorder}>
      <Navigator home={page} onGenerateRoute={onGenerateRoute} />
    </OnboardRecorderScope>,
  );
  return { ...view, recorder };
}

export function pointer(
  target: Element,
  type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
  at: { x?: number; y?: number },
  pointerId = 1,
): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId,
      isPrimary: true,
      pointerType: 'touch',
      clientX: at.x ?? 0,
      clientY: at.y ?? 0,
    }),
  );
}
