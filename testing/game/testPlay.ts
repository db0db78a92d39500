import type { Param as AdParam } from '../../KP/foundation/api/AdService';
import { IAppInfo } from '../../KP/foundation/api/AppInfo';
import { Manager } from '../../KP/foundation/common/Component';
import { Event } from '../../KP/foundation/define/Event';
import { DataMgr } from '../../script/core/DataMgr';
import { PlayeConTroller } from '../../script/core/PlayeConTroller';
import type { SaveKey } from '../../script/core/SaveData';
import { readCounter, type CounterKey } from '../../script/core/StorageCounters';
import { flyLevel } from './testAutopilot';
import { bootGame, levelOnScreen, savedGame, type BootedGame, type BootOptions } from './testGame';
import { UIMgr } from '../../script/core/UIMgr';

const FRAME_MS = 1000 / 60;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** Stored skins with the pig skin owned, so that the main screen never offers it by itself. */
export const PIG_OWNED = { skins: '{"0":true,"11":true}' };

/** How the scripted ad service answers a rewarded-video request. */
export type AdOutcome = 'reward' | 'close' | 'noAds';

/** The whole game running headless, driven as a player would, with a scripted ad service. */
export class Play {
  constructor(readonly booted: BootedGame) {}

  get driver() {
    return this.booted.engine.driver;
  }

  /** Screen names on the manager's stack, bottom to top. */
  get stack(): string[] {
    return [...UIMgr.sg.openStack];
  }

  get top(): string | undefined {
    return UIMgr.sg.openStack.at(-1);
  }

  /** Runs `ms` of game time, letting screen openings complete between frames. */
  async run(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += FRAME_MS) {
      this.booted.engine.tick(FRAME_MS);
      await this.driver.settle();
    }
  }

  /** Presses the named control as a player would and lets what it opens open. */
  async click(name: string): Promise<void> {
    this.driver.click(name);
    await this.run(FRAME_MS * 2);
  }

  /** Runs until `name` is the top screen (or fails after `ms`). */
  async until(name: string, ms = 10_000): Promise<void> {
    for (let t = 0; t < ms && this.top !== name; t += FRAME_MS) await this.run(FRAME_MS);
    if (this.top !== name) throw new Error(`screen ${name} never came up; stack: ${this.stack.join(' > ')}`);
  }

  shown(name: string): boolean {
    return this.driver.isShown(name);
  }

  text(name: string): string {
    const control = this.driver.find(name);
    if (!control) throw new Error(`no control ${name}`);
    return control.text;
  }

  /** Rewarded-video requests not answered yet. */
  get videoRequests(): AdParam[] {
    return this.booted.sdk.rewards;
  }

  /** Answers the oldest pending rewarded-video request. */
  async answerVideo(outcome: AdOutcome): Promise<void> {
    const request = this.booted.sdk.rewards.shift();
    if (!request) throw new Error('no rewarded video was asked for');
    if (outcome === 'reward') request.cbi.Run(Event.Reward);
    if (outcome === 'reward' || outcome === 'close') request.cbi.Run(Event.Close);
    if (outcome === 'noAds') request.cbi.Run(Event.NoAds);
    await this.run(FRAME_MS * 2);
  }

  /** Presses a video button and answers its video. */
  async watch(name: string, outcome: AdOutcome = 'reward'): Promise<void> {
    await this.click(name);
    await this.answerVideo(outcome);
  }

  /** The analytics ids sent so far, then forgets them. */
  takeEvents(): string[] {
    const calls = this.booted.sdk.calls;
    const ids = calls.filter((c) => c.startsWith('Event ')).map((c) => c.slice('Event '.length));
    calls.length = 0;
    return ids;
  }

  get calls(): string[] {
    return this.booted.sdk.calls;
  }

  saved<K extends SaveKey>(key: K): ReturnType<typeof DataMgr.getPlayerData<K>> {
    return DataMgr.getPlayerData(key);
  }

  counter(key: CounterKey): number {
    return readCounter(key);
  }

  stored(key: string): string | null {
    return this.booted.sdk.storage.getItem(key);
  }

  /** Takes off from the main screen and flies the level to its end with the autopilot (or, `dying`, without a press). */
  async flyRun(dying = false): Promise<void> {
    await this.click('ReadyBtn');
    if (dying) {
      await this.run(20_000);
      return;
    }
    const player = PlayeConTroller.ins;
    if (!player) throw new Error('no player on the scene');
    flyLevel(this.booted.engine, player, levelOnScreen());
  }

  /**
   * Answers `channel` as the build's channel from now on (a host whose start-up needs its own interface, such as
   * QQ's sub-packages, is booted on the browser channel first).
   */
  answerChannel(channel: string): void {
    class ChannelInfo extends IAppInfo {
      override Channel(): string {
        return channel;
      }
    }
    Manager.AddComponent(ChannelInfo);
  }

  /** Moves the wall clock on, as a player coming back later. */
  later(ms: number): void {
    this.booted.sdk.clock.advance(ms);
  }
}

export interface PlayOptions {
  channel?: string;
  /** Save data and counters before the start, as stored texts. */
  stored?: Record<string, string>;
  /** Runtime flags the engine reports (where the program runs). */
  flags?: BootOptions['flags'];
}

/** Boots a fresh program (statics included) and runs the loading screen until the main screen is up. */
export async function startPlay(options: PlayOptions = {}): Promise<Play> {
  const booted = await bootGame({ channel: options.channel, flags: options.flags, stored: savedGame(0, options.stored), withScreens: true });
  const play = new Play(booted);
  await play.until('GameMain');
  return play;
}
