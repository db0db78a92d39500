/*
 * Checks the SDK and the page's policies from inside a running page, mostly by evaluating code
 * there and comparing what comes back. One page is opened before the tests and shared by them, so
 * the order matters: log lines gather from the first load on, and the reload in the preference
 * test leaves a new document to the tests after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from '../testing/browser';
import { contentSecurityPolicy } from '../tools/pagePolicy';
import type { KPNamespace } from '../KP/foundation/namespace';
import type { BuildParameters } from '../KP/foundation/dp/types';

/**
 * Types for the casts inside `evaluate` callbacks. Those run in the page and cannot reach this
 * module's variables, but types are gone by then.
 */
interface PageGlobals {
  KP: KPNamespace;
  DP: BuildParameters;
  ExternCallback: (guid: string, key: string, json: string) => void;
  screenOrientation: string;
  received?: string[];
}

const session = useBrowserSession();
let page: Page;
let logs: string[];

beforeAll(async () => {
  ({ page, lines: logs } = await session.newPage());
  // The tests read `KP` straight away, so they must not begin before the SDK has published it.
  await page.waitForFunction(() => 'KP' in window);
});

describe('the SDK in a browser', () => {
  it('publishes KP and DP, runs portrait, and detects the ZirIr platform on a PC browser', async () => {
    const seen = await page.evaluate(() => {
      const { KP, DP, screenOrientation } = (window as unknown as PageGlobals);
      // Functions cannot be serialised out of the page, so the API members come back as their
      // `typeof`.
      return {
        platform: KP.Engine.RuntimeInfo.platform,
        zirIr: KP.Define.Platform.ZirIr,
        channel: DP.Basic.channel,
        paths: [typeof KP.Common.PriorityInit.Add, typeof KP.API.AdService.ShowReward, typeof KP.ADS.Api.ShowReward],
        screenOrientation,
      };
    }, undefined);
    // `platform` is compared with the page's own `zirIr`, which is itself held to 3, so both must
    // be 3.
    expect(seen).toEqual({
      platform: seen.zirIr, zirIr: 3, channel: 'tongyong', paths: ['function', 'function', 'function'], screenOrientation: 'portrait',
    });
  });

  it('logs the start-up id', () => {
    expect(logs.some((line) => /^startupGuid = [0-9a-f]{32}$/.test(line))).toBe(true);
  });

  it('keeps a System preference across a reload', async () => {
    await page.evaluate(() => (window as unknown as PageGlobals).KP.Common.Prefs.System.SetString('e2e.kept', 'still here'));
    await page.reload();
    // The reload threw away the old `KP` with its document, so the wait is needed again; the value
    // read next can no longer come from the page's memory.
    await page.waitForFunction(() => 'KP' in window);
    expect(await page.evaluate(() => (window as unknown as PageGlobals).KP.Common.Prefs.System.GetString('e2e.kept'))).toBe('still here');
  });

  it('hands an ExternCallback from the page to its callback table at the next drain, not during the call', async () => {
    const during = await page.evaluate(() => {
      const g = (window as unknown as PageGlobals);
      const table = new g.KP.Common.CallbackInfo();
      // Kept on `window` because a later `evaluate` reads it, when this callback's locals are
      // gone.
      g.received = [];
      table.Add(g.KP.Define.Event.Reward, (json: string) => g.received?.push(json));
      const guid = g.KP.Common.CallbackManager.Set(table);
      g.ExternCallback(guid, 'Reward', '{"ok":1}');
      // Copied in the same synchronous run as the call, before a timer or frame can get its turn:
      // an empty list shows that the callback was put off.
      return [...g.received];
    });
    expect(during).toEqual([]);
    await page.waitForFunction(() => ((window as unknown as PageGlobals).received ?? []).length > 0);
    // One entry, and still the JSON text: the handler receives the string unparsed.
    expect(await page.evaluate(() => (window as unknown as PageGlobals).received)).toEqual(['{"ok":1}']);
  });
});

describe('the page policies', () => {
  it('let the whole start load with no policy violation and keep the page address from other hosts', async () => {
    // Waits for the network to fall quiet, so that violations caused by late loads are in the log
    // before it is searched.
    await page.waitForLoadState('networkidle');
    const policies = await page.evaluate(() => ({
      csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null,
      referrer: document.querySelector('meta[name="referrer"]')?.getAttribute('content') ?? null,
    }));
    expect(policies.csp).toBe(contentSecurityPolicy());
    expect(policies.referrer).toBe('strict-origin');
    expect(logs.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  // Has to stay after the log check above, since refusing the script makes the browser log a
  // policy violation of its own.
  it('refuse a script written into the page', async () => {
    const ran = await page.evaluate(async () => {
      const injected = document.createElement('script');
      injected.textContent = 'window.injectedRan = true';
      document.body.append(injected);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The script's one effect would be this global, so its absence shows that the script did not
      // run.
      return 'injectedRan' in window;
    });
    expect(ran).toBe(false);
  });
});
