/*
 * Checks how the app-information getters settle on one answer when several implementations, or
 * none, are registered. The cases load a fresh fake SDK, so registrations and the cached GUID
 * start empty, then read through `APP.Api`. Registration order matters, because the search stops
 * at the first answer that is not null.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { Manager } from '../common/Component';
import * as APP from '../facades/APP';
import { IAppInfo } from './AppInfo';

class ChannelOnly extends IAppInfo {
  override Channel(): string { return 'SY_ZirIr'; }
}
class Full extends IAppInfo {
  static guid = 'guid-full';
  override AppGuid(): string { return Full.guid; }
  override ProductName(): string { return 'Zephyra'; }
  override PackageName(): string { return 'com.kestrelplay.zephyra'; }
  override VersionName(): string { return '1.0.0'; }
  override VersionCode(): number { return 2; }
  override Channel(): string { return 'tongyong'; }
}

describe('app information', () => {
  it('with nothing registered answers the fallbacks, and asks for the GUID again later', () => {
    loadFakeSdk();
    expect([APP.Api.channel, APP.Api.productName, APP.Api.versionName, APP.Api.versionCode, APP.Api.appGuid])
      .toEqual(['', '', '', 0, null]);
    // The null answered above was not kept, since `??=` stores again while the cache holds null,
    // so this later registration is found.
    Manager.AddComponent(Full);
    expect(APP.Api.appGuid).toBe('guid-full');
  });

  it('first answer wins: a channel-only implementation registered first answers the channel and its default version 0', () => {
    loadFakeSdk();
    Manager.AddComponent(ChannelOnly);
    Manager.AddComponent(Full);
    expect(APP.Api.channel).toBe('SY_ZirIr');
    // ChannelOnly inherits `VersionCode`, whose 0 is not null, so the search ends before Full's 2.
    expect(APP.Api.versionCode).toBe(0);
    expect(APP.Api.productName).toBe('Zephyra');
    expect(APP.Api.appGuid).toBe('guid-full');
  });

  it('keeps the first GUID for the run, even an empty one', () => {
    loadFakeSdk();
    class Empty extends IAppInfo {
      override AppGuid(): string { return ''; }
      override ProductName(): string { return ''; }
    }
    Manager.AddComponent(Empty);
    Manager.AddComponent(Full);
    // An empty text is not null, so it is cached and Full is not asked.
    expect(APP.Api.appGuid).toBe('');
    expect(APP.Api.productName).toBe('');
    loadFakeSdk();
    Manager.AddComponent(Full);
    expect(APP.Api.appGuid).toBe('guid-full');
    // Full would now answer 'changed', but the GUID cached for this SDK is returned without
    // asking.
    Full.guid = 'changed';
    Manager.AddComponent(ChannelOnly);
    expect(APP.Api.appGuid).toBe('guid-full');
  });

  it('skips an implementation that fails', () => {
    const fake = loadFakeSdk();
    class Failing extends IAppInfo {
      override Channel(): string { throw new Error('no channel'); }
    }
    Manager.AddComponent(Failing);
    Manager.AddComponent(Full);
    expect(APP.Api.channel).toBe('tongyong');
    expect(fake.console.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });
});
