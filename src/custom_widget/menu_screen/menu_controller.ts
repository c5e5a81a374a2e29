import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { Curves, Interval } from '../../toolkit/curves';
import { Observable } from '../../toolkit/observable';

export type MenuState = 'closed' | 'opening' | 'open' | 'closing';

export const MENU_DURATION_MS = 250;

const stateOfStatus: Record<AnimationStatus, MenuState> = {
  forward: 'opening',
  reverse: 'closing',
  completed: 'open',
  dismissed: 'closed',
};

/** The side menu's state machine over a 250 ms driver; notifies on every frame and every change. */
export class MenuController extends Observable {
  state: MenuState = 'closed';
  private readonly driver = new AnimationController({ duration: MENU_DURATION_MS });

  constructor() {
    super();
    this.driver.addListener(() => {
      this.notifyListeners();
    });
    this.driver.addStatusListener((status) => {
      this.state = stateOfStatus[status];
      this.notifyListeners();
    });
  }

  get percentOpen(): number {
    return this.driver.value;
  }

  open(): void {
    void this.driver.forward();
  }

  close(): void {
    void this.driver.reverse();
  }

  /** Opens a closed menu and closes an open one; does nothing while it moves. */
  toggle(): void {
    if (this.state === 'open') this.close();
    else if (this.state === 'closed') this.open();
  }

  dispose(): void {
    this.driver.dispose();
  }
}

const scaleDown = new Interval(0, 0.3, Curves.easeOut);
const scaleUp = new Interval(0, 1, Curves.easeOut);
const slideOut = new Interval(0, 1, Curves.easeOut);
const slideIn = new Interval(0, 1, Curves.easeOut);

/** How far the content has slid (0 to 1) and shrunk (0 to 1) for a menu state and driver value. */
export function zoomFractions(state: MenuState, value: number): { slide: number; scale: number } {
  switch (state) {
    case 'closed':
      return { slide: 0, scale: 0 };
    case 'open':
      return { slide: 1, scale: 1 };
    case 'opening':
      return { slide: slideOut.transform(value), scale: scaleDown.transform(value) };
    case 'closing':
      return { slide: slideIn.transform(value), scale: scaleUp.transform(value) };
  }
}

export const MENU_SLIDE_PX = 275;

/** The content's transform about the middle of its left edge: scale first, then the slide. */
export function zoomTransform(
  state: MenuState,
  value: number,
): { scale: number; translateX: number; radius: number } {
  const { slide, scale } = zoomFractions(state, value);
  return { scale: 1 - 0.2 * scale, translateX: MENU_SLIDE_PX * slide, radius: 10 * value };
}
