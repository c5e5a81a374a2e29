import { Interval } from '../../toolkit/curves';

type ScreenAware = (n: number) => number;

export function _pacmanMinPosition(sa: ScreenAware): number {
  return sa(24);
}

export function _pacmanMaxPosition(width: number, sa: ScreenAware): number {
  return width - sa(33);
}

/** The pacman's middle, from its left edge. */
export function pacmanMiddle(sa: ScreenAware): number {
  return sa(10.5);
}

/** The position after a drag by `dx`, held between the ends (at the start on a bar too short to move in). */
export function dragPacman(position: number, dx: number, width: number, sa: ScreenAware): number {
  const min = _pacmanMinPosition(sa);
  const max = _pacmanMaxPosition(width, sa);
  if (max <= min) return min;
  return Math.min(max, Math.max(min, position + dx));
}

/** Let go with its middle beyond half the bar, the pacman runs to the end; otherwise it goes back. */
export function releaseRunsToEnd(position: number, width: number, sa: ScreenAware): boolean {
  return position + pacmanMiddle(sa) > width / 2;
}

/** The run driver's starting value for a run from `position`. */
export function runStartValue(position: number, width: number, sa: ScreenAware): number {
  const max = _pacmanMaxPosition(width, sa);
  return max > 0 ? Math.min(1, Math.max(0, position / max)) : 1;
}

export function runPosition(run: number, width: number, sa: ScreenAware): number {
  const min = _pacmanMinPosition(sa);
  return min + (_pacmanMaxPosition(width, sa) - min) * run;
}

const cornerInterval = new Interval(0, 0.07);
const widthInterval = new Interval(0.05, 0.15);

/** The bar's corner radius (not scaled) while the submit driver runs. */
export function barCornerRadius(submit: number): number {
  return 8 + (50 - 8) * cornerInterval.transform(submit);
}

/** The bar's width while the submit driver runs: from the full width to a round button. */
export function barWidth(submit: number, fullWidth: number, sa: ScreenAware): number {
  return fullWidth + (sa(52) - fullWidth) * widthInterval.transform(submit);
}
