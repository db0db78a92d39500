import { BaseUI } from './BaseUI';
import { UIMgr } from './UIMgr';

/** The tip overlay: a text and an "OK" button that closes it. */
export class UITip extends BaseUI {
  override onShow(text?: unknown): void {
    this.btnEv('OK', () => UIMgr.hideAttach('Tip'));
    this.vars('TextString').text = typeof text === 'string' ? text : '';
  }
}
