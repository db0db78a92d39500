import type {
  Clock, Console, GlobalScope, HttpTransport, KeyValueStore, PageInfo, Platform, Random, RuntimeFlags, Timers,
} from './types';

/**
 * The page global through which an app shell exposes its native-class bridge. Its presence is
 * what tells an app shell from a plain web page on the same phone.
 */
export const NATIVE_BRIDGE_GLOBAL = 'nativeClassBridge';

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function hasGlobal(name: string): boolean {
  return (globalThis as Record<string, unknown>)[name] != null;
}

const inShell = (): boolean => hasGlobal(NATIVE_BRIDGE_GLOBAL);
const isMobileAgent = (): boolean => /Mobi|Android|iPhone|iPad|iPod/i.test(userAgent());

/**
 * Mini-game hosts are told by their global objects (the OPPO and vivo runtimes share `qg` and
 * differ by user agent); Android and iOS only inside an app shell; anything else is a browser.
 */
const flags: RuntimeFlags = {
  get oppoQuickGame() { return hasGlobal('qg') && /OPPO/i.test(userAgent()); },
  get vivoQuickGame() { return hasGlobal('qg') && /VVGame|vivo/i.test(userAgent()); },
  get qqMiniGame() { return hasGlobal('qq'); },
  get weChat() { return hasGlobal('wx'); },
  get android() { return inShell() && /Android/i.test(userAgent()); },
  get ios() { return inShell() && /iPhone|iPad|iPod/i.test(userAgent()); },
  get pc() { return !inShell() && !isMobileAgent(); },
  get mobileBrowser() { return !inShell() && isMobileAgent(); },
  get clientWidth() { return typeof window === 'undefined' ? 0 : window.innerWidth; },
  get clientHeight() { return typeof window === 'undefined' ? 0 : window.innerHeight; },
};

const clock: Clock = { nowMs: () => Date.now() };

const timers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
};

const storage: KeyValueStore = {
  keys: () => Object.keys(localStorage),
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
};

/** `loadend` fires after load, error, abort and time-out alike, so every request reports its end. */
const http: HttpTransport = {
  send(request, onEnd) {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.addEventListener('loadend', () => onEnd(xhr.status, xhr.status === 0 ? '' : xhr.responseText));
    xhr.send(request.body);
  },
};

const global: GlobalScope = {
  get: (name) => (globalThis as Record<string, unknown>)[name],
  set: (name, value) => { (globalThis as Record<string, unknown>)[name] = value; },
  has: (name) => name in globalThis,
};

/** The page's window; mini-game runtimes have none, and there the page's frames and document do nothing. */
const pageWindow = (): Window | null => (typeof window === 'undefined' ? null : window);

const page: PageInfo = {
  href: () => (typeof location === 'undefined' ? null : location.href),
  self: () => pageWindow(),
  parent: () => pageWindow()?.parent ?? null,
  postMessage: (to, message, targetOrigin) => (to as Window).postMessage(message, targetOrigin),
  addMessageListener(listener) {
    pageWindow()?.addEventListener('message', (event) => listener(event.data, event.source, event.origin));
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  appendScript(src) {
    if (typeof document === 'undefined') return;
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.src = src;
    document.body.appendChild(script);
  },
};

const console_: Console = {
  log: (text) => globalThis.console.log(text),
  error: (text) => globalThis.console.error(text),
};

/** Crypto digits where the runtime has them: request ids should not be guessable from the page. */
const random: Random = {
  next() {
    if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
      return crypto.getRandomValues(new Uint32Array(1))[0] / 0x1_0000_0000;
    }
    return Math.random();
  },
};

export function browserPlatform(): Platform {
  return { clock, timers, storage, http, flags, global, page, console: console_, random };
}
