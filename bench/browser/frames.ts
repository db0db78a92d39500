import type { WebGLRenderer } from 'three';

/** What one measuring window saw: frames drawn over `ms` of wall time, and the busiest frame's draw work. */
export interface FrameSample {
  frames: number;
  ms: number;
  calls: number;
  triangles: number;
}

/** What a benchmark page offers the runner. */
export interface BenchPage {
  /** Set once the page draws what it is to be measured on. */
  ready: boolean;
  /** Milliseconds from navigation to the frame that first drew it. */
  startMs: number;
  /** Counts the frames drawn over the next `ms` milliseconds. */
  measure(ms: number): Promise<FrameSample>;
  /** Moves the page on to its next scene; false when it has none. */
  next(): Promise<boolean>;
}

declare global {
  interface Window {
    benchPage?: BenchPage;
  }
}

/**
 * Counts animation frames for `ms` milliseconds, reading the renderer's counters on each: the page draws on its own
 * animation frames, so every frame seen here is one it drew (its counters cover a whole frame).
 */
export function sampleFrames(renderer: WebGLRenderer, ms: number): Promise<FrameSample> {
  return new Promise((resolve) => {
    const sample: FrameSample = { frames: 0, ms: 0, calls: 0, triangles: 0 };
    let start = -1;
    const frame = (time: number): void => {
      if (start < 0) start = time;
      else sample.frames++;
      const { calls, triangles } = renderer.info.render;
      sample.calls = Math.max(sample.calls, calls);
      sample.triangles = Math.max(sample.triangles, triangles);
      sample.ms = time - start;
      if (sample.ms >= ms) resolve(sample);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
