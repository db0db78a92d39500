import { type Engine, type FogSettings, type NodeScript, type Prefab, type Scene3D, type SceneNode } from '../../engine/index';
import { callHost } from '../../KP/hosts/adapters/family/hostCall';
import { ReportMonitor } from '../../KP/hosts/bindings/oppoQg/functions';
import { CamFollow } from './CamFollow';
import { DataMgr, SAVE_VERSION } from './DataMgr';
import { levelForSaved } from './FlightModel';
import { gameEnv } from './GameEnv';
import { GameSdk } from './GameSdk';
import { LevelRoot } from './LevelRoot';
import { PlayeConTroller, type PlayerHost } from './PlayeConTroller';
import { RecordManager } from './RecordManager';
import { SoundControl } from './SoundControl';
import { againWait, StartRetry } from './StartRetry';
import { SubPkg, type MiniGameFiles, type SubpackageRetry } from './SubPkg';
import { TestSceneUI } from './TestSceneUI';
import { TweenMgr } from './TweenMgr';
import { UIMgr } from './UIMgr';

const SCENE_PATH = 'res/OrviaScene_SampleScene/Conventional/SampleScene.ls';
export const COIN_PREFAB = 'prefab/CoinPref.prefab';
const PRELOAD_PREFABS = [COIN_PREFAB, 'prefab/AddBox.prefab', 'prefab/TipPref.prefab'];
/** Level names of the treasure-map challenges: "DX" followed by the challenge point's number. */
const CHALLENGE_PREFIX = 'DX';
const FOG: FogSettings = { color: [0.07164471, 0.4153819, 0.4339623], start: 100, range: 500 };

/** Whether the SDK's start-up queue has run (its priority-100 entry of the game sets it). */
export const startupGate = { isInit: false };

/** Registers the Android back key; absent where the runtime offers no such hook (a web page). */
export type BackKeyHook = (handler: () => void) => void;

/** The start scene's script and the game's root object, one for the whole run. */
export class GameUI extends TestSceneUI implements PlayerHost {
  static ins: GameUI;

  gotGold = 0;
  specialLevel = -1;
  m_scene: Scene3D | null = null;
  cam: SceneNode | null = null;
  playerCon: PlayeConTroller | null = null;
  LevelRootObj: LevelRoot | null = null;
  /** Set once the level stands ready, so that a loading screen opened later still finishes. */
  levelReady = false;
  /** The screens' pictures are part of what the start must have before the main screen comes. */
  private picturesReady = false;
  private sceneReady = false;
  /** Where the mini-game runtime finds the files of the sub-packages loaded on WeChat. */
  readonly miniGameFiles: MiniGameFiles = { subpackages: new Map(), localFileRoots: [] };
  /** The start's failed loads, which the loading screen offers to retry. */
  readonly startRetry = new StartRetry(() => UIMgr.callUI('Loading', 'LoadFailed'));
  private loadingScreenTries = 0;
  private screens: UIMgr | null = null;
  private loadingShown = false;
  /** Screens that could not be read once the start was over, waiting for the failure notice's retry. */
  private readonly playRetries: (() => void)[] = [];

  constructor(
    private readonly engine: Engine,
    private readonly backKey: BackKeyHook | null = null,
  ) {
    super();
    GameUI.ins = this;
    const start = (): void => new SubPkg(() => this.GameInit(), this.miniGameFiles, this.subpackageRetry()).init();
    if (startupGate.isInit) start();
    else GameSdk.addStartup(100, start);
  }

  GameInit(): void {
    const { console } = gameEnv();
    console.log('GameInit2');
    this.createScreenManager();
    TweenMgr.sg = new TweenMgr(this.engine.timers);
    DataMgr.sg = new DataMgr();
    UIMgr.start();
    console.log('showLoading');
    this.showLoading();
    this.loadPictures();
    TweenMgr.start();
    DataMgr.resetVersion();
    DataMgr.start();
    DataMgr.setValue('version', SAVE_VERSION);
    const channel = GameSdk.channel();
    if (channel === 'ZJTD_ZirIr') RecordManager.Init();
    this.loadPrefabs();
    if (channel === 'OPPO_ZirIr') callHost('OPPO.QG.ReportMonitor', () => ReportMonitor('game_scene', 0));
    if (GameSdk.platform() === GameSdk.Platform.Android) this.backKey?.(() => GameSdk.quit());
  }

