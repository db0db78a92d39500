import type { Param } from '../../../foundation/api/AdService';
import * as XIAOMI from '../../bindings/xiaomiQg';
import { makeHost } from '../family/hostCall';
import { type SlotName, listener, slotCall } from '../family/slotName';
import type { ShowSlot } from '../family/standardAds';

const name: SlotName = { path: 'XIAOMI.QG.Insert', separator: ' = ' };

/**
 * The Xiaomi interstitial: always ready; each request makes a new host interstitial, and any load event
 * shows the latest one made. It reports nothing to the caller, and a failed load is only logged.
 */
export class Insert implements ShowSlot {
  posId = '';
  private insertAd: XIAOMI.InsertAd | null = null;

  Init(id: string): void {
    this.posId = id;
  }

  Ready(): boolean {
    return true;
  }

  Show(_param: Param): void {
    this.insertAd = makeHost(`${name.path}.Create`, () => {
      const ad = XIAOMI.CreateInsertAd(this.posId);
      ad?.OnLoad(listener(name, 'OnLoad', () => this.ShowLatest()));
      ad?.OnError(listener(name, 'OnError'));
      ad?.OnClose(listener(name, 'OnClose'));
      return ad;
    });
  }

  private ShowLatest(): void {
    const ad = this.insertAd;
    if (ad !== null) slotCall(name, 'Show', () => ad.Show());
  }
}
