/*
 * Starts the game with files or a sub-package that fail in chosen ways, and checks who recovers
 * and what the player sees. Short failures are absorbed by repeated reads. Longer ones either
 * bring a notice with a Retry button or, where no screen can be shown yet, are tried again after
 * growing waits. The tests steer this with answer functions asked at each read or load, and with a
 * flag that lets the file or host recover midway. Time is advanced by fixed amounts, so the waits
 * are checked to within a few hundred milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { GameUI } from '../core/GameUI';
import { UIMgr } from '../core/UIMgr';
import type { FileAnswer } from '../../testing/game/testEngine';
import { bootGame, savedGame, type BootOptions } from '../../testing/game/testGame';
import { PIG_OWNED, Play } from '../../testing/game/testPlay';

/** Reads the loader makes of a file before it gives up on it. */
const LOADER_TRIES = 4;
/**
 * Text cut off inside a string: the read succeeds, but parsing it as JSON fails.
 */
const GARBLED = '{"root": {"type": "bo';

/** The file answers `bad` (a failed read, or garbled text) for its first `reads` reads, then as committed. */
const flaky = (reads: number, bad: string | null = null): FileAnswer => (read) => (read <= reads ? bad : undefined);

/**
 * The same saved game is used for each start, so differences in the outcome come from the files
 * alone.
 */
async function start(files: Record<string, FileAnswer>): Promise<Play> {
  const booted = await bootGame({ stored: savedGame(3, PIG_OWNED), withScreens: true, files });
  return new Play(booted);
}

/** The start is through, with nothing lost: the main screen over the saved level, pictures indexed. */
function expectStarted(play: Play): void {
  expect(play.stack).toEqual(['GameMain']);
  expect(GameUI.ins.levelReady).toBe(true);
  // Finding a picture and the player's node shows that the atlas index and the scene arrived too,
  // not just the main screen's layout.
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
    // One failure is within the loader's four tries, so neither the retry button nor the start's
    // own longer waits are needed.
    const play = await start({ [path]: flaky(1) });
    await play.until('GameMain');
    expectStarted(play);
    expect(play.booted.engineLog).toContain(`load retry in 250 ms: ${path} (Error: ENOENT: ${path})`);
  });

  it.each(BEHIND_THE_SCREEN.flatMap((path) => [[path, 'failing'], [path, 'garbled']]))('%s %s: the loading screen says so; a retry that succeeds opens the main screen', async (path, how) => {
    let back = false;
    // The answer is decided at read time, so flipping `back` later mends the file. A picture has
    // no text to garble, so for the png both rows are failed reads.
    const play = await start({ [path]: () => (back ? undefined : how === 'garbled' && !path.endsWith('.png') ? GARBLED : null) });
    // Long enough for the loader to use up its tries and for the notice to appear.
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
    // The second round shows that a retry which fails brings the notice back rather than leaving
    // the bar running.
    for (let retry = 0; retry < 2; retry++) {
      await play.run(3000);
      expect([play.top, play.shown('loadFailed')]).toEqual(['Loading', true]);
      await play.click('Retry');
    }
    expect(GameUI.ins.levelReady).toBe(false);
  });

  it.each(BEFORE_THE_SCREEN)('%s failing for a while is tried again after growing waits until it comes', async (path) => {
    const reads: number[] = [];
    // The comma expression logs the read before answering it. Two full rounds of four reads fail,
    // so the ninth read is the first to succeed.
    const play = await start({ [path]: (read) => (reads.push(read), read <= 2 * LOADER_TRIES ? null : undefined) });
    await play.run(2900); // the start's own waits: 1 s, then 2 s
    expect(reads).toHaveLength(2 * LOADER_TRIES);
    expect(play.driver.openScenes).not.toContain('sys/Loading.json');
    // The ninth read falls between 2900 and 3100 ms, which pins the second wait to its length.
    await play.run(200);
    expect(reads).toHaveLength(2 * LOADER_TRIES + 1);
    await play.until('GameMain');
    expectStarted(play);
  });

  // Each row gives a screen, the way to reach it and the stack expected once it opens. The settle
  // screen replaces the main screen, while the other two lie over it.
  it.each<[string, string, (play: Play) => Promise<void>, string[]]>([
    ['the revive offer', 'Revive', (play) => play.flyRun(true), ['GameMain', 'Revive']],
    ['the settle screen', 'SettleSuc', (play) => play.flyRun(), ['SettleSuc']],
    ['the settings', 'Setting', (play) => play.click('Setting'), ['GameMain', 'Setting']],
  ])('%s failing once the game is under way: the failure notice comes over the game, and its retry opens it', async (_case, name, reach, after) => {
    let back = false;
    const play = await start({ [`sys/${name}.json`]: () => (back ? undefined : null) });
    await play.until('GameMain');
    await reach(play);
    await play.until('Loading');
    // The notice is up although startRetry reports no failure: that state belongs to the start,
    // which had already succeeded.
    expect([play.stack, play.shown('loadFailed'), play.shown('loading'), GameUI.ins.startRetry.failed]).toEqual(
      [['GameMain', 'Loading'], true, false, false],
    );
    // The file is still missing at this press, so the notice must return; the second press finds
    // it mended.
    await play.click('Retry');
    await play.until('Loading');
    back = true;
    await play.click('Retry');
    await play.until(name);
    expect(play.stack).toEqual(after);
  });

  it('once the start is over, a loading screen shown again shows its bar, not a failure', async () => {
    const play = await start({});
    // No file is altered here; this guards against a notice left over from an earlier state.
    await play.until('GameMain');
    UIMgr.show('Loading');
    await play.until('Loading');
    expect([play.shown('loadFailed'), play.shown('loading')]).toEqual([false, true]);
  });
});