  /**
   * Puts the player and the level back to the start of the current normal level. Challenge levels have no scenery of
   * their own, so a challenge name replays that level too but keeps `specialLevel` as the challenge map set it: the
   * run then settles as a challenge. Any other reset ends a challenge.
   */
  ResetLevelObjs(levelName?: string): void {
    this.gotGold = 0;
    this.playerCon?.ReadyState();
    if (!levelName?.startsWith(CHALLENGE_PREFIX)) this.specialLevel = -1;
    this.playerCon?.SyncSkin();
    this.LevelRootObj?.LoadLevel(levelForSaved(DataMgr.getNumber('level')));
  }

  /** One of the prefabs the start sequence loads before the scene; asking before that load has finished is a fault. */
  preloadedPrefab(path: string): Prefab {
    const prefab = this.engine.loader.prefab(path);
    if (!prefab) throw new Error(`prefab not loaded: ${path}`);
    return prefab;
  }

  startLevel(): void {
    this.playerCon?.startGame();
  }

  /**
   * A sub-package the host cannot give is asked for again after the start's growing waits; then the loading
   * screen, opened ahead of the start sequence, shows the failure and its retry.
   */
  private subpackageRetry(): SubpackageRetry {
    return {
      wait: (ms, again) => this.engine.timers.once(ms, this, again),
      giveUp: (again) => {
        this.createScreenManager();
        this.startRetry.add(again);
        this.showLoading();
      },
    };
  }

  /** The screen manager, made once: by the start sequence, or earlier by a sub-package that failed. */
  private createScreenManager(): void {
    if (this.screens) return;
    this.screens = new UIMgr(this.engine);
    this.screens.openFailed = (name, again) => this.screenFailed(name, again);
    UIMgr.sg = this.screens;
  }

  /** The loading screen, opened once. */
  private showLoading(): void {
    if (this.loadingShown) return;
    this.loadingShown = true;
    UIMgr.show('Loading');
  }

  /**
   * The loading screen's own scene is retried by the start itself, as there is no screen to offer it. Any other
   * screen is offered again on the loading screen's failure notice: during the start with the start's files, after
   * it over the screens already open, so that a revive offer or a settle screen that cannot be read does not end
   * the game where it stands.
   */
  private screenFailed(name: string, again: () => void): void {
    if (name === 'Loading') this.engine.timers.once(againWait(this.loadingScreenTries++), this, again);
    else if (!this.startRetry.over) this.startRetry.add(again);
    else this.failedInPlay(again);
  }

  /** One notice for every screen that failed meanwhile: its retry asks for all of them again. */
  private failedInPlay(again: () => void): void {
    this.playRetries.push(again);
    UIMgr.showAttach('Loading', () => {
      for (const step of this.playRetries.splice(0)) step();
    });
  }

  private loadPictures(): void {
    void this.engine.loader.loadAtlases().then((ok) => {
      if (!ok) {
        this.startRetry.add(() => this.loadPictures());
        return;
      }
      this.picturesReady = true;
      this.tellReady();
    });
  }

  private loadPrefabs(): void {
    this.engine.loader.load(PRELOAD_PREFABS, (failed) => {
      if (failed.length > 0) this.startRetry.add(() => this.loadPrefabs());
      else this.prefabsLoaded();
    });
  }

  private prefabsLoaded(): void {
    this.loadScene();
    SoundControl.PlayBG('BG');
  }

  private loadScene(): void {
    this.engine.loader.loadScene3D(SCENE_PATH, (scene) => this.InitLevel(scene), () => this.startRetry.add(() => this.loadScene()));
  }

  private InitLevel(scene: Scene3D): void {
    scene.setFog(FOG);
    this.m_scene = scene;
    this.engine.setScene3D(scene);
    this.bindScene(scene);
    this.ResetLevelObjs();
    this.sceneReady = true;
    this.tellReady();
  }

  /** The ready notice to the loading screen, once the level and the pictures stand. */
  private tellReady(): void {
    if (!this.sceneReady || !this.picturesReady || this.levelReady) return;
    this.levelReady = true;
    UIMgr.callUI('Loading', 'LoadConPlete');
  }

  private bindScene(scene: Scene3D): void {
    this.cam = scene.find('Main Camera');
    const player = scene.find('PlayerRoot');
    if (!player || !this.cam) throw new Error('scene lacks "PlayerRoot" or "Main Camera"');
    this.playerCon = player.addScript(new PlayeConTroller(this.engine, this));
    this.playerCon.Init();
    const npc = scene.find('NPCRoot');
    if (npc) npc.active = false;
    this.cam.addScript(new CamFollow()).Init(player);
    const levelRoot = scene.find('LevelRoot');
    if (!levelRoot) throw new Error('scene lacks "LevelRoot"');
    const root = new LevelRoot();
    levelRoot.addScript(root as NodeScript); // a script with no frame or contact hooks
    this.LevelRootObj = root;
    root.init();
  }
}
