import { Script, type SceneNode } from '../../engine/index';
import { DataMgr } from './DataMgr';
import { PLATE_COUNT, PLATE_DEPTH, plateDigits } from './FlightModel';
import { PlayeConTroller } from './PlayeConTroller';

const DIGIT_GROUPS = ['2', '1', '0'] as const;

function need(node: SceneNode | null | undefined, name: string): SceneNode {
  const found = node?.child(name);
  if (!found) throw new Error(`scene node not found: ${name}`);
  return found;
}

/** Shows the level to play and moves the shared finish, with its 200 numbered plates, to that level's end. */
export class LevelRoot extends Script {
  static ins: LevelRoot | null = null;

  LevelArray: SceneNode[] = [];
  End: SceneNode | null = null;

  init(): void {
    LevelRoot.ins = this;
    const root = this.node;
    this.End = need(need(root, 'Level'), 'End');
    const levels = need(root, 'Levels');
    this.LevelArray = [];
    for (let i = 0; i < levels.childCount; i++) {
      const level = levels.childAt(i);
      if (level) this.LevelArray.push(level);
    }
    this.SetEndScore();
  }

  SetEndScore(): void {
    const scores = need(this.End, 'Scores');
    const template = need(scores, 'Score');
    template.active = false;
    for (let i = 0; i < PLATE_COUNT; i++) {
      const plate = scores.addChild(template.clone());
      plate.active = true;
      plate.position.z = PLATE_DEPTH * i;
      this.setScoreNum(plate, (i + 1) * 2);
    }
  }

  /** Three digits on a plate, leading zeros included. */
  setScoreNum(root: SceneNode, num: number): void {
    const digits = plateDigits(num);
    DIGIT_GROUPS.forEach((groupName, g) => {
      const group = need(root, groupName);
      for (let d = 0; d < 10; d++) {
        const model = group.childAt(d);
        if (model) model.active = d === digits[g];
      }
    });
  }

  /** Shows prebuilt level `levelID` (1-based); the shared finish lies 10 units past its end marker. */
  LoadLevel(levelID: number): void {
    this.LevelArray.forEach((level, i) => {
      level.active = i + 1 === levelID;
    });
    const level = this.LevelArray[levelID - 1];
    if (!level || !this.End) return;
    const marker = need(level, 'End').position;
    this.End.position.set(marker.x, marker.y, marker.z + PLATE_DEPTH);
    PlayeConTroller.ins?.SetPosZ(this.End.position.z);
    const wing = level.child('effWing');
    if (wing) wing.active = DataMgr.getStoredNumber('level') === 0;
  }

  /** The levels hold nothing that depends on the skin. */
  SyncSkin(_skinID = -1): void {}
}
