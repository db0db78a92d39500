import { hostObject } from '../../KP/hosts/bindings/hostScope';
import { gameEnv } from './GameEnv';
import { GameSdk } from './GameSdk';
import { AGAIN_WAIT_COUNT, againWait } from './StartRetry';
import { guardAnswer } from '../../KP/hosts/adapters/family/hostCall';

interface SubpackageRequest {
  name: string;
  success: () => void;
  fail: (answer: unknown) => void;
}

/** The part of the WeChat and QQ host objects that loads a sub-package. */
interface SubpackageHost {
  loadSubpackage?: (request: SubpackageRequest) => unknown;
}

export interface SubpackageInfo {
  readonly name: string;
  readonly root: string;
}

/** Where the mini-game runtime finds the files of the sub-packages loaded on WeChat. */
export interface MiniGameFiles {
  readonly subpackages: Map<string, string>;
  readonly localFileRoots: string[];
}

/** How the start tries a sub-package again: after a wait of its own, and at last through the loading screen. */
export interface SubpackageRetry {
  /** Runs `again` after `ms` of game time. */
  wait(ms: number, again: () => void): void;
  /** The waits are spent: the loading screen shows the failure, and its retry button runs `again`. */
  giveUp(again: () => void): void;
}

function describe(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (answer instanceof Error) return String(answer);
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/** One host load: whatever the host does, the first of its answers counts and the rest are dropped. */
function loadOnce(hostName: string, name: string, success: () => void, fail: (answer: unknown) => void): void {
  let answered = false;
  const first = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A): void => {
    if (answered) return;
    answered = true;
    fn(...args);
  };
  const request: SubpackageRequest = { name, success: first(success), fail: first(fail) };
  try {
    const host = hostObject<SubpackageHost | null | undefined>(hostName);
    const load = host?.loadSubpackage;
    if (typeof load !== 'function') request.fail(`the host "${hostName}" has no loadSubpackage`);
    else guardAnswer(`${hostName}.loadSubpackage`, Reflect.apply(load, host, [request]), () => request.fail('the host refused'));
  } catch (error) {
    // Thrown after an answer, the error is the game's own, from the start that the answer ran.
    if (answered) throw error;
    request.fail(error);
  }
}

/**
 * Loads the host's sub-packages one after another on WeChat and QQ, then starts the game. A package that the host
 * cannot give is tried again after growing waits, then through the loading screen, so the start never stops on a
 * blank page.
 */
export class SubPkg {
  static readonly pkgInfo: readonly SubpackageInfo[] = [{ name: 'sp1', root: 'res' }];
  cursor = 0;
  private failures = 0;

  constructor(
    private readonly onLoaded: () => void,
    private readonly files: MiniGameFiles,
    private readonly retry: SubpackageRetry,
  ) {}

  init(): void {
    const { console } = gameEnv();
    console.log('SubPkg  init');
    const channel = GameSdk.channel();
    if (channel === 'WX_ZirIr') {
      this.cursor = 0;
      this.loadNext('wx', true, 'showLoading');
    } else if (channel === 'SQ_ZirIr') {
      console.log('SubPkg  qqGame');
      this.cursor = 0;
      this.loadNext('qq', false, 'GameInit');
    } else {
      this.onLoaded();
    }
  }

  private loadNext(hostName: string, registerRoots: boolean, doneLine: string): void {
    if (this.cursor >= SubPkg.pkgInfo.length) {
      gameEnv().console.log(doneLine);
      this.onLoaded();
      return;
    }
    const info = SubPkg.pkgInfo[this.cursor];
    const next = (): void => this.loadNext(hostName, registerRoots, doneLine);
    const loaded = (): void => {
      if (registerRoots) {
        this.files.subpackages.set(info.name, info.root);
        this.files.localFileRoots.push(info.root);
      }
      this.cursor++;
      this.failures = 0;
      next();
    };
    const failed = (answer: unknown): void => {
      gameEnv().console.error(`load ${info.name} err: ${describe(answer)}`);
      this.again(next);
    };
    loadOnce(hostName, info.name, loaded, failed);
  }

  /** After the waits, each press of the loading screen's retry is one more try. */
  private again(next: () => void): void {
    if (this.failures < AGAIN_WAIT_COUNT) this.retry.wait(againWait(this.failures++), next);
    else this.retry.giveUp(next);
  }
}
