/*
 * Runs screen scenes and presses through a headless engine whose files come from an in-memory map.
 * Scene opening is asynchronous, so tests await a completion or let the driver settle before
 * looking at what is open. Input is queued as well: a press made through the driver has its effect
 * at the next tick. Each test builds its own engine, while the scene definitions are shared and
 * are serialized afresh on every read.
 */
import { describe, expect, it } from 'vitest';
import type { ControlDef, ScreenSceneFile } from '../formats';
import { createHeadlessEngine, type HeadlessEngine } from '../headless';
import { SceneScript, type ScreenScene } from './screenScene';

/**
 * The spread comes last, so whatever a test gives overrides the 100 by 100 box at the origin.
 */
const control = (def: Partial<ControlDef> & Pick<ControlDef, 'type'>): ControlDef => ({ x: 0, y: 0, width: 100, height: 100, ...def });

function sceneFile(children: ControlDef[], extra: Partial<ScreenSceneFile> = {}): ScreenSceneFile {
  return { width: 720, height: 1280, root: control({ type: 'box', width: 720, height: 1280, children }), ...extra };
}

const files = new Map<string, unknown>([
  ['res/atlas/index.json', []],
  ['screens/Main.json', sceneFile([
    control({ type: 'button', var: 'Play', x: 100, y: 100, children: [control({ type: 'image', name: 'Badge', x: 60, y: 0, width: 30, height: 30 })] }),
    control({ type: 'label', var: 'Title', text: 'hello', y: 300 }),
    control({ type: 'box', var: 'Banner', bottom: 200, height: 100 }),
  ])],
  ['screens/Dialog.json', sceneFile([
    control({ type: 'image', var: 'Mask', width: 720, height: 1280, top: 0, bottom: 0, blocksInput: true }),
    control({ type: 'button', var: 'OK', x: 300, y: 600 }),
  ])],
  ['screens/Shop.json', sceneFile([control({ type: 'box', var: 'Tip', alpha: 0 })], {
    animations: { fade: { length: 1000, tracks: [{ target: 'Tip', prop: 'alpha', keys: [{ time: 0, value: 1 }, { time: 1000, value: 0 }] }, { target: 'Tip', prop: 'visible', keys: [{ time: 0, value: true }, { time: 1000, value: false }] }] } },
  })],
  ['ui/Start.json', sceneFile([], { script: 'script/StartScreen' })],
  ['screens/Spin.json', sceneFile([
    control({ type: 'button', var: 'Big', x: 150, y: 150, pivotX: 50, pivotY: 50, scaleX: 2, scaleY: 2 }),
    control({ type: 'box', var: 'Clip', x: 400, y: 0, clip: true, children: [control({ type: 'button', var: 'Out', x: 100, y: 0 })] }),
    control({ type: 'button', var: 'Turned', x: 600, y: 600, width: 200, height: 20, pivotX: 100, pivotY: 10, rotation: 90 }),
  ])],
]);

type TestEngine = HeadlessEngine & { errors: string[] };

function engine(window?: { width: number; height: number }): TestEngine {
  const errors: string[] = [];
  const e = createHeadlessEngine({
    readFile: (path) => {
      const file = files.get(path);
      // A path outside the map rejects, standing for a file that does not exist.
      return file === undefined ? Promise.reject(new Error('ENOENT')) : Promise.resolve(JSON.stringify(file));
    },
    log: { log: () => {}, error: (t) => errors.push(t) },
    window,
  });
  // The returned engine carries the same array that the log writes to, so errors logged later show
  // up in it.
  return Object.assign(e, { errors });
}

function openScene(e: TestEngine, path: string, closeOthers = false): Promise<ScreenScene> {
  // Resolves from the completion callback, so it would wait forever on a scene that fails to load;
  // the failure tests call `open` directly instead.
  return new Promise((resolve) => e.screens.open(path, { closeOthers }, resolve));
}

