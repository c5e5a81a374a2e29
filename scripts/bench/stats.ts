/** Summaries of timing samples: medians, percentiles and frame-time figures. */

/** The median of `samples`; 0 for none. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The nearest-rank percentile (`p` in 0–100) of `samples`; 0 for none. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] ?? 0;
}

/** One frame at 60 Hz; a frame that takes longer missed its display refresh. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * Frame timestamps fall on the display's refreshes and are coarsened to 0.1 ms, so a frame on
 * time reads 16.6 to 16.8 ms and a late one 33.3 ms or more: the budget is judged with this slack.
 */
export const FRAME_SLACK_MS = 0.2;

/** Whether a frame time, or a percentile of them, is within one display refresh. */
export function onTime(ms: number): boolean {
  return ms <= FRAME_BUDGET_MS + FRAME_SLACK_MS;
}

export interface FrameStats {
  /** Frame intervals measured. */
  frames: number;
  medianMs: number;
  p95Ms: number;
  /** Frames over the budget. */
  dropped: number;
  /** Display refreshes without a new frame: a 50 ms frame missed two. */
  missed: number;
}

/** The display's refresh period at 60 Hz. */
const REFRESH_MS = 1000 / 60;

/** The frame times between consecutive frame timestamps (ms), and their summary. */
export function frameStats(timestamps: readonly number[]): FrameStats {
  const intervals: number[] = [];
  for (let i = 1; i < timestamps.length; i++) {
    const previous = timestamps[i - 1];
    const current = timestamps[i];
    if (previous !== undefined && current !== undefined) intervals.push(current - previous);
  }
  return {
    frames: intervals.length,
    medianMs: median(intervals),
    p95Ms: percentile(intervals, 95),
    dropped: intervals.filter((interval) => !onTime(interval)).length,
    missed: intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / REFRESH_MS) - 1), 0),
  };
}

/**
 * The frame timestamps of an animation: those up to the first frame after the last change the
 * page made, so that the idle frames recorded after it ends do not water the figures down.
 */
export function trimToActivity(timestamps: readonly number[], lastActivity: number | null): number[] {
  if (lastActivity === null) return [...timestamps];
  const end = timestamps.findIndex((time) => time > lastActivity);
  return end === -1 ? [...timestamps] : timestamps.slice(0, end + 1);
}

/** The median of each field over several runs' frame figures. */
export function medianFrameStats(runs: readonly FrameStats[]): FrameStats {
  return {
    frames: median(runs.map((run) => run.frames)),
    medianMs: median(runs.map((run) => run.medianMs)),
    p95Ms: median(runs.map((run) => run.p95Ms)),
    dropped: median(runs.map((run) => run.dropped)),
    missed: median(runs.map((run) => run.missed)),
  };
}
