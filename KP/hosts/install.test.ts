/*
 * Loads the whole SDK on a fake platform and checks the public names that appear on its global
 * object under `KP.Platform.ZirIr`.
 */
import { expect, it } from 'vitest';
import { loadKP } from '../load';
import { createFakePlatform } from '../../testing/fakePlatform';

it('publishes the bindings, the ad contract, the adapters and the kits under KP.Platform.ZirIr', () => {
  // Matches functions and classes alike, so the check is about presence, not behaviour.
  const fn: unknown = expect.any(Function);
  const fake = createFakePlatform();
  loadKP(fake.platform);
  // `toMatchObject` ignores members not listed here: an added name passes, a renamed or removed
  // one fails.
  expect(fake.global.get('KP')).toMatchObject({
    Platform: {
      ZirIr: {
        Extern: {
          OPPO: { QG: { ReportMonitor: fn, Exist: fn } },
          QQ: { ShareAppMessage: fn },
          TT: { Login: fn, GetGameRecorderManager: fn },
          WX: { Login: fn, CreateUserInfoButton: fn },
          VIVO: { QG: { Request: fn } },
          XIAOMI: { QG: { CreateInsertAd: fn } },
          UC: { CreateRewardVideoAd: fn },
          HBS: { GameLogin: fn },
          QTTGame: { ShowVideo: fn },
          _4399: { PlayAd: fn },
          Adwending: { PlayVideo: fn, Message: fn },
        },
        API: { AdPoly: { Grade: { banner: 0, normal: 1, reward: 2 }, IAdPoly: fn } },
        DevKit: { OPPO: { QG: { InstallShortcut: fn } } },
        SDK: {
          AdService: { OAdService: fn },
          AppInfo: { OAppInfo: fn },
          OPPO: { QG: { Manager: fn, Ads: fn } },
        },
      },
    },
  });
});

it('publishes the 4399 binding as its three calls alone: the portal script is the adapter\'s business', () => {
  const fake = createFakePlatform();
  loadKP(fake.platform);
  const kp = fake.global.get('KP') as { Platform: { ZirIr: { Extern: { _4399: object } } } };
  // The exact key list, unlike the loose match above, so a fourth export of the 4399 binding would
  // fail. Sorting keeps the declaration order out of it.
  expect(Object.keys(kp.Platform.ZirIr.Extern._4399).sort()).toEqual(['CanPlayAd', 'Exist', 'PlayAd']);
});
