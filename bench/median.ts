/** Median milliseconds of one call of `run` over `samples` samples of `batch` calls each, after as many warm-up calls. */
export function median(run: () => void, samples = 201, batch = 1): number {
  for (let i = 0; i < samples * batch; i++) run();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    times.push((performance.now() - start) / batch);
  }
  return times.sort((a, b) => a - b)[samples >> 1];
}
