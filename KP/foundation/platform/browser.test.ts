/*
 * Checks the browser platform by stubbing page globals and reading its flags and page functions
 * back. The flags are getters that look at the globals on each read, so a stub counts from the
 * moment it is set, even for a platform made earlier. Detection goes through a loaded SDK, since
 * RuntimeInfo reads the flags of the current platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../testing/fakePlatform';
import { loadSdk } from '../boot/loadSdk';
import { Platform } from '../define/Platform';
import { RuntimeInfo } from '../engine/RuntimeInfo';
import { browserPlatform, NATIVE_BRIDGE_GLOBAL } from './browser';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

afterEach(() => {
  // Left in place, a qg or bridge stub would change detection in the next case, and a stubbed
  // window would break the case that needs none.
  vi.unstubAllGlobals();
});

/** The platform the SDK detects from the browser's flags with the given page globals and user agent. */
function detected(userAgent: string, globals: string[]): number {
  vi.stubGlobal('navigator', { userAgent });
  // An empty object is enough: the flags test these globals for presence, not content.
  for (const name of globals) vi.stubGlobal(name, {});
  // Only the flags are the browser's; the fake supplies storage, clock and the rest, so loading
  // needs no real page.
  loadSdk({ ...createFakePlatform().platform, flags: browserPlatform().flags });
  return RuntimeInfo.platform;
}

describe('browser runtime flags', () => {
  // RuntimeInfo tries the mini-game flags first, then android and ios, which need the bridge. A
  // phone agent without the bridge leaves only mobileBrowser true, which gives ZirIr just as a
  // desktop's pc flag does.
  it.each([
    ['a desktop browser', DESKTOP, [], Platform.ZirIr],
    ['a phone browser, no shell', ANDROID, [], Platform.ZirIr],
    ['an iPhone browser, no shell', IPHONE, [], Platform.ZirIr],
    ['the Android app shell', ANDROID, [NATIVE_BRIDGE_GLOBAL], Platform.Android],
    ['the iOS app shell', IPHONE, [NATIVE_BRIDGE_GLOBAL], Platform.iOS],
    ['WeChat on an iPhone', IPHONE, ['wx'], Platform.ZirIr],
    ['an OPPO quick game', `${ANDROID} OPPO`, ['qg'], Platform.ZirIr],
  ])('on %s the SDK detects its platform', (_place, userAgent, globals, expected) => {
    expect(detected(userAgent, globals)).toBe(expected);
  });

  it('tells a PC from a phone browser only where no shell bridge is present', () => {
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const { flags } = browserPlatform();
    expect([flags.pc, flags.mobileBrowser, flags.android]).toEqual([false, true, false]);
    vi.stubGlobal(NATIVE_BRIDGE_GLOBAL, {});
    expect([flags.pc, flags.mobileBrowser, flags.android]).toEqual([false, false, true]);
    // The bridge stub is still present, but the quick game flags do not look at it. Both hosts
    // share qg, so VVGame in the user agent decides for vivo.
    vi.stubGlobal('navigator', { userAgent: `${ANDROID} VVGame` });
    vi.stubGlobal('qg', {});
    expect([flags.vivoQuickGame, flags.oppoQuickGame]).toEqual([true, false]);
  });
});

describe('browser page', () => {
  it('posts to a frame, hands on each message with its sender and origin, sets the title and appends scripts', () => {
    const listeners: ((event: { data: unknown; source: unknown; origin: string }) => void)[] = [];
    const parent = { postMessage: vi.fn() };
    const own = {
      parent,
      addEventListener: (type: string, h: (event: { data: unknown; source: unknown; origin: string }) => void) => {
        if (type === 'message') listeners.push(h);
      },
    };
    const appended: { type: string; src: string }[] = [];
    const doc = {
      title: '',
      createElement: (tag: string) => ({ tag, type: '', src: '' }),
      body: { appendChild: (node: { type: string; src: string }) => appended.push(node) },
    };
    vi.stubGlobal('window', own);
    vi.stubGlobal('document', doc);
    const { page } = browserPlatform();
    expect([page.self(), page.parent()]).toEqual([own, parent]);
    const record = { cmd: 'playvideo', data: {} };
    page.postMessage(parent, record, '*');
    expect(parent.postMessage).toHaveBeenCalledWith(record, '*');
    const seen: unknown[] = [];
    page.addMessageListener((data, source, origin) => seen.push([data, source, origin]));
    // With no listener registered, the optional call does nothing and the next check fails on an
    // empty list.
    listeners[0]?.({ data: true, source: parent, origin: 'https://channel.test' });
    expect(seen).toEqual([[true, parent, 'https://channel.test']]);
    // Markup in a title must arrive unchanged, as plain text.
    page.setTitle('<b>Zephyra</b>');
    expect(doc.title).toBe('<b>Zephyra</b>');
    page.appendScript('https://portal.test/h5mini-2.0/h5api-interface.php');
    expect(appended).toEqual([
      { tag: 'script', type: 'text/javascript', src: 'https://portal.test/h5mini-2.0/h5api-interface.php' },
    ]);
  });

  it('has no frames and does nothing with its document where the runtime has no window', () => {
    // Nothing is stubbed here: the test runtime itself has to lack window and document.
    const { page } = browserPlatform();
    expect([page.self(), page.parent()]).toEqual([null, null]);
    expect(() => {
      page.addMessageListener(() => undefined);
      page.setTitle('t');
      page.appendScript('https://portal.test/s.js');
    }).not.toThrow();
  });
});
