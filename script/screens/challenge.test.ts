/*
 * Plays the treasure challenge through the real screens: watching videos on the map, starting a
 * point, winning and failing it, and earning the pig skin. Each test starts a game from chosen
 * stored counters, clicks as a player would, and compares counters, visible texts and the screen
 * stack. Stored values are given as text, while the counters are read back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { PIG_OWNED, startPlay, type Play } from '../../testing/game/testPlay';

async function openMap(play: Play): Promise<void> {
  await play.click('Treasure');
  await play.until('TreasureGame');
}

/**
 * The picture names of the three points in order, without their folder; a point that is not found
 * gives an empty string.
 */
function points(play: Play): string[] {
  return [1, 2, 3].map((p) => play.driver.find(`Point${p}`)?.skin.replace('tessel/Treasure/', '') ?? '');
}

describe('the treasure-challenge map', () => {
  it('moves one point on for every two videos, each reopening the map', async () => {
    const play = await startPlay();
    await openMap(play);
    expect([play.counter('TreasureGame'), play.text('ADCount'), points(play)]).toEqual([1, '(0/2)', ['active.png', 'cha.png', 'cha.png']]);
    await play.watch('ADJump');
    expect([play.text('ADCount'), play.counter('ADCount')]).toEqual(['(1/2)', 1]);
    // A video closed early pays nothing; the OK click dismisses the tip it leaves, and the count
    // stays at one for the next video.
    await play.watch('ADJump', 'close');
    await play.click('OK');
    await play.watch('ADJump');
    expect([play.counter('TreasureGame'), play.text('ADCount'), points(play)]).toEqual([2, '(0/2)', ['gou.png', 'active.png', 'cha.png']]);
    // One event for the first opening and one for each of the two paid videos. The video closed
    // early does not reopen the map.
    expect(play.takeEvents().filter((e) => e === 'ADV_RDA_SHOW_010')).toHaveLength(3);
    expect(play.stack).toEqual(['GameMain', 'TreasureGame']);
  });

  it('choosing the current point restarts the current level as that challenge point', async () => {
    const play = await startPlay({ stored: { TreasureGame: '2', level: '3' } });
    await openMap(play);
    // Point 1 is already cleared when the counter is 2, so clicking it leaves the map open.
    await play.click('Point1');
    expect(play.stack).toEqual(['GameMain', 'TreasureGame']);
    // Gold put in by hand, to prove that choosing a point resets the run.
    GameUI.ins.gotGold = 5;
    await play.click('Point2');
    expect([play.stack, GameUI.ins.gotGold, GameUI.ins.specialLevel, play.saved('level')]).toEqual([['GameMain'], 0, 2, 3]);
    // The display follows challenge point 2, not the saved level 3, which would read 4 and 5.
    expect([play.text('GameCurrent'), play.text('GameNext')]).toEqual(['2', '3']);
  });

  it.each([
    ['5', '3', ['gou.png', 'gou.png', 'gou.png'], false, [null, null]],
    ['2', '1', ['gou.png', 'active.png', 'cha.png'], true, ['(1/3)', '(1/3)']],
  ])('with TreasureGame %s and WatchADCount %s, the map and its tip show the progress', async (n, watched, look, down, progress) => {
    // The first row stores a counter past the last point: all three points show as cleared and
    // both goals as complete. In the second row one point and one video are done, so both goals
    // read 1 of 3.
    const play = await startPlay({ stored: { TreasureGame: n, WatchADCount: watched } });
    await openMap(play);
    expect([points(play), play.shown('Down')]).toEqual([look, down]);
    await play.click('TreasureBox');
    await play.until('TreasureTip');
    const shownText = (name: string): string | null => (play.shown(name) ? play.text(name) : null);
    expect([shownText('Pro1'), shownText('Pro2')]).toEqual(progress);
    // Get stays visible even with both goals complete, because reaching them does not by itself
    // give the skin.
    expect([play.shown('ComPlete1'), play.shown('ComPlete2'), play.shown('Get')]).toEqual([progress[0] === null, progress[1] === null, true]);
  });

  it('the pig skin comes with the first video after the third point is cleared', async () => {
    // One video short of clearing the third point, with more than enough videos watched for the
    // other goal.
    const play = await startPlay({ stored: { TreasureGame: '3', ADCount: '1', WatchADCount: '5' } });
    await openMap(play);
    await play.watch('ADJump');
    // Clearing the map moves the counter to 4 but leaves skin 11 unowned; the next paid video,
    // here from the tip, brings it.
    expect([play.counter('TreasureGame'), play.saved('skins')?.[11]]).toEqual([4, undefined]);
    await play.click('TreasureBox');
    await play.until('TreasureTip');
    await play.watch('adbtn');
    expect(play.saved('skins')?.[11]).toBe(true);
    expect([play.shown('Pro2'), play.shown('ComPlete2'), play.shown('Get')]).toEqual([false, true, true]);
  });

  it('a challenge flown to the finish stores the next point, keeps the saved level, and its way out ends the challenge', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, TreasureGame: '2', level: '2' } });
    await openMap(play);
    await play.click('Point2');
    await play.flyRun();
    await play.until('SettleSuc');
    // Winning moves the challenge from point 2 to 3 and leaves the saved level at 2.
    expect([play.counter('TreasureGame'), play.saved('level')]).toEqual([3, 2]);
    expect(play.takeEvents()).toContain('NEW_SUCCESS_2');
    await play.click('BtnNext');
    // A special level of -1 means no challenge is running, and the display returns to the saved
    // level: 2 is shown as 3, with 4 next.
    expect([GameUI.ins.specialLevel, play.text('GameCurrent'), play.text('GameNext')]).toEqual([-1, '3', '4']);
  });

  it('a failed challenge offers its own buttons: a replay stays in the challenge, quitting leaves it', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, TreasureGame: '2', level: '2' } });
    await openMap(play);
    await play.click('Point2');
    // Crashes the run, refuses the revive and waits for the settle screen, where the two challenge
    // buttons must stand in place of the usual revive and replay buttons.
    const failSettle = async (): Promise<void> => {
      await play.flyRun(true);
      await play.until('Revive');
      await play.click('Cancale');
      await play.until('SettleSuc');
      expect(['quitChallenge', 'restartChallenge', 'BtnRevive', 'BtnReplay'].map((n) => play.shown(n))).toEqual([true, true, false, false]);
    };
    await failSettle();
    await play.click('restartChallenge');
    expect([GameUI.ins.specialLevel, play.text('GameCurrent')]).toEqual([2, '2']);
    await failSettle();
    await play.click('quitChallenge');
    // Leaving a failed challenge changes neither the stored point nor the saved level.
    expect([GameUI.ins.specialLevel, play.text('GameCurrent'), play.counter('TreasureGame'), play.saved('level')]).toEqual([-1, '3', 2, 2]);
  });
});
