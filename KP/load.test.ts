/*
 * Loads the whole SDK through `loadKP` on a bare fake platform and checks the defaults its
 * services then answer.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../testing/fakePlatform';
import { Manager } from './foundation/common/Component';
import * as ADS from './foundation/facades/ADS';
import * as APP from './foundation/facades/APP';
import * as IAP from './foundation/facades/IAP';
import { loadKP } from './load';

describe('loadKP', () => {
  it('with no runtime flag registers no implementation, and every service answers its default', async () => {
    const fake = createFakePlatform();
    loadKP(fake.platform);
    await fake.clock.advanceAsync(0);
    // With no component registered, the values below can come only from the facades' own defaults.
    expect(Manager.components).toEqual([]);
    expect([ADS.Api.exist, ADS.Api.RewardReady(new ADS.Param()), IAP.Api.exist]).toEqual([false, false, false]);
    expect([APP.Api.channel, APP.Api.versionCode, APP.Api.appGuid]).toEqual(['', 0, null]);
    // The global names are installed even when no implementation is.
    expect(fake.global.has('KP') && fake.global.has('DP') && fake.global.has('ExternCallback')).toBe(true);
  });
});
