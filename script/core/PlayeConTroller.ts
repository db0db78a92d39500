/*
 * Turns presses and contacts into the player's movement, clips, sounds and screen messages for one
 * run at a time. `Init` binds the nodes and input, `ReadyState` puts the player at the start, and
 * `startGame` lets `onUpdate` move it. From then on `onUpdate` integrates speed from gravity, flap
 * force and glide, while contacts end in a landing, a death or a finish. The clip sequence runs on
 * timers owned by the player, so code that changes the clip for good clears those timers first.
 * `playerState` decides which of these paths are open.
 */
import { Vector3 } from 'three';
import { Script, type Animator, type Engine, type NodeScript, type Scene3D, type SceneNode } from '../../engine/index';
import { CamFollow } from './CamFollow';
import { DataMgr } from './DataMgr';
import {
  DEATH_HEIGHT, FLAPS_PER_LANDING, GLIDE_PULL, GLIDE_SPEED, GLIDE_TOLERANCE, PLAYER_MASS, SHADOW_RAY_LENGTH,
  START_POSITION, finishGold, forceAcceleration, settleFollows,
} from './FlightModel';
import { GameSdk } from './GameSdk';
import { checkPigSkin, PIG_SKIN } from './PigSkin';
import { AniAction, PlayerState } from './PlayerTypes';
import { SoundControl } from './SoundControl';
import { GetTestValue, SetTestValue, tuning } from './TuningValues';
import { UIMgr } from './UIMgr';

/**
 * Clip lengths are counted in frames at 30 per second: 10 frames are 333 ms, 15 are 500 ms and 65
 * are about 2167 ms. Keep them equal to the clips, since timers and not the animator start the
 * next clip.
 */
const FRAME = 1000 / 30;
const OPEN_CLIP_MS = FRAME * 10;
const CLOSE_CLIP_MS = FRAME * 10;
const TO_GLIDE_CLIP_MS = FRAME * 15;
const TO_FLY_CLIP_MS = FRAME * 15;
const DANCE_CLIP_MS = FRAME * 65;
/**
 * The first dance starts this long after a glide begins; the longer wait runs from the end of one
 * dance to the next.
 */
const FIRST_DANCE_MS = 2000;
const NEXT_DANCE_MS = 10000;
const WING_EFFECT_MS = 2000;
/**
 * Trail lifetimes are in seconds. At 0.01 a waiting player leaves practically no trail; a run
 * raises it to 0.3.
 */
const READY_TRAIL_S = 0.01;
const PLAY_TRAIL_S = 0.3;
const ADD_WING_STEP = 0.5;

/**
 * Exact child names from the model's root down to the upper arm, where wings and arm trails hang.
 * Renaming one of these bones in the scene makes `Init` throw.
 */
const ARM_PATH = ['Skin', 'No.1@Root', 'Bip001', 'Bip001 Pelvis', 'Bip001 Spine', 'Bip001 Spine1'];
const LEFT_ARM = [...ARM_PATH, 'Bip001 L Clavicle', 'Bip001 L UpperArm'];
const RIGHT_ARM = [...ARM_PATH, 'Bip001 R Clavicle', 'Bip001 R UpperArm'];

/**
 * Takes one child name per step and throws at the first one missing, so a returned node is present
 * and the fields filled from it need no null checks.
 */
function walk(from: SceneNode, path: readonly string[]): SceneNode {
  let node = from;
  for (const name of path) {
    const next = node.child(name);
    if (!next) throw new Error(`scene node not found: ${name} under ${node.name}`);
    node = next;
  }
  return node;
}

function callMain(operation: string, arg?: unknown): void {
  UIMgr.callUI('GameMain', operation, arg);
}

/**
 * What the player needs of the game root, handed over when the scene is bound: the scene its shadow ray is cast
 * through, and the run's gold that a finish writes. It also owns the timer that hides the wing pick-up's effect, so
 * that a landing, which clears the player's own timers, leaves that timer running.
 */
