/*
 * Runs the SDK and the game together on a fake desktop platform without an ad implementation, and
 * presses video buttons behind three doors of the main screen. Each must end in the no-ads tip
 * over its still open overlay, with nothing paid. Frames are stepped by hand, and pending work is
 * settled after each one.
 */
import { describe, expect, it } from 'vitest';
import { loadKP } from '../../KP/load';
import { createFakePlatform } from '../../testing/fakePlatform';
import { DataMgr } from '../core/DataMgr';
import { readCounter } from '../core/StorageCounters';
import { testEngine } from '../../testing/game/testEngine';
import { UIMgr } from '../core/UIMgr';
import { loadGame } from '../load';
import { UIGameMain } from './UIGameMain';

const FRAME_MS = 1000 / 60;

/** The whole SDK and the game as a desktop browser page runs them: no ad implementation is registered there. */
async function bootInBrowser() {
  // A static counter outlives a single boot, so it is cleared to give each row the same start.
  UIGameMain.ShowCount = 0;
  const fake = createFakePlatform({ flags: { pc: true } });
  loadKP(fake.platform);
  const { engine } = testEngine();
  loadGame(engine);
  fake.clock.advance(0);
  const step = async (): Promise<void> => {
    engine.tick(FRAME_MS);
    await engine.driver.settle();
  };
  // Stops as soon as the main screen is on top, and gives up after 600 frames, ten seconds of game
  // time.
  for (let i = 0; i < 600 && UIMgr.sg?.openStack.at(-1) !== 'GameMain'; i++) await step();
  return { engine, step };
}

describe('in a plain browser', () => {
  it.each([
    ['BtnSign', 'Sign', 'BtnRecvEx'],
    ['SkinTip', 'SkinTip', 'OK'],
    ['Treasure', 'TreasureGame', 'ADJump'],
  ])('behind %s, the video button %s > %s shows the no-ads tip and pays nothing', async (door, overlay, button) => {
    const { engine, step } = await bootInBrowser();
    engine.driver.click(door);
    for (let i = 0; i < 5; i++) await step();
    engine.driver.click(button);
    for (let i = 0; i < 5; i++) await step();
    expect(UIMgr.sg.openStack).toEqual(['GameMain', overlay, 'Tip']);
    expect(engine.driver.find('TextString')?.text).toBe('暂时没有广告，过会儿再试试吧！');
    // Gold, skin progress and both video counters must all stay at zero, so an unpaid video cannot
    // count towards any goal.
    expect([DataMgr.getPlayerData('gold'), DataMgr.getPlayerData('adskinCount'), readCounter('WatchADCount'), readCounter('ADCount')]).toEqual([0, 0, 0, 0]);
  });
});