describe('screen scenes', () => {
  it('complete opens in request order, asynchronously, also when the file is cached', async () => {
    const e = engine();
    // Dialog is now cached and Main is not, so Dialog could overtake Main below if completions did
    // not keep request order.
    await openScene(e, 'screens/Dialog.json');
    const order: string[] = [];
    e.screens.open('screens/Main.json', {}, () => order.push('Main'));
    e.screens.open('screens/Dialog.json', {}, () => order.push('Tip'));
    expect(order).toEqual([]);
    await e.driver.settle();
    expect(order).toEqual(['Main', 'Tip']);
    // Dialog is listed twice because opening a path again adds another scene and does not reuse
    // the open one.
    expect(e.driver.openScenes).toEqual(['screens/Dialog.json', 'screens/Main.json', 'screens/Dialog.json']);
  });

  it('opens over the others or closes them; close by path closes every scene of that path', async () => {
    const e = engine();
    e.screens.open('screens/Main.json');
    e.screens.open('screens/Dialog.json');
    e.screens.open('screens/Shop.json', { closeOthers: true });
    await e.driver.settle();
    expect(e.driver.openScenes).toEqual(['screens/Shop.json']);
    e.screens.open('screens/Dialog.json');
    e.screens.open('screens/Dialog.json');
    await e.driver.settle();
    e.screens.close('screens/Dialog.json');
    expect(e.driver.openScenes).toEqual(['screens/Shop.json']);
  });

  it('constructs the runtime script a scene names, which may open scenes while it is built', async () => {
    const e = engine();
    const made: SceneScript[] = [];
    e.registerScript('script/StartScreen', () => {
      const script = new SceneScript();
      made.push(script);
      // Requested while the start scene is still being built. That scene still completes with its
      // script attached, and is closed once Main opens.
      e.screens.open('screens/Main.json', { closeOthers: true });
      return script;
    });
    // Asked for with a `.scene` ending, yet served from the `.json` entry and found under that
    // path.
    const start = await openScene(e, 'ui/Start.scene');
    expect(e.screens.find('ui/Start.json')).toBe(start);
    expect(start.script).toBe(made[0]);
    expect(made[0]?.scene).toBe(start);
    await e.driver.settle();
    expect(e.driver.openScenes).toEqual(['screens/Main.json']);
    expect(start.isOpen).toBe(false);
  });

  it('finds controls by var and child name; writes to a closed scene are harmless', async () => {
    const e = engine();
    const scene = await openScene(e, 'screens/Main.json');
    const play = scene.vars('Play')!;
    expect(play.child('Badge')?.name).toBe('Badge');
    expect(scene.vars('Missing')).toBeNull();
    e.screens.close('screens/Main.json');
    // The control outlives its scene: the write lands on the object still held here, while the
    // driver no longer finds it.
    scene.vars('Title')!.text = 'late';
    play.visible = false;
    expect(scene.vars('Title')!.text).toBe('late');
    expect(e.driver.find('Title')).toBeNull();
  });

  it('places bottom-margin controls from the stage height, which follows the window', async () => {
    const e = engine({ width: 360, height: 780 });
    const scene = await openScene(e, 'screens/Main.json');
    // The 720 design width over a 360 window is a scale of 2, so 780 window pixels become a stage
    // height of 1560.
    expect(e.display.stageHeight).toBe(1560);
    expect(scene.vars('Banner')!.y).toBe(1560 - 200 - 100);
    e.display.resize(360, 640);
    expect(scene.vars('Banner')!.y).toBe(1280 - 300);
  });

  it('a backdrop held by both margins covers the whole stage, and swallows presses down to its bottom edge', async () => {
    const e = engine({ width: 360, height: 780 });
    await openScene(e, 'screens/Main.json');
    const dialog = await openScene(e, 'screens/Dialog.json');
    const mask = dialog.vars('Mask')!;
    expect([mask.y, mask.height]).toEqual([0, 1560]);
    // 1550 lies below the 1280 the file gives the mask, so the hit proves that the mask stretched
    // to the stage.
    expect(e.screens.hitTest(360, 1550)).toBe(mask);
    // Fitting a width of 720 into this wide window would give a height of 405, but the stage stays
    // at 1280.
    e.display.resize(1280, 720);
    expect([mask.y, mask.height]).toEqual([0, 1280]);
  });

  it('plays a named timeline once and holds its last frame', async () => {
    const e = engine();
    const scene = await openScene(e, 'screens/Shop.json');
    const tip = scene.vars('Tip')!;
    expect(scene.play('fade')).toBe(true);
    // The file gives the tip an alpha of 0, so a 1 here shows that `play` applies the first keys
    // at once, before any frame runs.
    expect([tip.alpha, tip.visible]).toEqual([1, true]);
    e.driver.run(500, 50);
    expect(tip.alpha).toBeCloseTo(0.5, 5);
    // This brings the total to 1500 ms, past the timeline's length of 1000, so the last keys must
    // hold.
    e.driver.run(1000, 50);
    expect([tip.alpha, tip.visible, scene.isPlaying('fade')]).toEqual([0, false, false]);
    expect(scene.play('missing')).toBe(false);
  });

  it('a completion that throws is logged and later opens still complete', async () => {
    const e = engine();
    const done: string[] = [];
    e.screens.open('screens/Main.json', {}, () => {
      throw new Error('boom');
    });
    e.screens.open('screens/Dialog.json', {}, () => done.push('Tip'));
    await e.driver.settle();
    expect(done).toEqual(['Tip']);
    expect(e.errors.some((t) => t.includes('boom'))).toBe(true);
  });

  it('logs a scene file that cannot be read and completes nothing for it', async () => {
    const e = engine();
    let completed = false;
    e.screens.open('screens/Nope.json', {}, () => (completed = true));
    e.screens.open('screens/Dialog.json');
    await e.driver.settle();
    expect(completed).toBe(false);
    expect(e.errors.some((t) => t.includes('screens/Nope.json'))).toBe(true);
    expect(e.driver.openScenes).toEqual(['screens/Dialog.json']);
  });
});