export interface PlayerHost {
  readonly m_scene: Scene3D | null;
  gotGold: number;
}

/** The player's script on "PlayerRoot": one run at a time, its contacts, its flight, its skins and its result. */
export class PlayeConTroller extends Script implements NodeScript {
  /**
   * Set by `Init`. `LevelRoot` passes the finish depth through it and skips that when it is null,
   * so `Init` has to come before a level is loaded.
   */
  static ins: PlayeConTroller | null = null;

  m_trans!: SceneNode;
  playerState: PlayerState = PlayerState.ready;
  /**
   * Flaps left, from 0 to `inputMaxCount`. A press spends one, while a landing, a level start and
   * a reset refill it.
   */
  inputCount = FLAPS_PER_LANDING;
  inputMaxCount = FLAPS_PER_LANDING;
  readonly mass = PLAYER_MASS;
  /**
   * Units per millisecond, negative when falling; `aYSpeed` is the matching acceleration per
   * millisecond squared.
   */
  moveYSpeed = 0;
  aYSpeed = 0;
  /**
   * Milliseconds the current force still acts; zero or less means no force.
   */
  forceTime = 0;
  /**
   * Off while the player stands on a surface, on again once it leaves the contact.
   */
  useGra = true;
  isMouseDown = false;
  /**
   * True from a press that spent a flap until its release, so a press without a flap earns no
   * release force.
   */
  upAddForce = false;
  _isFlyOpenAniOver = false;
  /**
   * Set once a press has outlasted the open clip. `flying` follows later, when the hold has also
   * lasted `StartFlyTime`.
   */
  checkFly = false;
  checkFlyTimer = 0;
  flying = false;
  endPos = 0;
  /**
   * The platform with the greatest z the shadow ray has met since the last `ReadyState`, and so
   * the place to revive.
   */
  lastBlock: SceneNode | null = null;
  rate = 0;
  showNext = true;

  private PeopleRoot!: SceneNode;
  private TrailObj!: SceneNode;
  private BoxEff!: SceneNode;
  private hitEff!: SceneNode;
  private FlyEff!: SceneNode;
  private GetWingeff!: SceneNode;
  private SuccessEff!: SceneNode;
  private ShadowRayPoint!: SceneNode;
  private Shadow!: SceneNode;
  private animator: Animator | null = null;
  trailRendererSp!: SceneNode;
  rightRendererSp!: SceneNode;
  leftWingRoot!: SceneNode;
  rightWingRoot!: SceneNode;

  /**
   * Scratch vectors reused each frame to avoid allocation. `at` and `nodeAt` must stay separate:
   * `castShadow` compares a hit's position with that of `lastBlock`, and a shared vector would
   * compare a value with itself.
   */
  private readonly at = new Vector3();
  private readonly rayFrom = new Vector3();
  private readonly rayTo = new Vector3();
  private readonly mark = new Vector3();
  private readonly nodeAt = new Vector3();

  constructor(
    private readonly engine: Engine,
    private readonly host: PlayerHost,
  ) {
    super();
  }

  static GetTestValue = GetTestValue;
  static SetTestValue = SetTestValue;

  Init(): void {
    PlayeConTroller.ins = this;
    const root = this.node;
    if (!root) throw new Error('player script not attached');
    this.m_trans = root;
    this.findParts(root);
    for (const n of [this.GetWingeff, this.FlyEff, this.hitEff, this.BoxEff, this.TrailObj, this.SuccessEff]) n.active = false;
    this.engine.input.onPress(this, () => this.onMouseDown());
    this.engine.input.onRelease(this, () => this.onMouseUp());
    this.playerState = PlayerState.ready;
    // Fetched before `ReadyState`, whose idle clip would otherwise be dropped without a message.
    this.animator = this.PeopleRoot.childAt(0)?.animator ?? null;
    this.refillFlaps();
    this.setTrailLifetime(this.trailRendererSp, READY_TRAIL_S);
    this.setTrailLifetime(this.rightRendererSp, READY_TRAIL_S);
    this.ReadyState();
  }

