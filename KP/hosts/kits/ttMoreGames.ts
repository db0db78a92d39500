import { perSdk } from '../../foundation/boot/context';
import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { RuntimeInfo } from '../../foundation/engine/RuntimeInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log } from '../../foundation/util/log';
import { settings } from '../../foundation/settings';
import * as TT from '../bindings/tt';
import { callHost } from '../adapters/family/hostCall';

const made = perSdk(() => new Map<unknown, MoreGamesButton>());

/**
 * A ByteDance more-games button (`KP.Platform.ZirIr.DevKit.TT.MoreGamesButton`), placed in the game's
 * coordinates: its centre measured from the window's centre, y upwards. Off the ByteDance channel, or on a
 * host without the button, no button is made and every operation does nothing.
 */
export class MoreGamesButton {
  /** The buttons made, by the host button's id. */
  static get buttons(): ReadonlyMap<unknown, MoreGamesButton> {
    return made();
  }

  readonly btn: TT.MoreGamesButton | null = null;
  /** The game's handler of a tap on this button; it gets the host's tap result. */
  onTap: ((result: unknown) => void) | null = null;

  constructor(apps: TT.AppLaunchOptions[], x: number, y: number, w: number, h: number, image: string | null = null) {
    log(`MoreGamesButton ${x} ${y} ${w} ${h}`);
    if (DP.Basic.channel !== ZirIr.ZJTD_ZirIr) return;
    const { width, height } = RuntimeInfo.windowSize;
    const param = new TT.CreateMoreGamesButtonParam();
    param.type = 'image';
    param.image = image ?? `${settings().yunPictureHost}/wu1.png`;
    Object.assign(param.style, { left: x - w / 2 + width / 2, top: -y - h / 2 + height / 2, width: w, height: h, borderWidth: 0 });
    param.appLaunchOptions = apps;
    this.btn = TT.CreateMoreGamesButton(param);
    if (this.btn === null) return;
    this.btn.OnTap(MoreGamesButton.OnTap);
    made().set(this.btn.buttonId, this);
  }

  Show(): void {
    const { btn } = this;
    if (btn !== null) callHost('TT.MoreGamesButton.Show', () => btn.Show());
  }

  Hide(): void {
    const { btn } = this;
    if (btn !== null) callHost('TT.MoreGamesButton.Hide', () => btn.Hide());
  }

  Destroy(): void {
    if (this.btn === null) return;
    this.btn.OffTap(MoreGamesButton.OnTap);
    this.btn.Destroy();
  }

  /** The one tap handler of every host button: hands the tap to the button that the result names. */
  static OnTap(this: void, result: unknown): void {
    const button = made().get(isJsonObject(result) ? result.buttonId : undefined);
    button?.onTap?.(result);
  }
}
