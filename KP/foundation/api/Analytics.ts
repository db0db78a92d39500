import { Interface } from '../common/Component';
import { orderedJson } from '../util/orderedJson';
import { callEach } from './dispatch';

/** One analytics report: its id and its attributes in insertion order. */
export class Param {
  dic = new Map<string, unknown>();
  id: string | undefined = undefined;

  /** "dic" then, once set, "id". */
  ToJson(): string {
    return orderedJson({ dic: this.dic, id: this.id });
  }
}

/** Fire-and-forget reports; a receiver overrides the kinds it passes on. */
export class IAnalytics extends Interface {
  Event(_param: Param): void {}
  EventBegin(_param: Param): void {}
  EventEnd(_param: Param): void {}
  PageBegin(_param: Param): void {}
  PageEnd(_param: Param): void {}
  LevelStart(_param: Param): void {}
  LevelFinish(_param: Param): void {}
  LevelFail(_param: Param): void {}
  Pay(_param: Param): void {}
  Buy(_param: Param): void {}
  Use(_param: Param): void {}
  Bonus(_param: Param): void {}
}

/** The names of the analytics reports: every operation of the interface but the component ones. */
export type Report = Exclude<keyof IAnalytics, keyof Interface>;

function report(kind: Report): (param: Param) => void {
  return (param) => callEach(IAnalytics, (impl) => impl[kind](param));
}

export const Event = report('Event');
export const EventBegin = report('EventBegin');
export const EventEnd = report('EventEnd');
export const PageBegin = report('PageBegin');
export const PageEnd = report('PageEnd');
export const LevelStart = report('LevelStart');
export const LevelFinish = report('LevelFinish');
export const LevelFail = report('LevelFail');
export const Pay = report('Pay');
export const Buy = report('Buy');
export const Use = report('Use');
export const Bonus = report('Bonus');