  /** The player's effect, shadow, trail and wing nodes; a missing one is a fault of the scene. */
  private findParts(root: SceneNode): void {
    this.PeopleRoot = walk(root, ['PeopleRoot']);
    this.TrailObj = walk(root, ['TrailObj']);
    this.BoxEff = walk(root, ['BoxEff']);
    this.hitEff = walk(root, ['hitEff']);
    this.FlyEff = walk(root, ['FlyEff']);
    this.GetWingeff = walk(root, ['GetWingeff']);
    this.SuccessEff = walk(root, ['SuccessEff']);
    this.ShadowRayPoint = walk(root, ['ShadowRayPoint']);
    this.Shadow = walk(root, ['Shadow']);
    this.trailRendererSp = walk(this.PeopleRoot, [...LEFT_ARM, 'TrailObj']);
    this.rightRendererSp = walk(this.PeopleRoot, [...RIGHT_ARM, 'TrailObj']);
    this.leftWingRoot = walk(this.PeopleRoot, [...LEFT_ARM, 'LeftWing', 'ScaleRoot']);
    this.rightWingRoot = walk(this.PeopleRoot, [...RIGHT_ARM, 'RightWing', 'ScaleRoot']);
  }

  /** Puts the player at the start of the level. A running force, gravity and pending timers stay as they are. */
  ReadyState(): void {
    this.SyncSkin();
    this.SuccessEff.active = false;
    // A death clears the camera's target, so a new start has to give it back.
    if (CamFollow.ins) CamFollow.ins.tar_trans = this.m_trans;
    this.playerState = PlayerState.ready;
    this.m_trans.position.set(START_POSITION.x, START_POSITION.y, START_POSITION.z);
    this.m_trans.rotation.set(0, 0, 0);
    this.play(AniAction.idle);
    this.refillFlaps();
    this.setTrailLifetime(this.rightRendererSp, READY_TRAIL_S);
    this.leftWingRoot.scale.set(1, 1, 1);
    this.rightWingRoot.scale.set(1, 1, 1);
    // Undoes nothing if the trail or its width keys are absent; otherwise both ends go to half
    // width.
    const keys = this.rightRendererSp.trail?.widthKeys;
    if (keys?.[0]) keys[0].value = 0.5;
    if (keys?.[1]) keys[1].value = 0.5;
    this.setTrailLifetime(this.trailRendererSp, READY_TRAIL_S);
    this.moveYSpeed = 0;
    this.FlyEff.active = false;
    this.lastBlock = null;
    // The wings wait for the pick-up on the very first level only; any other level shows them, also when the
    // first level was left without the pick-up.
    const wingsShown = DataMgr.getNumber('level') !== 0;
    this.leftWingRoot.active = wingsShown;
    this.rightWingRoot.active = wingsShown;
  }

  /**
   * Position and speed are left as they are, so this continues equally from the start and from a
   * revive point.
   */
  startGame(): void {
    this.playerState = PlayerState.playing;
    this.play(AniAction.Run);
    this.refillFlaps();
    this.setTrailLifetime(this.trailRendererSp, PLAY_TRAIL_S);
    this.setTrailLifetime(this.rightRendererSp, PLAY_TRAIL_S);
  }

  /**
   * The node's name alone selects the reaction. Names other than the pick-up, the two finish names
   * and "die" count as a surface to land on.
   */
  onTriggerEnter(other: SceneNode): void {
    const name = other.name;
    if (name === 'effWing') {
      this.pickUpWings(other);
      return;
    }
    // Switching off first gives a fresh activation even when the effect is still showing from the
    // previous contact.
    this.hitEff.active = false;
    this.hitEff.active = true;
    this.BoxEff.active = true;
    if (name === 'end' || name === 'endBox') {
      // A finish counts only for a living run: a dead player falling onto the plates, or a second plate contact,
      // must neither pay again nor move the level on twice.
      if (this.playerState !== PlayerState.playing) return;
      this.stopAt(other);
      this.endGlide();
      this.play(AniAction.Success);
      this.OnSuccessEnd(name === 'endBox');
    } else if (name === 'die') {
      // Done here because `GameOver` returns early for a player who is already over.
      this.useGra = false;
      this.GameOver();
    } else {
      this.land(other);
    }
  }

