import { Event, type EventKey } from '../KP/foundation/define/Event';
import * as ADS from '../KP/foundation/facades/ADS';

/** The events of an ad request that the game listens to. */
const listened: readonly [string, EventKey][] = [
  ['Expose', Event.Expose],
  ['Reward', Event.Reward],
  ['Close', Event.Close],
  ['NoAds', Event.NoAds],
];

/** A new ad request whose table writes the name of each event the game listens to into `events`. */
export function recordingAdRequest(events: string[], extraAd = false): ADS.Param {
  const param = new ADS.Param();
  param.extraAd = extraAd;
  for (const [name, key] of listened) param.cbi.Add(key, () => events.push(name));
  return param;
}
