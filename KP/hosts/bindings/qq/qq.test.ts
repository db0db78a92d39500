/*
 * Covers two QQ request records: one followed through the binding to the fake host, one inspected
 * as constructed.
 */
import { describe, expect, it } from 'vitest';
import { hostOnBareSdk, qq } from '../../../../testing/fakeHosts';
import * as QQ from './index';

/** What only the QQ binding does; its members that follow the shared rules are rows of the binding tables. */
describe('QQ binding', () => {
  it('hands the share message record the game filled to the host unchanged', () => {
    const host = hostOnBareSdk(qq);
    const param = new QQ.ShareAppMessageParam();
    param.title = 'fly';
    param.imageUrl = 'https://pic/1.png';
    param.success = () => undefined;
    QQ.ShareAppMessage(param);
    const sent = host.request('shareAppMessage').record;
    expect(sent).toBe(param);
    // Fields marked `declare` create no property until assigned, so only the three set here
    // appear, in assignment order.
    expect(Object.keys(sent)).toEqual(['title', 'imageUrl', 'success']);
  });

  it('fills the modal defaults in their order, before the caller fields', () => {
    const modal = new QQ.ShowModalParam();
    modal.content = 'sure?';
    // Field initialisers run during construction, so the defaults precede `content`, and the unset
    // `title` is absent.
    expect(Object.entries(modal)).toEqual([
      ['showCancel', true],
      ['cancelText', '取消'],
      ['cancelColor', '#000000'],
      ['confirmText', '确定'],
      ['confirmColor', '#576B95'],
      ['content', 'sure?'],
    ]);
  });
});
