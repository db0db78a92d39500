import { ADManager } from '../core/ADManager';
import { BaseUI } from '../core/BaseUI';

/** A screen that shows the bottom banner while it is open: closing the screen takes the banner down. */
export class BannerScreen extends BaseUI {
  override onHide(): void {
    super.onHide();
    ADManager.CloseBanner();
  }
}
