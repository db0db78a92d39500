import type { Param } from '../../../foundation/api/AdService';
import type { CustomInsert } from './nativeQueue';
import type { ShowSlot } from './standardAds';

const InsertType = { none: 0, host: 1, custom: 2 } as const;
type InsertTypeId = (typeof InsertType)[keyof typeof InsertType];

/**
 * The interstitial of a host that has both its own and a custom native one: a ready answer prefers the
 * custom one for a caller that draws it, and the show that follows uses the one chosen. A not-ready answer
 * keeps the last choice.
 */
export class InsertChooser implements ShowSlot {
  private insertType: InsertTypeId = InsertType.none;

  constructor(
    private readonly host: ShowSlot | null,
    private readonly custom: CustomInsert | null,
  ) {}

  Ready(param: Param): boolean {
    if (this.custom?.Ready(param)) {
      this.insertType = InsertType.custom;
      return true;
    }
    if (this.host?.Ready(param)) {
      this.insertType = InsertType.host;
      return true;
    }
    return false;
  }

  Show(param: Param): void {
    if (this.insertType === InsertType.host) this.host?.Show(param);
    else if (this.insertType === InsertType.custom) this.custom?.Show(param);
  }
}
