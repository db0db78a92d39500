/**
 * The 4399 game portal adapter (`KP.Platform.ZirIr.SDK._4399`): the portal's interface script, the page
 * title, and rewarded videos the portal says it can play.
 */
import type { Param } from '../../../foundation/api/AdService';
import { ProductName } from '../../../foundation/api/AppInfo';
import { platform } from '../../../foundation/boot/context';
import { ZirIr } from '../../../foundation/define/Channel';
import { Event, type EventKey } from '../../../foundation/define/Event';
import * as _4399 from '../../bindings/h5api4399';
import { callHost, member } from '../family/hostCall';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { LoadTimer } from '../family/loadTimer';
import { type HostAdapter, register } from '../family/registration';
import { type SlotName, logEvent } from '../family/slotName';
import { type ShowSlot, hostAds, rewardThenClose } from '../family/standardAds';
import { addInterfaceScript } from './interfaceScript';

/** The portal's play codes and the poll's delays. */
export const portalRules = {
  shows: 10000,
  watched: 10001,
  firstPoll: 1000,
  pollAfterPlay: 1000,
  pollWhileNone: 5000,
} as const;

const name: SlotName = { path: '_4399.Video' };

const AppInfo = hostAppInfo(_4399.Exist);

/**
 * A video the portal is polled for: ready from the poll that says one can play until a play ends. A
 * play that ends with a code other than the two known ones pays nothing: it reports NoAds when the video
 * never showed, and Close when it did. Answers after a play's end are only logged.
 */
class Video implements ShowSlot {
  loaded = false;
  private readonly loadTimer = new LoadTimer();

  Init(): void {
    this.Load(portalRules.firstPoll);
  }

  /** Polls the portal `delay` ms from now, replacing a pending poll; a poll that throws is tried again later. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () =>
      callHost('_4399.Video.CanPlayAd', () => _4399.CanPlayAd((result) => this.OnCanPlay(result)), () => this.Load(portalRules.pollWhileNone)),
    );
  }

  Ready(): boolean {
    return this.loaded;
  }

  Show(param: Param): void {
    let shown = false;
    let ended = false;
    const end = (event: EventKey): void => {
      ended = true;
      param.cbi.Run(event);
      this.loaded = false;
      this.Load(portalRules.pollAfterPlay);
    };
    const onPlay = (result: unknown): void => {
      logEvent(name, 'PlayAd', result);
      if (ended) return;
      const code = member(result, 'code');
      if (code === portalRules.shows) {
        shown = true;
        param.cbi.Run(Event.Expose);
      } else end(code === portalRules.watched ? Event.Complete : shown ? Event.Close : Event.NoAds);
    };
    callHost('_4399.Video.PlayAd', () => _4399.PlayAd(onPlay), () => {
      if (!ended) end(shown ? Event.Close : Event.NoAds);
    });
  }

  private OnCanPlay(result: unknown): void {
    logEvent(name, 'CanPlayAd', result);
    this.loaded = member(result, 'canPlayAd') === true;
    if (!this.loaded) this.Load(portalRules.pollWhileNone);
  }
}

const Ads = hostAds({
  name: '_4399.Ads',
  convert: rewardThenClose,
  slots: () => {
    const video = new Video();
    video.Init();
    return { video };
  },
});

/** Adds the portal's script and titles the page with the product's name before the ads start. */
export const Manager = hostManager(_4399.Exist, () => {
  addInterfaceScript();
  platform().page.setTitle(ProductName());
  register(Ads);
});

export const portal4399Adapter: HostAdapter = { channel: ZirIr._4399_ZirIr, AppInfo, Manager };
