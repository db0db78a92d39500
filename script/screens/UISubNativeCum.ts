/*
 * Requests a native ad on show, copies its texts and picture addresses into the popup, and keeps
 * the ad item so that a tap is reported to the same one. With no item, the popup closes before its
 * root is shown again. Continue closes it without reporting a tap.
 */
import * as AdService from '../../KP/foundation/api/AdService';
import { BaseUI } from '../core/BaseUI';
import { hideSelf } from './screenFlow';

/** A popup that draws one native ad, or closes at once when no ad service offers one. */
export class UISubNativeCum extends BaseUI {
  private item: AdService.NativeItem | null = null;

  override onShow(): void {
    this.btnEv('Continue', () => this.close());
    this.btnEv('WatchAD', () => this.onAdTap());
    this.btnEv('nativeNode', () => this.onAdTap());
    // Hidden before the request, so a popup that gets no ad closes without showing an empty frame.
    this.setShown(false, 'Bg', 'NativeRoot');
    this.item = AdService.LoadNative(new AdService.Param());
    if (!this.item) {
      this.close();
      return;
    }
    this.setShown(true, 'NativeRoot', 'Bg');
    this.item.OnShow();
    this.vars('Icon').skin = this.item.iconUrl ?? '';
    this.vars('Title').text = this.item.title ?? '';
    this.vars('Des').text = this.item.desc ?? '';
    this.vars('Contant').skin = this.item.imgUrl ?? '';
  }

  private onAdTap(): void {
    this.item?.OnClick();
    this.close();
  }

  private close(): void {
    hideSelf(this, 'SubNativeCum');
  }
}
