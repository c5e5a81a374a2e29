export {
  AutoScrollController,
  type AutoScrollControllerOptions,
  AutoScrollPosition,
  type Axis,
  defaultViewportBoundaryGetter,
  type ScrollViewport,
  SimpleAutoScrollController,
  type ViewportBoundary,
  type ViewportBoundaryGetter,
} from './auto_scroll_controller';
export { AutoScrollTag, type AutoScrollTagProps } from './auto_scroll_tag';
export { AutoScrollTagState } from './auto_scroll_tag_state';
export { DomScrollViewport } from './dom_viewport';
export { AnimationCanceled, catchAnimationCancel, co } from './util';
