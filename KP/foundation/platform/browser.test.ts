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
  vi.unstubAllGlobals();
});

/** The platform the SDK detects from the browser's flags with the given page globals and user agent. */
function detected(userAgent: string, globals: string[]): number {
  vi.stubGlobal('navigator', { userAgent });
  for (const name of globals) vi.stubGlobal(name, {});
  loadSdk({ ...createFakePlatform().platform, flags: browserPlatform().flags });
  return RuntimeInfo.platform;
}

describe('browser runtime flags', () => {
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
    vi.stubGlobal('navigator', { userAgent: `${ANDROID} VVGame` });
    vi.stubGlobal('qg', {});
    expect([flags.vivoQuickGame, flags.oppoQuickGame]).toEqual([true, false]);
  });
});
