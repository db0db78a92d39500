import { Manager, type Interface } from '../../foundation/common/Component';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import type { PlatformId } from '../../foundation/define/Platform';
import { RuntimeInfo } from '../../foundation/engine/RuntimeInfo';

/** One adapter's start-up entry, and an optional further condition checked when it runs. */
export interface AdapterEntry {
  readonly type: new () => Interface;
  readonly when?: () => boolean;
}

/** Adds one priority-0 start-up entry per adapter, in order; each registers its adapter on `platform` only. */
export function registerOn(platform: PlatformId, entries: readonly AdapterEntry[]): void {
  for (const { type, when } of entries) {
    PriorityInit.Add(0, () => {
      if (RuntimeInfo.platform !== platform) return;
      if (when !== undefined && !when()) return;
      Manager.AddComponent(type).DoInit();
    });
  }
}