  onTriggerExit(other: SceneNode): void {
    // The pick-up is no surface: leaving it while standing on a platform must not switch gravity
    // back on.
    if (other.name === 'effWing') return;
    this.useGra = true;
    this.BoxEff.active = false;
  }

  GameOver(): void {
    if (this.playerState === PlayerState.over) return;
    // Pending clip changes go first, or one of them could replace the death clip a moment later.
    this.clearTimers();
    this.endGlide();
    this.play(AniAction.die);
    if (CamFollow.ins) CamFollow.ins.tar_trans = null;
    GameSdk.vibrateLong();
    SoundControl.PlaySound('Fail');
    this.playerState = PlayerState.over;
    UIMgr.showAttach('Revive');
  }

  /** Back at the revive point (the start, when no platform was seen below the player since the level began). */
  Revive(): void {
    // The state becomes ready, so the player waits there until `startGame`, which also refills the
    // flaps. A platform at height 3 and depth 120 puts it at height 5, depth 120.
    this.play(AniAction.idle);
    this.playerState = PlayerState.ready;
    this.moveYSpeed = 0;
    if (this.lastBlock) {
      const p = this.lastBlock.getWorldPosition(this.nodeAt);
      this.m_trans.setWorldPosition(START_POSITION.x, p.y + 2, p.z);
    } else {
      this.m_trans.setWorldPosition(START_POSITION.x, START_POSITION.y, START_POSITION.z);
    }
    if (CamFollow.ins) CamFollow.ins.tar_trans = this.m_trans;
  }

  OnSuccessEnd(isbox = false): void {
    GameSdk.vibrateLong();
    SoundControl.PlaySound('Goal');
    // The gold depends on how far past the finish the player stands, and is written before a
    // result screen opens: 9.99 past pays 2, 10 past pays 4.
    this.host.gotGold = finishGold(this.m_trans.position.z, this.endPos);
    this.rate = 1;
    this.playerState = PlayerState.success;
    this.showNext = settleFollows(DataMgr.getNumber('level'), isbox);
    if (this.showNext) {
      UIMgr.show('SettleSuc', true);
    } else {
      // The treasure screen takes the place of the result this once; the flag goes straight back
      // to true.
      this.showNext = true;
      UIMgr.show('Treasure');
    }
    this.SuccessEff.active = true;
  }

  /**
   * Shows skin `skinID` (the equipped one for −1) on both wings; the arm trails show except with the pig skin. Wing
   * roots without wing models change nothing, the trails included.
   */
  SyncSkin(skinID = -1): void {
    const s = skinID === -1 ? DataMgr.getNumber('equipedSkin') : skinID;
    if (this.rightWingRoot.childCount === 0) return;
    // Left and right models are paired by index. A skin number without a model hides them all.
    for (let i = 0; i < this.rightWingRoot.childCount; i++) {
      const right = this.rightWingRoot.childAt(i);
      const left = this.leftWingRoot.childAt(i);
      if (right) right.active = i === s;
      if (left) left.active = i === s;
    }
    this.trailRendererSp.active = s !== PIG_SKIN;
    this.rightRendererSp.active = s !== PIG_SKIN;
  }

  CheckPigSkin(): void {
    checkPigSkin();
  }

  /** One add-wing use: both wing roots grow by half their base size. */
  CreateCube(): void {
    // Only the left wing is read and both are written, so the two cannot drift apart. Two uses
    // take the scale from 1 to 2, which also raises the force in `addForce`.
    const s = this.leftWingRoot.scale;
    const x = s.x + ADD_WING_STEP;
    const y = s.y + ADD_WING_STEP;
    const z = s.z + ADD_WING_STEP;
    this.leftWingRoot.scale.set(x, y, z);
    this.rightWingRoot.scale.set(x, y, z);
  }

