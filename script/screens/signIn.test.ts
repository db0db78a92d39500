/*
 * Walks the daily sign-in through its seven gifts on a clock the tests move themselves. The stored
 * time of the last claim decides whether today is still open, and the stored number of gifts left
 * decides which gift comes next. `openSign` and `claim` carry the usual path; the later tests
 * press the buttons directly to overlap two claims.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_EPOCH } from '../../testing/fakePlatform';
import { UIMgr } from '../core/UIMgr';
import { PIG_OWNED, DAY_MS, startPlay, type Play } from '../../testing/game/testPlay';


async function openSign(play: Play): Promise<void> {
  await play.click('BtnSign');
  await play.until('Sign');
}

/** Presses a claim button (answering its video, if it asks one) and reads the tip, which it then closes. */
async function claim(play: Play, button: 'BtnRecv' | 'BtnRecvEx'): Promise<string> {
  await play.click(button);
  // A refused claim asks for no video, so there may be nothing to answer. The tip is read before
  // "OK" closes it.
  if (play.videoRequests.length > 0) await play.answerVideo('reward');
  const tip = play.text('TextString');
  await play.click('OK');
  return tip;
}

function flags(play: Play): boolean[] {
  // One entry per day in order; a day whose flag node is not found counts as unclaimed.
  return [...Array(7).keys()].map((i) => play.driver.find(`DayItem${i}`)?.child('Flag')?.visible ?? false);
}

describe('the daily sign-in', () => {
  it('claims one gift per calendar day, three times over for a video, until all seven are claimed', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    expect(play.shown('SignRed')).toBe(true);
    await openSign(play);
    expect(play.takeEvents()).toEqual(expect.arrayContaining(['MAIN_PAGE_001', 'ADV_RDA_SHOW_005']));
    expect([...Array(7).keys()].map((i) => play.driver.find(`DayItem${i}`)?.child('Value')?.text)).toEqual(
      ['100', '100', '100', '100', '100', '100', '200'],
    );
    expect(await claim(play, 'BtnRecv')).toBe('获得100金币');
    expect([flags(play)[0], play.saved('gold'), play.driver.find('SignRed')?.visible]).toEqual([true, 100, false]);
    expect([await claim(play, 'BtnRecv'), await claim(play, 'BtnRecvEx')]).toEqual(['今天领过了', '今天领过了']);
    // The refusal comes before the video request, so a player who already claimed today is not
    // made to watch one.
    expect(play.calls).not.toContain('ShowReward');

    const tips: string[] = [];
    for (let day = 2; day <= 7; day++) {
      // The screen is closed and opened again after the clock moves, so it is built for the new
      // day.
      play.later(DAY_MS);
      await play.click('Close');
      await openSign(play);
      tips.push(await claim(play, day === 2 || day === 7 ? 'BtnRecvEx' : 'BtnRecv'));
    }
    expect(tips).toEqual(['获得300金币', '获得100金币', '获得100金币', '获得100金币', '获得100金币', '获得600金币']);
    // Days 2 and 7 are tripled by video: 100 + 300 + 4 * 100 + 600 = 1400.
    expect([play.saved('gold'), play.stored('leftSignTimes'), flags(play).every(Boolean)]).toEqual([1400, '0', true]);
    play.later(DAY_MS);
    await play.click('Close');
    await openSign(play);
    expect(await claim(play, 'BtnRecv')).toBe('全领完了');
  });

  it('missing days loses nothing: the next claim is the next gift', async () => {
    // With one gift left the next is the seventh, worth 200, although ten days have passed since
    // the last claim.
    const play = await startPlay({ stored: { ...PIG_OWNED, lastSignTime: String(FAKE_EPOCH - 10 * DAY_MS), leftSignTimes: '1' } });
    await openSign(play);
    expect(await claim(play, 'BtnRecv')).toBe('获得200金币');
  });

  it('two video claims in flight on the last day pay once, and gold stays a number', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, lastSignTime: '1', leftSignTimes: '1' } });
    await openSign(play);
    await play.click('BtnRecvEx');
    // Reopening the screen with the first video unanswered allows a second request. Both then
    // report a reward for the one gift left: the first pays 3 * 200 = 600, the second must add
    // nothing.
    await play.click('Close');
    await openSign(play);
    await play.click('BtnRecvEx');
    expect(play.videoRequests).toHaveLength(2);
    await play.answerVideo('reward');
    await play.answerVideo('reward');
    expect([play.saved('gold'), play.stored('gold'), play.stored('leftSignTimes')]).toEqual([600, '600', '0']);
  });
});

describe('two presses handled in one frame', () => {
  const CLAIMED_TODAY = { lastSignTime: String(FAKE_EPOCH), leftSignTimes: '6' };
  // The last claim lies a day back, so the refusal comes from having no gifts left and not from a
  // claim made today.
  const ALL_CLAIMED = { lastSignTime: String(FAKE_EPOCH - DAY_MS), leftSignTimes: '0' };

  it.each([
    ['GameMain', 'BtnRecv', {}, '获得100金币'],
    ['GameMain', 'BtnRecvEx', CLAIMED_TODAY, '今天领过了'],
    ['GameMain', 'BtnRecvEx', ALL_CLAIMED, '全领完了'],
    ['Ready', 'BtnRecv', {}, '获得100金币'],
  ] as const)('from %s, %s shows one tip; "OK" and "Close" then lead back', async (home, button, stored, tip) => {
    const play = await startPlay({ stored: { ...PIG_OWNED, ...stored } });
    if (home === 'Ready') {
      UIMgr.show('Ready');
      await play.until('Ready');
    }
    await openSign(play);
    // No waiting between the presses: both are handled before the tip has opened.
    play.driver.click(button);
    play.driver.click(button);
    await play.until('Tip');
    await play.run(100);
    // The open scenes are counted besides the stack, since a second tip scene could stay on screen
    // under the same name.
    expect([play.stack, play.driver.openScenes.filter((s) => s === 'sys/Tip.json'), play.text('TextString')]).toEqual(
      [[home, 'Sign', 'Tip'], ['sys/Tip.json'], tip],
    );
    await play.click('OK');
    await play.click('Close');
    expect([play.stack, play.driver.openScenes]).toEqual([[home], [`sys/${home}.json`]]);
  });
});
