/*
 * Follows a finished run from its settle screen back to the main screen and checks what is paid on
 * the way. `settleAfterWinning` starts from 100 stored gold, so a sum tells whether a payment
 * happened not at all, once or more often.
 */
import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { present } from '../../testing/game/testGame';
import { UIMgr } from '../core/UIMgr';
import { PIG_OWNED, startPlay, type AdOutcome, type Play } from '../../testing/game/testPlay';


/** The settle screen of a finished run that won `gold`. */
async function settleAfterWinning(gold: number, channel?: string): Promise<Play> {
  const play = await startPlay({ channel, stored: { ...PIG_OWNED, gold: '100' } });
  // Gold and rate go in before the screen is shown, because it displays and pays them.
  GameUI.ins.gotGold = gold;
  present(PlayeConTroller.ins, 'player').rate = 1;
  UIMgr.show('SettleSuc', true);
  await play.until('SettleSuc');
  return play;
}

describe('the settle screen', () => {
  it.each([
    ['BtnNext', null, 112],
    ['BtnTenNext', null, 112],
    ['BtnTenGet', 'reward', 136],
  ] as const)('%s (video %s) pays and leaves for the main screen', async (button, outcome, gold) => {
    const play = await settleAfterWinning(12);
    // Opening the screen saves the new level but pays no gold yet; the buttons do that. A plain
    // collect gives 100 + 12, the video 100 + 3 * 12 = 136.
    expect([play.text('GetCoin'), play.text('Coin'), play.saved('level')]).toEqual(['12', '100', 1]);
    if (outcome) await play.watch(button, outcome);
    else await play.click(button);
    await play.until('GameMain');
    // The run gold is back to 0 after the payment, so it cannot be collected again.
    expect([play.saved('gold'), GameUI.ins.gotGold]).toEqual([gold, 0]);
  });

  it.each<AdOutcome>(['close', 'noAds'])('a three-fold video that pays nothing (%s) leaves every button working', async (outcome) => {
    const play = await settleAfterWinning(12);
    await play.watch('BtnTenGet', outcome);
    // The unpaid video leaves a tip on top, which has to be closed before the buttons beneath can
    // be pressed.
    expect([play.top, play.saved('gold')]).toEqual(['Tip', 100]);
    await play.click('OK');
    await play.click('BtnNext');
    await play.until('GameMain');
    expect(play.saved('gold')).toBe(112);
  });

  it('a double tap on the collect button pays once and opens the main screen once', async () => {
    const play = await settleAfterWinning(12);
    // Both presses come before any waiting; a double payment would show as 124.
    play.driver.click('BtnNext');
    play.driver.click('BtnNext');
    await play.until('GameMain');
    expect([play.saved('gold'), play.stack]).toEqual([112, ['GameMain']]);
  });

  it('skips a failed level for a video, without gold', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '3' } });
    UIMgr.show('SettleSuc', false);
    await play.until('SettleSuc');
    expect(play.takeEvents()).toEqual(expect.arrayContaining(['NEW_FAIL_3', 'ADV_RDA_SHOW_003']));
    await play.watch('BtnRevive');
    await play.until('GameMain');
    expect([play.saved('level'), play.saved('gold')]).toEqual([4, 0]);
  });

  it('asks for an interstitial on every third settle screen', async () => {
    const play = await settleAfterWinning(1);
    // The helper opened the first settle screen and the loop opens two more, three in all, for
    // which exactly one interstitial is expected.
    for (let i = 0; i < 2; i++) {
      await play.click('BtnNext');
      await play.until('GameMain');
      UIMgr.show('SettleSuc', true);
      await play.until('SettleSuc');
    }
    expect(play.calls.filter((c) => c.startsWith('ShowNormal'))).toHaveLength(1);
  });
});
