/*
 * Turns short names into paths under one sound folder and passes them to a shared player, which
 * must be assigned before a sound is started or stopped. Starting checks the setting first;
 * stopping goes straight to the player.
 */
import type { SoundPlayer } from '../../engine/index';
import { DataMgr } from './DataMgr';

const SOUND_DIR = 'res/sounds/';

function soundOn(): boolean {
  return DataMgr.getPlayerData('sound') === 1;
}

/** Effects and music by short name, silent while the "sound" setting is not 1 (tested when a sound starts). */
export class SoundControl {
  static player: SoundPlayer;

  static PlaySound(name: string): void {
    SoundControl.playByName(`${SOUND_DIR}${name}.wav`, false);
  }

  static PlayLoopSound(name: string): void {
    SoundControl.playByName(`${SOUND_DIR}${name}.wav`, true);
  }

  static StopSound(name: string): void {
    SoundControl.stopByName(`${SOUND_DIR}${name}.wav`);
  }

  static PlayBG(name: string): void {
    if (soundOn()) SoundControl.player.playMusic(`${SOUND_DIR}${name}.mp3`);
  }

  /**
   * Ignores the name and stops whatever music the player has.
   */
  static StopBG(_name = ''): void {
    SoundControl.player.stopMusic();
  }

  static playByName(file: string, loop: boolean): void {
    if (soundOn()) SoundControl.player.playEffect(file, loop);
  }

  /**
   * Skips the setting check, so a loop started before sound was switched off can still be ended.
   */
  static stopByName(file: string): void {
    SoundControl.player.stopEffect(file);
  }
}
