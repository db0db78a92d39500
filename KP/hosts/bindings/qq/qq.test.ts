import { describe, expect, it } from 'vitest';
import { type FakeHost, hostOnBareSdk, qq } from '../../../../testing/fakeHosts';
import * as QQ from './index';

const withHost = (): FakeHost => hostOnBareSdk(qq);

describe('QQ binding', () => {
  it('hands the share message record the game filled to the host unchanged', () => {
    const host = withHost();
    const param = new QQ.ShareAppMessageParam();
    param.title = 'fly';
    param.imageUrl = 'https://pic/1.png';
    param.success = () => undefined;
    QQ.ShareAppMessage(param);
    const sent = host.request('shareAppMessage').record;
    expect(sent).toBe(param);
    expect(Object.keys(sent)).toEqual(['title', 'imageUrl', 'success']);
  });

  it('fills the modal defaults in their order and the navigation default', () => {
    const modal = new QQ.ShowModalParam();
    modal.content = 'sure?';
    expect(Object.entries(modal)).toEqual([
      ['showCancel', true],
      ['cancelText', '取消'],
      ['cancelColor', '#000000'],
      ['confirmText', '确定'],
      ['confirmColor', '#576B95'],
      ['content', 'sure?'],
    ]);
    expect({ ...new QQ.NavigateToMiniProgramParam() }).toEqual({ envVersion: 'release' });
  });

  it('guards only the interstitial creator', () => {
    const host = withHost();
    expect(QQ.CreateInterstitialAd('i1')).not.toBeNull();
    expect(host.ad('insert').createRecord).toEqual({ adUnitId: 'i1' });
    host.remove('createInterstitialAd');
    expect(QQ.CreateInterstitialAd('i2')).toBeNull();
    expect(host.methods()).toEqual(['createInterstitialAd']);
  });

  it('gives the host the caller style itself and reads back the host object style', () => {
    const host = withHost();
    const style = { left: 0, top: 0, width: 720, height: 180 };
    const banner = QQ.CreateBannerAd('b1', style);
    expect((host.ad('banner').createRecord as { style: unknown }).style).toBe(style);
    expect(banner?.style).toBe(style);
  });

  it('hands Off handlers over and offers no destroy on the video', () => {
    const host = withHost();
    const h = () => undefined;
    QQ.CreateInterstitialAd('i')?.OffClose(h);
    expect(host.ad('insert').calls[0]?.args).toEqual([h]);
    expect(QQ.CreateRewardedVideoAd('v')).not.toHaveProperty('Destroy');
  });
});
