/*
 * Checks the screen data without drawing anything: the control trees are searched and compared
 * with the tables of lookup paths and texts below. The keys of LOOKUPS also serve as the list of
 * expected screens, so a new screen needs an entry there as well as in SCREENS. Two small tree
 * helpers do the searching for nearly every case, and prefabs and the start scene are covered too.
 */
import { describe, expect, it } from 'vitest';
import type { ControlDef } from '../../engine/formats';
import { allPictures } from '../art/catalog';
import { PREFABS, START_SCENE } from '../prefabs';
import { SCREENS } from './index';

/**
 * Both ends are included: range('Card', 0, 8) gives nine names, and range('L', 1, 4, 'T') gives
 * L1T to L4T.
 */
const range = (prefix: string, from: number, to: number, suffix = ''): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
/**
 * A rewarded button must hold both marks as direct children, since either may be looked up.
 */
const reward = (name: string): string[] => [name, `${name}/AD`, `${name}/SHARE`];

/** Controls each screen looks up: a var, optionally followed by child names. */
const LOOKUPS: Record<string, string[]> = {
  Loading: ['Slider', 'loading'],
  GameMain: [
    'Coin', 'Ready', 'ReadyBtn', 'SkinBtn', 'BtnSign', 'SignRed', 'Setting', 'Treasure', 'SkinTip', 'rotateLight',
    ...['', 'T', 'C', 'G', 'L'].flatMap((s) => range('L', 1, 4, s)),
    'AddBox', 'LeftBox', 'WatchADADD', 'Gaming', 'LevelPro', 'GameCurrent', 'GameNext', 'ClickProgress', 'FlyingBGRed',
  ],
  Revive: ['OK', 'Frame', 'Heart', 'Cancale'],
  Sign: ['Close', 'Frame', 'BtnRecv', ...reward('BtnRecvEx'), ...range('DayItem', 0, 6).flatMap((d) => [`${d}/Value`, `${d}/Flag`])],
  Treasure: [
    ...range('Card', 0, 8).flatMap((c) => [`${c}/Box`, `${c}/Frame/Num`, `${c}/Frame/G1`, `${c}/Frame/G2`]),
    'Coin', 'Icon', 'CoinNode', 'RotLight', 'KeyNode', ...range('Key', 1, 3), ...reward('BtnMoreKey'), 'BtnMoreKey/fl', 'BtnDirect',
  ],
  TreasureGame: ['title', ...range('Point', 1, 3), 'Select', 'Hand', 'TreasureBox', 'Down', 'ADCount', 'ADJump', 'back'],
  TreasureTip: ['Pro1', 'ComPlete1', 'Pro2', 'ComPlete2', 'adbtn', 'X', 'Get', 'Geted'],
  Setting: ['BtnSound', 'Close', 'yhxy', 'he', 'yszc'],
  SubNativeCum: ['Bg', 'NativeRoot', 'nativeNode', 'Contant', 'Icon', 'Title', 'Des', 'WatchAD', 'Continue'],
  SettleSuc: [
    'Coin', 'TitleSuccess', 'TitleFail', 'Coins', 'GetCoin', 'BtnMultiple', 'BtnNext/fl', 'BtnTenNext', ...reward('BtnTenGet'), 'BtnTenGet/fl',
    ...reward('BtnRevive'), 'BtnRevive/fl', 'BtnReplay', 'quitChallenge', 'restartChallenge', 'Light', 'TenRoot', 'TenBtn', 'TenSel', 'BtnTreasure',
  ],
  ShareTip: ['Bg', 'ShareBtn', 'GetCoin', 'OK'],
  Skin: ['Close', 'UnLock/fl', 'costCoin', 'CoinInfo', 'ShowSkin', 'ShowSkinLight', 'selectImg', ...range('Card', 0, 11, '/Frame'), 'Coin', 'Tip'],
  SkinTip: [...reward('OK'), 'Close', 'Light', 'ad1', 'ad2', 'ad3'],
  TrySkinTip: ['SkinImg', 'Light', 'TTRoot', 'Try', 'Close', 'checkBtn', 'check', 'buxuyao', 'chakan', 'OPPORoot', 'OK2', 'noTry', 'OK3', 'noTry2', ...reward('OK')],
  Tip: ['TextString', 'OK'],
  Ready: ['BtnStart/fl', 'BtnSound', 'BtnSign', 'SignRed'],
  SettleGold: ['Title', 'GetCoin', 'Coin', 'RotLight', 'Ring', 'BtnMultiple', 'BtnDirect', 'ScdCount', ...range('Key', 1, 3), 'View', 'CoinNode', 'Icon'],
};

