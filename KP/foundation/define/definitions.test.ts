import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';

/** Every channel name a build can be made for, by group, in their order; the shells and hosts compare them exactly. */
const CHANNELS = {
  Android: [
    'GooglePlay', 'MiGuTV', '233', 'wdj', 'aiqiyi', 'mailaing3', 'mintegral', 'tongyong2', 'egame', 'mailiang',
    'agg', 'test', 'baidu', 'tianzi', '4399', 'nby', 'wifi', 'baidu2', 'tianzi1', '43992',
    'haoyou', 'toutiao', 'tongyong', 'xiaoqi', 'qingning', 'coolpad', 'jinli', 'zhongxing', 'samsung', 'taptap',
    'yyb', 'jiuyou', 'yyh', 'qihoo', 'lenovo', 'huawei', 'meizu', 'xiaomi', 'vivo', 'oppo',
  ],
  iOS: ['AppStore_iOS'],
  ZirIr: [
    'HUAWEI_ZirIr', '4399_ZirIr', 'WX_ZirIr', 'XIAOMI_ZirIr', 'VIVO_ZirIr', 'OPPO_ZirIr',
    'QTT_ZirIr', 'ZJTD_ZirIr', 'UC_ZirIr', 'SQ_ZirIr', 'SY_ZirIr',
  ],
} as const;

/** A member is named as its value, with "_" before a value that starts with a digit. */
const member = (value: string): string => (/^\d/.test(value) ? `_${value}` : value);

describe('channel names', () => {
  it.each(Object.entries(CHANNELS))('%s holds its channels, each member named for its value, in order', (group, values) => {
    const { kp } = loadFakeSdk().sdk;
    const channels: Readonly<Record<string, Readonly<Record<string, string>>>> = kp.Define.Channel;
    expect(Object.entries(channels[group])).toEqual(values.map((value) => [member(value), value]));
  });
});
