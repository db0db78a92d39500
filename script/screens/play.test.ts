/*
 * Plays whole runs from loading to the settle screen, covering a win, repeated boots, and a death
 * with its revive offer refused, unpaid or paid. The tests act through clicks, flown runs and
 * answered videos, then read the saved data, events and screen stack. takeEvents is called at
 * several stages, so each check concerns the events of its own stage.
 */
import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { PlayerState } from '../core/PlayerTypes';
import { present } from '../../testing/game/testGame';
import { startPlay } from '../../testing/game/testPlay';

describe('a first run, from loading to the settle screen and back', () => {
  it('takes off, flies to the finish, is paid on the settle screen and comes back one level on', async () => {
    const play = await startPlay();
    expect(play.takeEvents()).toContain('NEW_START_0');
    expect([play.text('LeftBox'), play.shown('Ready'), play.shown('Gaming')]).toEqual(['剩余3次', true, false]);
    await play.flyRun();
    expect(play.shown('Gaming')).toBe(true);
    await play.until('SettleSuc');
    // Read while the settle screen is up, to compare later with the text there, the saved gold and
    // the coin display.
    const won = GameUI.ins.gotGold;
    expect(won).toBeGreaterThan(0);
    // The level is already saved when the settle screen opens, before the player leaves it.
    expect(play.saved('level')).toBe(1);
    expect(play.text('GetCoin')).toBe(String(won));
    expect(play.takeEvents()).toContain('NEW_SUCCESS_0');
    await play.click('BtnNext');
    await play.until('SkinTip');
    expect(play.stack).toEqual(['GameMain', 'SkinTip']);
    await play.click('Close');
    expect(play.saved('gold')).toBe(won);
    // The display counts from one: saved level 1 is shown as 2, with 3 as the next.
    expect([play.text('Coin'), play.text('GameCurrent'), play.text('GameNext')]).toEqual([String(won), '2', '3']);
    expect(play.takeEvents()).toEqual(expect.arrayContaining(['NEW_START_1', 'ADV_RDA_SHOW_001']));
    expect(play.stack).toEqual(['GameMain']);
  });
});

describe('consecutive boots in one process', () => {
  it('each starts clean: the same save plays the same way, whatever the boot before left unfinished', async () => {
    const outcome = async (): Promise<unknown> => {
      const play = await startPlay();
      const opening = [...play.stack];
      await play.flyRun(); // the settle screen is still opening when the next boot starts
      const player = present(PlayeConTroller.ins, 'player');
      // A snapshot of plain values: the player's state, the exact position and the game clock. Any
      // timer or random state carried over from an earlier boot would make two snapshots differ.
      return { opening, state: player.playerState, at: player.m_trans.position.toArray(), ms: play.booted.engine.timers.now };
    };
    const first = await outcome();
    expect(first).toMatchObject({ opening: ['GameMain'], state: PlayerState.success });
    // Compared twice, since the first boot follows nothing while the later ones each follow an
    // unfinished game.
    expect(await outcome()).toEqual(first);
    expect(await outcome()).toEqual(first);
  });
});

describe('a death and the revive offer', () => {
  it('sends its show ids in order; its video button acts on the release over it, not on the press', async () => {
    const play = await startPlay({ stored: { level: '1' } });
    await play.flyRun(true);
    await play.until('Revive');
    const shows = ['ADV_RDA_SHOW_007', 'ADV_RDA_SHOW_008', 'ADV_RDA_SHOW_009'];
    // Filtering keeps the order of sending, so this checks the sequence as well as the presence of
    // the three ids.
    expect(play.takeEvents().filter((e) => shows.includes(e))).toEqual(shows);
    play.driver.pressOn('OK');
    await play.run(100);
    expect(play.videoRequests).toHaveLength(0);
    // Ends the first press away from the button; that must not ask for a video either.
    play.driver.release(5, 5);
    play.driver.press(5, 5); // a press that began beside the button counts once released over it
    play.driver.releaseOn('OK');
    await play.run(100);
    expect(play.videoRequests).toHaveLength(1);
  });

  it('refused: the failure settle pays nothing and replays the same level', async () => {
    const play = await startPlay({ stored: { level: '1' } });
    await play.flyRun(true);
    await play.until('Revive');
    expect(play.takeEvents()).toEqual(expect.arrayContaining(['ADV_RDA_SHOW_007', 'ADV_RDA_SHOW_008', 'ADV_RDA_SHOW_009']));
    await play.click('Cancale');
    await play.until('SettleSuc');
    expect(play.takeEvents()).toEqual(expect.arrayContaining(['ADV_RDA_CLICK_009', 'NEW_FAIL_1', 'ADV_RDA_SHOW_003']));
    // An ordinary failure offers revive and replay, while the next button and the challenge's quit
    // button stay hidden.
    expect(['TitleFail', 'BtnRevive', 'BtnReplay', 'BtnNext', 'quitChallenge'].map((n) => play.shown(n))).toEqual([true, true, true, false, false]);
    await play.click('BtnReplay');
    await play.until('SkinTip');
    // Back on the main screen at the same level with no gold; the skin tip opens over it, as it
    // does after a win.
    expect([play.saved('level'), play.saved('gold'), play.stack]).toEqual([1, 0, ['GameMain', 'SkinTip']]);
  });

  it.each([
    ['close alone', 'close', '观看完整广告才能获取奖励哦！'],
    ['no ads', 'noAds', '暂时没有广告，过会儿再试试吧！'],
  ] as const)('a video that does not pay (%s) leaves the offer open under its tip', async (_case, outcome, tip) => {
    const play = await startPlay({ stored: { level: '1' } });
    await play.flyRun(true);
    await play.until('Revive');
    await play.watch('Frame', outcome);
    // The tip lies over the revive offer, which stays open for another attempt, and the unpaid
    // video is not counted.
    expect([play.stack, play.counter('WatchADCount'), play.text('TextString')]).toEqual([['GameMain', 'Revive', 'Tip'], 0, tip]);
  });

  it('a video that pays revives the player on the ready panel, and the run goes on to the finish', async () => {
    const play = await startPlay({ stored: { level: '1' } });
    await play.flyRun(true);
    await play.until('Revive');
    await play.watch('Frame', 'reward');
    expect([play.stack, play.counter('WatchADCount')]).toEqual([['GameMain'], 1]);
    // The player is back on the ready panel and must press to take off again, but the skin and
    // sign-in entries stay hidden, unlike on the ready panel of a new run.
    expect(['Ready', 'ReadyBtn', 'SkinBtn', 'BtnSign', 'SkinTip', 'Gaming'].map((n) => play.shown(n))).toEqual([true, true, false, false, false, false]);
    await play.flyRun();
    await play.until('SettleSuc');
  });

  it('asks one video for both video buttons and revives once, even if the reward is reported twice', async () => {
    const play = await startPlay({ stored: { level: '1' } });
    await play.flyRun(true);
    await play.until('Revive');
    // Two clicks before any answer: the second must not ask for another video while the first is
    // pending.
    await play.click('Frame');
    await play.click('Frame');
    expect(play.videoRequests).toHaveLength(1);
    const [request] = play.videoRequests;
    await play.answerVideo('reward');
    // Answers the same request again after its reward was handled. The stack must still hold the
    // main screen alone.
    request.cbi.Run(4);
    await play.run(100);
    expect(play.stack).toEqual(['GameMain']);
  });
});
