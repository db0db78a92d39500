/*
 * Shows a start screen whose start button leads to the main screen and whose sign-in button opens
 * an overlay through the shared door. The sound picture and the sign-in mark are worked out from
 * saved state in onShow.
 */
import { BaseUI } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { GameCommon } from '../core/GameCommon';
import { UIMgr } from '../core/UIMgr';
import { SignState } from '../core/SignInRule';
import { OverlayDoor, playButton } from './screenFlow';

/** A start screen: the start button, the sound state and the door to the daily sign-in. */
export class UIReady extends BaseUI {
  private readonly door = new OverlayDoor('Ready');
  private starting = false;

  override onShow(): void {
    this.btnEv('BtnStart', () => this.start());
    this.floatLight('BtnStart', -140, 392);
    // Only a saved 0 means off; a missing value counts as on.
    const soundOn = DataMgr.getPlayerData('sound') !== 0;
    this.vars('BtnSound').skin = soundOn ? 'common/sound_on.png' : 'common/sound_off.png';
    this.vars('SignRed').visible = GameCommon.checkCanSign() === SignState.CanClaim;
    this.btnEv('BtnSign', () => {
      if (this.door.open('Sign')) playButton();
    });
  }

  private start(): void {
    // Lets a single tap through, so a quick second one cannot show the main screen again.
    if (this.starting) return;
    this.starting = true;
    UIMgr.show('GameMain');
    playButton();
  }
}
