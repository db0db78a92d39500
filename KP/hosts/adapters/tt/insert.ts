import { Event } from '../../../foundation/define/Event';
import * as TT from '../../bindings/tt';
import { AdSlot } from '../family/adSlot';
import { makeHost } from '../family/hostCall';
import { LoadTimer } from '../family/loadTimer';

/** The ByteDance interstitial's waits. */
const waits = {
  /** From the host's load event to the interstitial counting as ready. */
  readyAfterLoad: 30000,
  /** From a close or an error to a new host interstitial. */
  renewAfterEnd: 1000,
} as const;

/**
 * The ByteDance interstitial: never asked to load. It counts as ready 30 s after the host reports it
 * loaded; every close or error destroys it and makes a new one 1 s later. It reports Expose at its close;
 * a late event of an interstitial already replaced reaches neither the caller nor the live one.
 */
export class Insert extends AdSlot<TT.InterstitialAd> {
  private readonly renewTimer = new LoadTimer();

  constructor() {
    super({ path: 'TT.Insert' });
  }

  Init(id: string): void {
    this.posId = id;
    this.ad = makeHost('TT.Insert.Create', () => {
      const ad = TT.CreateInterstitialAd(id);
      if (ad === null) return null;
      ad.OnLoad(this.listener(ad, 'OnLoad', () => this.Load(waits.readyAfterLoad)));
      ad.OnClose(
        this.listener(ad, 'OnClose', () => {
          this.finish(Event.Expose);
          this.Renew();
        }),
      );
      ad.OnError(this.listener(ad, 'OnError', () => this.OnErrorEvent()));
      return ad;
    });
    this.loaded = false;
  }

  /** The wait after a load only makes the interstitial ready. */
  protected override OnLoadTimer(): void {
    this.loaded = true;
  }

  protected override OnFailure(): void {
    this.Renew();
  }

  /** Destroys the host interstitial, so nothing reaches it, and makes a new one a second later. */
  private Renew(): void {
    const ad = this.ad;
    this.ad = null;
    this.loaded = false;
    this.cancelLoad();
    if (ad !== null) this.callHost('Destroy', () => ad.Destroy());
    this.renewTimer.arm(waits.renewAfterEnd, () => this.Init(this.posId));
  }
}
