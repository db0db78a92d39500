import type { HttpTransport, PageInfo, Platform, Timers } from '../platform/types';

/** Wraps a callback so that it runs for one SDK, whenever and by whomever it is called. */
type Binder = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;

/**
 * The platform as one SDK sees it: every callback that the platform calls back later (timers, HTTP answers,
 * page messages) runs for that SDK, so that what it does lands in that SDK whatever was loaded since.
 * Everything else is the platform itself, asked afresh at each call.
 */
export function ownPlatform(platform: Platform, bind: Binder): Platform {
  const { timers, http, page } = platform;
  const ownTimers: Timers = {
    setTimeout: (callback, ms) => timers.setTimeout(bind(callback), ms),
    clearTimeout: (id) => timers.clearTimeout(id),
    setInterval: (callback, ms) => timers.setInterval(bind(callback), ms),
    clearInterval: (id) => timers.clearInterval(id),
  };
  const ownHttp: HttpTransport = { send: (request, onEnd) => http.send(request, bind(onEnd)) };
  const ownPage: PageInfo = {
    href: () => page.href(),
    self: () => page.self(),
    parent: () => page.parent(),
    postMessage: (to, message, targetOrigin) => page.postMessage(to, message, targetOrigin),
    addMessageListener: (listener) => page.addMessageListener(bind(listener)),
    setTitle: (title) => page.setTitle(title),
    appendScript: (src) => page.appendScript(src),
  };
  return { ...platform, timers: ownTimers, http: ownHttp, page: ownPage };
}
