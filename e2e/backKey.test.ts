/*
 * Loads the game in a real browser under several user agents, with or without a fake native shell,
 * and checks who acts on a back press. Init scripts run before the page's own code, so that the
 * bridge and the starting history length are in place first. The tests then send presses and read
 * the records back from the page's window. Inside the Android shell a press must lead to a quit
 * call; elsewhere it must lead to nothing.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from '../testing/browser';

const session = useBrowserSession();

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

interface ShellWindow {
  /** Every call the page made on the shell's native classes: class, operation and arguments. */
  shellCalls: string[];
}

/** Installed before the page's script: an app shell's native-class bridge that records each call and answers "". */
function installShellBridge(): void {
  const w = window as unknown as ShellWindow & { nativeClassBridge: unknown };
  w.shellCalls = [];
  w.nativeClassBridge = {
    proxyFor: (className: string) => ({
      call: (operation: string, ...args: unknown[]) => {
        // One call becomes one line, class first, then operation, then arguments, so the tests can
        // search it as plain text.
        w.shellCalls.push([className, operation, ...args].join(' '));
        return '';
      },
    }),
  };
}

/** The ways a web view hands its page the back key. */
const PRESSES = [
  ['the key "Escape"', 'Escape'],
  ['the key "GoBack"', 'GoBack'],
  ['the key "BrowserBack"', 'BrowserBack'],
  ['a step back in the history', 'history'],
] as const;

/** Installed before the page's script: the length of the page's history before the game could add to it. */
function noteHistory(): void {
  (window as unknown as { historyAtStart: number }).historyAtStart = history.length;
}

async function openStarted(userAgent: string, shell: boolean) {
  const opened = await session.newPage({
    userAgent,
    prepare: async (p) => {
      await p.addInitScript(noteHistory);
      // Without the bridge `shellCalls` is never set, so a reader of it outside the shell has to
      // allow for undefined.
      if (shell) await p.addInitScript(installShellBridge);
    },
  });
  // No press may come before this line is logged, or it could meet a page that is still starting.
  await opened.waitForLine((line) => line === 'GameInit2');
  return opened;
}

describe('the back key', () => {
  it.each(PRESSES)('inside the Android app shell, %s asks the shell to quit, each time', async (_case, press) => {
    const { page, errors } = await openStarted(ANDROID, true);
    const quits = async (): Promise<number> =>
      (await page.evaluate(() => (window as unknown as ShellWindow).shellCalls)).filter((c) => c.includes('kp.APP.ExApi Quit')).length;
    expect(await quits()).toBe(0);
    // The count is cumulative: 1 after the first press, 2 after the second. The second round fails
    // if the first press used up whatever catches it, such as a history entry.
    for (let time = 1; time <= 2; time++) {
      if (press === 'history') await page.evaluate(() => history.back());
      else await page.evaluate((key) => window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true })), press);
      await expect.poll(quits).toBe(time);
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ['the iOS app shell', IPHONE, true],
    ['a web page on an Android phone', ANDROID, false],
    ['a web page on a PC', DESKTOP, false],
  ])('in %s, it is left to the page: no quit, no history entry of the game', async (_case, userAgent, shell) => {
    const { page, errors } = await openStarted(userAgent, shell);
    await page.keyboard.press('Escape');
    // Stepping back could leave the page altogether, so only the three key names are sent here.
    const keys = PRESSES.flatMap(([, press]) => (press === 'history' ? [] : [press]));
    await page.evaluate((names) => names.forEach((key) => window.dispatchEvent(new KeyboardEvent('keydown', { key }))), keys);
    // A call that must not happen gives nothing to wait for, so a fixed pause lets a late one show
    // up.
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => {
      const w = window as unknown as Partial<ShellWindow> & { historyAtStart: number };
      // Matches "Quit" on any class, which is wider than the count in the shell test.
      return { historyGrew: history.length - w.historyAtStart, quits: (w.shellCalls ?? []).filter((c) => c.includes('Quit')) };
    });
    expect(seen).toEqual({ historyGrew: 0, quits: [] });
    expect(errors).toEqual([]);
  });
});
