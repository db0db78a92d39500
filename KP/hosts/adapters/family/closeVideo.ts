import { Event } from '../../../foundation/define/Event';
import type { HostListener } from '../../bindings/conventions';
import { AdSlot } from './adSlot';
import type { SlotName } from './slotName';
import { isEnded, makeHost } from './hostCall';

/** A host rewarded video as its binding wraps it. */
export interface HostVideo {
  Load(): unknown;
  Show(): unknown;
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
  OnClose(h: HostListener): void;
}

/** Where hosts whose video reports its end in the close event differ. */
export interface VideoRules<A extends HostVideo> extends SlotName {
  /** The host's video for a position id; nothing when the host offers none (the slot is then never ready). */
  readonly create: (posId: string) => A | null | undefined;
  /** The first load after `Init`, or null to wait for the host's own first load. */
  readonly firstLoad: number | null;
  readonly reloadAfterClose: number;
  readonly reloadAfterError: number;
  /** Whether a close ends the video's readiness (some hosts keep it ready from the first load on). */
  readonly clearOnClose: boolean;
  /** Whether an error ends the video's readiness. */
  readonly clearOnError: boolean;
}

/**
 * A rewarded video over one host object for the run: ready at the host's load event; at its close the
 * next load is armed, Complete comes when the result says the video ended, then Close. It reports nothing
 * else; a host error, or a host call that fails, arms a reload (and ends a show under way with NoAds).
 */
export class CloseVideo<A extends HostVideo> extends AdSlot<A> {
  constructor(private readonly rules: VideoRules<A>) {
    super(rules, rules.clearOnClose);
  }

  Init(id = ''): void {
    const { rules } = this;
    this.posId = id;
    this.ad = makeHost(`${rules.path}.Create`, () => {
      const ad = rules.create(id);
      if (ad === null || ad === undefined) return null;
      ad.OnLoad(this.listener(ad, 'OnLoad', () => (this.loaded = true)));
      ad.OnError(this.listener(ad, 'OnError', () => this.OnErrorEvent()));
      ad.OnClose(this.listener(ad, 'OnClose', (result) => this.OnClosed(result)));
      return ad;
    });
    if (this.ad !== null && rules.firstLoad !== null) this.Load(rules.firstLoad);
  }

  protected override OnFailure(): void {
    if (this.rules.clearOnError) this.loaded = false;
    this.Load(this.rules.reloadAfterError);
  }

  private OnClosed(result: unknown): void {
    if (this.rules.clearOnClose) this.loaded = false;
    this.Load(this.rules.reloadAfterClose);
    if (isEnded(result)) this.report(Event.Complete);
    this.finish(Event.Close);
  }
}
