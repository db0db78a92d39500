/*
 * Drives the chest room from a finished run, or opened directly through UIMgr, and checks its
 * keys, video chests, coin payment and way out. The tests press cards by name but read each
 * chest's amount from the live room object, because the amounts are drawn and not fixed in the
 * test. Time is advanced by hand, so a payment shows up only after the play has run long enough
 * for the coins to land.
 */
import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { UIMgr } from '../core/UIMgr';
import { bootGame, present, savedGame } from '../../testing/game/testGame';
import { PIG_OWNED, Play, startPlay } from '../../testing/game/testPlay';
import type { UITreasure } from './UITreasure';


function room(): UITreasure {
  // Reads the open screen afresh on each call, so the room must be open; the cast hides an
  // undefined result when it is not.
  return UIMgr.sg.openMap.get('Treasure') as UITreasure;
}

/** Opens chests by card number, waiting for each one's coins to land. */
async function openChests(play: Play, cards: number[]): Promise<number> {
  let gold = 0;
  for (const card of cards) {
    await play.click(`Card${card}`);
    // Read before the coins land, because the landing of the sixth chest makes the room leave by
    // itself.
    gold += room().itemList[card]._gold;
    await play.run(2000);
  }
  return gold;
}

describe('a chest level', () => {
  it('ends in the chest room, whose chests pay as their coins land, then settles the run', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '4', gold: '0' } });
    await play.flyRun();
    await play.until('Treasure');
    const runGold = GameUI.ins.gotGold;
    expect(room().itemList.filter((c) => c.isAD)).toEqual([]);
    const chests = await openChests(play, [0, 1, 2]);
    // Only chest gold is saved at this point; the run's own gold is added after the settle
    // screen's BtnNext.
    expect([play.saved('gold'), play.text('Coin'), play.saved('keys')]).toEqual([chests, String(chests), 0]);
    await play.click('Card3');
    // The three keys are spent, so pressing a fourth card pays nothing and the two buttons take
    // the place of the keys.
    expect(play.saved('gold')).toBe(chests);
    expect(['KeyNode', 'BtnMoreKey', 'BtnDirect'].map((n) => play.shown(n))).toEqual([false, true, true]);
    await play.click('BtnDirect');
    await play.until('SettleSuc');
    expect(play.saved('level')).toBe(5);
    await play.click('BtnNext');
    await play.until('GameMain');
    expect(play.saved('gold')).toBe(chests + runGold);
  });

  it('gives three more keys once for a video, and leaves by itself when the sixth chest has paid', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '4' } });
    await play.flyRun();
    await play.until('Treasure');
    await openChests(play, [0, 1, 2]);
    await play.watch('BtnMoreKey');
    expect(['KeyNode', 'BtnMoreKey', 'BtnDirect'].map((n) => play.shown(n))).toEqual([true, false, false]);
    await openChests(play, [3, 4]);
    // Five chests are open and one of the three extra keys is left, so the room must still wait.
    expect(play.top).toBe('Treasure');
    await openChests(play, [5]);
    await play.until('SettleSuc');
  });

  it('a chest of less than 50 gold shows one diamond, moved to x 47; one of 50 or more shows two', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '4' } });
    UIMgr.show('Treasure');
    await play.run(100);
    const chests = room().itemList.map((chest, i) => {
      const frame = present(play.driver.find(`Card${i}`)?.findByName('Frame'), 'Frame');
      const [g1, g2] = ['G1', 'G2'].map((n) => present(frame.findByName(n), n));
      // The limit itself belongs to the larger kind: 49 gold expects one diamond at x 47, 50 gold
      // expects two with the first elsewhere.
      return { few: chest._gold < 50, diamonds: g2.visible ? 2 : 1, atX47: g1.x === 47 };
    });
    for (const c of chests) expect([c.diamonds, c.atX47]).toEqual(c.few ? [1, true] : [2, false]);
    // Both kinds must occur in this room, otherwise one half of the rule would pass untested.
    expect(new Set(chests.map((c) => c.few))).toEqual(new Set([true, false]));
  });

  it('the next room has three video chests, which open only for a video and a key', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '4' } });
    // The first visit has no video chests, so the room is shown twice to reach one that does.
    for (let visit = 0; visit < 2; visit++) {
      UIMgr.show('Treasure');
      await play.run(100);
    }
    const video = room().itemList.filter((c) => c.isAD);
    expect(video).toHaveLength(3);
    const card = video[0].id;
    await play.watch(`Card${card}`, 'close');
    await play.click('OK');
    // A video closed early leaves the chest shut and costs no key; the full one below opens it and
    // takes the count from 3 to 2.
    expect([room().itemList[card]._close, room().leftTimes]).toEqual([true, 3]);
    await play.watch(`Card${card}`);
    expect([room().itemList[card]._close, room().leftTimes]).toEqual([false, 2]);
  });
});

describe('the coins of a chest', () => {
  it('credit its gold when coin 9 lands, also while others still fly', async () => {
    // A draw of coin waits in which coin 9 is not the last coin of the chest to land.
    const play = new Play(await bootGame({ seed: 5, stored: savedGame(4, { ...PIG_OWNED, gold: '0' }), withScreens: true }));
    await play.until('GameMain');
    UIMgr.show('Treasure');
    await play.until('Treasure');
    await play.click('Card0');
    const gold = room().itemList[0]._gold;
    const layer = present(play.driver.find('CoinNode'), 'CoinNode');
    const icon = present(play.driver.find('Icon'), 'Icon');
    const frames: { coin9: boolean; all: boolean; credited: boolean }[] = [];
    // 120 steps of a sixtieth of a second cover two seconds, the same time openChests allows for a
    // chest.
    for (let f = 0; f < 120; f++) {
      await play.run(1000 / 60);
      // A coin counts as landed when it sits exactly on the icon's position.
      const landed = layer.children.map((c) => c.x === icon.x && c.y === icon.y);
      const credited = [play.saved('gold'), play.text('Coin')];
      // Saved gold and the shown text must change in the same frame, and in one step: nothing
      // before coin 9 lands, the full amount from then on.
      expect(credited).toEqual(landed[9] ? [gold, String(gold)] : [0, '0']);
      frames.push({ coin9: landed[9], all: landed.every(Boolean), credited: credited[0] === gold });
    }
    expect(layer.children).toHaveLength(10);
    // Proves the draw really had coins in the air after coin 9 landed; a seed where it lands last
    // would fail here.
    expect(frames.some((f) => f.coin9 && !f.all)).toBe(true);
    expect(frames.at(-1)).toEqual({ coin9: true, all: true, credited: true });
  });
});
