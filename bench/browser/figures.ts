/** What one side drew in one scene over one measuring window. */
export interface SceneWindow {
  fps: number;
  calls: number;
  triangles: number;
}

/** One side's run: heap at the main screen, a window per scene, and start-up (in a browser process of its own). */
export interface SideRun {
  /** Milliseconds from navigation to the main screen (bare three.js: to its first frame), at the display's rate. */
  startMs: number;
  /** Bytes in use at the main screen before and after a forced collection. */
  heapBeforeGc: number;
  heapAfterGc: number;
  /** Bytes an idle main-screen frame allocates, and of those, what code outside three.js allocates. */
  bytesPerFrame: number;
  bytesOutsideThree: number;
  windows: SceneWindow[];
}

export interface Runs {
  scenes: readonly string[];
  game: readonly SideRun[];
  bare: readonly SideRun[];
}

/** A figure over the rounds: its median and its spread. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface SideSummary {
  fps: Spread;
  /** The busiest frame's draw work over every round. */
  calls: number;
  triangles: number;
}

export interface Summary {
  scenes: { scene: string; game: SideSummary; bare: SideSummary }[];
  startMs: { game: Spread; bare: Spread };
  heapAfterGc: { game: Spread; bare: Spread };
  heapBeforeGc: { game: Spread; bare: Spread };
  bytesPerFrame: { game: Spread; bare: Spread };
  bytesOutsideThree: { game: Spread; bare: Spread };
}

/** Thrown instead of a summary when the machine, not the code, decided the figures. */
export class UnsteadyError extends Error {}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** How far a figure moved between rounds, as a share of its median. */
export function moved(s: Spread): number {
  return s.median > 0 ? (s.max - s.min) / s.median : 0;
}

function sideSummary(runs: readonly SideRun[], scene: number): SideSummary {
  const windows = runs.map((r) => r.windows[scene]);
  return {
    fps: spread(windows.map((w) => w.fps)),
    calls: Math.max(...windows.map((w) => w.calls)),
    triangles: Math.max(...windows.map((w) => w.triangles)),
  };
}

function bothSides(runs: Runs, figure: (run: SideRun) => number): { game: Spread; bare: Spread } {
  return { game: spread(runs.game.map(figure)), bare: spread(runs.bare.map(figure)) };
}

/**
 * Medians and spreads of both sides; refuses (throws `UnsteadyError`) when a side's frame rate in a scene moved by
 * more than `maxMoved` of its median between rounds, as a ratio of such figures says more of the machine than of
 * the code.
 */
export function summarise(runs: Runs, maxMoved: number): Summary {
  const scenes = runs.scenes.map((scene, i) => ({ scene, game: sideSummary(runs.game, i), bare: sideSummary(runs.bare, i) }));
  const unsteady = scenes.flatMap(({ scene, game, bare }) =>
    Object.entries({ game, bare })
      .filter(([, side]) => moved(side.fps) > maxMoved)
      .map(([name, side]) => `${scene}, ${name}: ${formatSpread(side.fps, 1)} fps moved ${(moved(side.fps) * 100).toFixed(0)} %`));
  if (unsteady.length > 0) {
    throw new UnsteadyError(`frame rates moved by more than ${(maxMoved * 100).toFixed(0)} % between rounds ` +
      `(${unsteady.join('; ')}): no ratio reported`);
  }
  return {
    scenes,
    startMs: bothSides(runs, (r) => r.startMs),
    heapAfterGc: bothSides(runs, (r) => r.heapAfterGc),
    heapBeforeGc: bothSides(runs, (r) => r.heapBeforeGc),
    bytesPerFrame: bothSides(runs, (r) => r.bytesPerFrame),
    bytesOutsideThree: bothSides(runs, (r) => r.bytesOutsideThree),
  };
}

function formatSpread(s: Spread, digits: number, scale = 1): string {
  const f = (v: number): string => (v * scale).toFixed(digits);
  return `${f(s.median)} (${f(s.min)}-${f(s.max)})`;
}

const MB = 1 / (1024 * 1024);

/** One line per scene (both frame rates with their spread, their ratio, draw calls and triangles), then start-up,
 *  heap and allocation lines; medians first, the rounds' range in brackets. */
export function formatSummary(summary: Summary): string {
  const lines = summary.scenes.map(({ scene, game, bare }) =>
    `${scene}: game ${formatSpread(game.fps, 1)} fps, bare three.js ${formatSpread(bare.fps, 1)} fps, ` +
    `ratio ${(bare.fps.median > 0 ? game.fps.median / bare.fps.median : 0).toFixed(2)}; draw calls a frame: ` +
    `game ${game.calls}, bare three.js ${bare.calls}; triangles: game ${game.triangles}, bare three.js ${bare.triangles}`);
  const pair = (label: string, s: { game: Spread; bare: Spread }, digits: number, scale: number, unit: string): string =>
    `${label}: game ${formatSpread(s.game, digits, scale)} ${unit}, bare three.js ${formatSpread(s.bare, digits, scale)} ${unit}`;
  lines.push(pair('start-up to the main screen', summary.startMs, 0, 1, 'ms'));
  lines.push(pair('heap after a forced collection', summary.heapAfterGc, 1, MB, 'MB'));
  lines.push(pair('heap before it', summary.heapBeforeGc, 1, MB, 'MB'));
  lines.push(pair('allocated by an idle main-screen frame', summary.bytesPerFrame, 0, 1, 'bytes'));
  lines.push(pair('of which outside three.js', summary.bytesOutsideThree, 0, 1, 'bytes'));
  return lines.join('\n');
}