  SetPosZ(z: number): void {
    this.endPos = z;
  }

  SyncPosY(y: number): void {
    this.m_trans.position.y = y;
  }

  /**
   * Replaces a running force instead of adding to it: a release soon after a press cuts the press
   * force short. With the default press force, wing scale 1 gives 0.00006 and scale 2 gives
   * 0.00009.
   */
  addForce(force: number, time: number): void {
    this.forceTime = time;
    this.aYSpeed = forceAcceleration(force, this.leftWingRoot.scale.x);
  }

  setProgress(): void {
    // Reaches 1 at 40 units before the finish and goes beyond 1 after that; no limit is applied
    // here.
    callMain('updateProgress', (this.m_trans.position.z + 50) / (this.endPos + 10));
  }

  onUpdate(dt: number): void {
    // Checked before the state is read, so the frame that ends the run already moves the player as
    // a dead one: falling, but not going forward.
    if (this.playerState !== PlayerState.over && this.m_trans.position.y < DEATH_HEIGHT) this.GameOver();
    const state = this.playerState;
    if (state === PlayerState.playing || state === PlayerState.successMoving || state === PlayerState.over) {
      this.move(dt, state === PlayerState.over);
    }
    this.castShadow();
  }

  onMouseDown(): void {
    // Hidden wings mean the first level's pick-up has not been taken, and presses do nothing until
    // then.
    if (!this.leftWingRoot.active || this.playerState !== PlayerState.playing) return;
    this.isMouseDown = true;
    if (this.inputCount > 0) {
      GameSdk.vibrateShort();
      this.upAddForce = true;
      this.addForce(tuning('ClickDownForce'), tuning('ClickDownForceTime'));
      this.inputCount--;
      callMain('setFlyingPro', this.inputCount / this.inputMaxCount);
    }
    // Going through the idle clip means "FlyOpen" is requested from another clip even when quick
    // taps follow each other.
    this.play(AniAction.FlyIdle);
    this.play(AniAction.FlyOpen);
    // Drops the previous press's timers. An old open-clip timer would otherwise report this press
    // as fully opened too early.
    this.clearTimers();
    this.after(OPEN_CLIP_MS, this.isFlyOpenAniOver);
    this._isFlyOpenAniOver = false;
    SoundControl.PlaySound('smallWing');
  }

  onMouseUp(): void {
    if (!this.leftWingRoot.active || this.playerState !== PlayerState.playing) return;
    this.isMouseDown = false;
    // A full count after a press means a landing refilled the flaps in between. The release then
    // gives no force and leaves the running clip alone.
    if (this.inputCount === this.inputMaxCount) return;
    if (this.upAddForce) {
      GameSdk.vibrateShort();
      this.addForce(tuning('ClickUpForce'), tuning('ClickUpForceTime'));
      this.upAddForce = false;
    }
    // A release before the open clip has ended changes no clip here; `isFlyOpenAniOver` finds the
    // press gone and closes the wings itself.
    if (this._isFlyOpenAniOver) {
      if (this.flying) {
        SoundControl.PlaySound('bigWing');
        this.play(AniAction.GlidetoFly);
        this.clearTimers();
        this.after(TO_FLY_CLIP_MS, this.isGlidetoFlyOver);
      } else if (!this.checkFly) {
        this.closeWings();
      }
    }
    this.endGlide();
  }

