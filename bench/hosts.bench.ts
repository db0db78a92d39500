import { bench, describe } from 'vitest';
import { Event } from '../KP/foundation/define/Event';
import * as ADS from '../KP/foundation/facades/ADS';
import { bootOppo, oppoIds } from '../testing/fakeHosts';
import { median } from './median';

/**
 * One rewarded video from the game's facade through the ad aggregator to the fake OPPO host and back:
 * the host loads, the request is shown, and the host reports start, reward and close.
 */
describe('rewarded video road on OPPO', () => {
  const boot = bootOppo({ ids: { ...oppoIds, bannerId: null, insertId: null, nativeId: null, nativeCustomInsert: null } });
  boot.host.request('initAdService').succeed({ code: 0 });
  const video = boot.host.ad('video');
  let rewards = 0;

  const road = (): void => {
    video.emit('Load', {});
    const param = new ADS.Param();
    param.cbi.Add(Event.Reward, () => rewards++);
    ADS.Api.ShowReward(param);
    video.emit('VideoStart', {});
    video.emit('Rewarded', {});
    video.emit('Close', {});
    boot.fake.console.lines.length = 0;
  };

  const perCall = median(road, 2001);
  console.log(`rewarded video road: median ${(perCall * 1000).toFixed(1)} µs per call (${rewards} rewards paid)`);
  bench('KP.ADS ShowReward → aggregator → qg video → Expose, Reward, Close', road);
});
