/*
 * Runs the Android adapters against a fake shell, from the SDK's start to the messages the shell
 * receives. bootAndroid sets the shell's answers and boots the SDK; record then runs one action
 * and gives its result, the log lines and the shell calls it caused. For answers that come later,
 * a test takes the callback id out of the last call, fires an event on it and advances the fake
 * clock before looking at the handlers.
 */
import { describe, expect, it } from 'vitest';
import { Param as AdParam } from '../../foundation/api/AdService';
import type { Param as BillingParam } from '../../foundation/api/Billing';
import { Manager } from '../../foundation/common/Component';
import { Event } from '../../foundation/define/Event';
import { ANALYTICS_REPORTS, APPLICATION_CLASS, createFakeAndroidShell, VIBRATOR_CLASS, type FakeShell } from '../../../testing/fakeShells';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { NativeAd } from './adapters/NativeAd';
import { OAdService } from './adapters/OAdService';
import { OAnalytics } from './adapters/OAnalytics';
import { OAppCtl } from './adapters/OAppCtl';
import { OAppInfo } from './adapters/OAppInfo';
import { OBilling } from './adapters/OBilling';
import { OPromo } from './adapters/OPromo';
import { OVibrate } from './adapters/OVibrate';

/** An Android shell whose app class answers `channel`, booted through the SDK's load function. */
function bootAndroid(channel = 'tongyong', setup: (shell: FakeShell) => void = () => undefined) {
  // These are the defaults the tests compare with; VersionCode is a number, the other app values
  // are texts. Calls without a default, such as Quit, give undefined.
  const shell = createFakeAndroidShell()
    .answer('kp.APP.ExApi', 'Channel', () => channel)
    .answer('kp.APP.ExApi', 'PackageName', () => 'com.maker.flight')
    .answer('kp.APP.ExApi', 'ProductName', () => 'Flight')
    .answer('kp.APP.ExApi', 'VersionName', () => '1.2.0')
    .answer('kp.APP.ExApi', 'VersionCode', () => 12)
    .answer('kp.APP.Api', 'AppGuid', () => 'guid-1')
    .answer('kp.ADS.ExApi', 'Exist', () => true)
    .answer('kp.ADS.ExApi', 'RewardReady', () => true)
    .answer('kp.IAP.ExApi', 'Exist', () => true);
  // Must run before boot: starting up already asks for the channel and looks up the vibrator, so
  // an answer set later would miss those calls.
  setup(shell);
  const { fake, sdk, record } = shell.boot();
  return { shell, fake, kp: sdk.kp, record };
}

describe('a rewarded video on the Android shell', () => {
  // Fires the same callback id twice and expects two runs, which shows that the first event does
  // not use the registration up.
  it('runs a replayed callback again, since ids stay registered (the game\'s ad glue pays a reward once)', () => {
    const { shell, fake, kp } = bootAndroid();
    let runs = 0;
    const param = new kp.ADS.Param();
    param.cbi.Add(Event.Reward, () => { runs++; });
    kp.ADS.Api.ShowReward(param);
    // The id exists only once ShowReward has sent its JSON, so it is read from the recorded call
    // and not from param.
    const cbi = shell.lastCbi('kp.ADS.ExApi', 'ShowReward');
    shell.fire(cbi, 'Reward');
    // The clock moves between the two events, so the first is dealt with before the second one
    // arrives.
    fake.clock.advance(500);
    shell.fire(cbi, 'Reward');
    fake.clock.advance(500);
    expect(runs).toBe(2);
  });

  // The shell's ShowReward is made to throw, and the caller must notice nothing of it.
  it('logs a failing shell call after its call line and keeps the failure from the caller', () => {
    const { kp, fake, record } = bootAndroid('tongyong', (shell) => shell.answer('kp.ADS.ExApi', 'ShowReward', () => {
      throw new Error('ad sdk crashed');
    }));
    // The not.toThrow check sits inside record, so the lines are still collected and the two
    // claims can be checked on one call.
    const { lines } = record(() => expect(() => kp.ADS.Api.ShowReward(new kp.ADS.Param())).not.toThrow());
    expect(lines).toHaveLength(2);
    // Only the start of the line is matched, because the JSON after the arrow carries a callback
    // id.
    expect(lines[0]).toMatch(/^call KP\.Android\.ADS\.ExApi\.ShowReward -> /);
    expect(fake.console.lines[1].level).toBe('error');
    expect(fake.console.lines[1].text).toContain('ad sdk crashed');
  });

});

