import { type Interface, Manager } from '../../../foundation/common/Component';
import { PriorityInit } from '../../../foundation/common/PriorityInit';
import { Platform } from '../../../foundation/define/Platform';
import { DP } from '../../../foundation/dp/DP';
import { RuntimeInfo } from '../../../foundation/engine/RuntimeInfo';

/** A class the registry can make, with no constructor arguments. */
export type Concrete<T extends Interface> = new () => T;

/** Adds a component to the registry and initialises it. */
export function register<T extends Interface>(type: Concrete<T>): T {
  const component = Manager.AddComponent(type);
  component.DoInit();
  return component;
}

/**
 * A start-up entry that registers `type` on the mini-game runtime: on every channel (null), or when the
 * build's channel is `channel`.
 */
export function queueOnZirIr(priority: number, channel: string | null, type: Concrete<Interface>): void {
  PriorityInit.Add(priority, () => {
    if (RuntimeInfo.platform !== Platform.ZirIr) return;
    if (channel === null || DP.Basic.channel === channel) register(type);
  });
}

/** What the family needs of each host adapter to queue its two start-up entries. */
export interface HostAdapter {
  readonly channel: string;
  readonly AppInfo: Concrete<Interface>;
  readonly Manager: Concrete<Interface>;
}
