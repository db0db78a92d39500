import { describe, expect, it } from 'vitest';
import { hostOnBareSdk, oppoQg } from '../../../../testing/fakeHosts';
import * as QG from './index';

/** What only the OPPO binding does; its members that follow the shared rules are rows of the binding tables. */
describe('OPPO quick-game binding', () => {
  it('hands the init record with only appId, isDebug and the caller handlers', () => {
    const host = hostOnBareSdk(oppoQg);
    const param = new QG.InitAdServiceParam();
    param.appId = 'app-1';
    param.success = () => undefined;
    QG.InitAdService(param);
    const sent = host.request('initAdService').record;
    expect(sent).toBe(param);
    expect(Object.keys(sent).sort()).toEqual(['appId', 'isDebug', 'success']);
    expect(sent.isDebug).toBe(false);
  });

  it('builds the loading progress record from the number alone', () => {
    const host = hostOnBareSdk(oppoQg);
    QG.SetLoadingProgress(0.5);
    expect(host.calls.map((c) => [c.method, c.args])).toStrictEqual([['setLoadingProgress', [{ progress: 0.5 }]]]);
  });
});
