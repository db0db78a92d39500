import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { useBrowserSession } from '../testing/browser';

/** The H5 ad channel's page-level wire in a real browser: the game in a frame of the channel's page, and alone. */

interface ChannelWindow {
  KP: { Platform: { ZirIr: { Extern: { Adwending: {
    PlayVideo(parm: unknown): void;
    Message(callback: (data: unknown) => void): void;
  } } } } };
  heard: unknown[];
  /** Every message the page received, whatever its sender. */
  raw: unknown[];
}

const session = useBrowserSession();

/** Starts listening inside the game's page: every message the binding hands on lands in `heard`. */
async function listen(target: Page | Frame): Promise<void> {
  await target.waitForFunction(() => 'KP' in window);
  await target.evaluate(() => {
    const w = window as unknown as ChannelWindow;
    w.heard = [];
    w.raw = [];
    addEventListener('message', (e: MessageEvent) => w.raw.push(e.data));
    w.KP.Platform.ZirIr.Extern.Adwending.Message((data) => w.heard.push(data));
  });
}

const heard = (target: Page | Frame): Promise<unknown[]> =>
  target.evaluate(() => (window as unknown as ChannelWindow).heard);

describe('the H5 ad channel in a browser', () => {
  it('framed: the command reaches the parent, and only the parent answer reaches the game', async () => {
    const { page } = await session.newPage({
      path: 'channel.html',
      prepare: (p) =>
        p.route('**/channel.html', (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<script>window.got = []; addEventListener('message', (e) => window.got.push(e.data));</script>
            <iframe id="game" src="/" width="360" height="640"></iframe>`,
          }),
        ),
    });
    const game = page.frames().find((f) => f !== page.mainFrame());
    if (!game) throw new Error('no game frame');
    await listen(game);
    await game.evaluate(() => {
      (window as unknown as ChannelWindow).KP.Platform.ZirIr.Extern.Adwending.PlayVideo({ username: 'u', gameid: 1 });
      document.body.appendChild(document.createElement('iframe'));
      window.postMessage('from itself', '*');
    });
    // Posted from inside the child frame, so that the child is the sender; the page's policy forbids making code from text there.
    const child = game.childFrames()[0];
    await child.evaluate(() => parent.postMessage('from a child', '*'));
    await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow?.postMessage(true, '*'));
    await game.waitForFunction(() => (window as unknown as ChannelWindow).raw.length === 3);
    expect(await game.evaluate(() => (window as unknown as ChannelWindow).raw)).toEqual(
      expect.arrayContaining(['from a child', 'from itself', true]),
    );
    expect(await heard(game)).toEqual([true]);
    expect(await page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([
      { cmd: 'playvideo', data: { username: 'u', gameid: 1 } },
    ]);
  });

  it('top-level: posts no command to itself, and takes no message for an answer', async () => {
    const { page } = await session.newPage();
    await listen(page);
    await page.evaluate(() => {
      (window as unknown as ChannelWindow).KP.Platform.ZirIr.Extern.Adwending.PlayVideo({});
      window.postMessage(true, '*');
    });
    await page.waitForFunction(() => (window as unknown as ChannelWindow).raw.length === 1);
    expect(await page.evaluate(() => (window as unknown as ChannelWindow).raw)).toEqual([true]);
    expect(await heard(page)).toEqual([]);
  });
});
