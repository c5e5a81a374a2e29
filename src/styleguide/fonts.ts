// Registers the app's font families (see fonts.css) and gives each a stack that ends in the
// system's Chinese fonts, which carry every CJK character the Latin-only files do not.
import './fonts.css';

export type FontFamily = 'Raleway' | 'Avenir' | 'AvenirBold' | 'Caslon' | 'Dosis' | 'mermaid' | 'bebas-neue';

const CJK_FALLBACK =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** A CSS `font-family` value: the named family first, then the system's CJK fonts. */
export function fontStack(family: FontFamily): string {
  return `"${family}", ${CJK_FALLBACK}`;
}