describe('Android app information and control', () => {
  // Each row holds a name, the question to the public API, the expected answer, the one log line
  // and the one shell call. The log names the class by its KP.Android path while the call carries
  // the Java name, so both are spelled out; appGuid is the row that goes to APP.Api.
  it.each([
    ['exist', (kp: KP) => kp.ADS.Api.exist, true, 'call KP.Android.ADS.ExApi.Exist -> ', ['kp.ADS.ExApi', 'Exist']],
    ['channel', (kp: KP) => kp.APP.Api.channel, 'tongyong', 'call KP.Android.APP.ExApi.Channel -> ', ['kp.APP.ExApi', 'Channel']],
    ['productName', (kp: KP) => kp.APP.Api.productName, 'Flight', 'call KP.Android.APP.ExApi.ProductName -> ', ['kp.APP.ExApi', 'ProductName']],
    ['packageName', (kp: KP) => kp.APP.Api.packageName, 'com.maker.flight', 'call KP.Android.APP.ExApi.PackageName -> ', ['kp.APP.ExApi', 'PackageName']],
    ['versionName', (kp: KP) => kp.APP.Api.versionName, '1.2.0', 'call KP.Android.APP.ExApi.VersionName -> ', ['kp.APP.ExApi', 'VersionName']],
    ['versionCode', (kp: KP) => kp.APP.Api.versionCode, 12, 'call KP.Android.APP.ExApi.VersionCode -> ', ['kp.APP.ExApi', 'VersionCode']],
    ['appGuid', (kp: KP) => kp.APP.Api.appGuid, 'guid-1', 'call KP.Android.APP.Api.AppGuid -> ', ['kp.APP.Api', 'AppGuid']],
    ['Quit', (kp: KP) => kp.APP.Api.Quit(), undefined, 'call KP.Android.APP.ExApi.Quit -> ', ['kp.APP.ExApi', 'Quit']],
    ['UserAgreement', (kp: KP) => kp.APP.Api.UserAgreement(), undefined, 'call KP.Android.APP.ExApi.UserAgreement -> ', ['kp.APP.ExApi', 'UserAgreement']],
    ['PrivacyPolicy', (kp: KP) => kp.APP.Api.PrivacyPolicy(), undefined, 'call KP.Android.APP.ExApi.PrivacyPolicy -> ', ['kp.APP.ExApi', 'PrivacyPolicy']],
  ])('%s reaches the shell', (_name, ask, answer, line, call) => {
    const { kp, record } = bootAndroid();
    const { result, lines, calls } = record(() => ask(kp));
    // Compared without conversion, so versionCode has to arrive as the number 12 and not as the
    // text "12".
    expect(result).toBe(answer);
    // Exactly one line and one call are allowed: a query that asked the shell twice would fail
    // here.
    expect(lines).toEqual([line]);
    expect(calls).toEqual([call]);
  });

  // An empty text is a real answer here: no default channel takes its place.
  it('answers the shell\'s empty channel as it is', () => {
    const { kp } = bootAndroid('');
    expect(kp.APP.Api.channel).toBe('');
  });

  // Pairs each channel with the store package it must open. Several channels may share one store,
  // as "4399" and "43992" do, so the packages are not unique.
  it.each([
    ['GooglePlay', 'com.android.vending'],
    ['oppo', 'com.oppo.market'],
    ['huawei', 'com.huawei.appmarket'],
    ['vivo', 'com.bbk.appstore'],
    ['meizu', 'com.meizu.flyme.gamecenter'],
    ['jinli', 'com.gionee.aora.market'],
    ['lenovo', 'com.lenovo.leos.appstore'],
    ['coolpad', 'com.yulong.android.coolmart'],
    ['yyb', 'com.tencent.android.qqdownloader'],
    ['qihoo', 'com.qihoo.appstore'],
    ['xiaomi', 'com.xiaomi.market'],
    ['xiaomiGame', 'com.xiaomi.gamecenter'],
    ['4399', 'com.m4399.gamecenter'],
    ['43992', 'com.m4399.gamecenter'],
    ['jiuyou', 'cn.ninegame.gamemanager'],
    ['baidu', 'com.baidu.appsearch'],
    ['baidu2', 'com.baidu.appsearch'],
    ['nby', 'cn.nubia.neostore'],
    ['samsung', 'com.sec.android.app.samsungapps'],
    ['taptap', 'com.taptap'],
    ['haoyou', 'com.xmcy.hykb'],
    ['xiaoqi', 'com.smwl.x7center'],
    ['youyi', 'com.eoemobile.netmarket'],
    ['sougou', 'com.sogou.androidtool'],
    ['anzhi', 'cn.goapk.market'],
    ['ppzs', 'com.pp.assistant'],
    ['mmy', 'com.mumayi.market.ui'],
    ['dangle', 'com.diguayouxi'],
    ['cczs', 'com.lion.market'],
    ['guopan', 'com.flamingo.gpgame'],
    ['yyh', 'com.yingyonghui.market'],
    ['mzw', 'com.muzhiwan.market'],
    ['tongbu', 'com.tongbu.tui'],
    ['yiwan', 'com.cw.ywsyzx'],
    ['zhongxing', 'zte.com.market'],
  ])('a review on the channel "%s" opens the store page in %s', (channel, store) => {
    const { kp, record } = bootAndroid(channel);
    const { lines, calls } = record(() => kp.API.AppCtl.Review());
    const uri = 'market://details?id=com.maker.flight';
    // The channel is asked first because it decides whether there is a store at all; the package
    // name is needed only to fill the address.
    expect(lines).toEqual([
      'call KP.Android.APP.ExApi.Channel -> ',
      'call KP.Android.APP.ExApi.PackageName -> ',
      `call KP.Android.Tools.App.StartUri -> ${uri},${store}`,
    ]);
    // The address comes first and the store package second; swapping them would still send two
    // texts, so the order is pinned here.
    expect(calls.at(-1)).toEqual(['kp.tools.App', 'StartUri', uri, store]);
  });

  // Covers channels without a store, the empty channel and a wrong capital: the lookup is exact,
  // so "Baidu2" does not find the lowercase entry.
  it.each(['tongyong', '233', '', 'Baidu2'])('a review on the channel "%s" opens nothing', (channel) => {
    const { kp, record } = bootAndroid(channel);
    // The single Channel line shows that the method returns before it asks for the package name or
    // starts an address.
    expect(record(() => kp.API.AppCtl.Review()).lines).toEqual(['call KP.Android.APP.ExApi.Channel -> ']);
  });
});