/** Texts the game shows as the screens first draw them. */
const TEXTS: [string, string, string][] = [
  ['GameMain', 'ReadyBtn', '点击起飞！'],
  ['GameMain', 'WatchADADD', '看广告加3次'],
  ['Sign', 'BtnRecvEx', '双倍领取'],
  ['Treasure', 'BtnMoreKey', '获得 +3'],
  ['Treasure', 'BtnDirect', '不用了，谢谢'],
  ['Setting', 'yhxy', '用户协议'],
  ['Setting', 'he', '和'],
  ['Setting', 'yszc', '隐私政策'],
  ['SubNativeCum', 'Title', '广告名字'],
  ['SubNativeCum', 'Des', '广告内容广告内容广告内容'],
  ['SubNativeCum', 'WatchAD', '查看'],
  ['SubNativeCum', 'Continue', '继续游戏'],
  ['SettleSuc', 'Coin', '11'],
  ['SettleSuc', 'GetCoin', '00'],
  ['SettleSuc', 'BtnNext', '下一关'],
  ['SettleSuc', 'BtnTenGet', '三倍领取'],
  ['ShareTip', 'GetCoin', '00'],
  ['Skin', 'costCoin', '9999'],
  ['Skin', 'Coin', '11'],
  ['TreasureGame', 'ADCount', '(0/2)'],
  ['TreasureTip', 'Pro2', '(0/3)'],
  ['SettleGold', 'GetCoin', '00'],
  ['SettleGold', 'Coin', '9999'],
];

/** Texts drawn by no looked-up control. */
const FREE_TEXTS: [string, string][] = [
  ['Treasure', '选择一个宝箱'],
  ['Skin', '金币不足'],
  ['SubNativeCum', '广告'],
  ['SettleGold', '已收集'],
  ['SettleSuc', '闯关成功'],
  ['SettleSuc', '闯关失败'],
];

/**
 * Flattens the tree with each parent before its children, the root first; a control without
 * children counts as a leaf.
 */
function controls(root: ControlDef): ControlDef[] {
  return [root, ...(root.children ?? []).flatMap(controls)];
}

/**
 * The first part of a path is a var, found at any depth; each later part is a name among direct
 * children only. "Card3/Frame/Num" thus finds the control with var Card3, then its child Frame,
 * then that one's child Num. A missing step gives undefined, which passes through the remaining
 * steps instead of throwing.
 */
function lookUp(root: ControlDef, path: string): ControlDef | undefined {
  const [name, ...children] = path.split('/');
  const start = controls(root).find((c) => c.var === name);
  return children.reduce<ControlDef | undefined>((node, child) => node?.children?.find((c) => c.name === child), start);
}

