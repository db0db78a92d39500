import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { UIMgr } from '../core/UIMgr';
import { startPlay, type Play } from './testPlay';

async function openMap(play: Play): Promise<void> {
  await play.click('Treasure');
  await play.until('TreasureGame');
}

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
    await play.watch('ADJump', 'close');
    await play.click('OK');
    await play.watch('ADJump');
    expect([play.counter('TreasureGame'), play.text('ADCount'), points(play)]).toEqual([2, '(0/2)', ['gou.png', 'active.png', 'cha.png']]);
    expect(play.takeEvents().filter((e) => e === 'ADV_RDA_SHOW_010')).toHaveLength(3);
    expect(play.stack).toEqual(['GameMain', 'TreasureGame']);
  });

  it('choosing the current point restarts the level as that challenge point', async () => {
    const play = await startPlay({ stored: { TreasureGame: '2' } });
    await openMap(play);
    await play.click('Point1');
    expect(play.stack).toEqual(['GameMain', 'TreasureGame']);
    await play.click('Point2');
    expect([play.stack, GameUI.ins.gotGold]).toEqual([['GameMain'], 0]);
    expect([play.text('GameCurrent'), play.text('GameNext')]).toEqual(['1', '2']);
  });

  it.each([
    ['5', '3', ['gou.png', 'gou.png', 'gou.png'], false, [null, null]],
    ['2', '1', ['gou.png', 'active.png', 'cha.png'], true, ['(1/3)', '(1/3)']],
  ])('with TreasureGame %s and WatchADCount %s, the map and its tip show the progress', async (n, watched, look, down, progress) => {
    const play = await startPlay({ stored: { TreasureGame: n, WatchADCount: watched } });
    await openMap(play);
    expect([points(play), play.shown('Down')]).toEqual([look, down]);
    await play.click('TreasureBox');
    await play.until('TreasureTip');
    const shownText = (name: string): string | null => (play.shown(name) ? play.text(name) : null);
    expect([shownText('Pro1'), shownText('Pro2')]).toEqual(progress);
    expect([play.shown('ComPlete1'), play.shown('ComPlete2'), play.shown('Get')]).toEqual([progress[0] === null, progress[1] === null, true]);
  });

  it('the pig skin comes with the first video after the third point is cleared', async () => {
    const play = await startPlay({ stored: { TreasureGame: '3', ADCount: '1', WatchADCount: '5' } });
    await openMap(play);
    await play.watch('ADJump');
    expect([play.counter('TreasureGame'), play.saved('skins')?.[11]]).toEqual([4, undefined]);
    await play.click('TreasureBox');
    await play.until('TreasureTip');
    await play.watch('adbtn');
    expect(play.saved('skins')?.[11]).toBe(true);
    expect([play.shown('Pro2'), play.shown('ComPlete2'), play.shown('Get')]).toEqual([false, true, true]);
  });

  it('a challenge success stores the next point and keeps the saved level', async () => {
    const play = await startPlay({ stored: { level: '6' } });
    GameUI.ins.specialLevel = 2;
    GameUI.ins.gotGold = 3;
    UIMgr.show('SettleSuc', true);
    await play.until('SettleSuc');
    expect([play.counter('TreasureGame'), play.saved('level')]).toEqual([3, 6]);
  });
});
