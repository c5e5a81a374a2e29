import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

import { cssColor, opacityOf, withOpacity } from '../../styleguide/colors';
import { useListenable } from '../../toolkit/use_listenable';
import { AutoScrollTagState, type TagRegistry } from './auto_scroll_tag_state';

/** The toolkit's usual highlight: a light grey at 40 %. */
const DEFAULT_HIGHLIGHT = 0x66bcbcbc;

export interface AutoScrollTagProps {
  controller: TagRegistry;
  index: number;
  children?: ComponentChildren;
  /** ARGB colour of the highlight at full strength. */
  highlightColor?: number;
  disabled?: boolean;
}

/**
 * Wraps one item of a list so that its controller can find it (`scrollToIndex`) and flash a
 * highlight behind it. Every rebuild by the list ends a highlight under way, as a changed
 * item would no longer match what was highlighted.
 */
export function AutoScrollTag(props: AutoScrollTagProps): JSX.Element {
  const settings = {
    controller: props.controller,
    index: props.index,
    highlightColor: props.highlightColor ?? DEFAULT_HIGHLIGHT,
    disabled: props.disabled ?? false,
  };
  const [state] = useState(() => new AutoScrollTagState(settings));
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
    state.update(settings);
  });

  const value = state.highlightValue;
  const color = settings.highlightColor;
  const background = value > 0 ? cssColor(withOpacity(color, opacityOf(color) * value)) : undefined;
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
