/*
 * Checks which file paths SoundControl hands to its player and how the "sound" setting gates them.
 * Each test begins with a new save-data manager and a new recorder as the player, so the
 * assertions read only what that test did.
 */
import { beforeEach, expect, it } from 'vitest';
import { SoundRecorder } from '../../engine/index';
import { DataMgr } from './DataMgr';
import { SoundControl } from './SoundControl';
import { useMemoryEnv } from '../../testing/game/testEnv';

let recorder: SoundRecorder;
beforeEach(() => {
  useMemoryEnv();
  DataMgr.sg = new DataMgr();
  DataMgr.start();
  recorder = new SoundRecorder();
  SoundControl.player = recorder;
});

it('effects by name from res/sounds/ as .wav, music as .mp3; a loop plays until stopped', () => {
  SoundControl.PlaySound('Goal');
  SoundControl.PlayLoopSound('Flying');
  SoundControl.PlayBG('BG');
  expect(recorder.looping).toEqual(['res/sounds/Flying.wav']);
  SoundControl.StopSound('Flying');
  // A second stop of the same loop must be harmless.
  SoundControl.StopSound('Flying');
  expect(recorder.looping).toEqual([]);
  expect(recorder.effectsPlayed).toEqual(['res/sounds/Goal.wav', 'res/sounds/Flying.wav']);
  expect(recorder.music).toBe('res/sounds/BG.mp3');
});

it('with "sound" 0 nothing starts, stopping still works, and switching back on plays again', () => {
  SoundControl.PlayBG('BG');
  DataMgr.setValue('sound', 0);
  SoundControl.PlaySound('Goal');
  SoundControl.PlayLoopSound('Flying');
  // Runs with the setting at 0: music begun earlier still stops, and the next PlayBG is dropped,
  // so the recorder's music ends as null.
  SoundControl.StopBG('BG');
  SoundControl.PlayBG('BG');
  expect([recorder.effectsPlayed, recorder.music]).toEqual([[], null]);
  DataMgr.setValue('sound', 1);
  SoundControl.PlayBG('BG');
  expect(recorder.music).toBe('res/sounds/BG.mp3');
});