describe('screen scenes', () => {
  it('exist for all 17 screens, on the design size', () => {
    // Both key lists are sorted because the map and the table use different orders. A screen
    // present on one side only fails here.
    expect([...SCREENS.keys()].sort()).toEqual(Object.keys(LOOKUPS).sort());
    for (const file of SCREENS.values()) expect([file.width, file.height]).toEqual([720, 1280]);
  });

  it.each(Object.entries(LOOKUPS))('%s holds every control its screen looks up, each var once', (name, paths) => {
    const root = SCREENS.get(name)?.root as ControlDef;
    // Comparing the list of missing paths with an empty one makes a failure name the paths that
    // weren't found.
    expect(paths.filter((path) => !lookUp(root, path))).toEqual([]);
    const vars = controls(root).flatMap((c) => (c.var ? [c.var] : []));
    // The set drops repeats, so a var used twice makes it shorter than the list. Uniqueness
    // matters because lookUp takes the first match and would silently pass over a second.
    expect(vars.length).toBe(new Set(vars).size);
  });

  it('start with the texts the game shows', () => {
    for (const [screen, name, text] of TEXTS) expect(lookUp(SCREENS.get(screen)?.root as ControlDef, name)?.text, `${screen} ${name}`).toBe(text);
    // These texts have no path to look up, so it is enough that some control of the screen carries
    // the exact text.
    for (const [screen, text] of FREE_TEXTS) expect(controls(SCREENS.get(screen)?.root as ControlDef).some((c) => c.text === text), `${screen} ${text}`).toBe(true);
  });

  it('keep every sign-in tick clear of its amount, and every shine inside its button\'s rounded corners', () => {
    // Gives left, top, right and bottom in the parent's frame, or in an outer one when the
    // parent's left top is passed as ox and oy. With x 100, pivotX 30 and width 60 it spans 70 to
    // 130. Scale isn't taken into account.
    const box = (c: ControlDef, ox = 0, oy = 0): [number, number, number, number] => {
      const x = ox + c.x - (c.pivotX ?? 0);
      const y = oy + c.y - (c.pivotY ?? 0);
      return [x, y, x + c.width, y + c.height];
    };
    // The comparisons are strict, so boxes that merely touch don't overlap: one ending at x 10 and
    // one starting there are clear of each other.
    const overlap = (a: number[], b: number[]): boolean => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
    const sign = SCREENS.get('Sign')?.root as ControlDef;
    for (const day of range('DayItem', 0, 6)) {
      const flag = lookUp(sign, `${day}/Flag`) as ControlDef;
      const [fx, fy] = box(flag);
      // The tick has no name and is found by its picture path. Its box is shifted by the flag's
      // corner, which brings it into the day item's frame, where Value is measured.
      const ticks = (flag.children ?? []).filter((c) => c.skin === 'ui/claimed.png').map((c) => box(c, fx, fy));
      // Exactly one tick is required first, so that the overlap check below has a box to work on.
      expect(ticks.length, day).toBe(1);
      expect(overlap(ticks[0], box(lookUp(sign, `${day}/Value`) as ControlDef)), day).toBe(false);
    }
    // Collects the controls with a direct child named "fl" from all screens, so a new shining
    // button is checked without being listed here. A radius of 0 fails like a missing one.
    const shining = [...SCREENS.values()].flatMap((f) => controls(f.root)).filter((c) => c.children?.some((k) => k.name === 'fl'));
    expect(shining.filter((c) => !c.clip || !c.clipRadius).map((c) => c.var)).toEqual([]);
  });

  it('show only pictures that exist', () => {
    const known = new Set(allPictures().map((p) => p.path));
    const files = [...SCREENS.values(), ...PREFABS.values(), START_SCENE];
    // Controls without a skin are skipped; the others must use a path that the picture catalog
    // lists.
    const used = files.flatMap((f) => controls(f.root)).flatMap((c) => (c.skin ? [c.skin] : []));
    expect(used.filter((path) => !known.has(path))).toEqual([]);
  });

  it('give the skin shop the one-shot "ani1" that ends with its tip hidden', () => {
    const ani = SCREENS.get('Skin')?.animations?.ani1;
    const visible = ani?.tracks.find((t) => t.target === 'Tip' && t.prop === 'visible');
    // An absent loop flag passes as well as false. A missing animation would also pass this line,
    // but the next one needs a real false and catches it.
    expect(ani?.loop).toBeFalsy();
    expect(visible?.keys.at(-1)?.value).toBe(false);
  });

  it('start the game from an empty start scene', () => {
    // Only the fields listed here are compared; others in the start scene may change freely.
    expect(START_SCENE).toMatchObject({ width: 720, height: 1280, script: 'script/GameUI' });
    expect(START_SCENE.root.children ?? []).toEqual([]);
    expect([...PREFABS.keys()].sort()).toEqual(['AddBox', 'CoinPref', 'TipPref']);
  });
});
