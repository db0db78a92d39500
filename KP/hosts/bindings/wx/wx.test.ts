/*
 * Checks the WeChat binding on a fake host where object identity and live links matter: the
 * banner's style, the foreground and background handlers, and the user-information button. The
 * binding is called as a game would call it, then the host object is read or made to emit events.
 */
import { describe, expect, it } from 'vitest';
import { hostOnBareSdk, wx } from '../../../../testing/fakeHosts';
import * as WX from './index';

describe('WeChat binding', () => {
  it('lets the banner be moved through the style record the host holds', () => {
    const host = hostOnBareSdk(wx);
    const banner = WX.CreateBannerAd('b', { left: 0, top: 0, width: 720, height: 252 }, 30);
    if (!banner) throw new Error('no banner');
    // Written through the wrapper, read back from the host's object: a copied style would leave
    // `left` at 0 there.
    banner.style.left = 40;
    expect((host.ad('banner').target as { style: { left: number } }).style.left).toBe(40);
  });

  it('reports the foreground and background through the handlers given to onShow and onHide', () => {
    const host = hostOnBareSdk(wx);
    const seen: string[] = [];
    const shown = () => seen.push('show');
    WX.OnShow(shown);
    WX.OnHide(() => seen.push('hide'));
    host.emit('Hide');
    host.emit('Show');
    // Needs the function given to `OnShow`; with it gone, the second `Show` adds nothing to
    // `seen`.
    WX.OffShow(shown);
    host.emit('Show');
    expect(seen).toEqual(['hide', 'show']);
  });

  it('makes the user-info button from the caller record and reads its fields from the host object', () => {
    const host = hostOnBareSdk(wx);
    const param = new WX.CreateUserInfoButtonParam();
    param.type = 'image';
    Object.assign(param.style, { left: 0, top: 0, width: 720, height: 1280 });
    const button = WX.CreateUserInfoButton(param);
    expect(host.ad('userInfoButton').createRecord).toBe(param);
    expect([button?.type, button?.style]).toEqual(['image', param.style]);
    expect(button?.style).toBe(param.style);
    const taps: unknown[] = [];
    button?.OnTap((r) => taps.push(r));
    host.ad('userInfoButton').emit('Tap', { userInfo: { nickName: 'p' } });
    expect(taps).toEqual([{ userInfo: { nickName: 'p' } }]);
  });
});
