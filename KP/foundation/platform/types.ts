/**
 * The one object through which the SDK reaches the place it runs in. The browser build passes
 * `browserPlatform()`; tests pass the fakes of `testing/fakePlatform.ts`.
 */

/** Wall clock in integer milliseconds since the Unix epoch. It may jump backwards. */
export interface Clock {
  nowMs(): number;
}

export type TimerId = number;

/** Timers never fire inside the arming call; timers due at the same moment fire in arming order. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

/** Local key-value storage of texts. `setItem` may throw (quota, disabled storage). */
export interface KeyValueStore {
  /** A snapshot of every key at the moment of the call. */
  keys(): string[];
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface HttpRequest {
  /** Upper case: "GET", "POST". */
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

/**
 * Asynchronous HTTP. `onEnd` fires exactly once per request, with status 0 and "" when no answer
 * came (network error, abort, the transport's own time-out). The transport sets no time-out.
 */
export interface HttpTransport {
  send(request: HttpRequest, onEnd: (status: number, text: string) => void): void;
}

/** What the runtime reports about itself; read fresh at every use, never cached. */
export interface RuntimeFlags {
  readonly oppoQuickGame: boolean;
  readonly vivoQuickGame: boolean;
  readonly qqMiniGame: boolean;
  readonly weChat: boolean;
  readonly android: boolean;
  readonly ios: boolean;
  readonly pc: boolean;
  readonly mobileBrowser: boolean;
  readonly clientWidth: number;
  readonly clientHeight: number;
}

/** The page's global object. */
export interface GlobalScope {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
  has(name: string): boolean;
}

/** A frame of the page's window tree, as an identity to compare: the page's own, its parent, a message's sender. */
export type FrameRef = object;

/**
 * Receives one message posted to the page: its data (a structured copy), the frame that sent it, if known,
 * and the origin of the document that sent it.
 */
export type MessageListener = (data: unknown, source: FrameRef | null, origin: string) => void;

export interface PageInfo {
  /** The page's full address, or null where the runtime has none (mini-game runtimes). */
  href(): string | null;
  /** The page's own frame; null where the runtime has no window (mini-game runtimes). */
  self(): FrameRef | null;
  /** The page's parent frame (a top-level page is its own parent); null where the runtime has no window. */
  parent(): FrameRef | null;
  /** Posts a record, as a structured copy, to a frame, for a receiver of `targetOrigin` ("*" for any). */
  postMessage(to: FrameRef, message: unknown, targetOrigin: string): void;
  /** Adds a listener of the messages posted to the page, for the life of the page. */
  addMessageListener(listener: MessageListener): void;
  /** Sets the document's title (as text). */
  setTitle(title: string): void;
  /** Adds a script element that loads `src` to the end of the document's body; nothing waits for it. */
  appendScript(src: string): void;
}

export interface Console {
  log(text: string): void;
  error(text: string): void;
}

/** Uniform random numbers in [0, 1). */
export interface Random {
  next(): number;
}

export interface Platform {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly storage: KeyValueStore;
  readonly http: HttpTransport;
  readonly flags: RuntimeFlags;
  readonly global: GlobalScope;
  readonly page: PageInfo;
  readonly console: Console;
  readonly random: Random;
}