  /**
   * An arrow property, like the steps below it, so it keeps its `this` when handed to a timer. A
   * press still held goes on towards a glide, a released one closes the wings.
   */
  readonly isFlyOpenAniOver = (): void => {
    this._isFlyOpenAniOver = true;
    if (!this.isMouseDown) {
      this.closeWings();
      return;
    }
    this.checkFly = true;
    this.flying = false;
    SoundControl.StopSound('Flying');
    this.FlyEff.active = false;
    // The wait for the glide counts from the end of the open clip, not from the press.
    this.checkFlyTimer = 0;
    this.play(AniAction.FlytoGlide);
    this.after(TO_GLIDE_CLIP_MS, this.isFlytoGlideAniOver);
  };

  readonly isFlytoGlideAniOver = (): void => {
    if (this.isMouseDown) {
      this.play(AniAction.glideIdle);
      return;
    }
    this.play(AniAction.GlidetoFly);
    this.after(TO_FLY_CLIP_MS, this.isGlidetoFlyOver);
  };

  readonly isGlidetoFlyOver = (): void => {
    this.play(AniAction.FlyIdle);
  };

  readonly isFlyCloseAniOver = (): void => {
    if (!this.isMouseDown) this.play(AniAction.FlyIdle);
  };

  /**
   * This and `DanceOver` start each other in turn: about 2.2 s of dance, then 10 s of gliding. The
   * cycle has no end of its own and lasts until the player's timers are cleared.
   */
  readonly StartDance = (): void => {
    this.play(AniAction.glideDance);
    this.after(DANCE_CLIP_MS, this.DanceOver);
  };

  readonly DanceOver = (): void => {
    this.play(AniAction.glideIdle);
    this.after(NEXT_DANCE_MS, this.StartDance);
  };

  /**
   * Speed is updated first and the height then uses the new speed. Swapping the two would change
   * each flap's height. A dead player gets gravity and vertical movement only.
   */
  private move(dt: number, over: boolean): void {
    const p = this.m_trans.position;
    if (this.useGra) this.moveYSpeed += (tuning('Grv') / this.mass) * dt;
    if (!over) {
      if (this.forceTime > 0) {
        this.moveYSpeed += this.aYSpeed * dt;
        // The force acts for the whole frame in which it runs out: 150 ms at 100 ms a frame goes
        // to 50, then −50, so two full frames are pushed.
        this.forceTime -= dt;
      }
      if (this.checkFly) this.glide(dt);
      p.z += dt * tuning('MoveSpeed');
    }
    p.y += dt * this.moveYSpeed;
    this.setProgress();
  }

  private glide(dt: number): void {
    this.checkFlyTimer += dt;
    if (this.checkFlyTimer <= tuning('StartFlyTime')) return;
    // Runs once per glide. Later frames find `flying` set and neither start the sound again nor
    // queue a second dance.
    if (!this.flying) {
      this.after(FIRST_DANCE_MS, this.StartDance);
      SoundControl.PlayLoopSound('Flying');
    }
    this.flying = true;
    this.FlyEff.active = true;
    // Moves the speed a fixed share of the gap per call, not per millisecond, so the steady sink
    // depends on frame length. Gravity has already acted in this frame, which is why the sink
    // settles a little faster than `GLIDE_SPEED`.
    if (Math.abs(this.moveYSpeed - GLIDE_SPEED) > GLIDE_TOLERANCE) {
      this.moveYSpeed += (GLIDE_SPEED - this.moveYSpeed) * GLIDE_PULL;
    }
  }

