import { IAdService, NativeItem, type Param } from '../../../foundation/api/AdService';
import type { Concrete } from './registration';
import { log, safeJson } from '../../../foundation/util/log';
import type { HostListener } from '../../bindings/conventions';
import { LoadTimer } from './loadTimer';

/** A host native ad object as its binding wraps it. */
export interface HostNative {
  Load(): void;
  ReportAdShow(adId: unknown): void;
  ReportAdClick(adId: unknown): void;
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
}

/** Where the hosts with native ads differ. */
export interface NativeRules {
  /** Log path, such as "OPPO.QG.NativeAd". */
  readonly path: string;
  readonly create: (posId: string) => HostNative;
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
  const value = entry[field];
  return typeof value === 'string' ? value : undefined;
}

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null;
}

/** A queue of native ad items that refills itself from one host native ad object while it is empty. */
class NativeAdHelper {
  private readonly list: NativeItem[] = [];
  private readonly loadTimer = new LoadTimer();
  readonly nativeAd: HostNative;

  constructor(posId: string, private readonly rules: NativeRules) {
    this.nativeAd = rules.create(posId);
    this.nativeAd.OnLoad((result) => this.OnLoaded(result));
    this.nativeAd.OnError((result) => {
      log(`${rules.path}.OnError ${safeJson(result)}`);
      this.Load(rules.refill);
    });
    this.Load(0);
  }

  /** Arms the refill; when it fires the host is asked to load only if the queue is empty. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () => {
      if (this.list.length === 0) this.nativeAd.Load();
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
    const adList: unknown = isEntry(result) ? result.adList : undefined;
    if (!Array.isArray(adList)) {
      log(`${this.rules.path}.OnLoad ${safeJson(result)}`);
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
    item.imgUrl = firstText(entry.imgUrlList) ?? item.imgUrl;
    const adId = entry.adId;
    item.OnShow = () => this.nativeAd.ReportAdShow(adId);
    item.OnClick = () => this.nativeAd.ReportAdClick(adId);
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
