import { Event } from '../../../foundation/define/Event';
import * as QG from '../../bindings/oppoQg';
import { AdSlot } from '../family/adSlot';
import { oppoRules } from './rules';

/**
 * The OPPO rewarded video: Expose at the video's start, Complete at the host's rewarded event, Close at
 * the close once the next load is armed.
 */
export class Video extends AdSlot<QG.RewardedVideoAd> {
  constructor() {
    super('OPPO.QG.Video');
  }

  Init(id: string): void {
    const { video } = oppoRules;
    this.posId = id;
    const ad = QG.CreateRewardedVideoAd(id);
    this.ad = ad;
    ad.OnLoad((result) => {
      this.logEvent('OnLoad', result);
      this.loaded = true;
    });
    ad.OnVideoStart((result) => {
      this.logEvent('OnVideoStart', result);
      this.loaded = false;
      this.report(Event.Expose);
    });
    ad.OnError((result) => {
      this.logEvent('OnError', result);
      this.Load(video.reloadAfterError);
    });
    ad.OnRewarded((result) => {
      this.logEvent('OnRewarded', result);
      this.report(Event.Complete);
    });
    ad.OnClose((result) => {
      this.logEvent('OnClose', result);
      this.Load(video.reloadAfterClose);
      this.report(Event.Close);
    });
    this.Load(video.firstLoad);
  }
}
