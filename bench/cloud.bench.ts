/*
 * Times an analytics event from the call until its reply is handled, beside a plain post of an
 * already built form to the same local server. Both benches share one started SDK, and each prints
 * its own median from samples it keeps itself. The last bench to finish stops the SDK.
 */
import { bench, describe } from 'vitest';
import { TA } from '../KP/cloud/ta/TA';
import { loadCloudSdk, type CloudSdk } from '../testing/cloudSdk';

/** One SDK, started, with a local server, and the form of one TA record it sent. */
async function ready(): Promise<{ cloud: CloudSdk; form: string }> {
  const cloud = await loadCloudSdk({ flags: { pc: true } });
  await cloud.fake.clock.advanceAsync(0);
  TA.Event_Button_Click('play', 'main');
  await cloud.http.settled();
  return { cloud, form: cloud.server.requestsTo('/sync_data')[0].body };
}

type Call = (cloud: CloudSdk, form: string) => Promise<void>;

describe('one TA record built and sent to the local collection server, against the same form posted straight through the transport', () => {
  // Left as a promise because the describe body is synchronous; each bench awaits it before its
  // clock starts, so start-up is not in the samples.
  const boot = ready();
  const calls: [string, Call][] = [
    ['TA.Event_Button_Click until its reply is handled', async (cloud) => {
      TA.Event_Button_Click('play', 'main');
      await cloud.http.settled();
    }],
    ['the same form posted straight through the transport', (cloud, form) =>
      new Promise<void>((resolve) => {
        const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
        cloud.http.send({ method: 'POST', url: `${cloud.server.url}/sync_data`, headers, body: form }, () => resolve());
      })],
  ];
  let finished = 0;

  for (const [name, call] of calls) {
    const samples: number[] = [];
    bench(
      name,
      async () => {
        const { cloud, form } = await boot;
        const start = performance.now();
        await call(cloud, form);
        samples.push(performance.now() - start);
        // Emptied after the sample is taken, so captured output neither piles up nor counts in the
        // printed median.
        cloud.fake.console.lines.length = 0;
      },
      {
        setup: () => {
          // Drops the warm-up samples before the measured run.
          samples.length = 0;
        },
        teardown: async (_task, mode) => {
          if (mode !== 'run') return;
          const sorted = [...samples].sort((a, b) => a - b);
          const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
          console.log(`${name}: median ${(median * 1000).toFixed(1)} µs per call over ${sorted.length} calls`);
          // Only teardowns of the measured run count, so the shared SDK is not stopped while the
          // other bench still needs it.
          if (++finished === calls.length) await (await boot).cloud.stop();
        },
      },
    );
  }
});
