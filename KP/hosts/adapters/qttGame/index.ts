/**
 * The Qutoutiao game centre adapter (`KP.Platform.ZirIr.SDK.QTTGame`): the host keeps its banner,
 * interactive ad and rewarded video ready itself, so every grade is ready and every request goes straight
 * to the host.
 */
import type { Param } from '../../../foundation/api/AdService';
import { ZirIr } from '../../../foundation/define/Channel';
import { Event } from '../../../foundation/define/Event';
import { settings } from '../../../foundation/settings';
import { log } from '../../../foundation/util/log';
import * as QTT from '../../bindings/qttGame';
import type { BannerSlot } from '../family/bannerSlot';
import { callHost } from '../family/hostCall';
import { maskedJson } from '../../../foundation/util/mask';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';
import { type ShowSlot, hostAds } from '../family/standardAds';

const AppInfo = hostAppInfo(QTT.Exist);

/** The host places and shows its own banner. */
const banner: BannerSlot = {
  Show: () => {
    callHost('QTTGame.Banner.Show', QTT.ShowBanner);
    return true;
  },
  Remove: () => callHost('QTTGame.Banner.Remove', QTT.HideBanner),
};

/** The interactive ad, with the binding's default options; it reports nothing. */
const insert: ShowSlot = {
  Ready: () => true,
  Show: () => callHost('QTTGame.Insert.Show', () => QTT.ShowHDAD()),
};

/**
 * The rewarded video. The host answers each view with one result code, which is logged; the view then
 * counts as closed, and as watched to its end only for a code the settings list as finished (none unless
 * a build lists them, so an unknown code never pays). Only the first answer of a view reports; a view the
 * host refuses by throwing reports NoAds.
 */
class Video implements ShowSlot {
  Ready(): boolean {
    return true;
  }

  Show(param: Param): void {
    let answered = false;
    const onResult = (code: unknown): void => {
      log(`code = ${maskedJson(code)}`);
      if (answered) return;
      answered = true;
      if (typeof code === 'number' && settings().qttVideoFinishedCodes.includes(code)) param.cbi.Run(Event.Complete);
      param.cbi.Run(Event.Close);
    };
    callHost('QTTGame.Video.Show', () => QTT.ShowVideo(onResult), () => {
      if (answered) return;
      answered = true;
      param.cbi.Run(Event.NoAds);
    });
  }
}

const Ads = hostAds({ name: 'QTTGame.Ads', slots: () => ({ banner, insert, video: new Video() }) });

export const Manager = hostManager(QTT.Exist, () => register(Ads));

export const qttGameAdapter: HostAdapter = { channel: ZirIr.QTT_ZirIr, AppInfo, Manager };
