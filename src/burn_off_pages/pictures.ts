/**
 * The burn-off table's pictures. The catalogue names each by the path of its SVG drawing; what is
 * packaged is a PNG drawn from it at build time (`scripts/assets/gen_treats.ts`), because the
 * browser reads and draws an SVG picture on the page's main thread: the few that the table shows
 * first held up a tap on a slow phone. A PNG is decoded off that thread.
 */

/** How large each kind of picture is drawn, in CSS px. */
export const PICTURE_PX = { treat: 70, activity: 30 } as const;

/** The packaged picture drawn from the SVG at `svgPath`. */
export function packagedPicture(svgPath: string): string {
  return svgPath.replace(/\.svg$/, '.png');
}

/** The activities' icons, by the paths of their SVG drawings. */
export const ACTIVITY_ICONS = {
  running: 'assets/images/burn/running.svg',
  bicycle: 'assets/images/burn/bicycle.svg',
  swim: 'assets/images/burn/swim.svg',
  workout: 'assets/images/burn/workout.svg',
} as const;