describe('presses', () => {
  it('a click reaches the control and the stage listeners; a press on a child counts for its button', async () => {
    const e = engine();
    const scene = await openScene(e, 'screens/Main.json');
    const seen: string[] = [];
    const owner = {};
    e.input.onPress(owner, (p) => seen.push(`stage press ${p.x},${p.y}`));
    e.input.onRelease(owner, () => seen.push('stage release'));
    scene.vars('Play')!.onClick(() => seen.push('click')).onRelease(() => seen.push('release'));
    e.driver.click('Play');
    // Nothing is delivered until the tick.
    expect(seen).toEqual([]);
    e.tick(16);
    expect(seen).toEqual(['stage press 150,150', 'release', 'click', 'stage release']);
    seen.length = 0;
    // The point falls on the badge, which spans 160 to 190 by 100 to 130 on the stage and has no
    // handlers of its own, so the press passes to the button.
    e.driver.tap(170, 110);
    e.tick(16);
    expect(seen).toContain('click');
    seen.length = 0;
    e.input.off(owner);
    // This spot is outside the button too, so neither the removed stage listeners nor the
    // control's handlers may record anything.
    e.driver.tap(10, 10);
    e.tick(16);
    expect(seen).toEqual([]);
  });

  it('a release over a control fires its release handler, a click needs press and release on it', async () => {
    const e = engine();
    const scene = await openScene(e, 'screens/Main.json');
    const seen: string[] = [];
    scene.vars('Play')!.onClick(() => seen.push('click')).onRelease(() => seen.push('release'));
    // Two half gestures: a press on empty space released over the button gives a release alone,
    // and a press on the button released elsewhere gives nothing.
    e.driver.press(600, 900);
    e.driver.releaseOn('Play');
    e.driver.pressOn('Play');
    e.driver.release(600, 900);
    e.tick(16);
    expect(seen).toEqual(['release']);
  });

  it('hit tests through pivot, scale and rotation; clipped children take no presses outside their parent', async () => {
    const e = engine();
    const scene = await openScene(e, 'screens/Spin.json');
    const hits: string[] = [];
    for (const name of ['Big', 'Out', 'Turned']) scene.vars(name)!.onClick(() => hits.push(name));
    const tapAt = (x: number, y: number): void => {
      e.driver.tap(x, y);
      e.tick(16);
    };
    // Scaled by 2 about its centre at 150,150, Big spans 50 to 250 on both axes, so 60 and 245 hit
    // while 255 misses.
    tapAt(60, 60);
    tapAt(245, 245);
    tapAt(255, 150);
    // Out spans 500 to 600 across, but its clipping parent ends at 500, so this tap is cut off.
    tapAt(550, 50);
    // Turned by 90 degrees, the 200 by 20 button covers 590 to 610 across and 500 to 700 down.
    // This tap hits, and the next one would hit only without the rotation.
    tapAt(600, 680);
    tapAt(680, 600);
    expect(hits).toEqual(['Big', 'Big', 'Turned']);
    expect(e.driver.centreOf('Big')).toEqual([150, 150]);
  });

  it('an input-blocking overlay stops presses to controls beneath, not to the stage', async () => {
    const e = engine();
    const main = await openScene(e, 'screens/Main.json');
    await openScene(e, 'screens/Dialog.json');
    const seen: string[] = [];
    main.vars('Play')!.onClick(() => seen.push('play'));
    // The array doubles as the listener's owner, since any object will do.
    e.input.onPress(seen, () => seen.push('stage'));
    // The click lands at the button's place on the stage, where the dialog's mask lies on top and
    // takes it.
    e.driver.click('Play');
    e.tick(16);
    expect(seen).toEqual(['stage']);
    expect(() => e.driver.click('Missing')).toThrow();
  });
});
