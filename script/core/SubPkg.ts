import { hostObject } from '../../KP/hosts/bindings/hostScope';
import { gameEnv } from './GameEnv';
import { GameSdk } from './GameSdk';

interface SubpackageRequest {
  name: string;
  success: () => void;
  fail: (answer: unknown) => void;
}

/** The part of the WeChat and QQ host objects that loads a sub-package. */
interface SubpackageHost {
  loadSubpackage(request: SubpackageRequest): unknown;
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

function describe(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/** Loads the host's sub-packages one after another on WeChat and QQ, then starts the game. */
export class SubPkg {
  static readonly pkgInfo: readonly SubpackageInfo[] = [{ name: 'sp1', root: 'res' }];
  cursor = 0;

  constructor(
    private readonly onLoaded: () => void,
    private readonly files: MiniGameFiles,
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
    const { console } = gameEnv();
    if (this.cursor >= SubPkg.pkgInfo.length) {
      console.log(doneLine);
      this.onLoaded();
      return;
    }
    const info = SubPkg.pkgInfo[this.cursor];
    hostObject<SubpackageHost>(hostName).loadSubpackage({
      name: info.name,
      success: () => {
        if (registerRoots) {
          this.files.subpackages.set(info.name, info.root);
          this.files.localFileRoots.push(info.root);
        }
        this.cursor++;
        this.loadNext(hostName, registerRoots, doneLine);
      },
      fail: (answer) => console.error(`load ${info.name} err: ${describe(answer)}`),
    });
  }
}
