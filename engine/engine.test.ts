/*
 * Runs a headless engine through a whole frame and through its sound recorder. The frame test has
 * each stage push a word into one shared array, so the array's order is the order of the stages
 * within a single tick.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from './headless';
import { box, node, sceneOf } from '../testing/engine/sceneFixture';

/**
 * Every file read rejects, so these tests must build their scenes in code.
 */
function engine(): ReturnType<typeof createHeadlessEngine> {
  return createHeadlessEngine({ readFile: () => Promise.reject(new Error('no files')), log: { log: () => {}, error: () => {} } });
}

describe('engine frame', () => {
  it('runs input, timers, scripts, frame loops, then physics, with one clamped frame time', () => {
    const e = engine();
    const scene = sceneOf(node('Player', [0, 5, 0], { collider: box([1, 1, 1]) }), node('Ground', [0, 0, 0], { collider: box([10, 1, 10]) }));
    e.setScene3D(scene);
    const order: string[] = [];
    const player = scene.find('Player')!;
    player.addScript({
      onUpdate: (dt: number) => {
        order.push(`update ${dt}`);
        // The move happens in the script stage, and physics runs later in the same tick, so the
        // enter is reported in this frame rather than the next.
        player.position.y = 0.5;
      },
      onTriggerEnter: (other) => order.push(`enter ${other.name}`),
    });
    e.input.onPress(order, () => order.push('press'));
    e.timers.once(0, order, () => order.push('timer'));
    e.timers.frameLoop(order, (dt) => order.push(`loop ${dt}`));
    // Only queues the press and release; the press listener runs inside the tick.
    e.driver.tap(10, 10);
    // 250 is cut to 100 before any stage sees it, so the script, the frame loop and the clock
    // agree on 100.
    e.tick(250);
    expect(order).toEqual(['press', 'timer', 'update 100', 'loop 100', 'enter Ground']);
    expect(e.timers.now).toBe(100);
  });

  it('records sounds: effects per channel, stop by path, one music channel', () => {
    const e = engine();
    e.sound.playEffect('res/sounds/hum.wav', true);
    e.sound.playEffect('res/sounds/hum.wav', true);
    e.sound.playEffect('res/sounds/land.wav');
    e.sound.stopEffect('res/sounds/hum.wav');
    e.sound.stopEffect('res/sounds/hum.wav');
    e.sound.playMusic('res/sounds/theme.mp3');
    // Two looping starts are matched by two stops, leaving no loop, while effectsPlayed still
    // lists every start.
    expect(e.recorder.looping).toEqual([]);
    expect(e.recorder.effectsPlayed).toEqual(['res/sounds/hum.wav', 'res/sounds/hum.wav', 'res/sounds/land.wav']);
    expect(e.recorder.music).toBe('res/sounds/theme.mp3');
    e.sound.stopMusic();
    expect(e.recorder.music).toBeNull();
  });
});
