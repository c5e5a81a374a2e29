import { cssColor } from './colors';

/**
 * A CSS length in px. Preact's core sets style values as given, and the browser drops a
 * length without a unit, so every length in a `style` prop goes through here.
 */
export function px(length: number): string {
  return `${length}px`;
}

/**
 * A text style usable directly as a Preact `style` prop. What a style leaves out, the font
 * family above all, is inherited from the surrounding text. To vary one property, copy and
 * override: `{ ...headingStyle, fontSize: px(26) }`.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  /** A px length, e.g. "30px". */
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly color: string;
  readonly letterSpacing?: string;
}

// Named by the theme's custom properties (styleguide/theme.css), whose light values are the
// design's 0xFF607D8B and 0x8A000000.
const blueGrey = 'var(--blue-grey)';

export const headingStyle: TextStyle = {
  fontSize: px(30),
  fontWeight: 700,
  color: 'var(--text-medium)',
};

export const subHeadingStyle: TextStyle = {
  fontSize: px(22),
  fontWeight: 700,
  color: blueGrey,
};

export const topicTitleTextStyle: TextStyle = {
  fontSize: px(18),
  fontWeight: 500,
  color: blueGrey,
};

export const topicAnswerCountTextStyle: TextStyle = {
  fontSize: px(16),
  fontWeight: 700,
  color: cssColor(0xffffffff),
};