describe('Android analytics', () => {
  // One test for each report name, which serves both as the API method to call and as the shell
  // method expected.
  it.each(ANALYTICS_REPORTS)('%s goes to kp.GSA.ExApi as the report JSON', (report) => {
    const { kp, record } = bootAndroid();
    const param = new kp.GSA.Param();
    // "2" is set before "1" on purpose. A plain object would list integer-like keys in ascending
    // order, so the expected JSON holds only if the dictionary's own order is written out.
    param.dic.set('2', 'b');
    param.dic.set('1', 'a');
    param.id = 'level_1';
    const { lines, calls } = record(() => kp.GSA.Api[report](param));
    const json = '{"dic":{"2":"b","1":"a"},"id":"level_1"}';
    expect(lines).toEqual([`call KP.Android.GSA.ExApi.${report} -> ${json}`]);
    expect(calls).toEqual([['kp.GSA.ExApi', report, json]]);
  });
});

describe('Android purchases', () => {
  // Builds a request with an integer-like product field and two secret fields; the tests that use
  // it check what is sent and what is logged.
  function purchase(kp: KP): BillingParam {
    const param = new kp.IAP.Param();
    param.product.sku = 'gold_100';
    // A plain object would move "10" ahead of "sku", and 1.50 is written as 1.5; the expected JSON
    // below depends on both.
    param.product['10'] = 1.50;
    param.product.purchaseToken = 'tok-secret';
    param.product.signature = 'sig-secret';
    param.order.id = 'o-1';
    return param;
  }

  // The shell must get the real token and signature while the log shows "***" in the same places,
  // with all other fields untouched.
  it.each(['Purchase', 'Consume'] as const)('%s sends the full JSON but logs it with token and signature masked in place', (operation) => {
    const { shell, fake, kp, record } = bootAndroid();
    const param = purchase(kp);
    const { lines, calls } = record(() => kp.IAP.Api[operation](param));
    const cbi = shell.lastCbi('kp.IAP.ExApi', operation);
    // The test sets no order date, so the expected text is taken from the request itself, in
    // milliseconds since the epoch.
    const date = String(param.order.date.getTime());
    const sent = `{"cbi":"${cbi}","product":{"sku":"gold_100","10":1.5,"purchaseToken":"tok-secret","signature":"sig-secret"},"order":{"id":"o-1","date":"${date}"}}`;
    expect(calls).toEqual([['kp.IAP.ExApi', operation, sent]]);
    expect(lines).toEqual([
      `call KP.Android.IAP.ExApi.${operation} -> {"cbi":"${cbi}","product":{"sku":"gold_100","10":1.5,"purchaseToken":"***","signature":"***"},"order":{"id":"o-1","date":"${date}"}}`,
    ]);
    // Searches the console for the secret texts themselves, so a leak in some other line would
    // also be caught.
    expectNoSecretLogged(fake.console, ['tok-secret', 'sig-secret']);
  });

  // Here the secrets come from the shell, so it is the line written for the incoming callback that
  // has to be masked.
  it('masks the token and signature of the shell\'s purchase list in place in its callback line', () => {
    const { shell, fake, kp } = bootAndroid();
    kp.IAP.Api.QueryAll(new kp.IAP.Param());
    const cbi = shell.lastCbi('kp.IAP.ExApi', 'QueryAll');
    // Drops the lines of start-up and of the query, leaving the callback line as the only one to
    // compare.
    fake.console.lines.length = 0;
    // The expected line keeps 2.50 and the field "2" after "sku". Parsing and writing the JSON
    // again would give 2.5 and put "2" first, so the masking has to work on the text. The
    // signature sits in the order, not in the product, and is masked there too.
    shell.fire(cbi, 'Complete', '[{"product":{"sku":"a","2":2.50,"purchaseToken":"tok-1"},"order":{"id":"o1","date":"1","signature":"sig-1"}}]');
    expect(fake.console.texts()).toEqual([
      `ExternCallback = ${cbi} - Complete - [{"product":{"sku":"a","2":2.50,"purchaseToken":"***"},"order":{"id":"o1","date":"1","signature":"***"}}]`,
    ]);
    // Lets the handlers run, then searches again, since parsing the list must not log the secrets
    // either.
    fake.clock.advance(500);
    expectNoSecretLogged(fake.console, ['tok-1', 'sig-1']);
  });

  it('sends and logs every product field the caller set, in the caller\'s order, integer-like names included', () => {
    const { kp, record } = bootAndroid();
    const param = new kp.IAP.Param();
    param.product.sku = 'gold_100';
    param.product['10'] = 10;
    // This is an ordinary object literal, so the language itself lists 2 before b. The expected
    // JSON therefore has "2" first inside extra, while the product around it still keeps "sku"
    // before "10".
    param.product.extra = { b: 1, 2: 2 };
    const { lines, calls } = record(() => kp.IAP.Api.Purchase(param));
    // Skips the class and method names of the first call and takes its JSON argument.
    const [[, , sent]] = calls;
    expect(sent).toContain('"product":{"sku":"gold_100","10":10,"extra":{"2":2,"b":1}}');
    expect(lines).toEqual([`call KP.Android.IAP.ExApi.Purchase -> ${String(sent)}`]);
  });

  it('answers whether the shell takes purchases', () => {
    const { kp, record } = bootAndroid();
    const { result, lines } = record(() => kp.IAP.Api.exist);
    expect(result).toBe(true);
    expect(lines).toEqual(['call KP.Android.IAP.ExApi.Exist -> ']);
  });

  // Complete handlers get parsed requests, while a Failure handler still gets the shell's text as
  // it was sent.
  it('turns the shell\'s purchase list into purchase requests for the caller\'s Complete handlers', () => {
    const { shell, fake, kp } = bootAndroid();
    const got: BillingParam[][] = [];
    const failures: unknown[] = [];
    const param = new kp.IAP.Param();
    param.cbi.Add(Event.Complete, (list: BillingParam[]) => got.push(list));
    param.cbi.Add(Event.Failure, (json: unknown) => failures.push(json));
    kp.IAP.Api.QueryAll(param);
    const cbi = shell.lastCbi('kp.IAP.ExApi', 'QueryAll');

    // The first purchase has a field named "__proto__" and a date with a leading space and
    // trailing letters; the second has no product, no order id and a date without digits.
    shell.fire(cbi, 'Complete', '[{"product":{"sku":"a","__proto__":{"polluted":1}},"order":{"id":"o1","date":" 1000abc"}},{"order":{"date":"x"}}]');
    shell.fire(cbi, 'Failure', '{"code":3}');
    fake.clock.advance(500);

    expect(got).toHaveLength(1);
    const [first, second] = got[0];
    // JSON.parse makes "__proto__" an ordinary own field. It must stay one: if it were assigned to
    // another object it would set the prototype, and polluted would become readable through it.
    expect(Object.keys(first.product)).toEqual(['sku', '__proto__']);
    expect(first.product.polluted).toBeUndefined();
    expect(first.order.id).toBe('o1');
    // parseInt skips the space and stops at the first letter, so " 1000abc" gives 1000 ms, one
    // second after the epoch.
    expect(first.order.date.toISOString()).toBe('1970-01-01T00:00:01.000Z');
    expect(second.order.id).toBeUndefined();
    // With no digits parseInt gives NaN, so the purchase is still handed over, with an invalid
    // date.
    expect(Number.isNaN(second.order.date.getTime())).toBe(true);
    expect(failures).toEqual(['{"code":3}']);
  });

  // The product is not checked for its shape: whatever JSON value the shell puts there reaches the
  // caller.
  it.each([
    ['a record', '{"sku":"a","n":1}', { sku: 'a', n: 1 }],
    ['a text', '"gold_100"', 'gold_100'],
    ['a number', '7', 7],
    ['null', 'null', null],
    ['a list', '[1]', [1]],
  ])('hands over a purchase\'s product as the shell sent it: %s', (_name, product, expected) => {
    const { shell, fake, kp } = bootAndroid();
    const got: unknown[] = [];
    const param = new kp.IAP.Param();
    param.cbi.Add(Event.Complete, (list: BillingParam[]) => got.push(...list.map((purchase) => purchase.product)));
    kp.IAP.Api.QueryAll(param);
    // The second purchase leaves its product out, which adds the undefined at the end of the
    // expected list.
    shell.fire(shell.lastCbi('kp.IAP.ExApi', 'QueryAll'), 'Complete', `[{"product":${product},"order":{"date":"1"}},{"order":{"date":"1"}}]`);
    fake.clock.advance(500);
    expect(got).toEqual([expected, undefined]);
  });

  // QueryAll replaces the request's Complete handler with its parser. If the second query took
  // that parser for the caller's handler, a list already parsed would be parsed again and the
  // caller would not be reached.
  it('still reaches the caller\'s Complete handlers when one request is queried twice', () => {
    const { shell, fake, kp } = bootAndroid();
    const sizes: number[] = [];
    const param = new kp.IAP.Param();
    param.cbi.Add(Event.Complete, (list: BillingParam[]) => sizes.push(list.length));
    kp.IAP.Api.QueryAll(param);
    const first = shell.lastCbi('kp.IAP.ExApi', 'QueryAll');
    kp.IAP.Api.QueryAll(param);
    const second = shell.lastCbi('kp.IAP.ExApi', 'QueryAll');
    // The newer query is answered first, with one purchase, then the older with none, so sizes
    // must read 1 and then 0.
    shell.fire(second, 'Complete', '[{"order":{"date":"1"}}]');
    shell.fire(first, 'Complete', '[]');
    fake.clock.advance(500);
    expect(sizes).toEqual([1, 0]);
    expect(fake.console.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  // Each row gives the JSON, the handler runs expected and the number of errors. An empty list
  // still runs the handler once, with []; the malformed answers throw while being parsed, so the
  // handler does not run and one error is logged.
  it.each([
    ['an empty list', '[]', [[]], 0],
    ['a purchase without an order', '[{"product":{}}]', [], 1],
    ['an object instead of a list', '{}', [], 1],
  ])('answers %s', (_name, json, expected, errors) => {
    const { shell, fake, kp } = bootAndroid();
    const got: unknown[] = [];
    const param = new kp.IAP.Param();
    param.cbi.Add(Event.Complete, (list: unknown) => got.push(list));
    kp.IAP.Api.QueryAll(param);
    // Cleared after the query, so the errors counted below belong to the callback alone.
    fake.console.lines.length = 0;
    shell.fire(shell.lastCbi('kp.IAP.ExApi', 'QueryAll'), 'Complete', json);
    fake.clock.advance(500);
    expect(got).toEqual(expected);
    expect(fake.console.lines.filter((line) => line.level === 'error')).toHaveLength(errors);
  });
});

describe('the OPPO native ad on Android', () => {
  // A function and not a constant, because the components have to be read after the test has
  // booted its own shell.
  const nativeAds = () => Manager.components.filter((component) => component instanceof NativeAd);

  // Only the exact lowercase channel registers the native ad; other spellings, longer names and
  // the empty channel do not.
  it.each([
    ['oppo', 1],
    ['OPPO', 0],
    ['Oppo', 0],
    ['OPPO_ZirIr', 0],
    ['', 0],
  ])('registers on the shell channel "%s": %i', (channel, count) => {
    bootAndroid(channel);
    expect(nativeAds()).toHaveLength(count);
  });

  // The shell's ad becomes an item with the same texts. Its guid is not compared as a field but
  // shows up in the arguments of the two reports.
  it('loads the shell\'s native ad and reports its show and click by its guid', () => {
    const ad = { title: 'T', desc: 'D', logoUrl: 'l', iconUrl: 'i', imgUrl: 'm', guid: 'g-7' };
    const { kp, record } = bootAndroid('oppo', (shell) => shell.answer('kp.sdk.oppo.mobad.Act', 'GetNativeCustom', () => JSON.stringify(ad)));
    const { result: item, lines } = record(() => kp.API.AdService.LoadNative(new AdParam()));
    expect(lines).toEqual([
      'call KP.Platform.Android.Extern.oppo.mobad.GetNativeCustom -> ',
      `native json = ${JSON.stringify(ad)}`,
    ]);
    // If no item was loaded, the left side stays null and the comparison fails, instead of a field
    // being read on null.
    expect(item && [item.title, item.desc, item.logoUrl, item.iconUrl, item.imgUrl]).toEqual(['T', 'D', 'l', 'i', 'm']);
    // Recorded apart from the loading, so exactly two calls are expected: OnShow and OnClick each
    // send the guid kept when the item was made.
    const reports = record(() => {
      item?.OnShow();
      item?.OnClick();
    });
    expect(reports.lines).toEqual([
      'call KP.Platform.Android.Extern.oppo.mobad.ShowNativeCustom -> g-7',
      'call KP.Platform.Android.Extern.oppo.mobad.ClickNativeCustom -> g-7',
    ]);
    expect(reports.calls).toEqual([
      ['kp.sdk.oppo.mobad.Act', 'ShowNativeCustom', 'g-7'],
      ['kp.sdk.oppo.mobad.Act', 'ClickNativeCustom', 'g-7'],
    ]);
  });

  // The last column counts logged errors. Empty text and JSON lists are ordinary ways to say there
  // is no ad, even when the list holds a complete ad; text that is not JSON makes the parser
  // throw, which is logged while the caller still gets null.
  it.each([
    ['an empty', '', 0],
    ['a non-JSON', '{oops', 1],
    ['an empty JSON list', '[]', 0],
    ['a JSON list', '[{"title":"T","guid":"g"}]', 0],
  ])('answers none for %s ad text', (_name, text, errors) => {
    const { fake, kp, record } = bootAndroid('oppo', (shell) => shell.answer('kp.sdk.oppo.mobad.Act', 'GetNativeCustom', () => text));
    const { result, lines } = record(() => kp.API.AdService.LoadNative(new AdParam()));
    expect(result).toBeNull();
    expect(lines).toContain(`native json = ${text}`);
    expect(fake.console.lines.filter((line) => line.level === 'error')).toHaveLength(errors);
  });
});

describe('Android promotion and vibration', () => {
  // The request carries a Success handler, and it must stay silent although the store address was
  // opened.
  it('opens the promoted app\'s address in its store app and reports no success', () => {
    const { fake, kp, record } = bootAndroid();
    const param = new kp.API.Promo.Param();
    let succeeded = false;
    param.cbi.Add(Event.Success, () => { succeeded = true; });
    param.uri = 'market://details?id=P';
    param.storePackage = 'com.baidu.appsearch';
    const { lines, calls } = record(() => kp.API.Promo.Pop(param));
    // Leaves a second for a delayed event to arrive, so the check on succeeded does not merely
    // look too early.
    fake.clock.advance(1000);
    expect(lines).toEqual(['call KP.Android.Tools.App.StartUri -> market://details?id=P,com.baidu.appsearch']);
    expect(calls).toEqual([['kp.tools.App', 'StartUri', 'market://details?id=P', 'com.baidu.appsearch']]);
    expect(succeeded).toBe(false);
  });

  // The last column is the time in milliseconds: 0.02 s gives 20, 0.4 s gives 400 and 1.5 s gives
  // 1500.
  it.each([
    ['Short', (kp: KP) => kp.API.Vibrate.Short(), 20],
    ['Long', (kp: KP) => kp.API.Vibrate.Long(), 400],
    ['Time(1.5)', (kp: KP) => kp.API.Vibrate.Time(1.5), 1500],
  ])('%s vibrates the system vibrator without a log line', (_name, vibrate, ms) => {
    const { shell, kp, record } = bootAndroid();
    // The last Class question of start-up is about the vibrator, so its argument is the vibrator's
    // handle. It must be read before record, after which raw holds only the messages of the
    // action.
    const vibrator = shell.raw.filter(([verb]) => verb === 'Class').at(-1)?.[1];
    const handles = shell.liveHandles;
    const { lines, calls } = record(() => vibrate(kp));
    expect(lines).toEqual([]);
    expect(calls).toEqual([[VIBRATOR_CLASS, 'vibrate', ms]]);
    // The number is stored first and gets the next free handle, which the call then names in its
    // list. With 4 handles before, that is "h5".
    expect(shell.raw).toEqual([['SetNumber', ms, 'J'], ['Call', VIBRATOR_CLASS, 'vibrate', `["h${handles + 1}"]`, vibrator]]);
    // Two handles are added: one for the stored number and one for the answer of the call.
    expect(shell.liveHandles).toBe(handles + 2);
  });

  // GetIns fails during start-up, so the adapter has no vibrator object and throws when asked to
  // vibrate; that error is logged and does not reach the caller.
  it('logs a failure to vibrate and goes on when the vibrator was not found', () => {
    const { fake, kp } = bootAndroid('tongyong', (shell) => shell.answer('kp.application.main', 'GetIns', () => {
      throw new Error('no application');
    }));
    // Removes what start-up logged, including its own failure, so the one error counted below
    // comes from Short.
    fake.console.lines.length = 0;
    expect(() => kp.API.Vibrate.Short()).not.toThrow();
    expect(fake.console.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });
});

describe('Android start-up', () => {
  // The order is part of the expectation: comparing constructors in sequence fails if an adapter
  // moves, is missing or is registered twice.
  it('registers the adapters in order, the native ad after billing on the channel "oppo"', () => {
    bootAndroid('oppo');
    expect(Manager.components.map((component) => component.constructor)).toEqual([
      OAdService, OAnalytics, OAppCtl, OAppInfo, OBilling, NativeAd, OPromo, OVibrate,
    ]);
  });

  it('asks the shell for its channel and finds the vibrator, in exactly this traffic', () => {
    const shell = createFakeAndroidShell().answer('kp.APP.ExApi', 'Channel', () => 'vivo');
    const { fake } = shell.boot();
    // Only the channel question is logged as a call; the vibrator lookup also talks to the shell
    // but writes no such line.
    expect(fake.console.texts().filter((line) => line.startsWith('call '))).toEqual(['call KP.Android.APP.ExApi.Channel -> ']);
    // The handles can be followed by number: h1 is the channel's answer, h2 the application
    // object, h3 the stored text "vibrator" and h4 the vibrator. A message added to start-up
    // shifts these numbers and fails the test.
    expect(shell.raw).toEqual([
      ['Call', 'kp.APP.ExApi', 'Channel', '[]', 'null'],
      ['GetString', 'h1'],
      ['Call', 'kp.application.main', 'GetIns', '[]', 'null'],
      ['Class', 'h2'],
      ['SetValue', 'vibrator'],
      ['Call', APPLICATION_CLASS, 'getSystemService', '["h3"]', 'h2'],
      ['Class', 'h4'],
    ]);
  });

  // Without a bridge the channel reads as empty, so the native ad is left out and seven of the
  // eight adapters remain.
  it('registers every adapter but the native ad and fails nothing when the page has no bridge', () => {
    const { fake, sdk } = createFakeAndroidShell().boot({ bridge: false });
    const kp = sdk.kp;
    expect(Manager.components).toHaveLength(7);
    expect(kp.APP.Api.channel).toBe('');
    expect(kp.ADS.Api.exist).toBe(false);
    // An ad, a vibration and a store page are all requested, and none may throw or, as checked
    // below, log an error.
    expect(() => {
      kp.ADS.Api.ShowReward(new kp.ADS.Param());
      kp.API.Vibrate.Long();
      kp.API.AppCtl.Review();
    }).not.toThrow();
    expect(fake.console.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  // With the android flag off the adapters must stay out, whichever other host is flagged.
  it.each([
    ['a mini-game host', { android: false, weChat: true }],
    ['a browser', { android: false, pc: true }],
  ])('registers nothing and sends nothing on %s', (_name, flags) => {
    const shell = createFakeAndroidShell();
    shell.boot({ flags });
    // The ad and vibration adapters stand for the whole set; other components may be registered on
    // these hosts.
    expect(Manager.components.filter((c) => c instanceof OAdService || c instanceof OVibrate)).toEqual([]);
    // Not even the channel question may reach the shell.
    expect(shell.raw).toEqual([]);
  });
});

/**
 * Derived from what bootAndroid returns, so the rows and helpers above follow the SDK's real type
 * without naming it.
 */
type KP = ReturnType<typeof bootAndroid>['kp'];
