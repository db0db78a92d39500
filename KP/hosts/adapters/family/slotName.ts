import { log } from '../../../foundation/util/log';
import { maskedJson } from '../../../foundation/util/mask';
import type { HostListener } from '../../bindings/conventions';
import { callHost } from './hostCall';

/** How a slot names itself in log lines. */
export interface SlotName {
  /** Such as "OPPO.QG.Insert". */
  readonly path: string;
  /** Between the event's name and the host's result: a blank, or " = " on Xiaomi. */
  readonly separator?: string;
}

/** Logs a host event of the slot with the host's result, as "QQ.Insert.OnLoad " and its JSON. */
export function logEvent(name: SlotName, event: string, result: unknown): void {
  log(`${name.path}.${event}${name.separator ?? ' '}${maskedJson(result)}`);
}

/** A host event handler of the slot that logs the event, then reacts. */
export function listener(name: SlotName, event: string, react: (result: unknown) => void = () => undefined): HostListener {
  return (result) => {
    logEvent(name, event, result);
    react(result);
  };
}

/** A call into the host object of the slot, logged as "QQ.Video.Show failed ..." when it fails. */
export function slotCall(name: SlotName, method: string, call: () => unknown, onFail?: () => void): void {
  callHost(`${name.path}.${method}`, call, onFail);
}
