import type { BuildParameters } from './types';

const noAdIds = { appId: null, bannerId: null, insertId: null, videoId: null };

/** This build's parameters. Every host id stays null until a build for that host sets it. */
export const buildConfig: BuildParameters = {
  Basic: {
    appGuid: '3f6d2b8a-91c4-4e07-b5a2-6c8e1d40f937',
    companyName: 'Kestrel Play',
    productName: 'Zephyra',
    packageName: 'com.kestrelplay.zephyra',
    versionName: '1.0.0',
    versionCode: 2,
    channel: 'tongyong',
  },
  Adwending: { username: null, gameid: 0 },
  HBS: { appId: null },
  OPPO: { QG: { appId: null, bannerId: null, insertId: null, videoId: null, nativeId: null, nativeCustomInsert: null } },
  QQ: noAdIds,
  ReYun: { appId: null },
  TT: noAdIds,
  UC: { appid: null, clientid: null },
  VIVO: { QG: { bannerId: null, insertId: null, videoId: null, nativeId: null, nativeCustomInsert: null } },
  WX: noAdIds,
  XIAOMI: { QG: { insertId: null, videoId: null } },
};