  /** The shadow rests on the highest platform or finish below; the deepest platform below is the revive point. */
  private castShadow(): void {
    const scene = this.host.m_scene;
    if (!scene) return;
    const from = this.ShadowRayPoint.getWorldPosition(this.rayFrom);
    this.rayTo.set(from.x, from.y - SHADOW_RAY_LENGTH, from.z);
    const hits = scene.raycastAll(from, this.rayTo);
    // Shown and placed once per frame: showing a hidden node again walks its subtree.
    let shown = false;
    let placed = false;
    // Starts at the ray's far end, so a hit above that depth can take over the mark and the
    // highest one keeps it, whatever order the hits come in.
    this.mark.copy(this.rayTo);
    for (const hit of hits) {
      const name = hit.node.name;
      if (name !== 'GameObject' && name !== 'end' && name !== 'endBox') continue;
      shown = true;
      const nodeAt = hit.node.getWorldPosition(this.nodeAt);
      // The shadow goes one unit below the node's origin: an origin at height 3 puts it at 2.
      const y = nodeAt.y - 1;
      if (y > this.mark.y) {
        this.mark.set(hit.point.x, y, hit.point.z);
        placed = true;
      }
      // Finish plates receive the shadow but never become a revive point. A strictly greater z is
      // required, so falling back over an earlier platform keeps the farther one.
      if (name === 'GameObject' && (!this.lastBlock || nodeAt.z > this.lastBlock.getWorldPosition(this.at).z)) {
        this.lastBlock = hit.node;
      }
    }
    this.Shadow.active = shown;
    if (placed) this.Shadow.setWorldPosition(this.mark.x, this.mark.y, this.mark.z);
  }

  private pickUpWings(pickUp: SceneNode): void {
    pickUp.active = false;
    // Only the display changes; the equipped skin is not written, so the next `ReadyState` shows
    // that one again.
    this.SyncSkin(PIG_SKIN);
    this.GetWingeff.active = true;
    this.leftWingRoot.active = true;
    this.rightWingRoot.active = true;
    const effect = this.GetWingeff;
    // Owned by the host and not by the player, because `clearTimers` runs at each landing and
    // press and would leave the effect visible.
    this.engine.timers.once(WING_EFFECT_MS, this.host, () => {
      effect.active = false;
    });
    callMain('SetLevel1GuideState', true);
  }

  /**
   * Has no state check, so a dead player lands as well. The run clip comes after `stopAt` has
   * cleared the timers, so no earlier flap can replace it.
   */
  private land(surface: SceneNode): void {
    this.endGlide();
    this.refillFlaps();
    callMain('StopNoFlyTweener');
    SoundControl.PlaySound('Finish');
    this.stopAt(surface);
    this.play(AniAction.Run);
    GameSdk.vibrateShort();
  }

  /** Gravity off, standing on the node's height, the player's timers cleared. */
  private stopAt(surface: SceneNode): void {
    this.useGra = false;
    this.moveYSpeed = 0;
    // A surface at height 3 puts the player at 2.99. The speed is already zero, so with gravity
    // off it stays there.
    this.SyncPosY(surface.getWorldPosition(this.nodeAt).y - 0.01);
    this.clearTimers();
  }

  private closeWings(): void {
    // Reached from a release or from the end of the open clip. Old timers are cleared before the
    // closing one is set, since clearing afterwards would remove it too.
    SoundControl.PlaySound('bigWing');
    this.play(AniAction.FlyClose);
    this.clearTimers();
    this.after(CLOSE_CLIP_MS, this.isFlyCloseAniOver);
  }

  /** The hold and the glide end: their loop sound stops and the glide effect hides. */
  private endGlide(): void {
    // The dance timer is not touched here; a caller that ends a real glide has to clear the timers
    // itself.
    this.checkFly = false;
    this.flying = false;
    SoundControl.StopSound('Flying');
    this.FlyEff.active = false;
  }

  private refillFlaps(): void {
    this.inputCount = this.inputMaxCount;
    // Sent even when the flaps were already full, so the gauge on screen agrees with the count
    // after a reset.
    callMain('setFlyingPro', 1);
  }

  private setTrailLifetime(node: SceneNode, seconds: number): void {
    if (node.trail) node.trail.lifetime = seconds;
  }

  private play(clip: AniAction): void {
    // Without an animator the clip is skipped, while the timers and the rest of the run go on as
    // usual.
    this.animator?.play(clip);
  }

  private after(ms: number, step: () => void): void {
    this.engine.timers.once(ms, this, step);
  }

  private clearTimers(): void {
    // Removes each timer the player owns, not just the latest, so set new ones after this call.
    this.engine.timers.clearAll(this);
  }
}

