/*
 * Passes tracking records to every registered implementation of `ITA`, in registration order,
 * through one exported function per kind. All but the batch function come from `record`, which
 * looks the method up by name on each implementation at call time, so overrides take effect and
 * the rest stay no-ops. The same object goes to each receiver, so a change made by one is seen by
 * the next. Nothing is returned, and a receiver that throws is logged without stopping the others.
 */
import { Interface } from '../common/Component';
import { callEach } from './dispatch';

/** One tracking record; every field is a text, empty until set. */
export class Param {
  id = '';
  source = '';
  type = '';
  style = '';
  icon = '';
}

export class ITA extends Interface {
  PromoEvent(_param: Param): void {}
  PromoEvents(_params: readonly Param[]): void {}
  Event_LifeCycle_Load(_param: Param): void {}
  Event_LifeCycle_Start(_param: Param): void {}
  Event_LifeCycle_Destroy(_param: Param): void {}
  Event_LifeCycle_Enable(_param: Param): void {}
  Event_LifeCycle_Disable(_param: Param): void {}
  Event_Page_Enter(_param: Param): void {}
  Event_Page_Show(_param: Param): void {}
  Event_Page_Leave(_param: Param): void {}
  Event_Button_Show(_param: Param): void {}
  Event_Button_Click(_param: Param): void {}
  Event_Level_Start(_param: Param): void {}
  Event_Level_Finish(_param: Param): void {}
  Event_Level_Fail(_param: Param): void {}
}

/**
 * `PromoEvents` is left out because it takes an array: with it in the union, `impl[kind](param)`
 * would not type-check for a single `Param`.
 */
type RecordKind = Exclude<keyof ITA, keyof Interface | 'PromoEvents'>;

function record(kind: RecordKind): (param: Param) => void {
  return (param) => callEach(ITA, (impl) => impl[kind](param));
}

export const PromoEvent = record('PromoEvent');

export function PromoEvents(params: readonly Param[]): void {
  callEach(ITA, (impl) => impl.PromoEvents(params));
}

export const Event_LifeCycle_Load = record('Event_LifeCycle_Load');
export const Event_LifeCycle_Start = record('Event_LifeCycle_Start');
export const Event_LifeCycle_Destroy = record('Event_LifeCycle_Destroy');
export const Event_LifeCycle_Enable = record('Event_LifeCycle_Enable');
export const Event_LifeCycle_Disable = record('Event_LifeCycle_Disable');
export const Event_Page_Enter = record('Event_Page_Enter');
export const Event_Page_Show = record('Event_Page_Show');
export const Event_Page_Leave = record('Event_Page_Leave');
export const Event_Button_Show = record('Event_Button_Show');
export const Event_Button_Click = record('Event_Button_Click');
export const Event_Level_Start = record('Event_Level_Start');
export const Event_Level_Finish = record('Event_Level_Finish');
export const Event_Level_Fail = record('Event_Level_Fail');
