import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { UIMgr } from '../core/UIMgr';
import type { FileAnswer } from '../../testing/game/testEngine';
import { bootGame, savedGame } from '../../testing/game/testGame';
import { PIG_OWNED, Play } from '../../testing/game/testPlay';

/** Reads the loader makes of a file before it gives up on it. */
const LOADER_TRIES = 4;
const GARBLED = '{"root": {"type": "bo';

/** The file answers `bad` (a failed read, or garbled text) for its first `reads` reads, then as committed. */
const flaky = (reads: number, bad: string | null = null): FileAnswer => (read) => (read <= reads ? bad : undefined);

async function start(files: Record<string, FileAnswer>): Promise<Play> {
  const booted = await bootGame({ stored: savedGame(3, PIG_OWNED), withScreens: true, files });
  return new Play(booted);
}

/** The start is through, with nothing lost: the main screen over the saved level, pictures indexed. */
function expectStarted(play: Play): void {
  expect(play.stack).toEqual(['GameMain']);
  expect(GameUI.ins.levelReady).toBe(true);
  expect(play.booted.engine.loader.pictures.find('ui/sky.png')).not.toBeNull();
  expect(play.booted.engine.scene3d?.find('PlayerRoot')).not.toBeNull();
  expect(play.shown('loading')).toBe(false);
}

/** Files behind the loading screen: it shows their failure with a retry button. */
const BEHIND_THE_SCREEN = [
  'res/OrviaScene_SampleScene/Conventional/SampleScene.ls',
  'sys/GameMain.json',
  'res/atlas/index.json',
  'res/atlas/pictures1.json',
  'res/atlas/pictures0.png',
  'prefab/CoinPref.json',
];
/** Files the start needs before any screen can offer a retry: it tries again by itself. */
const BEFORE_THE_SCREEN = ['sys/Loading.json', 'test/TestScene.json'];

describe('a file of the start that fails', () => {
  it.each([...BEHIND_THE_SCREEN, ...BEFORE_THE_SCREEN])('%s failing once is read again and the start goes on', async (path) => {
    const play = await start({ [path]: flaky(1) });
    await play.until('GameMain');
    expectStarted(play);
    expect(play.booted.engineLog).toContain(`load retry in 250 ms: ${path} (Error: ENOENT: ${path})`);
  });

  it.each(BEHIND_THE_SCREEN.flatMap((path) => [[path, 'failing'], [path, 'garbled']]))('%s %s: the loading screen says so; a retry that succeeds opens the main screen', async (path, how) => {
    let back = false;
    const play = await start({ [path]: () => (back ? undefined : how === 'garbled' && !path.endsWith('.png') ? GARBLED : null) });
    await play.run(3000);
    expect(play.top).toBe('Loading');
    expect([play.shown('loadFailed'), play.text('FailTip'), play.shown('loading')]).toEqual([true, '网络不给力，加载失败了', false]);
    back = true;
    await play.click('Retry');
    await play.until('GameMain');
    expectStarted(play);
  });

  it('a missing file keeps the notice up after every retry', async () => {
    const play = await start({ 'prefab/AddBox.json': () => null });
    for (let retry = 0; retry < 2; retry++) {
      await play.run(3000);
      expect([play.top, play.shown('loadFailed')]).toEqual(['Loading', true]);
      await play.click('Retry');
    }
    expect(GameUI.ins.levelReady).toBe(false);
  });

  it.each(BEFORE_THE_SCREEN)('%s failing for a while is tried again after growing waits until it comes', async (path) => {
    const reads: number[] = [];
    const play = await start({ [path]: (read) => (reads.push(read), read <= 2 * LOADER_TRIES ? null : undefined) });
    await play.run(2900); // the start's own waits: 1 s, then 2 s
    expect(reads).toHaveLength(2 * LOADER_TRIES);
    expect(play.driver.openScenes).not.toContain('sys/Loading.json');
    await play.run(200);
    expect(reads).toHaveLength(2 * LOADER_TRIES + 1);
    await play.until('GameMain');
    expectStarted(play);
  });

  it('a screen that fails once the game is under way is not the start\'s business', async () => {
    const play = await start({ 'sys/Setting.json': () => null });
    await play.until('GameMain');
    await play.click('Setting');
    await play.run(500);
    expect(play.stack).toEqual(['GameMain']);
    expect(GameUI.ins.startRetry.failed).toBe(false);
    UIMgr.show('Loading');
    await play.until('Loading');
    expect(play.shown('loadFailed')).toBe(false);
  });
});
