import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';

import { cssColor, opacityOf, withOpacity } from '../../styleguide/colors';
import { useListenable } from '../../toolkit/use_listenable';
import { AutoScrollTagState, type TagRegistry } from './auto_scroll_tag_state';

export interface AutoScrollTagProps {
  controller: TagRegistry;
  index: number;
  children?: ComponentChildren;
  /** ARGB colour of the highlight at full strength. */
  highlightColor: number;
}

/**
 * Wraps one item of a list so that its controller can find it (`scrollToIndex`) and flash a
 * highlight behind it. Every rebuild by the list ends a highlight under way, as a changed
 * item would no longer match what was highlighted.
 */
export function AutoScrollTag(props: AutoScrollTagProps): JSX.Element {
  const { controller, index, highlightColor } = props;
  // Registered under its controller and index: another of either makes another tag.
  const state = useMemo(() => new AutoScrollTagState(controller, index), [controller, index]);
  useListenable(state);
  const box = useRef<HTMLDivElement>(null);
  // The list's own rebuilds hand over a new props object; the tag's redraws keep the old one.
  const seenProps = useRef(props);

  useLayoutEffect(() => {
    state.element = box.current;
    state.mount();
    return () => {
      state.unmount();
      state.element = null;
    };
  }, [state]);

  useLayoutEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    state.update();
  });

  const value = state.highlightValue;
  const background =
    value > 0 ? cssColor(withOpacity(highlightColor, opacityOf(highlightColor) * value)) : undefined;
  return (
    <div
      ref={box}
      style={background === undefined ? undefined : { background }}
      data-highlight={value > 0 ? value : undefined}
    >
      {props.children}
    </div>
  );
}
