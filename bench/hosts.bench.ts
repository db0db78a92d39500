import { bench, describe } from 'vitest';
import { Event } from '../KP/foundation/define/Event';
import * as ADS from '../KP/foundation/facades/ADS';
import { bootOppo, oppoIds } from '../testing/fakeHosts';

/**
 * One rewarded video from the game's facade through the ad aggregator to the fake OPPO host and back:
 * the host loads, the request is shown, and the host reports start, reward and close.
 */
describe('rewarded video road on OPPO', () => {
  const boot = bootOppo({ ids: { ...oppoIds, bannerId: null, insertId: null, nativeId: null, nativeCustomInsert: null } });
  boot.host.request('initAdService').succeed({ code: 0 });
  const video = boot.host.ad('video');
  const samples: number[] = [];
  let rewards = 0;

  function road(): void {
    video.emit('Load', {});
    const param = new ADS.Param();
    param.cbi.Add(Event.Reward, () => rewards++);
    ADS.Api.ShowReward(param);
    video.emit('VideoStart', {});
    video.emit('Rewarded', {});
    video.emit('Close', {});
  }

  bench(
    'KP.ADS ShowReward → aggregator → qg video → Expose, Reward, Close',
    () => {
      const start = performance.now();
      road();
      samples.push(performance.now() - start);
      boot.fake.console.lines.length = 0;
    },
    {
      teardown: () => {
        if (samples.length === 0) return;
        const sorted = [...samples].sort((a, b) => a - b);
        const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
        console.log(`rewarded video road: median ${(median * 1000).toFixed(1)} µs per call over ${sorted.length} calls, ${rewards} rewards`);
        samples.length = 0;
        rewards = 0;
      },
    },
  );
});
