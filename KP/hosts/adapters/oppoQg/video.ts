/*
 * Creates one host video object per Init and turns its callbacks into reports and load timing.
 * Init attaches the listeners before it arms the first load, and OnLoad then sets the loaded flag.
 * A start clears that flag, and a close arms the next load on the same object.
 */
import { Event } from '../../../foundation/define/Event';
import * as QG from '../../bindings/oppoQg';
import { AdSlot } from '../family/adSlot';
import { makeHost } from '../family/hostCall';
import { oppoRules } from './rules';

/**
 * The OPPO rewarded video: Expose at the video's start, Complete at the host's rewarded event, Close at
 * the close once the next load is armed.
 */
export class Video extends AdSlot<QG.RewardedVideoAd> {
  constructor() {
    super({ path: 'OPPO.QG.Video' });
  }

  Init(id: string): void {
    const { video } = oppoRules;
    this.posId = id;
    this.ad = makeHost('OPPO.QG.Video.Create', () => {
      const ad = QG.CreateRewardedVideoAd(id);
      if (ad === null) return null;
      ad.OnLoad(this.listener(ad, 'OnLoad', () => (this.loaded = true)));
      ad.OnVideoStart(
        this.listener(ad, 'OnVideoStart', () => {
          // Cleared before Expose is reported, so whoever hears that event already finds the video
          // used up.
          this.loaded = false;
          this.report(Event.Expose);
        }),
      );
      ad.OnError(this.listener(ad, 'OnError', () => this.OnErrorEvent()));
      ad.OnRewarded(this.listener(ad, 'OnRewarded', () => this.report(Event.Complete)));
      ad.OnClose(
        this.listener(ad, 'OnClose', () => {
          this.Load(video.reloadAfterClose);
          this.finish(Event.Close);
        }),
      );
      return ad;
    });
    if (this.ad !== null) this.Load(video.firstLoad);
  }

  protected override OnFailure(): void {
    this.Load(oppoRules.video.reloadAfterError);
  }
}
