/*
 * Plays through the ways a player gets or changes a skin: drawing for gold, pressing a card,
 * collecting videos and borrowing for a trial. Each test starts its own play, opens an overlay,
 * presses named nodes and compares what is shown with what is saved. The shop and the offer are
 * entered through their buttons on the main page, while the trial is attached directly through
 * UIMgr, so a play must have started first.
 */
import { describe, expect, it } from 'vitest';
import { UIMgr } from '../core/UIMgr';
import { startPlay, type Play } from '../../testing/game/testPlay';

async function openOverlay(play: Play, door: string, name: string): Promise<void> {
  await play.click(door);
  await play.until(name);
}

function owned(play: Play): number[] {
  // With nothing saved the list is empty. Whole-number keys come out in ascending order, which
  // lets a test compare against [0, 11] without sorting.
  return Object.keys(play.saved('skins') ?? {}).map(Number);
}

describe('the skin shop', () => {
  it('draws a locked skin for gold at a rising price and equips it after the hops; short of gold it only says so', async () => {
    const play = await startPlay({ stored: { gold: '950' } });
    await openOverlay(play, 'SkinBtn', 'Skin');
    expect(play.takeEvents()).toContain('MAIN_PAGE_002');
    const prices: string[] = [];
    for (let draw = 0; draw < 3; draw++) {
      const before = owned(play);
      prices.push(play.text('costCoin'));
      await play.click('UnLock');
      const won = owned(play).find((s) => !before.includes(s));
      // The won skin is saved as soon as the button is pressed, but it is equipped only after the
      // hops; both buttons stay hidden meanwhile.
      expect([play.shown('Close'), play.shown('UnLock'), won]).toEqual([false, false, expect.any(Number)]);
      await play.run(1400);
      expect([play.shown('Close'), play.saved('equipedSkin'), play.driver.find(`Card${won}`)?.child('Frame')?.visible]).toEqual([true, won, false]);
    }
    // The three draws cost 200 + 250 + 500 = 950, exactly the starting gold, so the fourth press
    // at 500 must fail.
    expect([prices, play.text('costCoin'), play.saved('gold'), play.text('Coin')]).toEqual([['200', '250', '500'], '500', 0, '0']);
    await play.click('UnLock');
    expect([play.shown('Tip'), play.saved('gold'), owned(play).length]).toEqual([true, 0, 4]);
    expect(play.takeEvents().filter((e) => e === 'MAIN_PAGE_003')).toHaveLength(4);
  });

  it('with one skin left the purchase equips it at once and the lottery disappears', async () => {
    // Skins 8 and 11 are not owned either, yet the lottery counts 10 as its last one.
    const skins = JSON.stringify(Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7, 9].map((s) => [s, true])));
    const play = await startPlay({ stored: { gold: '500', skins } });
    await openOverlay(play, 'SkinBtn', 'Skin');
    await play.click('UnLock');
    expect([play.saved('equipedSkin'), play.shown('UnLock'), play.shown('Close'), play.saved('gold')]).toEqual([10, false, true, 0]);
  });

  it('a press on an owned card equips it; on a locked card does nothing', async () => {
    const play = await startPlay({ stored: { skins: '{"0":true,"3":true}' } });
    await openOverlay(play, 'SkinBtn', 'Skin');
    await play.click('Card5');
    await play.click('Card3');
    expect([play.saved('equipedSkin'), play.driver.find('ShowSkin')?.skin]).toEqual([3, 'tessel/skins/3.png']);
  });
});

describe('the limited-skin offer', () => {
  it('wins the pig skin with three videos spread over visits, then equips it and hides its door', async () => {
    const play = await startPlay();
    await openOverlay(play, 'SkinTip', 'SkinTip');
    expect(play.takeEvents()).toContain('ADV_RDA_SHOW_001');
    await play.watch('OK');
    await play.watch('OK', 'close');
    await play.click('OK');
    await play.watch('OK');
    // Three videos were started but one was closed early, so only two marks are lit. The count
    // must also survive closing and reopening the overlay.
    expect(['ad1', 'ad2', 'ad3'].map((m) => play.shown(m))).toEqual([true, true, false]);
    await play.click('Close');
    expect(play.stack).toEqual(['GameMain']);
    await openOverlay(play, 'SkinTip', 'SkinTip');
    expect(['ad1', 'ad2', 'ad3'].map((m) => play.shown(m))).toEqual([true, true, false]);
    await play.watch('OK');
    expect([play.stack, play.saved('adskinCount'), play.saved('equipedSkin'), owned(play)]).toEqual([['GameMain'], 3, 11, [0, 11]]);
    expect(play.shown('SkinTip')).toBe(false);
  });
});

describe('the skin trial, opened by name', () => {
  it.each([
    ['', ['Try', 'check'], ['Close', 'OPPORoot']],
    ['OPPO_ZirIr', ['OK2', 'noTry'], ['TTRoot', 'OK3']],
  ])('channel "%s" shows %j and hides %j; a video lends the skin without saving it', async (channel, shown, hidden) => {
    const play = await startPlay({ channel });
    UIMgr.showAttach('TrySkinTip', 5);
    await play.until('TrySkinTip');
    expect([...shown.map((n) => play.shown(n)), ...hidden.map((n) => play.shown(n))]).toEqual([...shown.map(() => true), ...hidden.map(() => false)]);
    expect(play.driver.find('SkinImg')?.skin).toBe('tessel/skins/5.png');
    await play.watch(shown[0]);
    // Skin 0 stays the saved and only owned skin, since a lent skin must not outlive the trial in
    // storage.
    expect([play.stack, play.saved('equipedSkin'), owned(play)]).toEqual([['GameMain'], 0, [0]]);
  });

  it('clearing the tick box swaps the try button for the close button', async () => {
    const play = await startPlay();
    UIMgr.showAttach('TrySkinTip', 2);
    await play.until('TrySkinTip');
    await play.click('checkBtn');
    expect([play.shown('Try'), play.shown('Close')]).toEqual([false, true]);
    await play.click('Close');
    expect(play.stack).toEqual(['GameMain']);
  });
});
