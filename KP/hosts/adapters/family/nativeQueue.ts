import { IAdService, NativeItem, type Param } from '../../../foundation/api/AdService';
import type { Concrete } from './registration';
import type { HostListener } from '../../bindings/conventions';
import { makeHost, member } from './hostCall';
import { LoadTimer } from './loadTimer';
import { type SlotName, listener, logEvent, slotCall } from './slotName';

/** A host native ad object as its binding wraps it. */
export interface HostNative {
  Load(): unknown;
  ReportAdShow(adId: unknown): unknown;
  ReportAdClick(adId: unknown): unknown;
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
}

/** Where the hosts with native ads differ. */
export interface NativeRules extends SlotName {
  /** The host's native ad, or nothing when the host made none. */
  readonly create: (posId: string) => HostNative | null;
  /** Delay of a refill after a load result, an error or a pop. */
  readonly refill: number;
  /** The icon address of one host entry, or undefined. */
  readonly iconUrl: (entry: Readonly<Record<string, unknown>>) => string | undefined;
}

type Entry = Readonly<Record<string, unknown>>;

export function firstText(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : undefined;
}

function text(entry: Entry, field: string): string | undefined {
  const value = member(entry, field);
  return typeof value === 'string' ? value : undefined;
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null;
}

/**
 * A queue of native ad items that refills itself from one host native ad object while it is empty. A host
 * object that could not be made, or not made whole, leaves the queue empty for the run.
 */
class NativeAdHelper {
  private readonly list: NativeItem[] = [];
  private readonly loadTimer = new LoadTimer();
  private readonly nativeAd: HostNative | null;

  constructor(posId: string, private readonly rules: NativeRules) {
    this.nativeAd = makeHost(`${rules.path}.Create`, () => {
      const ad = rules.create(posId);
      if (ad === null) return null;
      ad.OnLoad((result) => {
        if (this.nativeAd === ad) this.OnLoaded(result);
      });
      ad.OnError(listener(rules, 'OnError', () => this.Load(rules.refill)));
      return ad;
    });
    if (this.nativeAd !== null) this.Load(0);
  }

  /** Arms the refill; when it fires the host is asked to load only if the queue is empty. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () => {
      const ad = this.nativeAd;
      if (ad !== null && this.list.length === 0) slotCall(this.rules, 'Load', () => ad.Load(), () => this.Load(this.rules.refill));
    });
  }

  Peek(): NativeItem | null {
    return this.list[0] ?? null;
  }

  Pop(): NativeItem | null {
    const item = this.list.shift();
    if (item === undefined) return null;
    this.Load(this.rules.refill);
    return item;
  }

  /** A result without an ad list is logged and answered like an error. */
  private OnLoaded(result: unknown): void {
    const adList = member(result, 'adList');
    if (!Array.isArray(adList)) {
      logEvent(this.rules, 'OnLoad', result);
    } else {
      for (const entry of adList) if (isEntry(entry)) this.list.push(this.Item(entry));
    }
    this.Load(this.rules.refill);
  }

  private Item(entry: Entry): NativeItem {
    const item = new NativeItem();
    item.title = text(entry, 'title') ?? item.title;
    item.desc = text(entry, 'desc') ?? item.desc;
    item.logoUrl = text(entry, 'logoUrl') ?? item.logoUrl;
    item.iconUrl = this.rules.iconUrl(entry) ?? item.iconUrl;
    item.imgUrl = firstText(member(entry, 'imgUrlList')) ?? item.imgUrl;
    const adId = member(entry, 'adId');
    const ad = this.nativeAd;
    item.OnShow = () => slotCall(this.rules, 'ReportAdShow', () => ad?.ReportAdShow(adId));
    item.OnClick = () => slotCall(this.rules, 'ReportAdClick', () => ad?.ReportAdClick(adId));
    return item;
  }
}

/** A native-ad service whose `LoadNative` hands out the next item of its own queue. */
export function nativeAdService(rules: NativeRules, posId: () => string | null): Concrete<IAdService> {
  return class extends IAdService {
    private nad: NativeAdHelper | null = null;

    override OnInit(): void {
      const id = posId();
      if (id !== null) this.nad = new NativeAdHelper(id, rules);
    }

    override LoadNative(_param: Param): NativeItem | null {
      return this.nad?.Pop() ?? null;
    }
  };
}

/** A custom native interstitial: hands the next item to the caller's drawing function; reports no event. */
export class CustomInsert {
  posId = '';
  private nad: NativeAdHelper | null = null;

  constructor(private readonly rules: NativeRules) {}

  Init(id: string): void {
    this.posId = id;
    this.nad = new NativeAdHelper(id, this.rules);
  }

  Ready(param: Param): boolean {
    return this.nad?.Peek() != null && param.onNative != null;
  }

  Show(param: Param): void {
    const item = this.nad?.Pop() ?? null;
    if (item !== null) param.onNative?.(item);
  }
}
