/**
 * The app's named colours. A colour is a 32-bit ARGB number (0xAARRGGBB) so that
 * "this colour at opacity p" is exact arithmetic; `cssColor` turns one into CSS text.
 */
export type Color = number;

/**
 * A colour as the themes draw it: an ARGB number for a colour that is the same in every theme, or
 * CSS text (a `var(--…)` of styleguide/theme.css) for one that changes with the theme.
 */
export type Paint = Color | string;

/** CSS text for a paint. */
export function cssPaint(paint: Paint): string {
  return typeof paint === 'string' ? paint : cssColor(paint);
}

/** The colour with its alpha replaced by round(opacity × 255), halves rounding up. */
export function withOpacity(color: Color, opacity: number): Color {
  const clamped = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const alpha = Math.round(clamped * 255);
  return (((alpha << 24) >>> 0) | (color & 0x00ffffff)) >>> 0;
}

/** The alpha channel as a fraction from 0 to 1. */
export function opacityOf(color: Color): number {
  return ((color >>> 24) & 0xff) / 255;
}

/**
 * CSS text for an ARGB colour. Eight-digit hex keeps the alpha byte exact, where an
 * `rgba()` fraction would have to be rounded.
 */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const rgb = (argb & 0x00ffffff).toString(16).padStart(6, '0');
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** A very light bluish grey, the page colour. */
export const backgroundColor: Color = 0xffe4e6f1;
/** The app's orange. */
export const primaryColor: Color = 0xffff9f59;
export const firstOrangeCircleColor: Color = withOpacity(primaryColor, 0.9);
export const secondOrangeCircleColor: Color = withOpacity(0xffffffff, 0.1);
export const thirdOrangeCircleColor: Color = withOpacity(0xffffffff, 0.2);

/**
 * The themes set no primary colour, so the controls that take "the theme's primary colour"
 * (the BMR sliders, the submit bar, the result page's button) need a fixed one. A clear blue:
 * it reads against white dots and white icons, and stays apart from the orange of the diet pages.
 * Deep enough (4.6 : 1 on white) that the slider's chosen number, the ruler's label and the
 * dialogs' buttons written in it are legible text.
 */
export const themePrimaryColor: Color = 0xff1976d2;

/**
 * Likewise for "the theme's indicator colour" of the countdown arc, which is drawn over a
 * grey (0xFF9E9E9E) track: the same blue, so the two themed accents agree.
 */
export const indicatorColor: Color = themePrimaryColor;