describe('a sub-package the host cannot give', () => {
  type Answer = 'success' | 'fail' | 'throw' | 'missing' | 'reject';
  interface Request { name: string; success: () => void; fail: (answer: unknown) => void }

  /** A WeChat or QQ host whose sub-package load answers as `answers` says for each try, counted from 1. */
  function subpackageHost(answers: (tryNumber: number) => Answer) {
    // Records the calls that really reached the host. A try answered with 'missing' never gets a
    // function to call and so leaves no entry.
    const loads: string[] = [];
    let tries = 0;
    return {
      loads,
      // A getter, so that the function can be absent on one try and present on the next. It looks
      // at the coming try without counting it, except for 'missing', where reading the property is
      // the whole try.
      get loadSubpackage() {
        if (answers(tries + 1) === 'missing') {
          tries++;
          return undefined;
        }
        return (request: Request): unknown => {
          loads.push(request.name);
          const answer = answers(++tries);
          if (answer === 'throw') throw new Error('host busy');
          // Refuses through the returned promise alone; neither callback runs, so the caller must
          // watch both ways.
          if (answer === 'reject') return Promise.reject(new Error('host busy'));
          if (answer === 'fail') request.fail({ errMsg: 'loadSubpackage:fail' });
          else request.success();
        };
      },
    };
  }

  async function startOn(channel: string, host: ReturnType<typeof subpackageHost>): Promise<Play> {
    // The host object is placed under the global name that belongs to the channel: wx for
    // WX_ZirIr, otherwise qq.
    const globals: BootOptions['globals'] = { [channel === 'WX_ZirIr' ? 'wx' : 'qq']: host };
    return new Play(await bootGame({ channel, globals, stored: savedGame(3, PIG_OWNED), withScreens: true }));
  }

  const errors = (play: Play): string[] => play.booted.sdk.console.lines.filter((l) => l.level === 'error').map((l) => l.text);

  it.each([
    ['WX_ZirIr', 'fail', 'load sp1 err: {"errMsg":"loadSubpackage:fail"}'],
    ['WX_ZirIr', 'throw', 'load sp1 err: Error: host busy'],
    ['WX_ZirIr', 'missing', 'load sp1 err: the host "wx" has no loadSubpackage'],
    ['WX_ZirIr', 'reject', 'load sp1 err: the host refused'],
    ['SQ_ZirIr', 'fail', 'load sp1 err: {"errMsg":"loadSubpackage:fail"}'],
  ] as const)('on %s, a first try that answers %s is tried again a second later: the main screen comes with no press', async (channel, first, error) => {
    const host = subpackageHost((n) => (n === 1 ? first : 'success'));
    const play = await startOn(channel, host);
    // The package comes before the loading screen, so that screen cannot be open while the first
    // wait runs.
    expect(play.driver.openScenes).not.toContain('sys/Loading.json');
    await play.run(1100);
    await play.until('GameMain');
    expectStarted(play);
    // Exactly one error is logged, from the first try. The last load is compared rather than the
    // count, since the 'missing' row records one load and the others two. The local 'res' root is
    // registered on the WeChat channel and not on the QQ one.
    expect([errors(play), host.loads.at(-1), GameUI.ins.miniGameFiles.localFileRoots]).toEqual(
      [[error], 'sp1', channel === 'WX_ZirIr' ? ['res'] : []],
    );
  });

  it('after the waits of 1, 2, 4 and 8 s the loading screen shows the failure; its retry loads the package and starts', async () => {
    let hostBack = false;
    const host = subpackageHost(() => (hostBack ? 'success' : 'fail'));
    const play = await startOn('WX_ZirIr', host);
    // Loads come at 0, 1, 3, 7 and 15 s, so four have been made by 14.9 s and the fifth follows
    // within the next 300 ms.
    await play.run(14_900);
    expect([host.loads.length, play.driver.openScenes.includes('sys/Loading.json')]).toEqual([4, false]);
    await play.run(300);
    expect([host.loads.length, play.top, play.shown('loadFailed'), play.shown('loading')]).toEqual([5, 'Loading', true, false]);
    await play.click('Retry');
    // A press loads at once, without a wait; this sixth load fails too and the notice stays up.
    expect([host.loads.length, play.shown('loadFailed')]).toEqual([6, true]);
    hostBack = true;
    await play.click('Retry');
    await play.until('GameMain');
    expectStarted(play);
    expect([host.loads.length, GameUI.ins.miniGameFiles.localFileRoots]).toEqual([7, ['res']]);
  });
});
