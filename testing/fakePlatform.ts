import type {
  FrameRef, GlobalScope, HttpRequest, KeyValueStore, MessageListener, PageInfo, Platform, Random, RuntimeFlags, TimerId,
  Timers,
} from '../KP/foundation/platform/types';

/** Resolves once every pending microtask (and the continuations they queue) has run. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface Timer {
  readonly id: TimerId;
  due: number;
  seq: number;
  readonly period: number | null;
  readonly callback: () => void;
}

/**
 * A virtual clock and its timers. Timers fire by due time, then by arming order; a repeating
 * timer re-arms at due + period as a newly armed timer.
 */
export class FakeClock implements Timers {
  private nowValue: number;
  private readonly timers = new Map<TimerId, Timer>();
  private nextId = 1;
  private nextSeq = 0;

  constructor(start: number) {
    this.nowValue = start;
  }

  now(): number {
    return this.nowValue;
  }

  /** Moves the wall clock without firing timers (a clock set back, for one). */
  setNow(ms: number): void {
    this.nowValue = ms;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.arm(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.arm(callback, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  /** Number of armed timers. */
  pending(): number {
    return this.timers.size;
  }

  clearAll(): void {
    this.timers.clear();
  }

  /** Fires every timer due up to now + ms (also those armed meanwhile); then now = now + ms. */
  advance(ms: number): void {
    const target = this.nowValue + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.nowValue = target;
  }

  /** As `advance`, letting promise continuations run after every timer callback. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.nowValue + ms;
    await flushMicrotasks();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushMicrotasks();
    }
    this.nowValue = target;
  }

  /** Fires the next timer whatever its due time; false when none is armed. */
  runNext(): boolean {
    const timer = this.nextDue(Number.POSITIVE_INFINITY);
    if (timer) this.fire(timer);
    return timer !== undefined;
  }

  private arm(callback: () => void, ms: number, period: number | null): TimerId {
    const id = this.nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    this.timers.set(id, { id, due: this.nowValue + delay, seq: this.nextSeq++, period, callback });
    return id;
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }

  private fire(timer: Timer): void {
    this.nowValue = Math.max(this.nowValue, timer.due);
    if (timer.period === null) this.timers.delete(timer.id);
    else {
      timer.due += timer.period;
      timer.seq = this.nextSeq++;
    }
    timer.callback();
  }
}

/** Memory storage in insertion order; `throwOnSet` makes every write fail like a full storage. */
export class MemoryStorage implements KeyValueStore {
  readonly items = new Map<string, string>();
  throwOnSet = false;

  keys(): string[] {
    return [...this.items.keys()];
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.throwOnSet) throw new Error('QuotaExceededError: storage is full');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

export interface FakeRequest extends HttpRequest {
  /** True once answered or failed. */
  ended: boolean;
}

/** Records every request; the test answers each one, by its index, when it likes. */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  private readonly ends: ((status: number, text: string) => void)[] = [];

  send(request: HttpRequest, onEnd: (status: number, text: string) => void): void {
    this.requests.push({ ...request, headers: { ...request.headers }, ended: false });
    this.ends.push(onEnd);
  }

  respond(index: number, status: number, text: string): void {
    const request = this.requests[index];
    if (!request || request.ended) throw new Error(`no open request ${index}`);
    request.ended = true;
    this.ends[index](status, text);
  }

  /** Ends the request with no answer, as a failed connection does. */
  fail(index: number): void {
    this.respond(index, 0, '');
  }

  /** Indexes of the requests not answered yet. */
  open(): number[] {
    return this.requests.flatMap((request, index) => (request.ended ? [] : [index]));
  }
}

export type MutableFlags = { -readonly [K in keyof RuntimeFlags]: RuntimeFlags[K] };

/** Every runtime flag off, on a portrait 720 × 1280 window. */
function noFlags(): MutableFlags {
  return {
    oppoQuickGame: false, vivoQuickGame: false, qqMiniGame: false, weChat: false,
    android: false, ios: false, pc: false, mobileBrowser: false, clientWidth: 720, clientHeight: 1280,
  };
}

export class FakeGlobal implements GlobalScope {
  readonly values = new Map<string, unknown>();

  get(name: string): unknown {
    return this.values.get(name);
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  delete(name: string): void {
    this.values.delete(name);
  }
}

export interface ConsoleLine {
  readonly level: 'log' | 'error';
  readonly text: string;
}

export class CapturingConsole {
  readonly lines: ConsoleLine[] = [];

  log(text: string): void {
    this.lines.push({ level: 'log', text });
  }

  error(text: string): void {
    this.lines.push({ level: 'error', text });
  }

  /** The texts of every line, in order. */
  texts(): string[] {
    return this.lines.map((line) => line.text);
  }
}

/** A frame of the fake page's window tree, named for test messages, with the origin of its document. */
export class FakeFrame {
  constructor(readonly name: string, readonly origin: string) {}
}

export interface PostedMessage {
  readonly to: FrameRef;
  /** The record posted, kept by reference. */
  readonly message: unknown;
  readonly targetOrigin: string;
}

/** How the fake page sits: in a parent frame, as a top-level page (its own parent), or in a runtime without a window. */
export type PageFrames = 'framed' | 'topLevel' | 'none';

/**
 * The page's frames and document. Every frame the test may name is here: the page itself, its parent, a
 * child frame and an unrelated one; posting to anything else fails the test.
 */
export class FakePage implements PageInfo {
  readonly own = new FakeFrame('self', 'https://game.test');
  readonly parentFrame: FakeFrame;
  readonly child = new FakeFrame('child', 'https://game.test');
  readonly other = new FakeFrame('other', 'https://other.test');
  readonly posted: PostedMessage[] = [];
  /** Addresses of the scripts added to the body, in order. */
  readonly scripts: string[] = [];
  /** The document's title; null until set. */
  title: string | null = null;
  private readonly listeners: MessageListener[] = [];

  constructor(readonly frames: PageFrames, readonly href: () => string | null) {
    this.parentFrame = frames === 'topLevel' ? this.own : new FakeFrame('parent', 'https://channel.test');
  }

  self(): FrameRef | null {
    return this.frames === 'none' ? null : this.own;
  }

  parent(): FrameRef | null {
    return this.frames === 'none' ? null : this.parentFrame;
  }

  postMessage(to: FrameRef, message: unknown, targetOrigin: string): void {
    if (this.frames === 'none' || ![this.own, this.parentFrame, this.child, this.other].includes(to as FakeFrame)) {
      throw new Error('postMessage to a frame this page does not have');
    }
    this.posted.push({ to, message, targetOrigin });
  }

  addMessageListener(listener: MessageListener): void {
    if (this.frames !== 'none') this.listeners.push(listener);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  appendScript(src: string): void {
    this.scripts.push(src);
  }

  /**
   * Delivers one message to every listener, as sent by `source` from `origin` (by default the origin of the
   * sender's document; "null" for an unknown sender); answers how many listeners heard it.
   */
  deliver(data: unknown, source: FrameRef | null, origin = source instanceof FakeFrame ? source.origin : 'null'): number {
    const listeners = [...this.listeners];
    for (const listener of listeners) listener(data, source, origin);
    return listeners.length;
  }
}

/** A small seeded generator, so that ids made in the same millisecond still differ. */
function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
    },
  };
}

export interface FakePlatformOptions {
  /** Start of the virtual clock, ms since the epoch. */
  now?: number;
  flags?: Partial<RuntimeFlags>;
  /** The page address; null for a runtime without one. */
  href?: string | null;
  /** Storage to share, so that a second platform over it acts as a restart. */
  storage?: MemoryStorage;
  /** The random source; by default a generator with a seed of its own for each platform. */
  random?: () => number;
  /** Where the page sits; a page in a parent frame unless said otherwise. */
  frames?: PageFrames;
  /** A fixed seed for the default generator, for a test that needs the same ids on every run. */
  seed?: number;
}

export interface FakePlatform {
  readonly platform: Platform;
  readonly clock: FakeClock;
  readonly storage: MemoryStorage;
  readonly http: FakeHttp;
  /** Change freely between reads. */
  readonly flags: MutableFlags;
  readonly console: CapturingConsole;
  readonly global: FakeGlobal;
  readonly page: FakePage;
  href: string | null;
}

export const FAKE_EPOCH = 1_600_000_000_000;

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const clock = new FakeClock(options.now ?? FAKE_EPOCH);
  const storage = options.storage ?? new MemoryStorage();
  const http = new FakeHttp();
  const flags: MutableFlags = { ...noFlags(), ...options.flags };
  const console = new CapturingConsole();
  const global = new FakeGlobal();
  const random = options.random ? { next: options.random } : seededRandom(options.seed ?? Math.random() * 0x1_0000_0000);
  const page = new FakePage(options.frames ?? 'framed', () => fake.href);
  const fake: FakePlatform = {
    clock, storage, http, flags, console, global, page,
    href: options.href === undefined ? 'http://127.0.0.1/' : options.href,
    platform: {
      clock: { nowMs: () => clock.now() },
      timers: clock,
      storage,
      http,
      flags,
      global,
      page,
      console,
      random,
    },
  };
  return fake;
}
