/*
 * Shows the sound switch and two document buttons. soundState mirrors the saved setting: a press
 * flips it, redraws the switch, saves it, and then starts or stops the background music to match.
 */
import * as AppCtl from '../../KP/foundation/api/AppCtl';
import { ADManager } from '../core/ADManager';
import { DataMgr } from '../core/DataMgr';
import { gameEnv } from '../core/GameEnv';
import { GameSdk } from '../core/GameSdk';
import { SoundControl } from '../core/SoundControl';
import { BannerScreen } from './BannerScreen';
import { bindClose } from './screenFlow';

const SWITCH_ON = 'tessel/setting/on.png';
const SWITCH_OFF = 'tessel/setting/off.png';

/** The sound switch, and on Android the user agreement and privacy policy. */
export class UISetting extends BannerScreen {
  soundState = 1;

  override onShow(): void {
    ADManager.ShowBanner();
    // Only a saved 0 reads as off; any other value, a missing one included, becomes 1. The field
    // is thus 0 or 1, which the flip in toggleSound relies on.
    this.soundState = DataMgr.getPlayerData('sound') === 0 ? 0 : 1;
    this.showSwitch();
    this.btnEv('BtnSound', () => this.toggleSound());
    bindClose(this, 'Close', 'Setting');
    this.btnEv('yhxy', () => {
      gameEnv().console.log('用户协议');
      AppCtl.UserAgreement();
    });
    this.btnEv('yszc', () => {
      gameEnv().console.log('隐私政策');
      AppCtl.PrivacyPolicy();
    });
    // The two document buttons are bound on each platform but can be seen only on Android.
    if (GameSdk.platform() !== GameSdk.Platform.Android) {
      for (const name of ['yhxy', 'yszc', 'he']) this.vars(name).visible = false;
    }
  }

  private toggleSound(): void {
    this.soundState = this.soundState === 1 ? 0 : 1;
    this.showSwitch();
    DataMgr.setValue('sound', this.soundState);
    if (this.soundState === 1) SoundControl.PlayBG('BG');
    else SoundControl.StopBG('BG');
  }

  private showSwitch(): void {
    this.vars('BtnSound').skin = this.soundState === 1 ? SWITCH_ON : SWITCH_OFF;
  }
}
