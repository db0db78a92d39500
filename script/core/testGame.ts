import type { HeadlessEngine } from '../../engine/index';
import { loadGame, type GameLoadOptions } from '../load';
import { GameUI } from './GameUI';
import { testEngine } from './testEngine';
import { recordedSdk, type RecordedSdk } from './testSdk';

export interface BootedGame {
  sdk: RecordedSdk;
  engine: HeadlessEngine;
  engineLog: string[];
  game: GameUI;
}

export interface BootOptions extends GameLoadOptions {
  channel?: string;
  /** Storage contents before the start. */
  stored?: Record<string, string>;
  /** Files served in place of the committed ones. */
  files?: Record<string, string>;
  /** Whether the SDK's start-up queue runs before the start scene opens (the usual case). */
  queueFirst?: boolean;
}

/** Loads the SDK and the game in one turn, as the entry does, and runs the start-up until the level stands ready. */
export async function bootGame(options: BootOptions = {}): Promise<BootedGame> {
  const sdk = recordedSdk(options.channel ?? '');
  for (const [key, value] of Object.entries(options.stored ?? {})) sdk.storage.setItem(key, value);
  const { engine, engineLog } = testEngine(options.files);
  loadGame(engine, options);
  if (options.queueFirst !== false) sdk.clock.advance(0);
  await engine.driver.settle();
  sdk.clock.advance(0);
  await engine.driver.settle();
  return { sdk, engine, engineLog, game: GameUI.ins };
}
