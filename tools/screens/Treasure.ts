import type { ControlDef } from '../../engine/formats';
import { pic } from '../art/catalog';
import { button, dialogTitle, digits, fullScreen, group, image, label, rewardMarks, roundClip, screen, shine, textButton } from './ui';

/**
 * Nine chests and three keys. The cards, the gold icon and the coin layer are children of one full-screen box,
 * so card and icon positions are coin positions as they are.
 */

function card(i: number): ControlDef {
  const cx = 160 + (i % 3) * 200;
  const cy = 430 + Math.floor(i / 3) * 210;
  const c = pic.chestCard;
  return button(c, cx, cy, {
    var: `Card${i}`,
    children: [
      image(pic.chestClosed, c.w / 2, c.h / 2 + 5, { name: 'Box' }),
      // One diamond is moved to x 47 (its left edge), which centres it in this 138-wide view.
      group(c.w / 2, c.h / 2, 138, c.h, [
        image(pic.chestOpen, 69, 80),
        { type: 'image', name: 'G1', x: 24, y: 128, width: 44, height: 44, skin: pic.diamond.path },
        { type: 'image', name: 'G2', x: 70, y: 128, width: 44, height: 44, skin: pic.diamond.path },
        label('0', 69, 60, 138, { name: 'Num', fontSize: 40, bold: true, color: '#ffffff' }),
      ], { name: 'Frame', visible: false }),
    ],
  });
}

export const Treasure = screen([
  fullScreen(pic.roomSky),
  image(pic.light, 360, 640, { var: 'RotLight', width: 720, height: 720, alpha: 0.35 }),
  ...dialogTitle(pic.ribbon, '幸运宝箱', 150, 44),
  image(pic.coinPill, 360, 250),
  ...Array.from({ length: 9 }, (_, i) => card(i)),
  image(pic.diamond, 285, 250, { var: 'Icon', width: 56, height: 56 }),
  digits('0', 380, 250, 170, pic.digits, { var: 'Coin', scaleX: 0.8, scaleY: 0.8 }),
  group(360, 1090, 600, 150, [
    label('选择一个宝箱', 300, 30, 600, { fontSize: 38, bold: true, color: '#ffffff' }),
    image(pic.keyHeld, 200, 105, { var: 'Key1' }),
    image(pic.keyHeld, 300, 105, { var: 'Key2' }),
    image(pic.keyHeld, 400, 105, { var: 'Key3' }),
  ], { var: 'KeyNode' }),
  button(pic.btnGreen, 360, 1060, {
    var: 'BtnMoreKey',
    text: '获得 +3',
    visible: false,
    ...roundClip(pic.btnGreen.h),
    children: [shine(pic.shine, pic.btnGreen.h), ...rewardMarks(pic.adMark, pic.shareMark, pic.btnGreen.h)],
  }),
  textButton('不用了，谢谢', 360, 1180, 320, { var: 'BtnDirect', visible: false }),
  { type: 'box', var: 'CoinNode', x: 0, y: 0, width: 720, height: 1280 },
]);
